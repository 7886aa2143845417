// The project's lint config over small view sources: a colour reaches a view one way.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The linted sources are strings under example paths, so the type-aware project service is off; it
 * reports an error for a file that no TypeScript project includes.
 */
const eslint = new ESLint({
  cwd: `${import.meta.dirname}/..`,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  // Only this rule runs, so other findings on the snippets can't disturb the exact lists compared
  // below.
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-syntax',
});

async function findings(filePath: string, code: string) {
  // The path decides which blocks of the config apply, so the same code can pass at one path and
  // fail at another.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.message);
}

describe('colours in views', () => {
  it.each([
    [
      'cssColor, imported',
      "import { cssColor } from '../../framework/views';\nexport const c = cssColor(1);",
    ],
    [
      'themeVar, imported from its module',
      "import { themeVar } from '../../../framework/views/overlay/css-color';\nexport const c = themeVar.primary;",
    ],
    [
      'cssColor, through a namespace',
      "import * as v from '../../framework/views';\nexport const c = v.cssColor(1);",
    ],
  ])('rejects %s', async (_, code) => {
    // One element means exactly one finding per snippet, and its message has to point the reader
    // to propColor.
    expect(await findings('src/views/shared/x/x.tsx', code)).toEqual([
      expect.stringMatching(/propColor/),
    ]);
  });

  // The last two rows import cssColor and call it, as a rejected row does; their paths are what
  // makes them acceptable.
  it.each([
    [
      'themeCss in a view',
      'src/views/pages/x/x.tsx',
      "import { themeCss } from '../../../theme';\nexport const c = themeCss.primary;",
    ],
    [
      'propColor in a view',
      'src/views/pages/x/x.tsx',
      "import { propColor } from '../../shared/prop-color';\nexport const c = propColor(1);",
    ],
    [
      'the helper itself',
      'src/views/shared/prop-color.ts',
      "import { cssColor } from '../../framework/views/overlay/css-color';\nexport const c = cssColor(1);",
    ],
    [
      'a layer below the views',
      'src/framework/views/x.tsx',
      "import { cssColor } from './overlay/css-color';\nexport const c = cssColor(1);",
    ],
  ])('accepts %s', async (_, filePath, code) => {
    expect(await findings(filePath, code)).toEqual([]);
  });
});

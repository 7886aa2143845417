// The accessibility rules load under this ESLint and fire on a view, through the project's config
// (the text is linted as if it were a view already on disk, which typed rules need).
import { ESLint } from 'eslint';
import { expect, it } from 'vitest';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

it.each([
  ['an image without a text', '<img src="/a.png" />', 'jsx-a11y/alt-text'],
  ['a misspelt ARIA attribute', '<button aria-lable="Close">x</button>', 'jsx-a11y/aria-props'],
  ['a role that does not exist', '<div role="buton">x</div>', 'jsx-a11y/aria-role'],
])(
  'rejects %s in a view',
  async (_, markup, rule) => {
    const code = `export function A(): React.JSX.Element {\n  return ${markup};\n}\n`;
    const [result] = await eslint.lintText(code, {
      filePath: 'src/views/shared/layout/section-title.tsx',
    });
    expect(result.messages.map((m) => m.ruleId)).toContain(rule);
    // The first lint starts the TypeScript project service, which takes seconds on a busy machine.
  },
  60_000,
);

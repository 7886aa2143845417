// The project's own lint config over small sources at real paths: the layer zones and no-cycle
// must see an `@/` import as the file it names, exactly as they see a relative one.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The working directory is the repository's root, one level up, so the config and the `src/…`
 * paths below resolve from there.
 */
const eslint = new ESLint({
  cwd: `${import.meta.dirname}/..`,
  // Type information is not needed by the import rules, and the sources here are not files.
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  // Matching the prefix keeps every configured import rule running together, so an unexpected
  // finding from any of them also fails the exact lists below.
  ruleFilter: ({ ruleId }) => ruleId.startsWith('import-x/'),
});

/**
 * The rule's id goes in front of its message, so a failed comparison shows which import rule
 * spoke.
 */
async function findings(filePath: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('layer zones', () => {
  // Each row gives a name, the path to lint under, the import and a piece of the expected message.
  // The first two rows are the same import, aliased and relative, and must get the same refusal.
  it.each([
    [
      'platform → framework',
      'src/platform/app-exit/x.ts',
      "import { configs } from '@/framework/configs';",
      /framework included/,
    ],
    [
      'platform → framework, relative',
      'src/platform/app-exit/x.ts',
      "import { configs } from '../../framework/configs';",
      /framework included/,
    ],
    [
      'framework → views',
      'src/framework/router/x.ts',
      "import { Screen } from '@/views/shared/ui';",
      /framework is the bottom layer/,
    ],
    [
      'view-models → views',
      'src/view-models/x.ts',
      "import { Screen } from '@/views/shared/ui';",
      /view-models sits below/,
    ],
    [
      'base → framework',
      'src/base/x.ts',
      "import { Env } from '@/framework/env';",
      /base is the leaf/,
    ],
    [
      'app code → a test double',
      'src/views/pages/home/x.tsx',
      "import { FakeCarouselModel } from '@/test/home-models';",
      /only tests import it/,
    ],
    [
      'past a platform service index',
      'src/views/pages/home/x.tsx',
      "import { createIframeWebView } from '@/platform/web-view/web';",
      /through its index\.ts/,
    ],
  ])('%s is refused', async (_name, file, code, message) => {
    // The imported name is never used, which doesn't matter here: the filter leaves rules about
    // unused names out.
    const found = await findings(file, `${code}\nexport const x = 1;\n`);
    // Exactly one finding is allowed, so two zones that both refuse the same import would fail the
    // row.
    expect(found).toEqual([expect.stringMatching(message)]);
  });

  // The test double refused above in `x.tsx` is allowed here in `x.test.tsx` of the same folder:
  // the file's name makes the difference.
  it.each([
    ['views → framework', 'src/views/pages/home/x.tsx', "import { Root } from '@/framework/root';"],
    [
      'platform → base',
      'src/platform/app-exit/x.ts',
      "import { debugLog } from '@/base/debug-log';",
    ],
    [
      'a test → a test double',
      'src/views/pages/home/x.test.tsx',
      "import { FakeCarouselModel } from '@/test/home-models';",
    ],
  ])('%s is allowed', async (_name, file, code) => {
    expect(await findings(file, `${code}\nexport const x = 1;\n`)).toEqual([]);
  });

  // A zone can't place an import that doesn't resolve and stays silent about it, so the allowed
  // rows above would pass even with a broken alias. This test rules that out.
  it('an aliased import is resolved, not passed over as unknown', async () => {
    const eslintStrict = new ESLint({
      cwd: `${import.meta.dirname}/..`,
      overrideConfig: {
        languageOptions: { parserOptions: { projectService: false } },
        rules: { 'import-x/no-unresolved': 'error' },
      },
      ruleFilter: ({ ruleId }) => ruleId === 'import-x/no-unresolved',
    });
    const [result] = await eslintStrict.lintText(
      "import { Root } from '@/framework/root';\nimport { y } from '@/framework/nothing-here';\n",
      { filePath: 'src/views/pages/home/x.tsx' },
    );
    // The first import shows that the alias resolves, and the second, which names no file, shows
    // that the rule is really running.
    expect(result.messages.map((m) => m.message)).toEqual([
      expect.stringContaining('@/framework/nothing-here'),
    ]);
  });
});

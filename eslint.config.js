import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import velm from './eslint/velm-rules.js';

// Imports flow one way: app → views → view-models → apis → data-models → framework, i18n → platform
// → base (the leaf).
const layers = ['app', 'views', 'view-models', 'apis', 'data-models'];
const above = (layer) => layers.slice(0, layers.indexOf(layer)).map((l) => `./src/${l}`);
const appTop = ['./src/theme.ts', './src/foundation.ts', './src/form-validators.ts'];

const zones = [
  ...layers.slice(1).map((layer) => ({
    target: `./src/${layer}`,
    from: above(layer),
    message: `${layer} sits below these layers and must not import them.`,
  })),
  {
    target: './src/framework',
    from: [...layers.map((l) => `./src/${l}`), './src/i18n', ...appTop],
    message: 'framework is the bottom layer.',
  },
  {
    target: './src/i18n',
    from: [...layers.map((l) => `./src/${l}`), ...appTop],
    message: 'i18n is a bottom layer.',
  },
  {
    target: './src/platform',
    from: [
      './src/app',
      './src/views',
      './src/view-models',
      './src/apis',
      './src/data-models',
      './src/framework',
      './src/i18n',
      ...appTop,
    ],
    message:
      'platform adapters depend on nothing of the app, the framework included; what they share with it lives in src/base.',
  },
  {
    // The leaf every layer may use: build settings, the debug log, two-language texts, font stacks.
    target: './src/base',
    from: ['./src/!(base)/**/*', './src/*.{ts,tsx}'],
    message: 'base is the leaf under every layer and imports nothing else of the app.',
  },
  {
    // Only a service's contract and its index (which picks the implementation) are imported from outside.
    target: ['./src/!(platform)/**/*', './src/*.{ts,tsx}'],
    // Globs on both sides: with a plain `from`, `except` takes literal paths, not patterns.
    from: ['./src/platform/**/*'],
    except: ['./src/platform/*/index.ts', './src/platform/*/contract.ts'],
    message: 'Import a platform service through its index.ts or contract.ts.',
  },
  {
    // Test doubles and harnesses live in src/test; nothing the app ships may reach them.
    target: ['./src/!(test)/**/!(*.test).{ts,tsx,mjs}', './src/!(*.test).{ts,tsx,mjs}'],
    from: ['./src/test'],
    message: 'src/test holds test doubles and harnesses: only tests import it.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'service/h5/vendor/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'import-x': importX },
    settings: {
      // Without these the module map skips TypeScript files, and no-cycle finds nothing.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      // Resolves `@/…` through the tsconfig's `paths`, so the zones and no-cycle see aliased
      // imports as the files they name.
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.js', '.mjs'],
          tsconfig: { configFile: `${import.meta.dirname}/tsconfig.app.json` },
        }),
      ],
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-restricted-paths': ['error', { zones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Accessibility of the markup (names, roles, ARIA); axe checks the drawn screens end to end.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/test/**'],
    plugins: jsxA11y.flatConfigs.recommended.plugins,
    rules: {
      ...jsxA11y.flatConfigs.recommended.rules,
      // The search field and the sign-in fields take the focus when their screen opens.
      'jsx-a11y/no-autofocus': 'off',
      // Taps on a dimmed barrier or on the screen around a menu close what Escape closes; the
      // keyboard end-to-end tests hold those paths.
      'jsx-a11y/click-events-have-key-events': 'off',
      'jsx-a11y/no-static-element-interactions': 'off',
      'jsx-a11y/no-noninteractive-element-interactions': 'off',
    },
  },
  {
    // Views draw texts from the text tables only.
    files: ['src/views/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { velm },
    rules: {
      'velm/no-cjk-literal': 'error',
      'velm/no-language-ternary': 'error',
    },
  },
  {
    // One way to a colour in a view: `themeCss` or a `var(--velm-…)` token in its stylesheet.
    // A numeric colour given at run time becomes CSS through `propColor`, and only there.
    files: ['src/views/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/views/shared/prop-color.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'ImportSpecifier[imported.name=/^(cssColor|themeVar)$/]',
          'MemberExpression[property.name=/^(cssColor|themeVar)$/]',
        ].map((selector) => ({
          selector,
          message:
            'Views use colours through `themeCss` or `var(--velm-…)`; a colour given as a number goes through `propColor` (src/views/shared/prop-color.ts).',
        })),
      ],
    },
  },
  {
    // View-models hold state; a toast, a modal or a navigation is the page's decision.
    files: ['src/view-models/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/framework/views',
                '**/framework/views/**',
                '**/framework/router',
                '**/framework/router/**',
                '**/framework/root',
              ],
              message:
                'Show toasts and modals and navigate from the page (a page hook), not the view-model.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'tests/**/*.ts', 'src/test/**'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.d.mts'],
    ...tseslint.configs.disableTypeChecked,
    // Files may still name their globals in a /* global */ comment.
    rules: {
      ...tseslint.configs.disableTypeChecked.rules,
      'no-redeclare': ['error', { builtinGlobals: false }],
    },
    languageOptions: {
      parserOptions: { projectService: false },
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        performance: 'readonly',
        Buffer: 'readonly',
        URLSearchParams: 'readonly',
        AbortController: 'readonly',
        TextEncoder: 'readonly',
        TextDecoder: 'readonly',
        structuredClone: 'readonly',
        queueMicrotask: 'readonly',
        window: 'readonly',
        document: 'readonly',
      },
    },
  },
);

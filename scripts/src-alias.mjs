// `@/` names a module by its path under src/, for the bundler and the test runner alike; the
// compiler reads the same mapping from the tsconfig files' `paths`, the linter through them.
import { fileURLToPath } from 'node:url';

export const srcDir = fileURLToPath(new URL('../src/', import.meta.url));

/** For `resolve.alias` of a Vite or Vitest config. */
export const srcAlias = [{ find: /^@\//, replacement: srcDir }];

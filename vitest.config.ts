import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { phoneRegions } from './scripts/phone-regions.mjs';
import { srcAlias } from './scripts/src-alias.mjs';

export default defineConfig({
  resolve: { alias: srcAlias },
  plugins: [react(), phoneRegions()],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify('1.0.0'),
  },
  test: {
    globals: true,
    restoreMocks: true,
    // Generous bounds: a test that waits is waiting for the app, not measuring it.
    testTimeout: 20_000,
    // Console lines of passing tests are noise; a failing test still shows its own.
    silent: 'passed-only',
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['service/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint/**/*.test.ts'],
        },
      },
    ],
  },
});

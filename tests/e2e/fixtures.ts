// Each worker runs its own stand-in service (its own free port and state) serving the built app.
import { test as base, expect } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');

export interface Service {
  origin: string;
  /** Restores the seed state of this worker's service. */
  reset(): Promise<void>;
}

function startService(): Promise<{ child: ChildProcess; origin: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        APP_DIR: join(root, 'dist'),
        SANDBOX_FIXED_CODE: '123456',
        SANDBOX_FAULTS: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${output}`)), 20_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, origin: match[1] });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited with ${code}:\n${output}`));
    });
  });
}

export const test = base.extend<object, { service: Service }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { child, origin } = await startService();
      await use({
        origin,
        reset: async () => {
          await fetch(`${origin}/__sandbox/reset`, { method: 'POST' });
        },
      });
      child.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => {
    await use(service.origin);
  },
});

export { expect };

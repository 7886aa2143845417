// Each worker runs its own stand-in service (its own free port and state) serving the built app.
import { test as base, expect } from '@playwright/test';
import { join } from 'node:path';
import { projectRoot, spawnStandIn } from '../../service/spawn.mjs';

export interface Service {
  origin: string;
  /** Restores the seed state of this worker's service. */
  reset(): Promise<void>;
}

export const test = base.extend<object, { service: Service }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { origin, stop } = await spawnStandIn({
        APP_DIR: join(projectRoot, 'dist'),
        SANDBOX_FIXED_CODE: '123456',
      });
      await use({
        origin,
        reset: async () => {
          await fetch(`${origin}/__sandbox/reset`, { method: 'POST' });
        },
      });
      await stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => {
    await use(service.origin);
  },
});

export { expect };

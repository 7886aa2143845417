// Each worker runs its own stand-in service (its own free port and state) serving the built app.
import { test as base, expect } from '@playwright/test';
import { join } from 'node:path';
import { projectRoot, spawnStandIn } from '../../service/spawn.mjs';

export interface Service {
  origin: string;
  /** The brand's pages: the same host on the next port, another origin. */
  h5Origin: string;
  /** Restores the seed state of this worker's service. */
  reset(): Promise<void>;
}

export const test = base.extend<object, { service: Service }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { origin, h5Origin, stop } = await spawnStandIn({
        APP_DIR: join(projectRoot, 'dist'),
        SANDBOX_FIXED_CODE: '123456',
        // Many tests ask codes for the same seeded number within a minute.
        SANDBOX_LIMITS: '0',
      });
      await use({
        origin,
        h5Origin,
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

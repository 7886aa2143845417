// Runs the stand-in service (and, when APP_DIR names a build, the app) on one port.
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { SEEDED_ACCOUNTS } from './seeded-accounts';

const env = process.env;
const port = Number(env.PORT ?? 5173);
const host = env.HOST || '127.0.0.1';
const appDir = env.APP_DIR === undefined ? 'dist' : env.APP_DIR;

const app = createApp({
  appDir: appDir || undefined,
  fixedCode: env.SANDBOX_FIXED_CODE || undefined,
  sandbox: env.SANDBOX_FAULTS === '1',
  jwtSecret: env.SERVICE_JWT_SECRET || undefined,
  dataFile: env.SERVICE_DATA_FILE || undefined,
});
const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`VELM stand-in listening on http://localhost:${info.port}`);
  console.log(SEEDED_ACCOUNTS);
  if (env.SANDBOX_FIXED_CODE)
    console.log(`Verification code accepted everywhere: ${env.SANDBOX_FIXED_CODE}`);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}

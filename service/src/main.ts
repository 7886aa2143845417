// Runs the stand-in service (and, when APP_DIR names a build, the app) on one port and its H5
// pages on the next.
import { createService } from './app';
import { listenPair } from './servers';
import { SEEDED_ACCOUNTS } from './seeded-accounts';

const env = process.env;
const port = Number(env.PORT ?? 5173);
const h5Port = env.H5_PORT ? Number(env.H5_PORT) : undefined;
const host = env.HOST || '127.0.0.1';
const appDir = env.APP_DIR === undefined ? 'dist' : env.APP_DIR;
const appOrigins = env.APP_ORIGINS?.split(/[\s,]+/).filter(Boolean);

const { app, h5 } = createService({
  appDir: appDir || undefined,
  fixedCode: env.SANDBOX_FIXED_CODE || undefined,
  sandbox: env.SANDBOX_FAULTS === '1',
  limits: env.SANDBOX_LIMITS !== '0',
  jwtSecret: env.SERVICE_JWT_SECRET || undefined,
  dataFile: env.SERVICE_DATA_FILE || undefined,
  h5Port,
  appOrigins: appOrigins?.length ? appOrigins : undefined,
});
const servers = await listenPair(app.fetch, h5.fetch, { port, h5Port, hostname: host });
// The H5 line first: whoever waits for "listening on" then has both.
console.log(`H5 pages on http://localhost:${servers.h5Port}`);
console.log(`VELM stand-in listening on http://localhost:${servers.port}`);
console.log(SEEDED_ACCOUNTS);
if (env.SANDBOX_FIXED_CODE)
  console.log(`Verification code accepted everywhere: ${env.SANDBOX_FIXED_CODE}`);
if (env.SANDBOX_LIMITS === '0') console.log('Rate limits and lockouts are off (SANDBOX_LIMITS=0)');
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void servers.close();
    process.exit(0);
  });
}

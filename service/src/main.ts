// Runs the stand-in service (and, when APP_DIR names a build, the app) on one port and its H5
// pages on the next.
import { createService } from './app';
import { lanAddresses, lanGreeting, makeCertificate } from './lan';
import { listenPair, type Listening } from './servers';
import { SEEDED_ACCOUNTS } from './seeded-accounts';

const env = process.env;
const port = Number(env.PORT ?? 5173);
const h5Port = env.H5_PORT ? Number(env.H5_PORT) : undefined;
// LAN=1 (`npm start -- --lan`): every interface, over HTTPS; otherwise this machine only.
const lan = env.LAN === '1';
const host = env.HOST || (lan ? '0.0.0.0' : '127.0.0.1');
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
const addresses = lan ? lanAddresses() : [];
const tls = lan ? await makeCertificate(addresses) : undefined;
let servers: Listening;
try {
  servers = await listenPair(app.fetch, h5.fetch, { port, h5Port, hostname: host, tls });
} catch (error) {
  const e = error as NodeJS.ErrnoException & { port?: number };
  if (e.code !== 'EADDRINUSE' && e.code !== 'EACCES') throw error;
  // One line, not a stack trace: which port, and how to choose another.
  const which = e.port !== undefined && e.port !== port ? `${e.port} (the H5 pages)` : `${port}`;
  const other = port === 5180 ? 5190 : 5180;
  const why = e.code === 'EADDRINUSE' ? 'is taken' : 'is not allowed';
  console.error(
    `Port ${which} ${why}; choose another with PORT (the H5 pages take the next one): PORT=${other} npm start`,
  );
  process.exit(1);
}
const scheme = tls ? 'https' : 'http';
// The H5 line first: whoever waits for "listening on" then has both.
console.log(`H5 pages on ${scheme}://localhost:${servers.h5Port}`);
console.log(`VELM stand-in listening on ${scheme}://localhost:${servers.port}`);
if (lan) console.log(await lanGreeting(addresses, servers.port, servers.h5Port));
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

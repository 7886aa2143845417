// Runs the stand-in service (and, when APP_DIR names a build, the app) on one port and its H5
// pages on the next.
import { createService } from './app';
import { lanAddresses, lanGreeting, makeCertificate } from './lan';
import { listenPair, type Listening } from './servers';
import { SEEDED_ACCOUNTS } from './seeded-accounts';
import { StateFileInUse } from './state-file';
import { hostNames, readPorts, switchesLine } from './settings';

const env = process.env;

/** Stops with one line: what is wrong, and what to do instead. */
function stop(line: string): never {
  console.error(line);
  process.exit(1);
}

const ports = readPorts(env);
if (typeof ports === 'string') stop(ports);
const { port, h5Port, frontPort } = ports;
// LAN=1 (`npm start -- --lan`): every interface, over HTTPS; otherwise this machine only.
const lan = env.LAN === '1';
const sandbox = env.SANDBOX_FAULTS === '1';
if (lan && sandbox) {
  stop(
    'SANDBOX_FAULTS=1 is refused with --lan: it would open the reset, the codes sent and the fault switches to the network.',
  );
}
const host = env.HOST || (lan ? '0.0.0.0' : '127.0.0.1');
const appDir = env.APP_DIR === undefined ? 'dist' : env.APP_DIR;
const list = (value: string | undefined) => value?.split(/[\s,]+/).filter(Boolean) ?? [];
const appOrigins = list(env.APP_ORIGINS);
const addresses = lan ? lanAddresses() : [];
const fixedCode = env.SANDBOX_FIXED_CODE || undefined;
const limits = env.SANDBOX_LIMITS !== '0';

const service = (() => {
  try {
    return createService({
      appDir: appDir || undefined,
      fixedCode,
      sandbox,
      limits,
      jwtSecret: env.SERVICE_JWT_SECRET || undefined,
      dataFile: env.SERVICE_DATA_FILE || undefined,
      h5Port,
      frontPort,
      appOrigins: appOrigins.length ? appOrigins : undefined,
      hostNames: hostNames(host, addresses),
      trustProxy: list(env.TRUST_PROXY),
    });
  } catch (error) {
    if (!(error instanceof StateFileInUse)) throw error;
    stop(
      `${error.file} is kept by another stand-in (pid ${error.owner}): stop that one first, or give this one another port (PORT=5180 npm start) or SERVICE_DATA_FILE.`,
    );
  }
})();
const { app, h5 } = service;
const tls = lan ? await makeCertificate(addresses) : undefined;
let servers: Listening | undefined;
// Before listening: a stop that comes as soon as the address is printed still ends cleanly, and
// the exit releases the state file.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void servers?.close();
    process.exit(0);
  });
}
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
console.log(switchesLine({ sandbox, fixedCode, limits }));

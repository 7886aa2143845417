// npm start: the built app and the stand-in service, on localhost over http.
// npm start -- --lan: on this machine's network addresses over HTTPS, for a phone to open.
// npm start -- --fresh: from the seed, forgetting what earlier runs kept in service/.data/.
import { ensureBuilt, ensureDependencies, root, spawnInherit } from './lib.mjs';
import { join } from 'node:path';
import { keptStateEnv } from './kept-state.mjs';
import { readPorts } from '../service/ports.mjs';

const ports = readPorts(process.env);
if (typeof ports === 'string') {
  console.error(ports);
  process.exit(1);
}
ensureDependencies();
ensureBuilt();
const lan = process.argv.includes('--lan');
const child = spawnInherit(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
  env: {
    PORT: '5173',
    // The fixed code is for demos on this machine; on the network only when set by hand. The
    // test switches (SANDBOX_FAULTS) stay off unless set by hand, and never go with --lan.
    ...(lan ? {} : { SANDBOX_FIXED_CODE: '123456' }),
    APP_DIR: join(root, 'dist'),
    ...process.env,
    // Sessions and data survive a restart; `npm start -- --fresh` starts from the seed.
    ...keptStateEnv(root, {
      port: process.env.PORT || '5173',
      fresh: process.argv.includes('--fresh'),
    }),
    ...(lan ? { LAN: '1' } : {}),
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));

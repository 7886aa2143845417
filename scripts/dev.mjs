// npm run dev: Vite's dev server with hot reload in front of the stand-in service.
import { ensureDependencies, spawnInherit } from './lib.mjs';

ensureDependencies();
const port = process.env.PORT ?? '5173';
// The local profile finds the H5 pages on the port after the app's; the service's API goes one further.
const h5Port = String(Number(port) + 1);
const servicePort = process.env.SERVICE_PORT ?? String(Number(port) + 2);
const child = spawnInherit(
  'npx',
  [
    'concurrently',
    '--kill-others',
    '--names',
    'service,vite',
    // The dev server keeps the Host it is reached by, so the service answers for its port too.
    `PORT=${servicePort} H5_PORT=${h5Port} FRONT_PORT=${port} APP_DIR= node --import tsx service/src/main.ts`,
    `vite --port ${port} --strictPort`,
  ],
  {
    env: {
      SANDBOX_FIXED_CODE: '123456',
      SANDBOX_FAULTS: '1',
      ...process.env,
      PORT: port,
      SERVICE_PORT: servicePort,
      VITE_HOST_PROFILE: 'local',
    },
  },
);
child.on('exit', (code) => process.exit(code ?? 0));

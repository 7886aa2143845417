// Runs the stand-in service (and, when APP_DIR names a build, the app) on one port.
import { serve } from '@hono/node-server';
import { createApp } from './app';

const port = Number(process.env.PORT ?? 5173);
const host = process.env.HOST ?? '127.0.0.1';
const appDir = process.env.APP_DIR === undefined ? 'dist' : process.env.APP_DIR;

const app = createApp({ appDir: appDir || undefined });
const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`VELM stand-in listening on http://localhost:${info.port}`);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}

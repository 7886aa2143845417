import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';

export interface AppOptions {
  /** Folder of the built app to serve, with a fallback to its index.html. */
  appDir?: string;
}

export function createApp(options: AppOptions = {}): Hono {
  const app = new Hono();
  if (options.appDir) {
    const root = options.appDir;
    app.use('/*', serveStatic({ root }));
    app.get('*', serveStatic({ root, path: 'index.html' }));
  }
  return app;
}

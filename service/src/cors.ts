// The phone shells load the app from their own origins (capacitor://localhost on iOS,
// https://localhost on Android), so every call they make of the service is cross-origin and
// carries credentials. Exactly those origins, and the app's own, are answered.
import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import type { App, AppEnv } from './context';
import { NATIVE_APP_ORIGINS, requestOrigin } from './context';
import { IDEMPOTENCY_HEADER } from './replays';

/** What the app sends besides the simple headers: the token, JSON, the submission key, its agent. */
export const SHELL_REQUEST_HEADERS = [
  'authorization',
  'content-type',
  IDEMPOTENCY_HEADER,
  'user-agent',
] as const;

export function allowedAppOrigins(own: string): string[] {
  return [own, ...NATIVE_APP_ORIGINS];
}

export function registerShellCors(app: App, paths: readonly string[] = ['/api/*', '/static/*']) {
  const answer = cors({
    origin: (origin) => origin,
    credentials: true,
    allowMethods: ['GET', 'POST'],
    allowHeaders: [...SHELL_REQUEST_HEADERS],
    maxAge: 600,
  });
  const handler: MiddlewareHandler<AppEnv> = async (c, next) => {
    const origin = c.req.header('origin');
    if (origin && allowedAppOrigins(requestOrigin(c)).includes(origin)) return answer(c, next);
    // Another origin gets no CORS headers at all, so its browser keeps the answer from it; the
    // answer still varies by origin for any cache in between.
    await next();
    c.header('Vary', 'Origin', { append: true });
  };
  for (const path of paths) app.use(path, handler);
}

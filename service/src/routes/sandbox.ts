// Test switches, on only with SANDBOX_FAULTS=1: injected faults, a reset to the seed, the codes sent.
import type { Context, MiddlewareHandler } from 'hono';
import type { App, AppEnv, ServiceContext } from '../context';
import { requestOrigin } from '../context';
import { envelope } from '../envelope';

/**
 * A planned failure for one exact path. "times" is the only field that changes: it counts down
 * with each use. Of the optional fields parseFault sets just one, which decides the kind of
 * failure.
 */
export interface Fault {
  readonly path: string;
  times: number;
  readonly status?: number;
  readonly code?: number;
  readonly delayMs?: number;
  /** The request is handled, then its answer held back this long (a client may time out first). */
  readonly delayAfterMs?: number;
  readonly malformed?: boolean;
  readonly drop?: boolean;
}

/**
 * The sandbox's own routes lie outside these prefixes, so a fault can't be set on the routes that
 * clear it.
 */
const FAULTY = /^\/(api|h5|static)\//;
const INJECTED = { zh: '服务暂时不可用（测试注入）', en: 'Service unavailable (injected)' };

export class Faults {
  private list: Fault[] = [];

  add(f: Fault): void {
    this.list.push(f);
  }

  clear(): void {
    this.list = [];
  }

  /**
   * Uses up one count of the oldest fault for the path. With "times" 2 it strikes twice and is
   * then removed; a second fault added for the same path takes effect only after that.
   */
  take(path: string): Fault | undefined {
    const f = this.list.find((x) => x.path === path && x.times > 0);
    if (!f) return undefined;
    f.times -= 1;
    this.list = this.list.filter((x) => x.times > 0);
    return f;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Serves the injected faults. `failed` answers an injected failure the way the server's own
 * failures are answered (the H5 origin's are pages); by default the service's envelope.
 */
export function faultMiddleware(
  faults: Faults,
  failed?: (c: Context, status: number) => Response,
): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const f = faults.take(c.req.path);
    if (!f) return next();
    if (f.delayMs) {
      await sleep(f.delayMs);
      return next();
    }
    if (f.delayAfterMs) {
      await next();
      await sleep(f.delayAfterMs);
      return;
    }
    if (f.drop) {
      c.env.incoming?.socket.destroy();
      return c.body(null, 500);
    }
    if (f.malformed) {
      return c.body('<html>not json', 200, { 'content-type': 'application/json' });
    }
    if (failed) return failed(c, f.status ?? 500);
    if (f.status !== undefined) {
      return c.json(envelope(f.status, INJECTED), f.status as 500);
    }
    return c.json(envelope(f.code ?? 500, INJECTED));
  };
}

/**
 * Returns the fault, or a string that says what is wrong; the caller tells them apart by type. The
 * first valid kind in the order below wins, so "status" together with "delayMs" gives only the
 * status. A value out of range is passed over and the next kind is tried.
 */
function parseFault(raw: unknown): Fault | string {
  if (!raw || typeof raw !== 'object') return 'a JSON object is expected';
  const r = raw as Record<string, unknown>;
  if (typeof r.path !== 'string' || !FAULTY.test(r.path)) {
    return '"path" must be a path of /api/, /h5/ or /static/';
  }
  const times = r.times ?? 1;
  if (!Number.isSafeInteger(times) || (times as number) < 1)
    return '"times" must be a positive integer';
  // Faults are matched against the request path without its query, so "/api/x?l=1" is stored as
  // "/api/x".
  const base = { path: r.path.split('?')[0] ?? r.path, times: times as number };
  if (
    Number.isSafeInteger(r.status) &&
    (r.status as number) >= 200 &&
    (r.status as number) <= 599
  ) {
    return { ...base, status: r.status as number };
  }
  if (Number.isSafeInteger(r.code)) return { ...base, code: r.code as number };
  if (
    Number.isSafeInteger(r.delayMs) &&
    (r.delayMs as number) > 0 &&
    (r.delayMs as number) <= 60_000
  ) {
    return { ...base, delayMs: r.delayMs as number };
  }
  if (
    Number.isSafeInteger(r.delayAfterMs) &&
    (r.delayAfterMs as number) > 0 &&
    (r.delayAfterMs as number) <= 60_000
  ) {
    return { ...base, delayAfterMs: r.delayAfterMs as number };
  }
  if (r.malformed === true) return { ...base, malformed: true };
  if (r.drop === true) return { ...base, drop: true };
  return 'one of "status", "code", "delayMs", "delayAfterMs", "malformed" or "drop" is needed';
}

/**
 * The switches answer the tests (no Origin) and the app's own pages only. A foreign page could
 * otherwise reset the data or read the codes sent with a "simple" request (a text/plain POST needs
 * no preflight), so a body must be declared JSON, which a foreign page cannot send unasked.
 */
const ownCallersOnly: MiddlewareHandler<AppEnv> = async (c, next) => {
  const origin = c.req.header('origin');
  if (origin !== undefined && origin !== requestOrigin(c)) {
    return c.json({ error: 'The test switches answer only the app itself' }, 403);
  }
  const length = c.req.header('content-length');
  const hasBody = (length !== undefined && length !== '0') || c.req.header('transfer-encoding');
  const type = c.req.header('content-type')?.split(';')[0]?.trim().toLowerCase();
  if (hasBody && type !== 'application/json') {
    return c.json({ error: 'A body must be sent as application/json' }, 415);
  }
  return next();
};

export function registerSandbox(app: App, ctx: ServiceContext, faults: Faults): void {
  app.use('/__sandbox/*', ownCallersOnly);
  app.post('/__sandbox/faults', async (c) => {
    let raw: unknown;
    try {
      raw = await c.req.json();
    } catch {
      return c.json({ error: 'The request body is not valid JSON' }, 400);
    }
    const fault = parseFault(raw);
    if (typeof fault === 'string') return c.json({ error: fault }, 400);
    faults.add(fault);
    return c.json({ ok: true, fault });
  });
  app.delete('/__sandbox/faults', (c) => {
    faults.clear();
    return c.json({ ok: true });
  });
  app.post('/__sandbox/reset', (c) => {
    faults.clear();
    ctx.store.reset();
    ctx.replays.clear();
    ctx.limits.clear();
    return c.json({ ok: true });
  });
  app.get('/__sandbox/outbox', (c) => c.json({ codes: ctx.store.state.outbox }));
}

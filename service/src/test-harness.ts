// Starts a stand-in instance on a free port of 127.0.0.1 and talks to it over real HTTP.
import { createService, type AppOptions } from './app';
import { listenPair } from './servers';

export const FIXED = '123456';

export interface Envelope {
  code: number;
  message?: string;
  messageE?: string;
  data?: unknown;
  jwt?: string;
  [key: string]: unknown;
}

export interface Running {
  readonly origin: string;
  /** The H5 pages: the next port. */
  readonly h5Origin: string;
  readonly logs: string[];
  post(
    path: string,
    body?: unknown,
    token?: string,
    headers?: Record<string, string>,
  ): Promise<Envelope>;
  get(path: string, token?: string): Promise<Envelope>;
  raw(path: string, init?: RequestInit): Promise<Response>;
  /** A request to the H5 origin. */
  h5(path: string, init?: RequestInit): Promise<Response>;
  login(phone?: string, region?: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Resolves once both servers listen, and the caller must then call `close`. The defaults come
 * before `...options`, so a test can replace any of them, for instance turn `limits` back on.
 * Replacing `log` leaves `logs` empty, and with another `fixedCode` `login` still sends `FIXED`.
 */
export async function startService(options: AppOptions = {}): Promise<Running> {
  const logs: string[] = [];
  const service = createService({
    fixedCode: FIXED,
    sandbox: true,
    limits: false,
    log: (l) => logs.push(l),
    ...options,
  });
  // Port 0 lets the system pick a free port, so the origins can only be built from the ports
  // reported back.
  const servers = await listenPair(service.app.fetch, service.h5.fetch, {
    port: 0,
    hostname: '127.0.0.1',
  });
  const origin = `http://127.0.0.1:${servers.port}`;
  const h5Origin = `http://127.0.0.1:${servers.h5Port}`;
  const raw = (path: string, init?: RequestInit) => fetch(origin + path, init);
  const auth = (token?: string): Record<string, string> =>
    token ? { authorization: `Bearer ${token}` } : {};
  const post = async (
    path: string,
    body: unknown = {},
    token?: string,
    headers: Record<string, string> = {},
  ) => {
    // The query is appended here, so `path` must not bring its own "?". The caller's headers are
    // spread last and win over the token's.
    const res = await raw(`${path}?timestamp=${Date.now()}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...auth(token), ...headers },
      body: JSON.stringify(body),
    });
    // The HTTP status is not checked: an error answer comes back as an envelope too, while a body
    // that is not JSON rejects.
    return (await res.json()) as Envelope;
  };
  const get = async (path: string, token?: string) =>
    (await (await raw(path, { headers: auth(token) })).json()) as Envelope;
  const login = async (phone = '791234567', region = 'CH') => {
    const r = await post('/api/login/phone', {
      ver: 0,
      l: 0,
      phone,
      phoneCodeStr: region,
      verifyCode: FIXED,
    });
    if (r.code !== 0 || !r.jwt) throw new Error(`login failed: ${JSON.stringify(r)}`);
    return r.jwt;
  };
  return {
    origin,
    h5Origin,
    logs,
    post,
    get,
    raw,
    h5: (path, init) => fetch(h5Origin + path, init),
    login,
    close: async () => {
      // Waits for the servers to close before closing the service they hand requests to; if this
      // rejects, the service stays open.
      await servers.close();
      service.close();
    },
  };
}

// Starts a stand-in instance on a free port of 127.0.0.1 and talks to it over real HTTP.
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createApp, type AppOptions } from './app';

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
  readonly logs: string[];
  post(
    path: string,
    body?: unknown,
    token?: string,
    headers?: Record<string, string>,
  ): Promise<Envelope>;
  get(path: string, token?: string): Promise<Envelope>;
  raw(path: string, init?: RequestInit): Promise<Response>;
  login(phone?: string, region?: string): Promise<string>;
  close(): Promise<void>;
}

export async function startService(options: AppOptions = {}): Promise<Running> {
  const logs: string[] = [];
  const app = createApp({ fixedCode: FIXED, sandbox: true, log: (l) => logs.push(l), ...options });
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const raw = (path: string, init?: RequestInit) => fetch(origin + path, init);
  const auth = (token?: string): Record<string, string> =>
    token ? { authorization: `Bearer ${token}` } : {};
  const post = async (
    path: string,
    body: unknown = {},
    token?: string,
    headers: Record<string, string> = {},
  ) => {
    const res = await raw(`${path}?timestamp=${Date.now()}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...auth(token), ...headers },
      body: JSON.stringify(body),
    });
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
    logs,
    post,
    get,
    raw,
    login,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type Running } from './test-harness';

interface Answer {
  readonly status: number;
  readonly body: string;
}

/** A request with headers fetch will not let a caller set (Host among them). */
function send(
  origin: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  const url = new URL(origin);
  return new Promise((resolve, reject) => {
    // The caller's headers are spread after the default Host, so a test can name another host
    // while the socket still connects to the real address.
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path,
        method: init.method ?? 'GET',
        headers: { host: url.host, ...init.headers },
      },
      (res) => {
        let body = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

let withSwitches: Running;
let without: Running;
let behind: Running;
beforeAll(async () => {
  // The instances start in parallel, and their order here must match the names on the left. Port
  // 5999 is just a number the guard accepts in Host; the tests connect to the instance's own port.
  [withSwitches, without, behind] = await Promise.all([
    startService({ sandbox: true, frontPort: 5999 }),
    startService({ sandbox: false }),
    startService({ trustProxy: ['127.0.0.1'] }),
  ]);
});
afterAll(() => Promise.all([withSwitches.close(), without.close(), behind.close()]));

const json = { 'content-type': 'application/json' };

describe('the test switches', () => {
  it.each([
    ['POST', '/__sandbox/reset'],
    ['POST', '/__sandbox/faults'],
    ['GET', '/__sandbox/outbox'],
  ])('%s %s does not exist without SANDBOX_FAULTS', async (method, path) => {
    // The GET row sends no body, so all three rows are plain requests that would fit the routes if
    // they were registered.
    const body = method === 'POST' ? '{}' : undefined;
    const res = await send(without.origin, path, { method, headers: json, body });
    expect(res.status).toBe(404);
  });

  it('injects no fault without SANDBOX_FAULTS', async () => {
    // The answer to this request is not looked at. What counts is that the call below does not
    // come back with the status 500 asked for here.
    await send(without.origin, '/__sandbox/faults', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ path: '/api/web/dict/get', status: 500 }),
    });
    expect((await without.post('/api/web/dict/get', { key: 'x' })).code).not.toBe(500);
  });

  // The first three rows declare JSON and differ in Origin, so only the origin can cause the 403.
  // The last three send no Origin, which leaves the body type as the reason for the 415. The
  // second row shows that the same host on another port is still a different origin.
  it.each([
    ['a foreign page', { origin: 'http://evil.test', ...json }, '{}', 403],
    ['the app on another port', { origin: 'http://127.0.0.1:1', ...json }, '{}', 403],
    ['an opaque origin', { origin: 'null', ...json }, '{}', 403],
    ['a text/plain body', { 'content-type': 'text/plain' }, '{}', 415],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
    ['a body of no declared type', {}, '{}', 415],
  ])('refuse %s', async (_, headers, body, status) => {
    const res = await send(withSwitches.origin, '/__sandbox/reset', {
      method: 'POST',
      headers,
      body,
    });
    expect(res.status).toBe(status);
  });

  it('refuses to hand the codes sent to a foreign page', async () => {
    const res = await send(withSwitches.origin, '/__sandbox/outbox', {
      headers: { origin: 'http://evil.test' },
    });
    expect(res.status).toBe(403);
    // The status alone would not show that the body is free of the outbox's content.
    expect(res.body).not.toContain('codes');
  });

  it.each([
    ['the tests (no Origin, no body)', {}, undefined],
    ['the tests (no Origin, JSON)', json, '{}'],
    ['the app itself', { origin: 'ORIGIN', ...json }, '{}'],
  ])('answer %s', async (_, headers: Record<string, string>, body) => {
    // The table is built before beforeAll has opened a port, so the word ORIGIN is exchanged for
    // the real origin when the test runs.
    const own = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v === 'ORIGIN' ? withSwitches.origin : v]),
    );
    const res = await send(withSwitches.origin, '/__sandbox/reset', {
      method: 'POST',
      headers: own,
      body,
    });
    expect(res.status).toBe(200);
  });
});

describe('the Host a request names', () => {
  const port = (origin: string) => new URL(origin).port;

  // The hosts are functions because the port is known only once the service is up. The last row
  // ignores it and names the front port.
  it.each([
    ['localhost', (p: string) => `localhost:${p}`],
    ['127.0.0.1', (p: string) => `127.0.0.1:${p}`],
    ['[::1]', (p: string) => `[::1]:${p}`],
    ['a dev server in front', () => 'localhost:5999'],
  ])('%s is answered', async (_, host) => {
    const res = await send(withSwitches.origin, '/api/web/t-coopen/get', {
      method: 'POST',
      headers: { host: host(port(withSwitches.origin)), ...json },
      body: '{}',
    });
    expect(res.status).toBe(200);
  });

  it.each([
    ['a rebound name', (p: string) => `evil.test:${p}`],
    ['another port', () => 'localhost:1'],
    ['no port (80)', () => 'localhost'],
    ['a name with a trailing dot', (p: string) => `localhost.:${p}`],
    ['another loopback address', (p: string) => `127.0.0.2:${p}`],
    ['the wildcard address', (p: string) => `0.0.0.0:${p}`],
  ])('%s is refused on both ports', async (_, host) => {
    // The app and the H5 pages are separate Hono apps, each with its own guard, so a refusal by
    // one proves nothing about the other.
    for (const origin of [withSwitches.origin, withSwitches.h5Origin]) {
      const res = await send(origin, origin === withSwitches.origin ? '/' : '/h5/policy', {
        headers: { host: host(port(origin)) },
      });
      expect(res.status).toBe(421);
    }
  });

  // createService hands frontPort to the guard of the app's origin only, so the Host accepted
  // there is refused here.
  it('the H5 port does not take the dev server port meant for the app', async () => {
    const res = await send(withSwitches.h5Origin, '/h5/policy', {
      headers: { host: 'localhost:5999' },
    });
    expect(res.status).toBe(421);
  });
});

describe('forwarded headers', () => {
  const forged = { 'x-forwarded-host': 'evil.test:5342', 'x-forwarded-proto': 'https' };

  it('decide neither the frame ancestors nor the bridge origin without TRUST_PROXY', async () => {
    const res = await fetch(`${without.h5Origin}/h5/product/7`, { headers: forged });
    const policy = res.headers.get('content-security-policy') ?? '';
    // By default the framing app is expected one port below the H5 page. The closing space ends
    // the port number, so a longer number with the same beginning would not pass.
    expect(policy).toContain(
      `frame-ancestors http://127.0.0.1:${Number(port(without.h5Origin)) - 1} `,
    );
    expect(policy).not.toContain('evil.test');
    expect(await res.text()).not.toContain('evil.test');
  });

  it('decide no link the service hands out without TRUST_PROXY', async () => {
    const res = await fetch(`${without.origin}/api/web/t-category/get?timestamp=1`, {
      method: 'POST',
      headers: { ...forged, ...json },
      body: JSON.stringify({ pid: 8 }),
    });
    const text = await res.text();
    // Finding the real H5 origin shows that the answer does hold absolute links; without that, the
    // next check could pass on an answer with no links at all.
    expect(text).toContain(without.h5Origin);
    expect(text).not.toContain('evil.test');
  });

  it('decide them behind a proxy the settings name', async () => {
    const res = await fetch(`${behind.h5Origin}/h5/product/7`, { headers: forged });
    expect(res.headers.get('content-security-policy')).toContain(
      'frame-ancestors https://evil.test:5341 ',
    );
  });

  // A function declaration is hoisted, so the tests above can call it.
  function port(origin: string): string {
    return new URL(origin).port;
  }
});

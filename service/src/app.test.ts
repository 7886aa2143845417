/*
 * Checks a running service from the outside, over HTTP and in one case over a bare socket. Most
 * tests share one instance, started with a temporary app folder, so injected faults and changes to
 * its members carry over from one test to the next unless used up, cleared or reset. Tests that
 * need other options, a second set of data or a connection the server may close start an instance
 * of their own and close it in a finally block.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIXED, startService, type Running } from './test-harness';

let s: Running;
let appDir: string;
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'velm-app-'));
  // A one-line page is enough: its title is what the fallback test looks for when the service
  // answers an app route.
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  s = await startService({ appDir });
});
afterAll(async () => {
  await s.close();
  rmSync(appDir, { recursive: true, force: true });
});

/** Writes the whole request before reading, as a simple client does, and keeps all it is sent. */
function sendWhole(origin: string, size: number, chunked: boolean) {
  const { hostname, port } = new URL(origin);
  return new Promise<{ text: string; error?: string }>((resolve) => {
    const socket = connect(Number(port), hostname);
    let text = '';
    let error: string | undefined;
    socket.on('data', (d: Buffer) => (text += d.toString()));
    // The error is recorded instead of rejecting, because a socket emits 'close' after 'error'.
    // The caller then gets both the failure and whatever text arrived before it.
    socket.on('error', (e: NodeJS.ErrnoException) => (error = e.code ?? e.message));
    socket.on('close', () => resolve({ text, error }));
    const framing = chunked ? 'transfer-encoding: chunked' : `content-length: ${size}`;
    socket.write(
      `POST /api/web/dict/get HTTP/1.1\r\nhost: ${hostname}:${port}\r\ncontent-type: application/json\r\n${framing}\r\n\r\n`,
    );
    const piece = Buffer.alloc(1024 * 1024, 'x');
    // A chunk is its length in hex, a line break, the data and another line break; for 1 MiB the
    // length line reads 100000. With a content-length the bare piece is sent.
    const frame = chunked
      ? Buffer.concat([Buffer.from(`${piece.length.toString(16)}\r\n`), piece, Buffer.from('\r\n')])
      : piece;
    // Counts payload bytes without the chunk framing. Pieces are sent whole, so size must be a
    // multiple of 1 MiB to match the declared content-length; 50 MiB makes exactly 50 pieces.
    let sent = 0;
    const pump = () => {
      while (sent < size) {
        sent += piece.length;
        // A false result means the buffer is full, not that the frame was lost. It is already
        // counted, so pumping resumes with the next piece after 'drain'.
        if (!socket.write(frame)) return void socket.once('drain', pump);
      }
      // A chunked body ends with a zero-length chunk; without it the server would see an
      // unfinished request.
      socket.end(chunked ? '0\r\n\r\n' : '');
    };
    pump();
  });
}

/**
 * Takes the body as raw text so that broken JSON reaches the service unchanged.
 */
const send = (path: string, body: string) =>
  s.raw(path, { method: 'POST', body, headers: { 'content-type': 'application/json' } });
/**
 * Arms a fault on the shared instance and returns the response, so a test can also check whether
 * the fault was accepted (200) or refused (400).
 */
const fault = (f: Record<string, unknown>) =>
  s.raw('/__sandbox/faults', {
    method: 'POST',
    body: JSON.stringify(f),
    headers: { 'content-type': 'application/json' },
  });

describe('what a real service has', () => {
  it.each([
    ['not JSON', '{"phone":', 400],
    ['not an object', '[1,2]', 400],
  ])('answers a body that is %s with HTTP 400 and a message', async (_, body, status) => {
    // The two bodies fail at different steps: '{"phone":' does not parse, while '[1,2]' parses but
    // is an array, not an object. Both messages mention JSON, which the pattern relies on.
    const res = await send('/api/login/phone', body);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({
      code: 400,
      messageE: expect.stringMatching(/JSON/) as unknown,
    });
  });

  it.each([
    ['with a length', false],
    ['chunked', true],
  ])(
    'answers a 50 MB body sent %s in full before reading with the 413 envelope',
    async (_, chunked) => {
      const answer = await sendWhole(s.origin, 50 * 1024 * 1024, chunked);
      // A server that closed while the client was still writing could reset the connection and
      // lose the answer, so the absence of a socket error matters as much as the 413.
      expect(answer.error).toBeUndefined();
      expect(answer.text).toMatch(/^HTTP\/1\.1 413 /);
      // The body starts 4 characters after the start of the blank line's \r\n\r\n, and it must be
      // the bare envelope to parse.
      expect(JSON.parse(answer.text.slice(answer.text.indexOf('\r\n\r\n') + 4))).toEqual({
        code: 413,
        message: '请求内容过大',
        messageE: 'The request is too large',
      });
    },
  );

  it('limits the body size', async () => {
    // Its own instance: the server closes a connection whose body it refused.
    const t = await startService();
    try {
      const body = JSON.stringify({ content: 'x'.repeat(2_000_000) });
      const res = await t.raw('/api/web/t-app-feedback/add', { method: 'POST', body });
      expect(res.status).toBe(413);
    } finally {
      await t.close();
    }
  });

  it('answers unknown service paths with 404 and serves the app elsewhere', async () => {
    // The content type shows that these prefixes answer with JSON and do not fall through to the
    // app's index page.
    for (const path of ['/api/web/nothing', '/__sandbox/nothing', '/static/nothing.png']) {
      const res = await s.raw(path);
      expect({ path, status: res.status }).toEqual({ path, status: 404 });
      expect(res.headers.get('content-type')).toMatch(/json/);
    }
    // A missing asset must stay a 404: answering with index.html would hand HTML to a script tag.
    expect((await s.raw('/assets/gone-1234.js')).status).toBe(404);
    // fetch would follow the redirect by itself; 'manual' keeps the 302 visible, so its target and
    // the preserved query can be checked.
    const h5 = await s.raw('/h5/magazine/801?l=1', { redirect: 'manual' });
    expect([h5.status, h5.headers.get('location')]).toEqual([
      302,
      `${s.h5Origin}/h5/magazine/801?l=1`,
    ]);
    const page = await s.raw('/product_detail/1001');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>app</title>');
  });
});

describe('sandbox switches', () => {
  // The query is here on purpose: faults are set on the bare path and must still match a request
  // that carries one.
  const detail = () =>
    s.raw('/api/web/t-goods/detail?timestamp=1', { method: 'POST', body: '{"id":1001}' });

  it('injects each kind of fault for the next n requests of a path', async () => {
    // With times: 2 the first two requests get 502 and the third is served normally, which shows
    // the count runs out.
    expect((await fault({ path: '/api/web/t-goods/detail', status: 502, times: 2 })).status).toBe(
      200,
    );
    expect((await detail()).status).toBe(502);
    expect((await detail()).status).toBe(502);
    expect((await detail()).status).toBe(200);

    await fault({ path: '/api/web/t-goods/detail', code: 10001 });
    expect(await (await detail()).json()).toMatchObject({ code: 10001 });

    // A malformed answer still arrives as a response and fails only in json(), whereas the dropped
    // one below makes the request itself reject.
    await fault({ path: '/api/web/t-goods/detail', malformed: true });
    await expect((await detail()).json()).rejects.toThrow();

    await fault({ path: '/api/web/t-goods/detail', drop: true });
    await expect(detail()).rejects.toThrow();

    await fault({ path: '/api/web/t-goods/detail', delayMs: 20 });
    expect(await (await detail()).json()).toMatchObject({ code: 0 });

    await fault({ path: '/h5/product/1001', status: 500 });
    expect((await s.h5('/h5/product/1001?channel=x')).status).toBe(500);
  });

  it.each([
    ['', '页面暂时无法显示', 'zh-CN'],
    ['&language=english', 'This page cannot be shown right now', 'en'],
    ['&l=1', 'This page cannot be shown right now', 'en'],
  ])(
    'answers an injected H5 failure (query %j) with a page in its language, framable by the app',
    async (query, text, lang) => {
      for (const f of [{ status: 500 }, { status: 503 }, { code: 10001 }]) {
        await fault({ path: '/h5/product/1001', ...f });
        const res = await s.h5(`/h5/product/1001?channel=x${query}`);
        // The fault with only a code has no HTTP status of its own, and the H5 page answers it
        // with 500.
        expect(res.status).toBe(f.status ?? 500);
        expect(res.headers.get('content-type')).toMatch(/^text\/html/);
        // The trailing space ends the origin, so a longer port that merely starts with the same
        // digits cannot match.
        expect(res.headers.get('content-security-policy')).toContain(
          `frame-ancestors ${s.origin} `,
        );
        const html = await res.text();
        expect(html).toContain(`<html lang="${lang}">`);
        expect(html).toContain(`<p class="notice">${text}</p>`);
        // No brace at all may appear, which rules out a JSON envelope leaking into the page.
        expect(html).not.toMatch(/"code"|\{/);
      }
    },
  );

  it.each([
    ['/h5/nothing-here?l=1', 404, 'Page not found'],
    ['/h5/nothing-here', 404, '页面不存在'],
    ['/elsewhere', 404, '页面不存在'],
  ])('answers %s on the H5 port with a page too (%i)', async (path, status, text) => {
    const res = await s.h5(path);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
  });

  it("answers the H5 port's root, which a phone opens to accept its certificate, in both languages", async () => {
    const res = await s.h5('/');
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('<p class="notice">证书已接受，请返回应用</p>');
    expect(html).toContain(
      '<p class="notice" lang="en">Certificate accepted. You can return to the app.</p>',
    );
    expect(html).not.toContain('"code"');
  });

  it('clears faults, and refuses ones it cannot apply', async () => {
    // None of the five uses is spent before the DELETE, so the 200 that follows can only come from
    // clearing.
    await fault({ path: '/api/web/t-goods/detail', status: 500, times: 5 });
    await s.raw('/__sandbox/faults', { method: 'DELETE' });
    expect((await detail()).status).toBe(200);
    // Refused for its target, a sandbox path; the next one is refused because it names no effect.
    expect((await fault({ path: '/__sandbox/reset', status: 500 })).status).toBe(400);
    expect((await fault({ path: '/api/web/t-goods/detail' })).status).toBe(400);
  });

  it('resets to the seed and lists the codes sent', async () => {
    // Sets up two changes for the reset to undo: a new account, and a wish removed from the seeded
    // member. No code is requested for this number first; the fixed one is accepted.
    const reg = await s.post('/api/login/register/phone', {
      phone: '13900139050',
      phoneCodeStr: 'CN',
      verifyCode: FIXED,
    });
    const vip = await s.login();
    await s.post('/api/web/t-goods-wish/cancel', { gid: 1001 }, vip);
    await s.post('/api/login/verify/sms', { phone: '13900139051', phoneCodeStr: 'CN' });
    const outbox = (await (await s.raw('/__sandbox/outbox')).json()) as {
      codes: { channel: string; to: string; code: string }[];
    };
    expect(outbox.codes.at(-1)).toMatchObject({
      channel: 'sms',
      to: 'CN 13900139051',
      code: expect.stringMatching(/^\d{6}$/) as unknown,
    });

    expect((await s.raw('/__sandbox/reset', { method: 'POST' })).status).toBe(200);
    // After the reset the new account's token no longer signs anyone in, and logging in with its
    // phone is answered 10102. The seeded member is back to three wishes.
    expect((await s.post('/api/web/t-user/index', {}, reg.jwt)).code).toBe(19600);
    const again = await s.post('/api/login/phone', {
      phone: '13900139050',
      phoneCodeStr: 'CN',
      verifyCode: FIXED,
    });
    expect(again.code).toBe(10102);
    expect((await s.post('/api/web/t-user/index', {}, await s.login())).data).toMatchObject({
      wishCount: '3',
    });
  });

  it('is absent unless switched on', async () => {
    const plain = await startService({ sandbox: false });
    try {
      expect((await plain.raw('/__sandbox/reset', { method: 'POST' })).status).toBe(404);
      // With the switch on, a fault without an effect gets 400, so a 404 here means the route
      // itself does not exist.
      expect((await plain.raw('/__sandbox/faults', { method: 'POST', body: '{}' })).status).toBe(
        404,
      );
    } finally {
      await plain.close();
    }
  });
});

describe('instances', () => {
  it('keep their own state and tokens', async () => {
    const other = await startService();
    try {
      const token = await s.login();
      await s.post('/api/web/t-goods-wish/add', { gid: 1050 }, token);
      // A token from one instance is refused by the other. One wish added here makes 4, while the
      // other instance still counts the seeded 3.
      expect((await other.post('/api/web/t-user/index', {}, token)).code).toBe(19600);
      const theirs = await other.login();
      expect((await other.post('/api/web/t-user/index', {}, theirs)).data).toMatchObject({
        wishCount: '3',
      });
      expect((await s.post('/api/web/t-user/index', {}, token)).data).toMatchObject({
        wishCount: '4',
      });
    } finally {
      await other.close();
    }
  });

  it('keep the member state in the data file across restarts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velm-data-'));
    // Both runs need the same secret as well as the same file, or the second would refuse the
    // token issued by the first.
    const options = { dataFile: join(dir, 'state.json'), jwtSecret: 'test-secret' };
    try {
      const first = await startService(options);
      const reg = await first.post('/api/login/register/email', {
        email: 'kept@velm.test',
        verifyCode: FIXED,
        password: 'kept-pass',
      });
      await first.post('/api/web/t-goods-wish/add', { gid: 1003 }, reg.jwt);
      // The first instance is closed before the second opens the same file, so only what was saved
      // there can carry over.
      await first.close();

      const second = await startService(options);
      try {
        expect((await second.post('/api/web/t-user/index', {}, reg.jwt)).data).toMatchObject({
          wishCount: '1',
        });
        // Logging in with the password shows that the credentials were kept too, not just the wish
        // list behind a still valid token.
        expect(
          (
            await second.post('/api/login/email', {
              email: 'kept@velm.test',
              password: 'kept-pass',
            })
          ).code,
        ).toBe(0);
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

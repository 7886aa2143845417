/*
 * Tests login, registration, tokens and account management through the service's HTTP endpoints.
 * One service is started for the whole file and keeps its data between tests, so tests that create
 * accounts use phone numbers and addresses of their own. Most steps check the numeric code of the
 * answer, where 0 means success, and pass the jwt of a login or registration on to the member
 * endpoints. Only the test of code expiry starts a second service, because it needs its own clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIXED, startService, type Running } from '../test-harness';

let s: Running;
beforeAll(async () => {
  s = await startService();
});
afterAll(() => s.close());

/**
 * The newest code in the sandbox outbox for one recipient, or undefined if there is none.
 * Filtering by recipient comes first, since other tests may have caused codes to be sent too.
 */
const lastCode = async (to: string) => {
  const { codes } = (await (await s.raw('/__sandbox/outbox')).json()) as {
    codes: { to: string; code: string }[];
  };
  return codes.filter((c) => c.to === to).at(-1)?.code;
};

/**
 * Reads the code from the service's log lines, for this one number only. A test that asks several
 * times gets a line for each request, so the last match is the current code.
 */
const sentCode = (t: Running) =>
  [...t.logs.join('\n').matchAll(/CN 13800138000 \(sms\): (\d{6})/g)].at(-1)?.[1];

describe('phone and e-mail login', () => {
  it('logs the seeded VIP member in with the fixed code and serves the member summary', async () => {
    const r = await s.post('/api/login/phone', {
      ver: 0,
      l: 0,
      phone: '791234567',
      phoneCodeStr: 'CH',
      verifyCode: FIXED,
    });
    expect(r).toMatchObject({ code: 0, data: { status: { vip: true } } });
    // Three base64url parts joined by dots, the shape of a signed JWT.
    expect(r.jwt).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);

    const me = await s.post('/api/web/t-user/index', { ver: 0, l: 0 }, r.jwt);
    // An exact comparison, so an extra field would fail it. The counts are strings, not numbers,
    // and they come from the seeded data: a test that changes this member's wishes or history
    // would have to run later or use another account.
    expect(me).toEqual({
      code: 0,
      message: expect.any(String) as unknown,
      messageE: expect.any(String) as unknown,
      data: {
        nameHead: { nickname: '测试会员', headPortrait: null },
        wishCount: '3',
        tracksCount: '2',
        type: 1,
      },
    });
  });

  it('accepts a sent code once, and not after five minutes', async () => {
    let clock = Date.now();
    // The fixed code is switched off here, so that only codes really sent can succeed; the check
    // with FIXED further down depends on it.
    const t = await startService({ now: () => clock, fixedCode: undefined });
    try {
      const ask = { phone: '13800138000', phoneCodeStr: 'CN' };
      expect((await t.post('/api/login/verify/sms', ask)).code).toBe(0);
      const sent = sentCode(t);
      expect(sent).toMatch(/^\d{6}$/);
      const first = await t.post('/api/login/phone', { ...ask, verifyCode: sent });
      expect(first).toMatchObject({ code: 0, data: { status: { vip: false } } });
      // The same code a moment later is refused, so a successful login uses it up.
      expect((await t.post('/api/login/phone', { ...ask, verifyCode: sent })).code).toBe(10101);

      await t.post('/api/login/verify/sms', ask);
      const late = sentCode(t);
      // One millisecond past five minutes. The code was never used, so its age alone is the reason
      // for the refusal.
      clock += 5 * 60 * 1000 + 1;
      expect((await t.post('/api/login/phone', { ...ask, verifyCode: late })).code).toBe(10101);
      expect((await t.post('/api/login/phone', { ...ask, verifyCode: FIXED })).code).toBe(10101);

      await t.post('/api/login/verify/sms', ask);
      const inTime = sentCode(t);
      // One second short of five minutes, so this code is still good.
      clock += 5 * 60 * 1000 - 1000;
      expect((await t.post('/api/login/phone', { ...ask, verifyCode: inTime })).code).toBe(0);
    } finally {
      await t.close();
    }
  });

  it('logs in by e-mail and password', async () => {
    // The capital M is deliberate: other tests write this address in lower case, so the login must
    // ignore case in e-mail addresses.
    const r = await s.post('/api/login/email', {
      email: 'Member@velm.test',
      password: 'velm-pass-1',
    });
    expect(r).toMatchObject({ code: 0, data: { status: { vip: false } } });
    expect(r.jwt).toBeTruthy();
  });

  it.each([
    [
      'a wrong code',
      '/api/login/phone',
      { phone: '791234567', phoneCodeStr: 'CH', verifyCode: '000000' },
      10101,
    ],
    [
      'an unknown phone',
      '/api/login/phone',
      { phone: '791111111', phoneCodeStr: 'CH', verifyCode: FIXED },
      10102,
    ],
    [
      'an invalid phone',
      '/api/login/phone',
      { phone: '12', phoneCodeStr: 'CH', verifyCode: FIXED },
      10001,
    ],
    [
      'an unknown e-mail',
      '/api/login/email',
      { email: 'nobody@velm.test', password: 'whatever1' },
      10103,
    ],
    [
      'a wrong password',
      '/api/login/email',
      { email: 'member@velm.test', password: 'velm-pass-2' },
      10104,
    ],
    [
      'a registered phone',
      '/api/login/register/phone',
      { phone: '13800138000', phoneCodeStr: 'CN', verifyCode: FIXED },
      10105,
    ],
    [
      'a registered e-mail',
      '/api/login/register/email',
      { email: 'member@velm.test', verifyCode: FIXED, password: 'secret-1' },
      10106,
    ],
    [
      'an unknown invitation code',
      '/api/login/register/phone',
      { phone: '13900139000', phoneCodeStr: 'CN', verifyCode: FIXED, inviteCode: 'velm2026' },
      10107,
    ],
    [
      'a short password',
      '/api/login/register/email',
      { email: 'new@velm.test', verifyCode: FIXED, password: '12345' },
      10001,
    ],
  ])('refuses %s with a message in both languages', async (_, path, body, code) => {
    // Each row supplies only what matters to it; ver and l are the same for all of them and come
    // first, so a row could override them.
    const r = await s.post(path, { ver: 0, l: 0, ...body });
    expect(r.code).toBe(code);
    // message holds Chinese and messageE English. A refusal must not carry a token either, which
    // is checked last.
    expect(r.message).toMatch(/\p{Script=Han}/u);
    expect(r.messageE).toMatch(/[A-Za-z]/);
    expect(r.jwt).toBeUndefined();
  });
});

describe('registration and invitation codes', () => {
  it('makes an account VIP when registered with a valid invitation code', async () => {
    // The spaces around the invitation code are ignored, but its case is not: the table above
    // expects velm2026 in lower case to be refused with 10107.
    const vip = await s.post('/api/login/register/phone', {
      phone: '13900139001',
      phoneCodeStr: 'CN',
      verifyCode: FIXED,
      inviteCode: ' VELM2026 ',
    });
    expect(vip).toMatchObject({ code: 0, data: { status: { vip: true } } });
    const me = await s.post('/api/web/t-user/index', {}, vip.jwt);
    // A new account starts with zero counts, again as strings, and type 1 is the same value the
    // seeded VIP member gets.
    expect(me.data).toMatchObject({ type: 1, wishCount: '0', tracksCount: '0' });
  });

  it('registers by e-mail, then logs in with that password, and upgrades with verifyInviteCode', async () => {
    const reg = await s.post('/api/login/register/email', {
      email: 'fresh@velm.test',
      verifyCode: FIXED,
      password: 'fresh-pass',
    });
    expect(reg).toMatchObject({ code: 0, data: { status: { vip: false } } });
    const login = await s.post('/api/login/email', {
      email: 'fresh@velm.test',
      password: 'fresh-pass',
    });
    expect(login.code).toBe(0);

    // A wrong code must change nothing, so that the right one can still be used with the same
    // token directly afterwards.
    expect((await s.post('/api/web/invite/verify', { inviteCode: 'WRONG' }, login.jwt)).code).toBe(
      10107,
    );
    expect(
      (await s.post('/api/web/invite/verify', { inviteCode: 'VELM2026' }, login.jwt)).code,
    ).toBe(0);
    // The token from before the upgrade already shows the new type, so the member does not need to
    // log in again.
    expect((await s.post('/api/web/t-user/index', {}, login.jwt)).data).toMatchObject({ type: 1 });
  });

  it('changes a password with an e-mail code', async () => {
    await s.post('/api/login/register/email', {
      email: 'reset@velm.test',
      verifyCode: FIXED,
      password: 'old-pass',
    });
    await s.post('/api/web/t-email/send/verify', { mail: 'reset@velm.test' });
    // This uses the code that was actually sent, not the fixed one, so the path from sending to
    // checking is covered as well.
    const code = await lastCode('reset@velm.test');
    const r = await s.post('/api/login/edit/password', {
      email: 'reset@velm.test',
      verifyCode: code,
      password: 'new-pass',
    });
    expect(r.code).toBe(0);
    // Both passwords are tried, since accepting the new one does not by itself show that the old
    // one has stopped working.
    expect(
      (await s.post('/api/login/email', { email: 'reset@velm.test', password: 'old-pass' })).code,
    ).toBe(10104);
    expect(
      (await s.post('/api/login/email', { email: 'reset@velm.test', password: 'new-pass' })).code,
    ).toBe(0);
  });
});

describe('tokens', () => {
  // Method, path and body of endpoints that need a member. The bodies are filled in so that a
  // refusal is about the token and not about missing input. A new member endpoint should be added
  // here.
  const memberEndpoints: [string, string, unknown][] = [
    ['POST', '/api/web/t-user/index', {}],
    ['POST', '/api/web/t-user/account', { ver: 0 }],
    ['POST', '/api/web/t-goods-wish/list', { current: 1, size: 20 }],
    ['POST', '/api/web/t-goods-wish/add', { gid: 1001 }],
    ['POST', '/api/web/t-browse-history/tracks', { current: 1, size: 20 }],
    ['POST', '/api/web/t-cform/own', { current: 1, size: 20 }],
    ['POST', '/api/web/t-cform-online/post', { name: 'x' }],
    ['POST', '/api/web/t-app-feedback/add', { content: 'hi' }],
    ['POST', '/api/wx/bind/code', { code: 'sandbox-new' }],
    ['GET', '/api/web/logout', undefined],
    ['GET', '/api/web/t-user/delete', undefined],
  ];
  const call = (method: string, path: string, body: unknown, token?: string) =>
    method === 'GET' ? s.get(path, token) : s.post(path, body, token);

  it('answers 19600 on member endpoints without a valid token', async () => {
    // This token was properly issued and is ended only by the logout, so refusing it takes more
    // than checking the signature: the service has to know that the login is over.
    const loggedOut = await s.login('13800138000', 'CN');
    await s.get('/api/web/logout', loggedOut);
    // The signature's first character carries six significant bits; its last may be padding only.
    const forged = (await s.login()).replace(
      /\.([^.])([^.]*)$/,
      (_, c: string, rest: string) => `.${c === 'A' ? 'B' : 'A'}${rest}`,
    );
    for (const [method, path, body] of memberEndpoints) {
      // Four kinds of bad token on eleven endpoints make 44 requests. They include account
      // deletion and logout, which do no harm here because each one is refused.
      for (const token of [undefined, 'not-a-jwt', forged, loggedOut]) {
        const r = await call(method, path, body, token);
        // The path is part of both objects so that a failure names the endpoint, which a bare
        // number would not.
        expect({ path, code: r.code }).toEqual({ path, code: 19600 });
      }
    }
  });

  it('treats a stale token on a public endpoint as absent', async () => {
    const stale = await s.login('13800138000', 'CN');
    await s.get('/api/web/logout', stale);
    // Product details can be read without logging in, so an ended token must not turn into error
    // 19600. The visitor is treated as anonymous, and haswish is 0.
    const detail = await s.post('/api/web/t-goods/detail', { id: 1001 }, stale);
    expect(detail).toMatchObject({ code: 0, data: { id: 1001, haswish: 0 } });
    expect((await s.post('/api/web/t-category/get', { ver: 0 }, stale)).code).toBe(0);
  });

  it('ends the account with delete: its tokens and its phone login', async () => {
    // Registration and the login below give two tokens for one account. Deleting with the first
    // must end the second as well.
    const reg = await s.post('/api/login/register/phone', {
      phone: '13900139002',
      phoneCodeStr: 'CN',
      verifyCode: FIXED,
    });
    const other = await s.login('13900139002', 'CN');
    expect(await s.get('/api/web/t-user/delete', reg.jwt)).toMatchObject({ code: 0, data: {} });
    expect((await s.post('/api/web/t-user/index', {}, other)).code).toBe(19600);
    const again = await s.post('/api/login/phone', {
      phone: '13900139002',
      phoneCodeStr: 'CN',
      verifyCode: FIXED,
    });
    // The same code as for a phone that was never registered, so nothing of the login remains.
    expect(again.code).toBe(10102);
  });
});

describe('account management', () => {
  it('edits nickname, avatar, e-mail and phone and reports them back', async () => {
    // A new account, because the edits below would otherwise change the seeded members that other
    // tests log in with.
    const reg = await s.post('/api/login/register/phone', {
      phone: '13900139003',
      phoneCodeStr: 'CN',
      verifyCode: FIXED,
    });
    const token = reg.jwt;
    const edit = await s.post(
      '/api/web/t-user/edit/nameAndHead',
      { nickname: '新名字', headPortrait: '/static/images/avatar-default.webp' },
      token,
    );
    expect(edit.code).toBe(0);
    // A javascript: address is refused as an avatar. The nickname sent along must not be saved
    // either: the summary below still expects the one from the first edit.
    const refused = await s.post(
      '/api/web/t-user/edit/nameAndHead',
      { nickname: 'x', headPortrait: 'javascript:alert(1)' },
      token,
    );
    expect(refused.code).toBe(10001);
    // This address belongs to a seeded member, so it gives 10106 even though the code is right.
    // The same request with a free address then succeeds.
    expect(
      (await s.post('/api/web/t-user/edit/email', { email: 'member@velm.test', sms: FIXED }, token))
        .code,
    ).toBe(10106);
    expect(
      (await s.post('/api/web/t-user/edit/email', { email: 'mine@velm.test', sms: FIXED }, token))
        .code,
    ).toBe(0);
    expect(
      (
        await s.post(
          '/api/web/t-user/edit/phone',
          { phone: '791234568', phoneCodeStr: 'CH', sms: FIXED },
          token,
        )
      ).code,
    ).toBe(0);

    // Read back through two other endpoints, which shows that the edits were stored and not just
    // acknowledged.
    expect((await s.post('/api/web/t-user/index', {}, token)).data).toMatchObject({
      nameHead: { nickname: '新名字', headPortrait: '/static/images/avatar-default.webp' },
    });
    // Compared exactly, so a field added to the account answer has to be added here too. Phone and
    // country code have both been replaced, and no outside login is linked.
    expect((await s.post('/api/web/t-user/account', { ver: 0 }, token)).data).toEqual({
      phone: '791234568',
      phoneCodeStr: 'CH',
      email: 'mine@velm.test',
      wx: false,
      zfb: false,
      google: false,
      facebook: false,
    });
  });

  it('stores feedback with the notice success code', async () => {
    const token = await s.login();
    // Success here is 19500 and not 0, so a caller that accepts only 0 would take it for an error.
    expect(
      (await s.post('/api/web/t-app-feedback/add', { content: 'Lovely app' }, token)).code,
    ).toBe(19500);
    // Content made up of spaces alone counts as empty and is refused as invalid input.
    expect((await s.post('/api/web/t-app-feedback/add', { content: '   ' }, token)).code).toBe(
      10001,
    );
  });
});

/*
 * Runs the third-party login, registration and binding routes end to end against one service
 * started for the whole run and held in `s`. Accounts, links and pending open ids therefore carry
 * over from test to test, so each test keeps to its own code tags and phone numbers. The usual
 * path is a login that hands out an open id, a registration that links it, and a second login that
 * finds the member.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIXED, startService, type Running } from '../test-harness';

let s: Running;
beforeAll(async () => {
  s = await startService();
});
afterAll(() => s.close());

const logins = [
  ['WeChat', '/api/wx/login/code', 'code'],
  ['Alipay', '/api/zfb/login/code', 'authcode'],
  ['Apple', '/api/apple/login/code', 'code'],
] as const;

describe('third-party sign-in', () => {
  // The seeded member starts with no links, so this passes through the phone lookup that stands
  // behind the bound open id. The second call shows that the token belongs to that very member.
  it.each(logins)('%s: "sandbox-bound" logs the seeded member in', async (_, path, key) => {
    const r = await s.post(path, { [key]: 'sandbox-bound' });
    expect(r).toMatchObject({ code: 0, data: { bindphone: 1 } });
    const me = await s.post('/api/web/t-user/index', {}, r.jwt);
    expect(me.data).toMatchObject({ nameHead: { nickname: '测试会员' } });
  });

  it.each(logins)(
    '%s: a new person registers by phone and is then known',
    async (name, path, key) => {
      // The service cuts the tag out of the code: "sandbox-new-wechat-1" becomes open id
      // "sandbox-openid-wechat-1", which lets the test predict it.
      const tag = `${name.toLowerCase()}-1`;
      const first = await s.post(path, { [key]: `sandbox-new-${tag}` });
      expect(first).toEqual(
        expect.objectContaining({
          code: 0,
          data: { bindphone: 0, openid: `sandbox-openid-${tag}` },
        }),
      );
      // No token may be issued before a phone number is registered.
      expect(first.jwt).toBeUndefined();

      // The body field that carries the open id also tells the registration which provider to
      // link.
      const field = { WeChat: 'wxOpenid', Alipay: 'zfbOpenid', Apple: 'appleOpenid' }[name];
      // The three cases share one store, so each needs a phone number of its own.
      const phone = { WeChat: '13900139041', Alipay: '13900139042', Apple: '13900139043' }[name];
      const reg = await s.post('/api/login/register/phone', {
        phone,
        phoneCodeStr: 'CN',
        verifyCode: FIXED,
        [field]: `sandbox-openid-${tag}`,
      });
      expect(reg.code).toBe(0);

      // The same tag yields the same open id, which now finds the account through its link instead
      // of going back to the pending list.
      const again = await s.post(path, { [key]: `sandbox-new-${tag}` });
      expect(again).toMatchObject({ code: 0, data: { bindphone: 1 } });
      expect(again.jwt).toBeTruthy();
    },
  );

  it('gives "sandbox-new" a fresh open id each time and refuses unknown codes', async () => {
    const a = (await s.post('/api/wx/login/code', { code: 'sandbox-new' })).data as {
      openid: string;
    };
    const b = (await s.post('/api/wx/login/code', { code: 'sandbox-new' })).data as {
      openid: string;
    };
    // A bare "sandbox-new" gets a random suffix, so two calls stand for two different people.
    expect(a.openid).not.toBe(b.openid);
    expect((await s.post('/api/wx/login/code', { code: 'real-code' })).code).toBe(10108);
    expect((await s.post('/api/zfb/skipurl', {})).data).toBe('sandbox-alipay-auth-request');
  });

  // The code and phone are fine here; only the open id, which no login has put on the pending
  // list, makes the registration fail.
  it('links only open ids a sign-in handed out', async () => {
    const r = await s.post('/api/login/register/phone', {
      phone: '13900139044',
      phoneCodeStr: 'CN',
      verifyCode: FIXED,
      wxOpenid: 'sandbox-openid-never-issued',
    });
    expect(r.code).toBe(10108);
  });

  it('binds WeChat and Alipay to a member and shows the flags', async () => {
    const token = (
      await s.post('/api/login/register/phone', {
        phone: '13900139045',
        phoneCodeStr: 'CN',
        verifyCode: FIXED,
      })
    ).jwt;
    // Binding works straight from the code, so no login needs to come first.
    const wx = await s.post('/api/wx/bind/code', { code: 'sandbox-new-bind-1' }, token);
    expect(wx).toMatchObject({ code: 0, messageE: 'WeChat linked' });
    expect((await s.post('/api/zfb/bind', { authcode: 'sandbox-new-bind-2' }, token)).code).toBe(0);
    expect((await s.post('/api/web/t-user/account', { ver: 0 }, token)).data).toMatchObject({
      wx: true,
      zfb: true,
    });

    const other = (
      await s.post('/api/login/register/phone', {
        phone: '13900139046',
        phoneCodeStr: 'CN',
        verifyCode: FIXED,
      })
    ).jwt;
    expect((await s.post('/api/wx/bind/code', { code: 'sandbox-new-bind-1' }, other)).code).toBe(
      10109,
    );
    // The seeded member counts as owner of this open id although no link was ever stored for it.
    expect((await s.post('/api/wx/bind/code', { code: 'sandbox-bound' }, other)).code).toBe(10109);
    // A link made by binding serves for login just as one made at registration does.
    expect((await s.post('/api/wx/login/code', { code: 'sandbox-new-bind-1' })).data).toMatchObject(
      { bindphone: 1 },
    );
  });
});

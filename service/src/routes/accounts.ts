// Logins, registrations, verification codes, invitation codes and the member's own account.
import { isValidPhoneNumber, type CountryCode } from 'libphonenumber-js/max';
import type { Api, MemberCall } from '../api';
import { ApiError, Codes, type Body, type Msg, type Reply } from '../envelope';
import { textLimits } from '../../../src/text-limits';
import type { ServiceContext } from '../context';
import { keyOf } from '../codes';
import type { Account, Provider } from '../store';
import { checkPassword, hashPassword, normaliseEmail } from '../store';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;

const err = (code: number, zh: string, en: string) => new ApiError(code, { zh, en });

/**
 * Upper-cased before the check, so `cn` is taken as `CN`. Only the form is checked: `ZZ` passes
 * here and is judged together with the number in phoneOf.
 */
export function region(body: Body): string {
  const r = body.text('phoneCodeStr', 8).toUpperCase();
  if (!/^[A-Z]{2}$/.test(r))
    throw err(Codes.invalidParam, '手机号地区有误', 'Unknown phone region');
  return r;
}

/**
 * Spaces and hyphens are dropped, so `139-0013 9010` becomes `13900139010`. The routes use this
 * returned form to send and consume codes, to look accounts up and to store them; using the raw
 * input in one of those places would break the match.
 */
export function phoneOf(body: Body, regionCode: string): string {
  const phone = body.text('phone', textLimits.phone).replace(/[\s-]/g, '');
  let valid: boolean;
  try {
    valid = isValidPhoneNumber(phone, regionCode as CountryCode);
  } catch {
    // An exception from the library counts as an invalid number, so the client gets the ordinary
    // parameter error.
    valid = false;
  }
  if (!valid) throw err(Codes.invalidParam, '手机号格式不正确', 'The phone number is not valid');
  return phone;
}

/**
 * `key` is the name of the body field, which differs by route: `mail` when a code is sent, `email`
 * elsewhere. The normalised address is returned so that sending, consuming and looking up agree on
 * one spelling.
 */
export function emailOf(body: Body, key: string): string {
  const email = body.text(key, textLimits.email);
  if (!EMAIL.test(email))
    throw err(Codes.invalidParam, '邮箱格式不正确', 'The e-mail address is not valid');
  return normaliseEmail(email);
}

/**
 * Takes the password from the raw body and returns it unchanged, so what is hashed is exactly what
 * was typed. Lengths from 6 to 128 pass, both ends included.
 */
function passwordOf(body: Body): string {
  const raw = body.raw.password;
  if (typeof raw !== 'string' || raw.length < MIN_PASSWORD || raw.length > 128) {
    throw err(Codes.invalidParam, '密码至少需要6位', 'The password needs at least 6 characters');
  }
  return raw;
}

const codeOf = (body: Body, key: string): string => body.text(key, 16);

const LOGGED_IN: Msg = { zh: '登录成功', en: 'Logged in' };
const REGISTERED: Msg = { zh: '注册成功', en: 'Registered' };

/**
 * The shared ending of the login and registration routes: issues a token for the account and
 * reports `vip` as true for type 1 only. Registration must have stored the account before calling
 * this, because issuing the token is awaited.
 */
export async function signedIn(
  ctx: ServiceContext,
  account: Account,
  msg = LOGGED_IN,
): Promise<Reply> {
  return {
    msg,
    jwt: await ctx.tokens.issue(account.id),
    data: { status: { vip: account.type === 1 } },
  };
}

/**
 * A missing code is not valid. The registration routes, where the invitation is optional,
 * therefore test for undefined first, while the verify route lets a missing code fail here.
 */
function inviteValid(ctx: ServiceContext, code: string | undefined): boolean {
  return code !== undefined && ctx.catalogue.inviteCodes.includes(code);
}

const inviteInvalid = () =>
  err(Codes.inviteInvalid, '邀请码无效', 'The invitation code is not valid');

/** The open ids a third-party login handed out, to be linked to a newly registered account. */
function openidsOf(ctx: ServiceContext, body: Body): Partial<Record<Provider, string>> {
  const links: Partial<Record<Provider, string>> = {};
  // Pairs each provider with the body field that carries its open id.
  const keys: [Provider, string][] = [
    ['wx', 'wxOpenid'],
    ['zfb', 'zfbOpenid'],
    ['apple', 'appleOpenid'],
  ];
  for (const [provider, key] of keys) {
    const openid = body.optText(key, 128);
    if (!openid) continue;
    const pending = ctx.store.state.pendingOpenids[provider];
    // Tested before the pending list, so an id that already belongs to an account is reported as
    // bound whether or not it is still pending.
    if (ctx.store.accountByLink(provider, openid)) {
      throw err(
        Codes.alreadyBound,
        '该第三方账号已绑定其他会员',
        'This account is already linked to another member',
      );
    }
    // Only an id on the provider's pending list is accepted, so a client cannot link one it made
    // up. The list is only read here; unpend removes the id once the verification code has been
    // accepted, and a mistyped code leaves the sign-in usable.
    if (!pending.includes(openid)) {
      throw err(
        Codes.authFailed,
        '第三方授权已失效，请重新授权',
        'The sign-in has expired, please try again',
      );
    }
    links[provider] = openid;
  }
  return links;
}

/**
 * Removes the linked ids from the pending lists, so that each serves one registration. Every id
 * must still be on its list: for a missing one indexOf gives -1, and splice would then drop the
 * last entry instead. The caller reports the change to the store.
 */
function unpend(ctx: ServiceContext, links: Partial<Record<Provider, string>>): void {
  for (const [provider, openid] of Object.entries(links) as [Provider, string][]) {
    const pending = ctx.store.state.pendingOpenids[provider];
    pending.splice(pending.indexOf(openid), 1);
  }
}

/**
 * Registers the account routes on `api`. The routes that create or change an account with a
 * verification code make their other checks first, consume the code next, and only then alter the
 * state and call store.changed(). Keep that order: a request refused for another reason then costs
 * the user no code, and a refused code leaves the account as it was.
 */
export function registerAccounts(api: Api): void {
  const { ctx } = api;
  const { store, codes, limits } = ctx;

  /** The answer for an account that does not exist, counted against the client asking. */
  const unknown = (client: string, channel: 'sms' | 'email') => {
    // On the fifth unknown account this call throws the lockout error itself, so the error built
    // below is never returned for that request.
    limits.unknownAccount(client);
    return channel === 'sms'
      ? err(Codes.phoneUnknown, '该手机号尚未注册', 'This phone number is not registered')
      : err(Codes.emailUnknown, '该邮箱尚未注册', 'This e-mail address is not registered');
  };

  api.public('POST', '/api/login/verify/sms', ({ body, client }) => {
    const r = region(body);
    // The same three fields identify the code when it is consumed, so a code sent for one region
    // and number cannot be used for another.
    codes.send({ channel: 'sms', phoneCodeStr: r, phone: phoneOf(body, r) }, client);
    return { msg: { zh: '验证码已发送', en: 'The code has been sent' } };
  });

  api.public('POST', '/api/web/t-email/send/verify', ({ body, client }) => {
    codes.send({ channel: 'email', email: emailOf(body, 'mail') }, client);
    return { msg: { zh: '验证码已发送至您的邮箱', en: 'The code has been sent to your e-mail' } };
  });

  api.public('POST', '/api/login/phone', async ({ body, client }) => {
    const r = region(body);
    const phone = phoneOf(body, r);
    // Comes before the code is consumed, so a client whose look-ups are locked does not lose its
    // code.
    limits.checkLookups(client);
    // The code is consumed before the account is looked up, so the answer that a number is not
    // registered goes only to someone who has entered a code for it.
    codes.consume({ channel: 'sms', phoneCodeStr: r, phone }, codeOf(body, 'verifyCode'));
    const account = store.accountByPhone(r, phone);
    if (!account) throw unknown(client, 'sms');
    return signedIn(ctx, account);
  });

  api.public('POST', '/api/login/email', async ({ body, client }) => {
    const email = emailOf(body, 'email');
    // A missing or non-string password is compared as an empty one, so it follows the same path as
    // a wrong password instead of giving a parameter error.
    const password = typeof body.raw.password === 'string' ? body.raw.password : '';
    // Failures are counted under the normalised address, so spellings that normalise alike share
    // one count.
    const login = keyOf({ channel: 'email', email });
    limits.checkLookups(client);
    // Both locks are tested before the look-up, so a locked request learns nothing about whether
    // the account exists.
    limits.checkLogin(login);
    const account = store.accountByEmail(email);
    if (!account) throw unknown(client, 'email');
    if (!checkPassword(password, account.passwordHash)) {
      // Throws the lockout error itself on the fifth failure within the span; the wrong-password
      // error below answers the first four.
      limits.failed(login);
      throw err(Codes.wrongPassword, '密码错误', 'Wrong password');
    }
    // Forgets earlier failures: after four wrong passwords and a right one, the count starts again
    // from zero.
    limits.succeeded(login);
    return signedIn(ctx, account);
  });

  api.public('POST', '/api/login/register/phone', async ({ body }) => {
    const r = region(body);
    const phone = phoneOf(body, r);
    const invite = body.optText('inviteCode', textLimits.inviteCode);
    if (invite !== undefined && !inviteValid(ctx, invite)) throw inviteInvalid();
    // Nothing is awaited between this test and the push below, so two requests for one number
    // cannot both pass it. An await added in between would open that gap.
    if (store.accountByPhone(r, phone)) {
      throw err(
        Codes.phoneTaken,
        '该手机号已注册，请直接登录',
        'This phone number is already registered',
      );
    }
    const links = openidsOf(ctx, body);
    codes.consume({ channel: 'sms', phoneCodeStr: r, phone }, codeOf(body, 'verifyCode'));
    // Runs only after the code has been accepted, and before the store is told of the change, so
    // the pending lists and the new account are reported together.
    unpend(ctx, links);
    // An accepted invitation gives type 1, no invitation type 2. The nickname takes the last four
    // digits: 13900139010 becomes VELM9010.
    const account: Account = {
      id: store.nextId(),
      type: invite ? 1 : 2,
      nickname: `VELM${phone.slice(-4)}`,
      phone,
      phoneCodeStr: r,
      wish: [],
      tracks: [],
      links,
    };
    store.state.accounts.push(account);
    store.changed();
    return signedIn(ctx, account, REGISTERED);
  });

  api.public('POST', '/api/login/register/email', async ({ body }) => {
    const email = emailOf(body, 'email');
    const password = passwordOf(body);
    const invite = body.optText('inviteCode', textLimits.inviteCode);
    if (invite !== undefined && !inviteValid(ctx, invite)) throw inviteInvalid();
    if (store.accountByEmail(email)) {
      throw err(
        Codes.emailTaken,
        '该邮箱已注册，请直接登录',
        'This e-mail address is already registered',
      );
    }
    codes.consume({ channel: 'email', email }, codeOf(body, 'verifyCode'));
    // As with a phone registration, the invitation decides the type. The nickname is the part of
    // the address before the `@`, and `links` starts empty because this route reads no open ids.
    const account: Account = {
      id: store.nextId(),
      type: invite ? 1 : 2,
      nickname: email.split('@')[0] ?? email,
      email,
      passwordHash: hashPassword(password),
      wish: [],
      tracks: [],
      links: {},
    };
    store.state.accounts.push(account);
    store.changed();
    return signedIn(ctx, account, REGISTERED);
  });

  // Needs no login and does not ask for the old password: the code sent to the mailbox is what
  // authorises the change. A password of the wrong length or an unknown address is refused before
  // that code is consumed.
  api.public('POST', '/api/login/edit/password', ({ body, client }) => {
    const email = emailOf(body, 'email');
    const password = passwordOf(body);
    limits.checkLookups(client);
    const account = store.accountByEmail(email);
    if (!account) throw unknown(client, 'email');
    codes.consume({ channel: 'email', email }, codeOf(body, 'verifyCode'));
    account.passwordHash = hashPassword(password);
    store.changed();
    return { msg: { zh: '密码已修改，请重新登录', en: 'Your password has been changed' } };
  });

  api.public('POST', '/api/web/invite/verify', ({ body, member }) => {
    const code = body.optText('inviteCode', textLimits.inviteCode);
    if (!inviteValid(ctx, code)) throw inviteInvalid();
    // The route is public, so `member` may be absent: a guest only learns that the code is valid,
    // and nothing is stored. A member who is already type 1 causes no write.
    if (member && member.type !== 1) {
      member.type = 1;
      store.changed();
    }
    return { msg: { zh: '验证成功，欢迎尊贵的VIP会员', en: 'Verified. Welcome, dear VIP' } };
  });

  // The two counts go out as strings, so three wishes are sent as '3'.
  api.member('POST', '/api/web/t-user/index', ({ member }) => ({
    data: {
      nameHead: { nickname: member.nickname, headPortrait: member.headPortrait ?? null },
      wishCount: String(member.wish.length),
      tracksCount: String(member.tracks.length),
      type: member.type,
    },
  }));

  // Absent values are sent as null, because undefined properties would vanish from the JSON.
  // `google` and `facebook` are fixed at false; registration links only wx, zfb and apple.
  api.member('POST', '/api/web/t-user/account', ({ member }) => ({
    data: {
      phone: member.phone ?? null,
      phoneCodeStr: member.phoneCodeStr ?? null,
      email: member.email ?? null,
      wx: member.links.wx !== undefined,
      zfb: member.links.zfb !== undefined,
      google: false,
      facebook: false,
    },
  }));

  api.member('POST', '/api/web/t-user/edit/nameAndHead', ({ body, member }) => {
    const nickname = body.text('nickname', textLimits.nickname);
    const head = body.optText('headPortrait', 500);
    // Only pictures this service stores, so an avatar can never point elsewhere.
    if (head !== undefined && !/^\/static\/(uploads|images)\/[A-Za-z0-9._-]+$/.test(head)) {
      throw err(Codes.invalidParam, '头像地址无效', 'The avatar is not valid');
    }
    // Assigned only after the avatar has passed, so a refused picture leaves the nickname
    // unchanged too. Without `headPortrait` in the body the old picture stays.
    member.nickname = nickname;
    if (head !== undefined) member.headPortrait = head;
    store.changed();
    return { msg: { zh: '保存成功', en: 'Saved' } };
  });

  api.member('POST', '/api/web/t-user/edit/email', ({ body, member }) => {
    const email = emailOf(body, 'email');
    const other = store.accountByEmail(email);
    // The member's own address is let through, so confirming it again is not reported as taken.
    if (other && other.id !== member.id) {
      throw err(
        Codes.emailTaken,
        '该邮箱已被其他账号使用',
        'This e-mail address is used by another account',
      );
    }
    // The code comes in the field `sms` here, although it was sent by e-mail; the login and
    // registration routes read `verifyCode`.
    codes.consume({ channel: 'email', email }, codeOf(body, 'sms'));
    member.email = email;
    store.changed();
    return { msg: { zh: '邮箱修改成功', en: 'Your e-mail address has been changed' } };
  });

  api.member('POST', '/api/web/t-user/edit/phone', ({ body, member }) => {
    const r = region(body);
    const phone = phoneOf(body, r);
    const other = store.accountByPhone(r, phone);
    if (other && other.id !== member.id) {
      throw err(
        Codes.phoneTaken,
        '该手机号已被其他账号使用',
        'This phone number is used by another account',
      );
    }
    codes.consume({ channel: 'sms', phoneCodeStr: r, phone }, codeOf(body, 'sms'));
    // Number and region are replaced together, since accounts are looked up by the pair.
    member.phone = phone;
    member.phoneCodeStr = r;
    store.changed();
    return { msg: { zh: '手机号修改成功', en: 'Your phone number has been changed' } };
  });

  api.memberOnce('/api/web/t-app-feedback/add', ({ body, member }) => {
    const content = body.text('content', textLimits.text);
    store.state.feedback.push({
      accountId: member.id,
      content,
      cdate: new Date(ctx.now()).toISOString(),
    });
    store.changed();
    return { code: 19500, msg: { zh: '感谢您的反馈', en: 'Thank you for your feedback' } };
  });

  const emptyAccount = {};
  // Ends the token this request came with, named by its `jti`, rather than anything on the member.
  api.member('GET', '/api/web/logout', ({ jti }: MemberCall) => {
    ctx.tokens.end(jti);
    return { msg: { zh: '已退出登录', en: 'Logged out' }, data: emptyAccount };
  });

  api.member('GET', '/api/web/t-user/delete', ({ member }) => {
    store.removeAccount(member.id);
    store.changed();
    return { msg: { zh: '账号已注销', en: 'Your account has been deleted' }, data: emptyAccount };
  });
}

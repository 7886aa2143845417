// WeChat, Alipay and Apple sign-in and binding, against the sandbox codes the app's SDK adapters
// produce: "sandbox-bound" (the seeded CH member), "sandbox-new-<tag>" and "sandbox-new".
import { randomUUID } from 'node:crypto';
import type { Api, Call, MemberCall } from '../api';
import { ApiError, Codes, type Reply } from '../envelope';
import type { Account, Provider } from '../store';
import { signedIn } from './accounts';

/**
 * No code with a tag of "bound" is special-cased: "sandbox-new-bound" yields this same open id and
 * so reaches the seeded member too.
 */
const BOUND_OPENID = 'sandbox-openid-bound';
const NAMES: Record<Provider, { zh: string; en: string }> = {
  wx: { zh: '微信', en: 'WeChat' },
  zfb: { zh: '支付宝', en: 'Alipay' },
  apple: { zh: 'Apple', en: 'Apple' },
};

/**
 * A factory, so that each failure throws a new error with its own stack.
 */
const authFailed = () =>
  new ApiError(Codes.authFailed, {
    zh: '授权失败，请重试',
    en: 'The authorisation failed, please try again',
  });

/** The open id an authorisation code stands for, or undefined for an unknown code. */
function openidOf(code: string | undefined): string | undefined {
  if (code === 'sandbox-bound') return BOUND_OPENID;
  // Random on each call, so the same person cannot be met twice with this code; a tagged code is
  // needed for that.
  if (code === 'sandbox-new') return `sandbox-openid-${randomUUID().slice(0, 8)}`;
  // Anchored at both ends: a tag has 1 to 64 letters, digits, "_" or "-", and "sandbox-new-"
  // without a tag is unknown. A missing code fails the pattern as well.
  const m = /^sandbox-new-([A-Za-z0-9_-]{1,64})$/.exec(code ?? '');
  return m ? `sandbox-openid-${m[1]}` : undefined;
}

export function registerThirdParty(api: Api): void {
  const { ctx } = api;
  const { store } = ctx;

  // Looked up on each call, since a store reset replaces the account objects. If the member was
  // removed, the bound open id is handled like a new person's.
  const seededMember = (): Account | undefined => store.accountByPhone('CH', '791234567');

  const login = async (provider: Provider, code: string | undefined): Promise<Reply> => {
    const openid = openidOf(code);
    if (!openid) throw authFailed();
    // A stored link wins; the seeded member is only the fallback for the bound open id.
    const account =
      store.accountByLink(provider, openid) ??
      (openid === BOUND_OPENID ? seededMember() : undefined);
    if (account) {
      const reply = await signedIn(ctx, account);
      return { ...reply, data: { bindphone: 1, openid } };
    }
    const pending = store.state.pendingOpenids[provider];
    // Repeated logins before registering keep a single entry, so one removal is enough to clear
    // it.
    if (!pending.includes(openid)) pending.push(openid);
    store.changed();
    return {
      msg: { zh: '请绑定手机号完成注册', en: 'Please register with your phone number' },
      data: { bindphone: 0, openid },
    };
  };

  const bind = (provider: Provider, { member }: MemberCall, code: string | undefined): Reply => {
    const openid = openidOf(code);
    if (!openid) throw authFailed();
    const owner =
      store.accountByLink(provider, openid) ??
      (openid === BOUND_OPENID ? seededMember() : undefined);
    // Binding an open id again to the member who already owns it passes.
    if (owner && owner.id !== member.id) {
      throw new ApiError(Codes.alreadyBound, {
        zh: `该${NAMES[provider].zh}账号已绑定其他会员`,
        en: `This ${NAMES[provider].en} account is linked to another member`,
      });
    }
    // One open id per provider: a second bind with another code replaces the first, and the old
    // open id no longer finds this member.
    member.links[provider] = openid;
    const pending = store.state.pendingOpenids[provider];
    // Once linked, the open id must leave the pending list, which holds only ids still free to be
    // claimed.
    if (pending.includes(openid)) pending.splice(pending.indexOf(openid), 1);
    store.changed();
    return { msg: { zh: `${NAMES[provider].zh}绑定成功`, en: `${NAMES[provider].en} linked` } };
  };

  const code = (call: Call, key: string) => call.body.optText(key, 200);

  api.public('POST', '/api/wx/login/code', (call) => login('wx', code(call, 'code')));
  // Alipay's routes read "authcode" where the other two providers read "code".
  api.public('POST', '/api/zfb/login/code', (call) => login('zfb', code(call, 'authcode')));
  api.public('POST', '/api/apple/login/code', (call) => login('apple', code(call, 'code')));
  api.member('POST', '/api/wx/bind/code', (call) => bind('wx', call, code(call, 'code')));
  api.member('POST', '/api/zfb/bind', (call) => bind('zfb', call, code(call, 'authcode')));
  api.public('POST', '/api/zfb/skipurl', () => ({ data: 'sandbox-alipay-auth-request' }));
}

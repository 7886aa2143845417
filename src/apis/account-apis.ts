/*
 * Turns sign-in, registration, profile and feedback actions into requests through `Http`, with the
 * calls of `SessionApis` spread into the same object. Calls that expect no particular "data" leave
 * it to `defaultParser`, mostly by way of the local `post`; the others pass a converter such as
 * `asObject`, which throws on a wrong shape but lets absent "data" through. Optional registration
 * fields are added one by one, so that an empty one is left out of the request.
 */
import { Http, defaultParser, type HttpResult } from '../framework/http';
import { RegisterInfo } from '../data-models/register-info';
import { asObject, asText, optionalData, variant, type JsonObject } from './converters';
import { SessionApis } from './session-apis';

export { transformDict } from './session-apis';

type Pending<T = unknown> = Promise<HttpResult<T>>;

function post(path: string, fields?: JsonObject): Pending {
  return Http.post(path, defaultParser, fields);
}

/** Puts `value` under `key` only when it holds more than blanks; the trimmed value is sent. */
function putTrimmed(fields: Record<string, unknown>, key: string, value: string | undefined): void {
  // For example " AB12 " is sent as "AB12", while "   " trims to an empty text and adds no key.
  const trimmed = value?.trim();
  if (trimmed) fields[key] = trimmed;
}

/**
 * Leaves out undefined and empty values but, unlike `putTrimmed`, sends the rest unchanged,
 * surrounding blanks included.
 */
function putPresent(fields: Record<string, unknown>, key: string, value: string | undefined): void {
  if (value) fields[key] = value;
}

/** The service's account endpoints; each call is one request and keeps no state. */
export const AccountApis = {
  ...SessionApis,

  phoneLogin: (phone: string, phoneCodeStr: string, verifyCode: string): Pending =>
    post('/api/login/phone', { phone, phoneCodeStr, verifyCode }),

  emailLogin: (email: string, password: string): Pending =>
    post('/api/login/email', { email, password }),

  phoneRegister: (
    phone: string,
    phoneCodeStr: string,
    verifyCode: string,
    inviteCode?: string,
    wxOpenid?: string,
    zfbOpenid?: string,
    appleOpenid?: string,
  ): Pending => {
    // The three openids are independent of each other: each is sent whenever it is given, and
    // nothing here limits a call to one.
    const fields: Record<string, unknown> = { phone, verifyCode, phoneCodeStr };
    putTrimmed(fields, 'inviteCode', inviteCode);
    putPresent(fields, 'wxOpenid', wxOpenid);
    putPresent(fields, 'zfbOpenid', zfbOpenid);
    putPresent(fields, 'appleOpenid', appleOpenid);
    return post('/api/login/register/phone', fields);
  },

  emailRegister: (
    email: string,
    verifyCode: string,
    password: string,
    inviteCode?: string,
  ): Pending => {
    const fields: Record<string, unknown> = { email, verifyCode, password };
    putTrimmed(fields, 'inviteCode', inviteCode);
    return post('/api/login/register/email', fields);
  },

  requestSmsCode: (phone: string, phoneCodeStr: string): Pending =>
    post('/api/login/verify/sms', { phone, phoneCodeStr }),

  // This endpoint takes the address as `mail`, where the other calls here name it `email`.
  requestEmailCode: (mail: string): Pending => post('/api/web/t-email/send/verify', { mail }),

  updatePassword: (email: string, verifyCode: string, password: string): Pending =>
    post('/api/login/edit/password', { email, verifyCode, password }),

  verifyInviteCode: (inviteCode: string): Pending => post('/api/web/invite/verify', { inviteCode }),

  /** "data" carries "bindphone" (1 when logged in) and "openid". */
  wechatLogin: (code: string): Pending<JsonObject> =>
    Http.post('/api/wx/login/code', asObject, { code }),

  wechatBind: (code: string): Pending => post('/api/wx/bind/code', { code }),

  /** "data" is the signed authorisation request handed to the Alipay SDK. */
  getAlipayAuthInfo: (): Pending => post('/api/zfb/skipurl'),

  alipayLogin: (authcode: string): Pending<JsonObject> =>
    Http.post('/api/zfb/login/code', asObject, { authcode }),

  alipayBind: (authcode: string): Pending => post('/api/zfb/bind', { authcode }),

  appleLogin: (code: string): Pending<JsonObject> =>
    Http.post('/api/apple/login/code', asObject, { code }),

  // An answer without "data" gives a result without a `RegisterInfo`, so callers must handle its
  // absence despite the type.
  loadRegisterInfo: (): Pending<RegisterInfo> =>
    Http.post('/api/web/t-user/account', optionalData(RegisterInfo.fromJson), { ver: variant() }),

  updateNameAndPortrait: (nickname: string, headPortrait?: string): Pending => {
    const fields: Record<string, unknown> = { nickname };
    // Only undefined leaves the portrait out. An empty text is sent as it is, unlike in
    // `putPresent`.
    if (headPortrait !== undefined) fields.headPortrait = headPortrait;
    return post('/api/web/t-user/edit/nameAndHead', fields);
  },

  // The code travels as `sms` here and in `updatePhone`, though this one changes an email address;
  // registration and `updatePassword` call theirs `verifyCode`.
  updateEmail: (email: string, sms: string): Pending =>
    post('/api/web/t-user/edit/email', { email, sms }),

  updatePhone: (phone: string, phoneCodeStr: string, sms: string): Pending =>
    post('/api/web/t-user/edit/phone', { phone, phoneCodeStr, sms }),

  // The key goes in the request options, not among the fields, so `content` is the only field
  // given here.
  submitFeedback: (content: string, o: { idempotencyKey?: string } = {}): Pending =>
    Http.post('/api/web/t-app-feedback/add', defaultParser, { content }, undefined, undefined, o),

  /** "data" is the newest version name. */
  checkVersion: (): Pending<string> => Http.post('/api/web/t-app-version/latest', asText),

  /** `param` is the JSON text describing the device; "data"."downloadLink" is the store link. */
  getAppDownloadLink: (param: string): Pending<JsonObject> =>
    Http.post('/api/web/equipment/get', asObject, { param }),

  /** Stores the avatar image; "data"."datakey" names it for `updateNameAndPortrait`. */
  uploadAvatar: (file: Blob, fileName = 'avatar.jpg'): Pending => {
    const form = new FormData();
    form.append('type', 'person');
    form.append('file', file, fileName);
    return Http.post('/api/oss/upload', defaultParser, form);
  },
} as const;

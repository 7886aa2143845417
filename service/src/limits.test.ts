/*
 * Checks how the service rations codes and guesses: per recipient, per login and per client
 * address. Time is a variable of the tests, moved forward by hand, so limits of minutes and hours
 * are checked without waiting. Outcomes are read from `code` in the answer's body, where 0 means
 * success. The tests count from zero, which is why a service is started before each one and closed
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FIXED, startService, type Running } from './test-harness';

const MINUTE = 60 * 1000;
/**
 * The service reads this through the closure passed as `now`, so adding to it moves the service's
 * time at once.
 */
let clock: number;
let s: Running;
beforeEach(async () => {
  clock = Date.now();
  s = await startService({ limits: true, now: () => clock });
});
afterEach(() => s.close());

const TOO_MANY_REQUESTS = {
  code: 10110,
  message: '请求过于频繁，请稍后再试',
  messageE: 'Too many requests, please try again later',
};
const TOO_MANY_ATTEMPTS = {
  code: 10111,
  message: '尝试次数过多，请15分钟后再试',
  messageE: 'Too many attempts, please try again in 15 minutes',
};

const askers = [
  {
    name: 'SMS codes per number',
    // Only 0 and 1 are usable for `n`, as the list holds two numbers.
    ask: (n = 0) =>
      s.post('/api/login/verify/sms', { phone: ['791234567', '791234568'][n], phoneCodeStr: 'CH' }),
  },
  {
    name: 'e-mail codes per address',
    ask: (n = 0) => s.post('/api/web/t-email/send/verify', { mail: `probe${n}@velm.test` }),
  },
];

describe.each(askers)('$name', ({ ask }) => {
  it('are sent once a minute and five times an hour', async () => {
    expect((await ask()).code).toBe(0);
    // This refusal must not use up the hourly allowance: if it counted, the send at minute 4 below
    // would be the sixth and fail.
    expect(await ask()).toMatchObject(TOO_MANY_REQUESTS);
    // Another number or address has its own allowance.
    expect((await ask(1)).code).toBe(0);
    // With the first send at minute 0, these at minutes 1 to 4 make five.
    for (let i = 0; i < 4; i++) {
      clock += MINUTE;
      expect((await ask()).code).toBe(0);
    }
    // Minute 5: a full minute has passed since the last send, so only the hourly limit can refuse
    // this one.
    clock += MINUTE;
    expect(await ask()).toMatchObject(TOO_MANY_REQUESTS);
    // Minute 61, more than an hour after the first send.
    clock += 56 * MINUTE;
    expect((await ask()).code).toBe(0);
  });
});

const logins = [
  {
    name: 'wrong passwords',
    attempt: (right: boolean) =>
      s.post('/api/login/email', {
        email: 'member@velm.test',
        password: right ? 'velm-pass-1' : 'guess-1234',
      }),
    wrong: 10104,
  },
  {
    name: 'wrong SMS codes',
    // `FIXED` is accepted here without a code having been asked for, so the sending limits stay
    // out of these tests.
    attempt: (right: boolean) =>
      s.post('/api/login/phone', {
        phone: '791234567',
        phoneCodeStr: 'CH',
        verifyCode: right ? FIXED : '000001',
      }),
    wrong: 10101,
  },
  {
    name: 'wrong e-mail codes for a new password',
    // The right attempt sets the password that the account already has, so a success leaves the
    // login data as it was.
    attempt: (right: boolean) =>
      s.post('/api/login/edit/password', {
        email: 'member@velm.test',
        verifyCode: right ? FIXED : '000001',
        password: 'velm-pass-1',
      }),
    wrong: 10101,
  },
];

describe.each(logins)('five $name', ({ attempt, wrong }) => {
  it('lock the login for 15 minutes, even against the right answer', async () => {
    for (let i = 0; i < 4; i++) expect((await attempt(false)).code).toBe(wrong);
    // The fifth wrong answer already gets the lock's answer instead of its own `wrong` code.
    expect(await attempt(false)).toMatchObject(TOO_MANY_ATTEMPTS);
    expect(await attempt(true)).toMatchObject(TOO_MANY_ATTEMPTS);
    // One second short of the 15 minutes the lock still holds, and it ends at exactly 15. The
    // refused attempts in between must not extend it, or the last one would fail.
    clock += 15 * MINUTE - 1000;
    expect(await attempt(true)).toMatchObject(TOO_MANY_ATTEMPTS);
    clock += 1000;
    expect((await attempt(true)).code).toBe(0);
  });

  it('start counting afresh after a right answer', async () => {
    for (let i = 0; i < 4; i++) expect((await attempt(false)).code).toBe(wrong);
    expect((await attempt(true)).code).toBe(0);
    // Eight wrong answers in all: without the reset, the first of these would be the fifth and
    // would lock the login.
    for (let i = 0; i < 4; i++) expect((await attempt(false)).code).toBe(wrong);
  });
});

it('a new code does not reset the count of wrong ones', async () => {
  const ask = { phone: '791234567', phoneCodeStr: 'CH' };
  // Each round asks for a new code and then gives a wrong one; the minute added keeps the next
  // request within the once-a-minute limit.
  for (let i = 0; i < 4; i++) {
    expect((await s.post('/api/login/verify/sms', ask)).code).toBe(0);
    expect((await s.post('/api/login/phone', { ...ask, verifyCode: '000001' })).code).toBe(10101);
    clock += MINUTE;
  }
  // The fifth send, at minute 4, is the last that the hourly limit allows, so the loop could not
  // run longer.
  expect((await s.post('/api/login/verify/sms', ask)).code).toBe(0);
  const wrong = await s.post('/api/login/phone', { ...ask, verifyCode: '000001' });
  expect(wrong).toMatchObject(TOO_MANY_ATTEMPTS);
});

it('without limits (SANDBOX_LIMITS=0) codes and guesses are unrationed', async () => {
  const free = await startService({ limits: false });
  try {
    const ask = { phone: '791234567', phoneCodeStr: 'CH' };
    // Eight rounds with no pause exceed both the five sends and the five wrong answers allowed
    // when limits are on.
    for (let i = 0; i < 8; i++) {
      expect((await free.post('/api/login/verify/sms', ask)).code).toBe(0);
      const r = await free.post('/api/login/email', { email: 'member@velm.test', password: 'x-1' });
      expect(r.code).toBe(10104);
    }
    expect((await free.post('/api/login/phone', { ...ask, verifyCode: FIXED })).code).toBe(0);
  } finally {
    // Closed in `finally`, so a failed expectation does not leave this extra service running.
    await free.close();
  }
});

describe('per client address', () => {
  let proxied: Running;
  beforeEach(async () => {
    // Behind a named proxy, so each test can speak for several client addresses.
    proxied = await startService({ limits: true, now: () => clock, trustProxy: ['127.0.0.1'] });
  });
  afterEach(() => proxied.close());
  // The last address is the one that has to count as the client. The first is the same in every
  // request, so counting by it would put all clients under one allowance.
  const from = (client: string) => ({ 'x-forwarded-for': `203.0.113.250, ${client}` });

  it.each([
    [
      'SMS codes',
      (n: number) => ({
        path: '/api/login/verify/sms',
        body: { phone: `7912345${10 + n}`, phoneCodeStr: 'CH' },
      }),
    ],
    [
      'e-mail codes',
      (n: number) => ({
        path: '/api/web/t-email/send/verify',
        body: { mail: `many${n}@velm.test` },
      }),
    ],
  ])('%s: ten an hour to however many recipients', async (_, ask) => {
    const send = (n: number, client = '198.51.100.7') => {
      const { path, body } = ask(n);
      return proxied.post(path, body, undefined, from(client));
    };
    // Each send goes to a new recipient, so the limits per recipient never apply and the eleventh
    // refusal is the client's own.
    for (let n = 0; n < 10; n++) expect((await send(n)).code).toBe(0);
    expect(await send(10)).toMatchObject(TOO_MANY_REQUESTS);
    // The recipient's own allowance was not spent by the refusal; another client has its own.
    expect((await send(10, '198.51.100.8')).code).toBe(0);
    clock += 60 * MINUTE;
    expect((await send(11)).code).toBe(0);
  });

  // With `known` set, `ask` gives the right credentials of an existing account; otherwise each `n`
  // names a different account that does not exist.
  const lookups = [
    {
      name: 'e-mail logins',
      ask: (n: number, known = false) => ({
        path: '/api/login/email',
        body: {
          email: known ? 'member@velm.test' : `nobody${n}@velm.test`,
          password: known ? 'velm-pass-1' : 'guess-1234',
        },
      }),
      unknown: {
        code: 10103,
        message: '该邮箱尚未注册',
        messageE: 'This e-mail address is not registered',
      },
    },
    {
      name: 'password retrievals',
      // The code is right even for unknown accounts, so the missing account is the only reason for
      // refusal.
      ask: (n: number, known = false) => ({
        path: '/api/login/edit/password',
        body: {
          email: known ? 'member@velm.test' : `nobody${n}@velm.test`,
          verifyCode: FIXED,
          password: 'velm-pass-1',
        },
      }),
      unknown: {
        code: 10103,
        message: '该邮箱尚未注册',
        messageE: 'This e-mail address is not registered',
      },
    },
    {
      name: 'phone logins',
      ask: (n: number, known = false) => ({
        path: '/api/login/phone',
        body: {
          phone: known ? '791234567' : `7912340${10 + n}`,
          phoneCodeStr: 'CH',
          verifyCode: FIXED,
        },
      }),
      unknown: {
        code: 10102,
        message: '该手机号尚未注册',
        messageE: 'This phone number is not registered',
      },
    },
  ];

  describe.each(lookups)('unknown accounts in $name', ({ ask, unknown }) => {
    const send = (n: number, client: string, known = false) => {
      const { path, body } = ask(n, known);
      return proxied.post(path, body, undefined, from(client));
    };

    it('are answered as before four times, then the client is locked for 15 minutes', async () => {
      for (let n = 0; n < 4; n++) expect(await send(n, '198.51.100.9')).toMatchObject(unknown);
      // Five different accounts were tried once each, so a count kept per account would still
      // stand at one; the lock comes from the client's count.
      expect(await send(4, '198.51.100.9')).toMatchObject(TOO_MANY_ATTEMPTS);
      expect(await send(5, '198.51.100.9', true)).toMatchObject(TOO_MANY_ATTEMPTS);
      // The same unknown account gets the plain answer from another client, so the lock does not
      // spread beyond the address that earned it.
      expect(await send(5, '198.51.100.10')).toMatchObject(unknown);
      clock += 15 * MINUTE;
      expect((await send(5, '198.51.100.9', true)).code).toBe(0);
    });
  });
});

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BadRequest,
  Forbidden,
  Http,
  HttpException,
  HttpGateway,
  HttpResult,
  InternalServerError,
  NetworkException,
  NotFound,
  RequestCancelled,
  Unauthorized,
  UnknownHttpException,
  defaultParser,
  isTimeout,
  transformPaginatedList,
  type HttpEnvironment,
} from './index';
import {
  refusedOrigin,
  startTestServer,
  type TestAnswer,
  type TestRequest,
  type TestServer,
} from '../../test/http-test-server.mjs';
import { lastContent, setAnswerKeeperLoader } from '../answer-store';

/**
 * Sets the content type along with the serialised body, so a route that answers through this
 * helper differs from another only in status and value.
 */
const json = (status: number, value: unknown): TestAnswer => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(value),
});

/**
 * Keyed by path alone; the query and method are left to the handler. `/echo` wraps the request as
 * the server received it in a code 0 envelope, so a test reads what was sent through `r.data`.
 * `/envelope` sends back the text of `e` unchanged, which lets a test choose any envelope, even
 * one that is not an object.
 */
const routes: Record<string, (req: TestRequest) => TestAnswer> = {
  '/echo': (req) =>
    json(200, {
      code: 0,
      data: { method: req.method, url: req.url, headers: req.headers, body: req.body },
    }),
  '/envelope': (req) => ({
    headers: { 'content-type': 'application/json' },
    body: req.query.get('e')!,
  }),
  '/status': (req) => {
    // An absent `body` parameter gives null, and then neither a content type nor a body is sent:
    // `/status?s=200` is an empty 200 answer. With a body but no `type`, the answer is declared as
    // JSON, whether or not the text parses.
    const body = req.query.get('body');
    return {
      status: Number(req.query.get('s')),
      headers: body ? { 'content-type': req.query.get('type') ?? 'application/json' } : undefined,
      body: body ?? undefined,
    };
  },
  '/hang': () => ({ hang: true }),
  '/hang-body': () => ({ headers: { 'content-type': 'application/json' }, hangBody: '{"code":' }),
  '/reset': () => ({ reset: true }),
  // Eight pieces 200 ms apart: longer in all than the 1 s time-out of its test, never silent that
  // long (the margin absorbs a loaded machine's timer lag).
  '/dribble': () => ({
    headers: { 'content-type': 'application/json' },
    chunks: ['{"code":0,', '"data":', '[1,', '2,', '3,', '4,', '5', ']}'],
    chunkDelayMs: 200,
  }),
};

let server: TestServer;
let origin: string;
let token: string | undefined;
let english: boolean;
let unauthorized: ReturnType<typeof vi.fn<() => Promise<void>>>;

/**
 * Each member is a closure over the variables above, so a test can change `token` or `english`
 * after `Http.init` and the next request sees it. The fixed variant 0 is the `ver: 0` the body
 * tests expect, and `english` decides `l`.
 */
const environment: HttpEnvironment = {
  apiOrigin: () => origin,
  jwt: () => token,
  useEnglish: () => english,
  variantForServerApi: () => 0,
  languageForServerApi: () => (english ? 1 : 0),
  userAgent: () => 'linux 6.1; node 20; velm 1.0.0_7',
};

// The origin is known only once the server has started, so it is assigned here and not at module
// level. A path without a route is answered with 404 and an empty object.
beforeAll(async () => {
  server = await startTestServer((req) => routes[req.path]?.(req) ?? json(404, {}));
  origin = server.origin;
});

afterAll(() => server.close());

// `Http` is one shared gateway, so a test that points it at another origin or changes its time-out
// would affect the next one without this new `init`. The 300 ms time-out keeps the tests of silent
// servers short.
beforeEach(() => {
  token = undefined;
  english = false;
  unauthorized = vi.fn(() => Promise.resolve());
  Http.init(unauthorized, { environment, timeoutMs: 300 });
});

/**
 * The request as the server saw it. `body` is the raw text, so tests of JSON parameters parse it
 * themselves.
 */
interface Echo {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  body: string;
}
const echo = (v: unknown) => v as Echo;
/**
 * Encoding is needed because JSON may hold `&`, `#` or `+`, which would cut or change the query.
 * `JSON.stringify` also leaves out members that are undefined.
 */
const envelope = (e: unknown) => `/envelope?e=${encodeURIComponent(JSON.stringify(e))}`;
/**
 * A string body is sent as it stands and anything else is serialised first. For example,
 * `status(403, 'plain words', 'text/plain')` answers with the bare words, while an object without
 * a type arrives as JSON.
 */
const status = (s: number, body?: unknown, type?: string) =>
  `/status?s=${s}` +
  (body === undefined
    ? ''
    : `&body=${encodeURIComponent(typeof body === 'string' ? body : JSON.stringify(body))}`) +
  (type ? `&type=${encodeURIComponent(type)}` : '');

/**
 * Turns an expected rejection into a value that can be inspected. The final throw stands outside
 * the `try`: inside it, the `catch` would return that error as if it were the request's own
 * failure.
 */
async function failure(p: Promise<unknown>): Promise<HttpException> {
  try {
    await p;
  } catch (e) {
    return e as HttpException;
  }
  throw new Error('expected the request to fail');
}

describe('request parameters', () => {
  // Only the first row has both a header name and a key. An empty name or an undefined key must
  // leave the header out altogether, not send it empty.
  it.each([
    ['Idempotency-Key', 'k-1', 'k-1'],
    ['', 'k-1', undefined],
    ['Idempotency-Key', undefined, undefined],
  ])('with the header %j and the key %j sends %j', async (header, key, sent) => {
    Http.init(unauthorized, { environment, timeoutMs: 5000, idempotencyHeader: header });
    const r = await Http.post('/echo', echo, {}, undefined, undefined, { idempotencyKey: key });
    expect(r.data!.headers['idempotency-key']).toBe(sent);
  });

  it('posts "ver" and "l" first and lets the caller override them', async () => {
    english = true;
    // The default for `l` would be 1 here because `english` is true, so the 0 in the result can
    // only be the caller's.
    const r = await Http.post('/echo', echo, { l: 0, keyword: 'bag' });
    expect(JSON.parse(r.data!.body)).toEqual({ ver: 0, l: 0, keyword: 'bag' });
    // `toEqual` ignores the order of keys, so the order is checked apart. `l` keeps its second
    // place even though the caller replaced its value.
    expect(Object.keys(JSON.parse(r.data!.body) as object)).toEqual(['ver', 'l', 'keyword']);
    expect(r.data!.headers['content-type']).toBe('application/json');
    const plain = await Http.post('/echo', echo);
    expect(JSON.parse(plain.data!.body)).toEqual({ ver: 0, l: 1 });
  });

  it('sends GET without a body and every request with a millisecond "timestamp"', async () => {
    // Taken before the request, so that the sent timestamp must lie between this reading and the
    // one after the answer. A value in seconds would fall far below the lower bound.
    const before = Date.now();
    const r = await Http.get('/echo', echo);
    expect(r.data!.method).toBe('GET');
    expect(r.data!.body).toBe('');
    // `URL` needs a base to parse a path with a query; only the query is read from the result.
    const query = new URL(r.data!.url, 'http://x').searchParams;
    expect([...query.keys()]).toEqual(['timestamp']);
    expect(Number(query.get('timestamp'))).toBeGreaterThanOrEqual(before);
    expect(Number(query.get('timestamp'))).toBeLessThanOrEqual(Date.now());
  });

  it('sends form data unchanged, without "ver" and "l"', async () => {
    const form = new FormData();
    form.append('file', new Blob(['abc'], { type: 'image/png' }), 'a.png');
    const r = await Http.post('/echo', echo, form);
    // The boundary in the header must match the one in the body, so the type has to come from the
    // encoding of the form. The JSON type of the other posts would make the body unreadable to the
    // server.
    expect(r.data!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(r.data!.body).toContain('filename="a.png"');
    expect(r.data!.body).not.toContain('name="ver"');
  });

  // There is no new `Http.init` between the three requests, so the header can only follow `token`
  // if it is read per request. Signing in and signing out are both covered, for GET and POST.
  it('adds "authorization" only while a token is held, read afresh for each request', async () => {
    const none = await Http.get('/echo', echo);
    expect(none.data!.headers).not.toHaveProperty('authorization');
    token = 'abc.def';
    const held = await Http.get('/echo', echo);
    expect(held.data!.headers.authorization).toBe('Bearer abc.def');
    token = undefined;
    const cleared = await Http.post('/echo', echo);
    expect(cleared.data!.headers).not.toHaveProperty('authorization');
  });

  it('sends the user agent where the platform allows it', async () => {
    const r = await Http.get('/echo', echo);
    expect(r.data!.headers['user-agent']).toBe('linux 6.1; node 20; velm 1.0.0_7');
  });

  // Constructing the class again must return the existing object; otherwise the callback and
  // environment given to `Http.init` would be missing from the second gateway.
  it('is one gateway however often it is constructed', () => {
    expect(new HttpGateway()).toBe(Http);
  });
});

describe('envelopes', () => {
  it.each([
    [0, { id: 7 }],
    [19500, { id: 8 }],
  ])('code %i is a success and its data is converted', async (code, data) => {
    // The added member shows that `r.data` holds what the converter returned and not the raw data
    // of the envelope.
    const convert = vi.fn((d: unknown) => ({ ...(d as object), converted: true }));
    const r = await Http.post(envelope({ code, data, jwt: 't1', total: 3 }), convert);
    expect(r).toBeInstanceOf(HttpResult);
    expect(r.code).toBe(code);
    expect(r.data).toEqual({ ...data, converted: true });
    expect([r.jwt, r.total]).toEqual(['t1', 3]);
  });

  // The fallback goes one way only. In English a missing `messageE` gives way to `message`, but in
  // Chinese an envelope with only `messageE` yields an empty text, as the last row shows.
  it.each([
    [false, { message: '中', messageE: 'en' }, '中'],
    [true, { message: '中', messageE: 'en' }, 'en'],
    [true, { message: '中' }, '中'],
    [true, {}, ''],
    [false, { messageE: 'en' }, ''],
  ])('english=%s picks the message of %j', async (useEnglish, messages, expected) => {
    english = useEnglish;
    const r = await Http.get(envelope({ code: 0, ...messages }), defaultParser);
    expect(r.message).toBe(expected);
  });

  it('fails a code-1 envelope with a plain HttpException carrying the result, never converting', async () => {
    const convert = vi.fn();
    const e = await failure(
      Http.post(envelope({ code: 1, message: '失败', messageE: 'failed', data: 1 }), convert),
    );
    // The constructor is compared because `toBeInstanceOf` would also accept the subclasses, such
    // as `UnknownHttpException`.
    expect(e.constructor).toBe(HttpException);
    expect(e.code).toBe(1);
    expect(e.message).toBe('失败');
    expect(e.data).toBeInstanceOf(HttpResult);
    // The envelope did carry `data: 1`, but `HttpResult.fromJson` converts data only for the
    // success codes 0 and 19500, so the result holds undefined.
    expect((e.data as HttpResult<unknown>).data).toBeUndefined();
    expect(convert).not.toHaveBeenCalled();
    // The nested part is written by the result's own `toString`, which the exception prefers to
    // JSON. Undefined data is printed as `null`.
    expect(String(e)).toBe(
      'HttpException, code:1 message:失败, data:HttpResult{code: 1, message: 失败, data: null}',
    );
  });

  it('runs the unauthorized callback once for 19600, before the caller sees the failure', async () => {
    // A token must be held here: without one, the message of the service gives way to the request
    // to log in, as a later test shows.
    token = 'held';
    let seenBeforeFailure = false;
    // The flag is set only after a real wait, so it is true at the end only if the gateway waited
    // for the callback before it rejected.
    unauthorized.mockImplementation(async () => {
      await new Promise((r) => setTimeout(r, 5));
      seenBeforeFailure = true;
    });
    const e = await failure(Http.get(envelope({ code: 19600, message: '请登录' }), defaultParser));
    expect(e).toBeInstanceOf(Unauthorized);
    expect(e.code).toBe(19600);
    expect(e.message).toBe('请登录');
    expect(unauthorized).toHaveBeenCalledTimes(1);
    expect(seenBeforeFailure).toBe(true);
  });

  it("uses the request's own callback instead of the start-up one", async () => {
    // Passed as the fourth argument of `Http.get`. It is counted once for the envelope code and
    // once for HTTP 401, and the start-up callback must stay silent for both.
    const own = vi.fn();
    await failure(Http.get(envelope({ code: 19600 }), defaultParser, undefined, own));
    await failure(Http.get(status(401), defaultParser, undefined, own));
    expect(own).toHaveBeenCalledTimes(2);
    expect(unauthorized).not.toHaveBeenCalled();
  });

  // `beforeEach` has cleared the token, so these callers are visitors. The text of the service is
  // replaced, since a visitor has no login that could expire, but the code still tells where the
  // refusal came from: 19600 or 401. The callback runs all the same.
  it.each([
    [
      '19600',
      envelope({ code: 19600, message: '登录已失效，请重新登录' }),
      19600,
      false,
      '请先登录',
    ],
    ['HTTP 401', status(401), 401, false, '请先登录'],
    [
      '19600 in English',
      envelope({ code: 19600, messageE: 'Expired' }),
      19600,
      true,
      'Please log in first',
    ],
  ])('asks a visitor without a token to log in on %s', async (_, path, code, inEnglish, text) => {
    english = inEnglish;
    const e = await failure(Http.get(path, defaultParser));
    expect(e).toBeInstanceOf(Unauthorized);
    expect([e.code, e.message]).toEqual([code, text]);
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });

  it('still reports Unauthorized when the callback itself fails', async () => {
    // An error from the callback must not replace the refusal the caller is waiting for.
    unauthorized.mockRejectedValue(new Error('account store gone'));
    const e = await failure(Http.get(envelope({ code: 19600 }), defaultParser));
    expect(e).toBeInstanceOf(Unauthorized);
  });

  // The rows fail at different stages: some bodies do not parse, some parse to something other
  // than an object, and some are objects whose `code` or `total` fails the integer check in
  // `HttpResult.fromJson`. Callers see one kind of failure for all of them.
  it.each([
    ['a text body', '/status?s=200&body=hello&type=text%2Fplain'],
    ['a JSON array', envelope([1, 2])],
    ['a JSON number', envelope(5)],
    ['no "code"', envelope({ message: 'x' })],
    ['a text "code"', envelope({ code: '0' })],
    ['a fractional "code"', envelope({ code: 0.5 })],
    ['a text "total"', envelope({ code: 0, total: '3' })],
    ['a malformed JSON body', `/status?s=200&body=${encodeURIComponent('{"code":0')}`],
    ['an empty body', '/status?s=200'],
  ])('fails %s with UnknownHttpException 800', async (_name, path) => {
    const e = await failure(Http.get(path, defaultParser));
    expect(e).toBeInstanceOf(UnknownHttpException);
    expect(e.code).toBe(800);
    expect(e.message).toBe('未知错误');
  });

  it('fails with UnknownHttpException 800 when the converter throws', async () => {
    const e = await failure(
      Http.get(envelope({ code: 0, data: { id: 'x' } }), () => {
        throw new TypeError('id is not a number');
      }),
    );
    expect([e.constructor, e.code]).toEqual([UnknownHttpException, 800]);
  });
});

describe('lists', () => {
  // `total` lies inside `data` here, whereas `HttpResult.fromJson` reads it from the top of the
  // envelope. The transformer moves it up and puts `records` in the place of `data`.
  const page = { code: 0, data: { records: [{ n: 1 }, { n: 2 }], total: 2 } };

  it('converts each element of a paged list', async () => {
    const r = await Http.getList(
      envelope(page),
      {},
      (v) => (v as { n: number }).n * 10,
      transformPaginatedList,
    );
    expect([r.data, r.total]).toEqual([[10, 20], 2]);
  });

  // An absent list stays undefined and is not turned into an empty one, so callers can tell the
  // two apart. An object in place of the list is a failure.
  it('keeps an absent list absent and rejects a list that is not an array', async () => {
    const absent = await Http.getList(envelope({ code: 0 }), undefined, defaultParser);
    expect(absent.data).toBeUndefined();
    const e = await failure(Http.getList(envelope({ code: 0, data: {} }), {}, defaultParser));
    expect(e.code).toBe(800);
  });

  it('rejects a paged answer whose "total" is not an integer', async () => {
    // The transformer passes `many` on to the top of the envelope, where the integer check rejects
    // it.
    const bad = { code: 0, data: { records: [], total: 'many' } };
    const e = await failure(Http.getList(envelope(bad), {}, defaultParser, transformPaginatedList));
    expect(e.code).toBe(800);
  });

  it.each([
    [
      { code: 0, data: { records: [1], total: 1 } },
      { code: 0, data: [1], total: 1 },
    ],
    [
      { code: 0, data: {} },
      { code: 0, data: undefined, total: undefined },
    ],
    [
      { code: 0, data: [1] },
      { code: 0, data: [1] },
    ],
    [{ code: 3 }, { code: 3 }],
  ])('transformPaginatedList(%j)', (input, expected) => {
    expect(transformPaginatedList(input)).toEqual(expected);
    // Holds for each row, including those with nothing to rearrange: the result is a new object,
    // so the caller's envelope is not handed back.
    expect(transformPaginatedList(input)).not.toBe(input);
  });
});

describe('HTTP status and transport failures', () => {
  const message = { message: '服务忙', messageE: 'Busy' };

  // `side` is the index into the pair of texts in each row below: 0 for Chinese, 1 for English.
  describe.each([
    [false, 0],
    [true, 1],
  ])('english=%s', (useEnglish, side) => {
    // Status 502 is reported with code 500, because `InternalServerError` fixes its code, while
    // 418 keeps its own. A plain text body serves as the message in both languages.
    it.each([
      [400, undefined, BadRequest, 400, ['请求有误', 'Bad request']],
      [400, message, BadRequest, 400, ['服务忙', 'Busy']],
      [401, undefined, Unauthorized, 401, ['未授权', 'Unauthorized']],
      [403, undefined, Forbidden, 403, ['禁止访问', 'Forbidden']],
      [403, 'plain words', Forbidden, 403, ['plain words', 'plain words']],
      [404, undefined, NotFound, 404, ['未找到', 'Not found']],
      [418, undefined, UnknownHttpException, 418, ['未知错误', 'Unknown exception']],
      [500, undefined, InternalServerError, 500, ['服务器错误', 'Internal server error']],
      [502, message, InternalServerError, 500, ['服务忙', 'Busy']],
    ])('status %i with body %j', async (s, body, kind, code, texts) => {
      english = useEnglish;
      // Without a token the 401 row would show the request to log in instead of its default text.
      token = 'held';
      const type = typeof body === 'string' ? 'text/plain' : undefined;
      const e = await failure(Http.get(status(s, body, type), defaultParser));
      expect(e).toBeInstanceOf(kind);
      expect([e.code, e.message]).toEqual([code, texts[side]]);
    });

    it('fails an envelope without a message with the default text, never an empty one', async () => {
      english = useEnglish;
      // The envelope has no text, so the message of the result is empty, and `HttpException`
      // replaces an empty string with its fallback.
      const e = await failure(Http.get(envelope({ code: 7 }), defaultParser));
      expect([e.code, e.message]).toEqual([7, ['未知错误', 'Unknown exception'][side]]);
    });
  });

  it('carries the answer body as data of BadRequest and unknown statuses', async () => {
    const bad = await failure(
      Http.get(status(400, { message: 'm', field: 'phone' }), defaultParser),
    );
    expect(bad.data).toEqual({ message: 'm', field: 'phone' });
    // A text body plays two parts here: it is the message and also the data.
    const teapot = await failure(
      Http.get(status(418, 'short and stout', 'text/plain'), defaultParser),
    );
    expect([teapot.message, teapot.data]).toEqual(['short and stout', 'short and stout']);
  });

  it('runs the start-up callback once for HTTP 401 and not for other statuses', async () => {
    await failure(Http.get(status(401), defaultParser));
    await failure(Http.get(status(403), defaultParser));
    await failure(Http.get(status(404), defaultParser));
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, '网络异常'],
    [true, 'Network exception'],
  ])('times out a silent server with NetworkException (english=%s)', async (useEnglish, text) => {
    // The 300 ms from `beforeEach` applies. `isTimeout` must be true, which sets this failure
    // apart from a refused connection with the same class and code.
    english = useEnglish;
    const e = await failure(Http.get('/hang', defaultParser));
    expect(e).toBeInstanceOf(NetworkException);
    expect([e.code, e.message]).toEqual([600, text]);
    expect(isTimeout(e)).toBe(true);
  });

  // `/hang-body` sends headers and the start of a body, so the time-out has to cover reading the
  // body too. `/dribble` then shows that it measures silence and not the whole duration.
  it('times out an answer whose body stops arriving, but not one that keeps arriving', async () => {
    Http.init(unauthorized, { environment, timeoutMs: 1000 });
    const e = await failure(Http.get('/hang-body', defaultParser));
    expect(e).toBeInstanceOf(NetworkException);
    const slow = await Http.get('/dribble', defaultParser);
    expect(slow.data).toEqual([1, 2, 3, 4, 5]);
  });

  // The origins are given as functions because the rows are built while tests are collected,
  // before `beforeAll` has set `origin`.
  it.each([
    ['a refused connection', refusedOrigin, '/echo'],
    ['a reset connection', () => Promise.resolve(origin), '/reset'],
  ])('maps %s to NetworkException', async (_name, originFor, path) => {
    const target = await originFor();
    Http.init(unauthorized, { environment: { ...environment, apiOrigin: () => target } });
    const e = await failure(Http.post(path, defaultParser));
    expect(e).toBeInstanceOf(NetworkException);
    expect(e.code).toBe(600);
    // Never sent, or cut off: not the "may have arrived" of a time-out.
    expect(isTimeout(e)).toBe(false);
  });

  it('still maps a failure when the language can no longer be read (an answer after the app went away)', async () => {
    // Choosing the language is part of reporting the failure. If this error escaped, the caller
    // would get it in place of the `NetworkException`; the message falls back to Chinese instead.
    const gone = () => {
      throw new Error('the container is disposed');
    };
    const target = await refusedOrigin();
    Http.init(unauthorized, {
      environment: { ...environment, apiOrigin: () => target, useEnglish: gone },
    });
    const e = await failure(Http.post('/echo', defaultParser));
    expect([e instanceof NetworkException, e.message]).toEqual([true, '网络异常']);
  });

  it('cancels a request in flight and one cancelled before it starts', async () => {
    const controller = new AbortController();
    const pending = failure(
      Http.get('/hang', defaultParser, undefined, undefined, { signal: controller.signal }),
    );
    // 20 ms is well within the 300 ms time-out, so the request ends by the abort and not as a
    // `NetworkException`.
    setTimeout(() => controller.abort(), 20);
    const e = await pending;
    expect(e).toBeInstanceOf(RequestCancelled);
    expect([e.code, e.message]).toEqual([700, '请求已取消']);

    const early = await failure(
      Http.post('/echo', defaultParser, {}, undefined, undefined, { signal: AbortSignal.abort() }),
    );
    expect(early).toBeInstanceOf(RequestCancelled);
  });
});

describe('kept answers', () => {
  // Stands for the store on the device, keyed by token and name, so that answers kept for one
  // session are not found under another token.
  const kept = new Map<string, unknown>();
  beforeAll(() =>
    setAnswerKeeperLoader(() =>
      Promise.resolve({
        keep: (t, name, value) => {
          kept.set(`${t} ${name}`, value);
          return Promise.resolve();
        },
        recall: (t, name) => Promise.resolve(kept.get(`${t} ${name}`)),
        holds: () => Promise.resolve(kept.size > 0),
        drop: () => Promise.resolve(kept.clear()),
      }),
    ),
  );
  // Both the kept answers and the browsing state outlast a test, so a `show()` in one would
  // otherwise change how the next one fails.
  beforeEach(() => {
    kept.clear();
    lastContent.hide();
  });

  const keep = { keep: true } as const;
  const answer = envelope({ code: 0, data: { nickname: '测试会员' } });

  // The post may resolve before its answer has been kept, so the helper polls until the entry is
  // there. It expects exactly one entry, which requires an empty map at the start.
  async function keptOnline(): Promise<void> {
    token = 'member-token';
    await Http.post(answer, defaultParser, { page: 1 }, undefined, undefined, keep);
    await vi.waitFor(() => expect(kept.size).toBe(1));
  }

  // Only the origin changes; the token stays, so an answer kept online can still be found under
  // the same key.
  async function goOffline(): Promise<void> {
    const target = await refusedOrigin();
    Http.init(unauthorized, { environment: { ...environment, apiOrigin: () => target } });
  }

  it('keeps a signed-in answer only where asked, and never a visitor’s', async () => {
    await Http.post(answer, defaultParser, {}, undefined, undefined, keep);
    token = 'member-token';
    await Http.post(answer, defaultParser, {});
    // That nothing was kept cannot be polled for, so the test gives a late write time to show up
    // before it counts.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(kept.size).toBe(0);
    await keptOnline();
    expect([...kept.keys()][0]).toMatch(/^member-token .*"page":1/);
  });

  it('gives the kept answer again only while the member browses what was last loaded', async () => {
    await keptOnline();
    await goOffline();
    // The answer is already held at this point, yet the failure must come through, because the
    // member has not chosen to browse what was last loaded.
    const refused = await failure(
      Http.post(answer, defaultParser, { page: 1 }, undefined, undefined, keep),
    );
    expect([refused instanceof NetworkException, refused.message]).toEqual([true, '网络异常']);

    lastContent.show();
    const r = await Http.post(answer, defaultParser, { page: 1 }, undefined, undefined, keep);
    expect(r.data).toEqual({ nickname: '测试会员' });
    // Another page was never loaded: it waits for the network, and says so.
    const other = await failure(
      Http.post(answer, defaultParser, { page: 2 }, undefined, undefined, keep),
    );
    expect(other.message).toBe('此操作需要网络连接，请联网后再试');
  });

  it('never stands in for an answer the service gave, a failure included', async () => {
    token = 'member-token';
    // Keeps a good answer for the same path and parameters first; without it the later failure
    // would prove nothing.
    await Http.post('/echo', defaultParser, { page: 1 }, undefined, undefined, keep);
    await vi.waitFor(() => expect(kept.size).toBe(1));
    const failing = await startTestServer(() => json(500, {}));
    try {
      Http.init(unauthorized, { environment: { ...environment, apiOrigin: () => failing.origin } });
      // Browsing is on and a matching answer is held, so only the fact that the service replied,
      // if with a 500, keeps the old answer from being used.
      lastContent.show();
      const e = await failure(
        Http.post('/echo', defaultParser, { page: 1 }, undefined, undefined, keep),
      );
      expect(e).toBeInstanceOf(InternalServerError);
    } finally {
      // Closed in `finally` so that a failed expectation does not leave this second server
      // running.
      await failing.close();
    }
  });
});

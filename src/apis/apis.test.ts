// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  Http,
  HttpException,
  Unauthorized,
  UnknownHttpException,
  type HttpResult,
} from '../framework/http';
import {
  startTestServer,
  type TestAnswer,
  type TestRequest,
  type TestServer,
} from '../test/http-test-server.mjs';
import { Account, Product, SearchItem } from '../data-models';
import { AccountApis, ProductApis, ReservationApis } from './index';
import { transformDict } from './account-apis';
import { transformSearch } from './product-apis';

/**
 * One server and the variables below are shared by all tests here, so these tests have to run one
 * after another; concurrent ones would mix their requests and answers.
 */
let server: TestServer;
let requests: TestRequest[];
/**
 * Looked up again for each request, so a test can replace it at any time before its call, although
 * the server has long been started.
 */
let answer: (req: TestRequest) => unknown;
/**
 * Raised by the callback given to Http.init, which is how a test sees that the client reported the
 * member as no longer authorised.
 */
let unauthorizedCalls: number;

beforeAll(async () => {
  server = await startTestServer((req) => {
    // Recorded before the answer is computed, so a request counts even if the answer function
    // throws.
    requests.push(req);
    return json(answer(req));
  });
  // Http is set up once for the whole file. The tests therefore share this environment and may
  // change only the answer, not the settings.
  Http.init(() => void unauthorizedCalls++, {
    environment: {
      // A function rather than a value: the port is known only after startTestServer has resolved,
      // which the await above ensures.
      apiOrigin: () => server.origin,
      jwt: () => undefined,
      useEnglish: () => false,
      // intl, so that "ver" 1 is told apart from an absent or defaulted 0
      variantForServerApi: () => 1,
      // Together with the variant above this fixes the start of each expected JSON body:
      // {"ver":1,"l":0.
      languageForServerApi: () => 0,
      userAgent: () => undefined,
    },
  });
});

afterAll(() => server.close());

// Several tests compare the complete request list or an exact count, so both must start from zero.
// The default answer is a success without "data", which the tests that only look at the request
// rely on.
beforeEach(() => {
  requests = [];
  unauthorizedCalls = 0;
  answer = () => ({ code: 0, message: 'ok' });
});

/**
 * JSON.stringify drops fields that are undefined, so an answer with data: undefined reaches the
 * client as one without "data", while null is sent as null.
 */
function json(value: unknown): TestAnswer {
  return { headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) };
}

/** Runs `call` against an answer whose "data" is `data`. */
function withData<T>(data: unknown, call: () => Promise<HttpResult<T>>): Promise<HttpResult<T>> {
  // Has to be set before the call starts. It stays in force for further calls of the same test,
  // until beforeEach puts the default back.
  answer = () => ({ code: 0, message: 'ok', data });
  return call();
}

/**
 * Returns the error so that the caller can look into it. Because the call is made inside the try,
 * an error thrown at once is caught just like a rejected promise.
 */
async function failure(call: () => Promise<unknown>): Promise<HttpException> {
  try {
    await call();
  } catch (e) {
    // An error of another class, such as a TypeError from a mistake in the client, fails the test
    // here instead of passing for a reported failure.
    expect(e).toBeInstanceOf(HttpException);
    return e as HttpException;
  }
  // Stands after the try block on purpose: inside it, this error would be caught by the catch
  // above and reported as a wrong class.
  throw new Error('the call did not fail');
}

/**
 * The fields in extra come last and can override the basic ones; product(2, { col: 1 }) gives {
 * id: 2, title: 'P2', col: 1 }.
 */
const product = (id: number, extra: object = {}) => ({ id, title: `P${id}`, ...extra });
/**
 * The callers count in offsets, the service in pages from 1. Offset 40 with size 20 is expected as
 * "current" 3, and offset 20 with size 10 also as 3. An offset between pages is rounded up: 45 /
 * 20 = 2.25 becomes 3, so "current" is 4.
 */
const page = (offset: number, size = 20) => ({ offset, size });

// Each row of the table below holds a title, the call, the expected path and the expected fields
// as JSON text without the outer braces. Optional fields show by their absence: the blank invite
// code ' \t ' and the empty open id '' must not appear at all, whereas the null remark of a
// reservation is kept as null.
describe('requests as sent', () => {
  // Bodies compared as text, so the order of the fields is checked too.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'phoneLogin',
      () => AccountApis.phoneLogin('1380', '+86', '1234'),
      '/api/login/phone',
      '"phone":"1380","phoneCodeStr":"+86","verifyCode":"1234"',
    ],
    [
      'emailLogin',
      () => AccountApis.emailLogin('a@b.cn', 'pw'),
      '/api/login/email',
      '"email":"a@b.cn","password":"pw"',
    ],
    [
      'phoneRegister with a padded invite code and open ids',
      () => AccountApis.phoneRegister('1380', '+86', '1234', '  VIP7 ', '', 'zfb-1', 'apple-1'),
      '/api/login/register/phone',
      '"phone":"1380","verifyCode":"1234","phoneCodeStr":"+86","inviteCode":"VIP7","zfbOpenid":"zfb-1","appleOpenid":"apple-1"',
    ],
    [
      'phoneRegister with a blank invite code and a WeChat open id',
      () => AccountApis.phoneRegister('1380', '+86', '1234', ' \t ', 'wx-1'),
      '/api/login/register/phone',
      '"phone":"1380","verifyCode":"1234","phoneCodeStr":"+86","wxOpenid":"wx-1"',
    ],
    [
      'emailRegister with a padded invite code',
      () => AccountApis.emailRegister('a@b.cn', '9876', 'pw', ' VIP7'),
      '/api/login/register/email',
      '"email":"a@b.cn","verifyCode":"9876","password":"pw","inviteCode":"VIP7"',
    ],
    [
      'emailRegister without invite code',
      () => AccountApis.emailRegister('a@b.cn', '9876', 'pw'),
      '/api/login/register/email',
      '"email":"a@b.cn","verifyCode":"9876","password":"pw"',
    ],
    [
      'requestSmsCode',
      () => AccountApis.requestSmsCode('1380', '+86'),
      '/api/login/verify/sms',
      '"phone":"1380","phoneCodeStr":"+86"',
    ],
    [
      'requestEmailCode',
      () => AccountApis.requestEmailCode('a@b.cn'),
      '/api/web/t-email/send/verify',
      '"mail":"a@b.cn"',
    ],
    [
      'updatePassword',
      () => AccountApis.updatePassword('a@b.cn', '9876', 'pw2'),
      '/api/login/edit/password',
      '"email":"a@b.cn","verifyCode":"9876","password":"pw2"',
    ],
    [
      'verifyInviteCode',
      () => AccountApis.verifyInviteCode('VIP7'),
      '/api/web/invite/verify',
      '"inviteCode":"VIP7"',
    ],
    ['wechatLogin', () => AccountApis.wechatLogin('wc'), '/api/wx/login/code', '"code":"wc"'],
    ['wechatBind', () => AccountApis.wechatBind('wc'), '/api/wx/bind/code', '"code":"wc"'],
    ['getAlipayAuthInfo', () => AccountApis.getAlipayAuthInfo(), '/api/zfb/skipurl', ''],
    ['alipayLogin', () => AccountApis.alipayLogin('ac'), '/api/zfb/login/code', '"authcode":"ac"'],
    ['alipayBind', () => AccountApis.alipayBind('ac'), '/api/zfb/bind', '"authcode":"ac"'],
    ['appleLogin', () => AccountApis.appleLogin('ap'), '/api/apple/login/code', '"code":"ap"'],
    ['loadPersonalInfo', () => AccountApis.loadPersonalInfo(), '/api/web/t-user/index', ''],
    [
      'loadRegisterInfo sends "ver" once',
      () => AccountApis.loadRegisterInfo(),
      '/api/web/t-user/account',
      '',
    ],
    [
      'updateNameAndPortrait without portrait',
      () => AccountApis.updateNameAndPortrait('Li'),
      '/api/web/t-user/edit/nameAndHead',
      '"nickname":"Li"',
    ],
    [
      'updateNameAndPortrait with portrait',
      () => AccountApis.updateNameAndPortrait('Li', 'up/1.png'),
      '/api/web/t-user/edit/nameAndHead',
      '"nickname":"Li","headPortrait":"up/1.png"',
    ],
    [
      'updateEmail',
      () => AccountApis.updateEmail('a@b.cn', '5555'),
      '/api/web/t-user/edit/email',
      '"email":"a@b.cn","sms":"5555"',
    ],
    [
      'updatePhone',
      () => AccountApis.updatePhone('1380', '+86', '5555'),
      '/api/web/t-user/edit/phone',
      '"phone":"1380","phoneCodeStr":"+86","sms":"5555"',
    ],
    [
      'submitFeedback',
      () => AccountApis.submitFeedback('Nice'),
      '/api/web/t-app-feedback/add',
      '"content":"Nice"',
    ],
    ['checkVersion', () => AccountApis.checkVersion(), '/api/web/t-app-version/latest', ''],
    [
      'getAppDownloadLink',
      () => AccountApis.getAppDownloadLink('{"os":"android"}'),
      '/api/web/equipment/get',
      '"param":"{\\"os\\":\\"android\\"}"',
    ],
    ['loadDict', () => AccountApis.loadDict('1006'), '/api/web/dict/get', '"key":"1006"'],
    ['loadCategories', () => ProductApis.loadCategories(), '/api/web/t-category/get', ''],
    [
      'loadSubCategories',
      () => ProductApis.loadSubCategories(5),
      '/api/web/t-category/get',
      '"pid":5',
    ],
    [
      'loadSubCategoryDetail',
      () => ProductApis.loadSubCategoryDetail(6),
      '/api/web/t-category/detail',
      '"cid":6',
    ],
    [
      'loadProducts at offset 40 without tags',
      () => ProductApis.loadProducts(6, [], page(40)),
      '/api/web/t-goods/list',
      '"cid":6,"current":3,"size":20',
    ],
    [
      'loadProducts at offset 0 with tags',
      () => ProductApis.loadProducts(6, [11, 12], page(0)),
      '/api/web/t-goods/list',
      '"cid":6,"cids":[11,12],"current":1,"size":20',
    ],
    [
      'loadProducts at an offset between pages',
      () => ProductApis.loadProducts(6, [], page(45)),
      '/api/web/t-goods/list',
      '"cid":6,"current":4,"size":20',
    ],
    [
      'loadProductDetail',
      () => ProductApis.loadProductDetail(8),
      '/api/web/t-goods/detail',
      '"id":8',
    ],
    [
      'loadRecommendations for a product',
      () => ProductApis.loadRecommendations(8),
      '/api/web/t-goods/guesslike',
      '"id":8',
    ],
    [
      'loadRecommendations without a product',
      () => ProductApis.loadRecommendations(),
      '/api/web/t-goods/guesslike',
      '"guess":true',
    ],
    [
      'loadHomePageCarouselItems',
      () => ProductApis.loadHomePageCarouselItems(),
      '/api/web/t-homepage/get',
      '',
    ],
    [
      'loadStartPageCarouselItems',
      () => ProductApis.loadStartPageCarouselItems(),
      '/api/web/t-coopen/get',
      '',
    ],
    [
      'loadAdvertisement',
      () => ProductApis.loadAdvertisement(),
      '/api/web/t-ad/get',
      '"location":1',
    ],
    [
      'loadWishList',
      () => ProductApis.loadWishList(page(20, 10)),
      '/api/web/t-goods-wish/list',
      '"current":3,"size":10',
    ],
    ['wishListAdd', () => ProductApis.wishListAdd(8), '/api/web/t-goods-wish/add', '"gid":8'],
    [
      'wishListCancel',
      () => ProductApis.wishListCancel(8),
      '/api/web/t-goods-wish/cancel',
      '"gid":8',
    ],
    [
      'loadTracks',
      () => ProductApis.loadTracks(page(0, 45)),
      '/api/web/t-browse-history/tracks',
      '"current":1,"size":45',
    ],
    [
      'search',
      () => ProductApis.search('bag', page(20), 1),
      '/api/web/search/do',
      '"current":2,"size":20,"searchType":1,"q":"bag"',
    ],
    [
      'loadReservation',
      () => ReservationApis.loadReservation(3, 2),
      '/api/web/t-cform/detail',
      '"id":3,"type":2',
    ],
    [
      'loadSelectOptions',
      () => ReservationApis.loadSelectOptions(4),
      '/api/web/t-cform-option/options',
      '"type":4',
    ],
    [
      'loadServiceAvailableTimes',
      () => ReservationApis.loadServiceAvailableTimes('2026-12-20'),
      '/api/web/t-cform-available-time/list',
      '"dayof":"2026-12-20"',
    ],
    [
      'submitReservation',
      () => ReservationApis.submitReservation({ name: 'Li', gid: 8, remark: null }, 2),
      '/api/web/t-cform-jet/post',
      '"name":"Li","gid":8,"remark":null',
    ],
    [
      'loadMyReservations',
      () => ReservationApis.loadMyReservations(page(0)),
      '/api/web/t-cform/own',
      '"current":1,"size":20',
    ],
    [
      'cancelReservation',
      () => ReservationApis.cancelReservation(3, 2),
      '/api/web/t-cform/cancel',
      '"id":3,"type":2',
    ],
    [
      'urgeReservation',
      () => ReservationApis.urgeReservation(3, 2),
      '/api/web/t-cform/urge',
      '"id":3,"type":2',
    ],
  ])('%s', async (_, call, path, fields) => {
    await call();
    // Checked first, because the next line takes the only element; a repeated or extra request
    // would otherwise go unnoticed.
    expect(requests).toHaveLength(1);
    const [req] = requests;
    expect([req.method, req.path]).toEqual(['POST', path]);
    // Only the form is checked, since the value changes with each run. It travels in the query and
    // so stays out of the body comparison.
    expect(req.query.get('timestamp')).toMatch(/^\d+$/);
    // An empty fields text must not leave a comma behind, so the call without fields expects
    // {"ver":1,"l":0}. Comparing text also reveals a second "ver", which parsing would hide:
    // loadRegisterInfo passes that field itself and must still send it once, in first place.
    expect(req.body).toBe(`{"ver":1,"l":0${fields ? `,${fields}` : ''}}`);
  });

  // The form type selects the endpoint and is not part of the body. Each of the eight types has
  // its own path, so a shifted or swapped entry shows up here.
  it.each([
    [0, '/api/web/t-cform/post'],
    [1, '/api/web/t-cform-hotel/post'],
    [2, '/api/web/t-cform-jet/post'],
    [3, '/api/web/t-cform-car/post'],
    [4, '/api/web/t-cform-ls-house/post'],
    [5, '/api/web/t-cform-ls-property/post'],
    [6, '/api/web/t-cform-rest/post'],
    [7, '/api/web/t-cform-online/post'],
  ])('submits a form of type %d to %s', async (formType, path) => {
    await ReservationApis.submitReservation({}, formType);
    // Compares the whole list, so this also proves that one submission makes one request.
    expect(requests.map((r) => r.path)).toEqual([path]);
  });

  // 8 and -1 lie just outside the valid range of 0 to 7; 2.5 and NaN are numbers for the type
  // checker but match no form type.
  it.each([8, -1, 2.5, NaN])('does not send a form of type %d', async (formType) => {
    const error = await failure(() => ReservationApis.submitReservation({ name: 'Li' }, formType));
    expect(error).toBeInstanceOf(UnknownHttpException);
    expect(error.message).toBe(`未知的预订类型：${formType}`);
    // The error carries its English text separately from the message, so both wordings have to be
    // kept in step with the form type.
    expect(error.texts?.english).toBe(`Unknown reservation form type: ${formType}`);
    // The refusal must come before sending, as no endpoint exists for such a form.
    expect(requests).toEqual([]);
  });

  // The three rows are a size of zero, which would divide by zero when the page number is
  // computed, a negative offset, and an offset that is not a whole number.
  it.each([page(0, 0), page(-20), page(1.5)])(
    'refuses the page %j instead of sending it',
    (params) => {
      // The error has to be thrown by the call itself: toThrow does not see a rejected promise.
      // This differs from the unknown form type above, which is checked through failure and may
      // arrive either way.
      expect(() => ProductApis.loadWishList(params)).toThrow(RangeError);
      expect(requests).toEqual([]);
    },
  );

  it.each([
    ['logout', () => AccountApis.logout(), '/api/web/logout'],
    ['delete', () => AccountApis.delete(), '/api/web/t-user/delete'],
  ])('%s is a GET without body and yields an empty account', async (_, call, path) => {
    // The answer deliberately contains a nickname and a count, to prove that the parser of these
    // two calls ignores "data" and builds a fresh empty account.
    const result = await withData({ nameHead: { nickname: 'Li' }, wishCount: '3' }, call);
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([['GET', path, '']]);
    // If data were missing, the optional call would give undefined and the comparison with true
    // would still fail.
    expect(result.data?.equals(new Account({}))).toBe(true);
  });

  it('uploads the avatar as multipart without "ver" and "l"', async () => {
    const result = await withData({ datakey: 'uploads/a1.png' }, () =>
      AccountApis.uploadAvatar(new Blob(['not really a png'], { type: 'image/png' }), 'a1.png'),
    );
    const [req] = requests;
    expect(req.path).toBe('/api/oss/upload');
    // The boundary in this header is chosen anew for each upload, so it is matched by pattern here
    // and used below to take the body apart.
    const contentType = String(req.headers['content-type']);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Wrapping the recorded body in a Response lets the platform's own multipart parser read it.
    // The file content is plain text, so it survives having been recorded as a string.
    const form = await new Response(req.body, {
      headers: { 'content-type': contentType },
    }).formData();
    // The full key list is what proves that the common fields were not added; looking up "type"
    // and "file" alone would not show extra ones.
    expect([...form.keys()]).toEqual(['type', 'file']);
    expect(form.get('type')).toBe('person');
    const file = form.get('file') as File;
    expect([file.name, await file.text()]).toEqual(['a1.png', 'not really a png']);
    expect(result.data).toEqual({ datakey: 'uploads/a1.png' });
  });
});

describe('results', () => {
  it('lifts a paged answer to the list of its records', async () => {
    // "total" is 9 but only two records are sent: the length of the result follows the records of
    // this page, not the total.
    const result = await withData({ records: [product(1), product(2, { col: 1 })], total: 9 }, () =>
      ProductApis.loadProducts(6, [], page(0)),
    );
    // Products are compared through their text form, in order, with ones parsed directly from the
    // same JSON.
    expect(result.data?.map(String)).toEqual([
      String(Product.fromJson(product(1))),
      String(Product.fromJson(product(2, { col: 1 }))),
    ]);
  });

  it('sets col 3 on every browsed product', async () => {
    // The first product arrives with col 2 and the second without any, so both replacing and
    // filling in the value are covered.
    const result = await withData({ records: [product(1, { col: 2 }), product(2)] }, () =>
      ProductApis.loadTracks(page(0)),
    );
    expect(result.data?.map((p) => [p.col, p.column])).toEqual([
      [3, 3],
      [3, 3],
    ]);
  });

  // The hits cover two tag pairs in one title, an article as well as goods, a missing title, which
  // has to stay undefined, and look-alikes: only the exact lower-case tags are removed, so the
  // upper-case pair and the longer tag name remain.
  it('reads search hits from "datas" and cleans the highlight tags from titles', async () => {
    const result = await withData(
      {
        datas: [
          { id: 1, bean_type: 'goods', title: '<em>Silk</em> scarf in <em>silk</em>' },
          { id: 2, bean_type: 'article', title: 'A <em>silk</em> story' },
          { id: 3, bean_type: 'article' },
          { id: 4, bean_type: 'goods', title: '<EM>kept</EM> <emph>' },
        ],
      },
      () => ProductApis.search('silk', page(0), 0),
    );
    expect(result.data?.map((hit) => hit.title)).toEqual([
      'Silk scarf in silk',
      'A silk story',
      undefined,
      '<EM>kept</EM> <emph>',
    ]);
    // The titles alone would also match plain objects, so the class is checked separately.
    expect(result.data?.[0]).toBeInstanceOf(SearchItem);
  });

  // With a bare list there is no "datas" to lift, yet the title still loses its tags. Cleaning
  // therefore must not depend on the lifting step.
  it('leaves a search answer whose "data" is not an object as it is', async () => {
    const result = await withData([{ id: 1, bean_type: 'goods', title: '<em>a</em>' }], () =>
      ProductApis.search('a', page(0), 0),
    );
    expect(result.data?.map((hit) => hit.title)).toEqual(['a']);
  });

  // A code of 19500 counts as a success here, so its "data" is returned and no error is raised.
  // Once a "code" is present, "v" is ignored.
  it.each<[string, unknown, string | undefined]>([
    ['a bare answer', { v: 'The agreement' }, 'The agreement'],
    ['an envelope', { code: 0, message: 'ok', data: 'The policy' }, 'The policy'],
    [
      'an envelope of code 19500',
      { code: 19500, message: 'note', data: 'Text', v: 'not this' },
      'Text',
    ],
  ])('reads the dictionary text from %s', async (_, body, text) => {
    // Sets the complete body instead of using withData, which would put an envelope around the
    // bare answer.
    answer = () => body;
    const result = await AccountApis.loadDict('1006');
    expect(result.data).toBe(text);
  });

  // transformDict must pass this envelope through unchanged. Wrapped as a bare answer it would
  // turn into code 0 without "data", and the failure would be lost.
  it('reports a failing dictionary envelope as its failure', async () => {
    answer = () => ({ code: 1, message: '没有此项' });
    const error = await failure(() => AccountApis.loadDict('9'));
    expect([error.code, error.message]).toEqual([1, '没有此项']);
  });

  // The token comes from the top level of the envelope and the login object from "data"; the
  // caller needs both from the same result.
  it('hands the external login object and token on', async () => {
    answer = () => ({ code: 0, jwt: 'fresh', data: { bindphone: 0, openid: 'wx-9' } });
    const result = await AccountApis.wechatLogin('c');
    expect([result.jwt, result.data]).toEqual(['fresh', { bindphone: 0, openid: 'wx-9' }]);
  });

  // Uses the default answer from beforeEach. A missing "data" is a valid result here, unlike the
  // wrongly shaped values in the next table, which fail.
  it('gives absent "data" as absent', async () => {
    const result = await AccountApis.loadPersonalInfo();
    expect(result.data).toBeUndefined();
  });

  // Each answer below reports success but has "data" of the wrong shape. A single bad element is
  // enough to refuse the whole answer: the list with a null at its end fails although its first
  // option is fine.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a product id as text',
      () => ProductApis.loadProducts(6, [], page(0)),
      { records: [{ id: '1', title: 'x' }] },
    ],
    [
      'a paged answer that is a list of texts',
      () => ProductApis.loadWishList(page(0)),
      { records: ['a'] },
    ],
    [
      'categories as an object',
      () => ProductApis.loadCategories(),
      { id: 1, title: 'x', dataType: 0 },
    ],
    [
      'a null list element',
      () => ReservationApis.loadSelectOptions(1),
      [{ id: 1, title: 'a' }, null],
    ],
    [
      'a search hit without bean_type',
      () => ProductApis.search('a', page(0), 0),
      { datas: [{ id: 1 }] },
    ],
    ['a version as number', () => AccountApis.checkVersion(), 2],
    ['a bare dictionary value that is not text', () => AccountApis.loadDict('1'), undefined],
    ['an external login as text', () => AccountApis.alipayLogin('a'), 'bindphone=1'],
    ['a download link as a list', () => AccountApis.getAppDownloadLink('{}'), ['https://store']],
    ['an account count as number', () => AccountApis.loadPersonalInfo(), { wishCount: 3 }],
    [
      'a sub-category without tags',
      () => ProductApis.loadSubCategoryDetail(1),
      { categoryDetail: { id: 1, title: 'a', dataType: 0 }, slides: [] },
    ],
    ['a reservation with a text gid', () => ReservationApis.loadReservation(1, 0), { gid: '8' }],
  ])('fails with 800 on %s', async (_, call, data) => {
    // An undefined third column marks the bare dictionary case. It sends { v: 42 }, which
    // transformDict turns into data 42, and that is refused for not being text.
    answer = () => (data === undefined ? { v: 42 } : { code: 0, data });
    const error = await failure(call);
    expect(error).toBeInstanceOf(UnknownHttpException);
    // The server sent code 0, so 800 is set by the client itself when it cannot read an answer.
    expect(error.code).toBe(800);
  });

  // Both calls get the same refusal and fail with the same class. What differs is only whether the
  // callback given to Http.init runs.
  it('keeps the member signed in when the advertisement is refused, but not elsewhere', async () => {
    answer = () => ({ code: 19600, message: 'token expired' });
    expect(await failure(() => ProductApis.loadAdvertisement())).toBeInstanceOf(Unauthorized);
    // Must be checked before the second call, because the counter adds up within a test.
    expect(unauthorizedCalls).toBe(0);
    expect(await failure(() => ProductApis.loadHomePageCarouselItems())).toBeInstanceOf(
      Unauthorized,
    );
    expect(unauthorizedCalls).toBe(1);
  });
});

describe('transformers', () => {
  // From here on the functions are called directly, without the server. The search rows show that
  // a page object is replaced by its list, that other page fields such as "other" are dropped, and
  // that the page's "total" replaces the outer one: an outer 9 becomes undefined if the page has
  // none.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'lifts "datas" and "total"',
      { code: 0, data: { datas: [1], total: 1, other: 2 } },
      { code: 0, data: [1], total: 1 },
    ],
    [
      'leaves "total" absent when the page has none',
      { code: 0, total: 9, data: { datas: [] } },
      { code: 0, data: [], total: undefined },
    ],
    ['keeps a list "data"', { code: 0, data: [1] }, { code: 0, data: [1] }],
    ['keeps an absent "data"', { code: 3, message: 'x' }, { code: 3, message: 'x' }],
  ])('search %s', (_, envelope, expected) => {
    // A deep copy taken before the call, so the last check can tell whether the envelope or its
    // nested page was modified.
    const before = structuredClone(envelope);
    // The strict comparison tells a key set to undefined from a missing key, which matters for the
    // row where "total" is present but undefined.
    expect(transformSearch(envelope)).toStrictEqual(expected);
    expect(envelope).toEqual(before);
  });

  // What makes an answer an envelope is that it has a "code" key, whatever the value: { code: null
  // } stays as it is. A bare answer keeps only "v", so the extra k is dropped.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an envelope stays as it is', { code: 7, data: 'x', v: 'y' }, { code: 7, data: 'x', v: 'y' }],
    ['an envelope with a null code stays as it is', { code: null }, { code: null }],
    [
      'a bare answer becomes a success',
      { v: 'text', k: 1 },
      { code: 0, message: 'success', data: 'text' },
    ],
    ['a bare answer without "v" has no data', {}, { code: 0, message: 'success', data: undefined }],
  ])('dictionary: %s', (_, answer, expected) => {
    // Here answer is the parameter of this callback and hides the variable of the same name that
    // feeds the server.
    expect(transformDict(answer)).toStrictEqual(expected);
  });
});

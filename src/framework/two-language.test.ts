/*
 * Checks that a failure is worded in the language active when it is shown, not the one active when
 * it was built. `start` opens storage with a language already saved, sets up the environment and
 * merges the modules into one object. The table rows take that object as a parameter, because the
 * table is built before any test has loaded its modules.
 */
import type * as Http from './http';
import { freshFramework } from '../test/fresh-framework';

// Each default of the family and the app's own texts, in the language on screen when shown.
describe('failure messages follow the language on screen', () => {
  async function start(language: 'chinese' | 'english') {
    const f = await freshFramework();
    // The language is seeded as JSON text, the form in which `LocalStorage` keeps its values.
    await f.LocalStorage.init({
      preferences: new f.MemoryPreferences({ language: JSON.stringify(language) }),
      secure: new f.MemorySecureStorage(),
    });
    f.Env.init();
    // With no further reset, these imports join the copies loaded above, so `instanceof` checks in
    // `utils` recognise errors made from `http`.
    const http = await import('./http');
    const utils = await import('./utils');
    const texts = await import('../base/two-language');
    return { ...f, ...http, ...utils, ...texts };
  }

  it.each([
    [
      'UnknownHttpException',
      (h: H) => new h.UnknownHttpException(),
      '未知错误',
      'Unknown exception',
    ],
    ['BadRequest', (h: H) => new h.BadRequest(), '请求有误', 'Bad request'],
    ['Unauthorized', (h: H) => new h.Unauthorized(), '未授权', 'Unauthorized'],
    ['Forbidden', (h: H) => new h.Forbidden(), '禁止访问', 'Forbidden'],
    ['NotFound', (h: H) => new h.NotFound(), '未找到', 'Not found'],
    [
      'InternalServerError',
      (h: H) => new h.InternalServerError(),
      '服务器错误',
      'Internal server error',
    ],
    ['RequestCancelled', (h: H) => new h.RequestCancelled(), '请求已取消', 'Request cancelled'],
    ['NetworkException', (h: H) => new h.NetworkException(false), '网络异常', 'Network exception'],
    ['an empty message', (h: H) => new h.HttpException(3, ''), '未知错误', 'Unknown exception'],
  ])('%s', async (_name, make, chinese, english) => {
    const h = await start('chinese');
    const error = make(h);
    expect([error.message, h.parseErrorMessage(error)]).toEqual([chinese, chinese]);
    h.Env.setLanguage('english');
    // The error built under Chinese is parsed again after the switch, then a newly built one, and
    // both must give the English text.
    expect(h.parseErrorMessage(error)).toBe(english);
    expect(h.parseErrorMessage(make(h))).toBe(english);
  });

  it('shows the service text as it came, and both of its languages when the answer had both', async () => {
    const h = await start('english');
    // A single text has no counterpart to switch to, so it appears unchanged even in English.
    expect(h.parseErrorMessage(new h.BadRequest('参数错误'))).toBe('参数错误');
    const both = new h.HttpException(1, h.twoLanguage('失败', 'Failed'));
    expect(h.parseErrorMessage(both)).toBe('Failed');
    h.Env.setLanguage('chinese');
    expect(h.parseErrorMessage(both)).toBe('失败');
  });
});

type H = typeof Http;

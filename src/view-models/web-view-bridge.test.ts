/*
 * Drives WebViewBridge without a web view: a fake controller records the statements the bridge
 * would run in the page, and the cases play the page by feeding it JSON messages. In one direction
 * the app calls the page and waits for an answer with the same id; in the other the page calls the
 * app and gets its answer as another recorded statement. An id exists only once its statement has
 * run, so a case starts a call, lets it settle, reads the id and then answers.
 */
import { configureDebugLog } from '../base/debug-log';
import type { WebViewController } from '../platform/web-view';
import {
  JsMethodError,
  StateError,
  WebViewBridge,
  _setBridgeCounterForTests,
  type BridgeHandler,
} from './web-view-bridge';

class FakeController implements WebViewController {
  readonly statements: string[] = [];
  /**
   * While set, a statement is rejected and not recorded, as if the page could not run it.
   */
  failWith: Error | undefined;
  loadUrl(): Promise<void> {
    return Promise.resolve();
  }
  runJavaScript(statement: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.statements.push(statement);
    return Promise.resolve();
  }
}

/**
 * The fixed 4 opening the third group is the UUID version, and 8, 9, a or b opening the fourth is
 * its variant; a random id of another form fails here.
 */
const uuidV4 =
  /^native_request_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function setUp(methods?: Record<string, BridgeHandler>) {
  const ready: unknown[] = [];
  const bridge = new WebViewBridge((p) => ready.push(p), 'policy', { methods });
  const controller = new FakeController();
  bridge.webviewController = controller;
  const lastCallId = () => {
    // Takes the first quoted argument of the newest statement, or an empty string when there is
    // none. The next statement replaces it, so a case with two calls must save the first id.
    const match = /^window\.\w+\("([^"]+)"/.exec(controller.statements.at(-1) ?? '');
    return match?.[1] ?? '';
  };
  // Calls the receiver directly so that its errors reach the case; `call` below goes through the
  // channel, where they are only logged.
  const answer = (callId: string, methodName: string, methodParams?: unknown) =>
    bridge.receiveJsResponse(JSON.stringify({ callId, methodName, methodParams }));
  const call = (callId: string, methodName: string, methodParams: unknown = []) =>
    bridge.jsRequestChannel.onMessageReceived(JSON.stringify({ callId, methodName, methodParams }));
  return { bridge, controller, ready, lastCallId, answer, call };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a call has reached the
 * controller and a handler's result has been sent back.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => configureDebugLog({ enabled: false }));

describe('WebViewBridge names', () => {
  it('takes the name and the running number as prefix, and names channels and functions by it', () => {
    // The running number is shared between bridges, so it is set here to make the names
    // predictable: 3 for the first and 4 for the next.
    _setBridgeCounterForTests(3);
    const first = new WebViewBridge(() => {}, 'policy');
    const second = new WebViewBridge(() => {}, 'policy');
    expect(first.prefix).toBe('policy_3');
    expect(second.prefix).toBe('policy_4');
    expect(first.jsRequestChannel.name).toBe('policy_3_js_request');
    expect(first.jsResponseChannel.name).toBe('policy_3_js_response');
    expect(first.javaScriptChannels.map((c) => c.name)).toEqual([
      'policy_3_js_request',
      'policy_3_js_response',
    ]);
    expect(first.names.nativeRequest).toBe('policy_3_native_request');
    expect(first.names.nativeResponse).toBe('policy_3_native_response');
    // Made once, so the web view keeps the channel it was given.
    expect(first.jsRequestChannel).toBe(first.jsRequestChannel);
  });
});

describe('WebViewBridge.requestJsMethod', () => {
  it('runs window.F("id", "method", "<params as a JSON string>") with a v4 id', async () => {
    const { bridge, controller, lastCallId } = setUp();
    // Nobody answers this call, so its promise is left pending on purpose.
    void bridge.requestJsMethod('scrollToTop');
    await settle();
    const id = lastCallId();
    expect(id).toMatch(uuidV4);
    expect(controller.statements).toEqual([
      `window.${bridge.prefix}_native_request("${id}", "scrollToTop", "[]")`,
    ]);

    void bridge.requestJsMethod('getPolicyData', ['a "quoted"\nline', null]);
    await settle();
    // The parameters are encoded twice, first as JSON and then as a string literal. A quote
    // becomes \" and then \\\", a line break \n and then \\n; the template here doubles each
    // backslash once more.
    expect(controller.statements[1]).toBe(
      `window.${bridge.prefix}_native_request("${lastCallId()}", "getPolicyData", "[\\"a \\\\\\"quoted\\\\\\"\\\\nline\\",null]")`,
    );
    // The page reads the third argument as JSON text of the parameters.
    const third = JSON.parse(`[${/\((.*)\)$/.exec(controller.statements[1])![1]}]`) as string[];
    // The parse above undid the string literal; this one undoes the JSON and must give back the
    // original values, null included.
    expect(JSON.parse(third[2])).toEqual(['a "quoted"\nline', null]);
  });

  it('matches answers to calls by id in any order', async () => {
    const { bridge, lastCallId, answer } = setUp();
    const first = bridge.requestJsMethod('getProductData');
    await settle();
    const firstId = lastCallId();
    const second = bridge.requestJsMethod('getRecommendations');
    await settle();
    // Nothing has run since the second call, so this is still its id, and the later call is
    // answered first.
    answer(lastCallId(), 'data', [1, 2]);
    answer(firstId, 'data', { id: 7 });
    await expect(second).resolves.toEqual([1, 2]);
    await expect(first).resolves.toEqual({ id: 7 });
    // An answered call has to leave the map, or it would grow with every request.
    expect(bridge.pendingRequests.size).toBe(0);
  });

  // Only "data" resolves a call. "error" rejects with the page's text, or with the JSON of an
  // object, while null in that place and an unknown type count as a broken protocol and give a
  // StateError.
  it.each([
    ['an error answer', 'error', 'no such product', JsMethodError, 'no such product'],
    ['an error answer with an object', 'error', { code: 4 }, JsMethodError, '{"code":4}'],
    ['an error answer without a failure', 'error', null, StateError, 'without a failure'],
    ['an unknown answer type', 'done', [], StateError, 'Unknown js response type: done'],
  ])('fails the call on %s', async (_case, type, params, kind, text) => {
    const { bridge, lastCallId, answer } = setUp();
    const pending = bridge.requestJsMethod('m');
    await settle();
    answer(lastCallId(), type, params);
    await expect(pending).rejects.toThrow(kind);
    await expect(pending).rejects.toThrow(text);
  });

  it('drops a second answer to the same id, and answers to ids never asked', async () => {
    const { bridge, lastCallId, answer } = setUp();
    const pending = bridge.requestJsMethod('m');
    await settle();
    const id = lastCallId();
    answer(id, 'data', 1);
    await expect(pending).resolves.toBe(1);
    // The first answer removed the call, so a repeat is treated like an id that never existed; the
    // promise keeps its value 1.
    expect(() => answer(id, 'data', 2)).toThrow(
      new StateError(`Js response to unknown native request: ${id}`),
    );
    expect(() => answer('made_up', 'data', 2)).toThrow('unknown native request: made_up');
  });

  it('fails at once and keeps nothing pending when the statement cannot run', async () => {
    const { bridge, controller } = setUp();
    controller.failWith = new Error('The page was replaced before the statement ran');
    await expect(bridge.requestJsMethod('m')).rejects.toThrow('replaced');
    // No answer can come for a statement that never ran, so an entry left behind would wait until
    // the bridge is disposed.
    expect(bridge.pendingRequests.size).toBe(0);
  });

  it('fails the calls still waiting when its web view goes, and waits for a new one', async () => {
    const { bridge, controller } = setUp();
    const pending = bridge.requestJsMethod('m');
    await settle();
    // Disposing rejects the waiting call and lets go of the controller, yet the bridge can be used
    // again once it is given another.
    bridge.dispose();
    await expect(pending).rejects.toThrow(new StateError('The web view bridge is closed'));
    await expect(bridge.requestJsMethod('m')).rejects.toThrow('no web view yet');
    bridge.webviewController = controller;
    void bridge.requestJsMethod('m');
    await settle();
    // The one entry is the new call; the one rejected by dispose is no longer counted.
    expect(bridge.pendingRequests.size).toBe(1);
  });
});

describe('WebViewBridge page calls', () => {
  it('marks itself ready on "ready", tells onReady, and answers data "[]"', () => {
    const { bridge, controller, ready, call } = setUp();
    // "ready" is answered by the bridge itself: setUp was given no methods here. The checks follow
    // without settling, so the answer must go out synchronously.
    call('js_1', 'ready', { version: 2 });
    expect(bridge.isReady).toBe(true);
    expect(ready).toEqual([{ version: 2 }]);
    expect(controller.statements).toEqual([
      `window.${bridge.prefix}_native_response("js_1", "data", "[]")`,
    ]);
    // A reloaded page says ready again.
    call('js_2', 'ready');
    // Being ready already must not swallow the second message, since the new page has to be set up
    // again.
    expect(ready).toHaveLength(2);
  });

  // A handler gets the parameters as one array, so [3] arrives as p and comes back as {"got":[3]}.
  // An undefined result is sent as null because JSON has no undefined, and a failure is sent as
  // its name and message.
  it.each<[string, BridgeHandler | undefined, string, string]>([
    ['a result', (p) => ({ got: p }), 'data', '{"got":[3]}'],
    ['a pending result', (p) => Promise.resolve(p), 'data', '[3]'],
    ['nothing', () => undefined, 'data', 'null'],
    [
      'a failure',
      () => {
        throw new Error('sold out');
      },
      'error',
      '"Error: sold out"',
    ],
    ['a rejection', () => Promise.reject(new TypeError('bad id')), 'error', '"TypeError: bad id"'],
    ['no handler', undefined, 'error', '"Js request unknown native method: goToDetailPage"'],
  ])('answers a handler yielding %s', async (_case, handler, type, json) => {
    // The row without a handler registers an empty map, which leads to the unknown method answer.
    const { bridge, controller, call } = setUp(handler ? { goToDetailPage: handler } : {});
    call('js_9', 'goToDetailPage', [3]);
    await settle();
    expect(controller.statements).toEqual([
      `window.${bridge.prefix}_native_response("js_9", "${type}", ${JSON.stringify(json)})`,
    ]);
  });

  it('finds no handler under names an object inherits', async () => {
    const { controller, call } = setUp({ goToDetailPage: () => 1 });
    // Every plain object inherits this name and the next, so a bare property lookup would find
    // something to call; only the map's own entries may count.
    call('js_1', 'constructor');
    call('js_2', '__proto__');
    await settle();
    // The second piece of each statement is the answer type, which is all that matters here.
    expect(controller.statements.map((s) => s.split(', ')[1])).toEqual(['"error"', '"error"']);
  });

  // Each row breaks one condition: the text must parse to an object whose `callId` and
  // `methodName` are both strings. A parse failure ends in the same error as a wrong shape.
  it.each([
    ['not JSON', '{callId:'],
    ['an array', '["js_1", "ready"]'],
    ['null', 'null'],
    ['a number id', '{"callId": 1, "methodName": "ready"}'],
    ['no method name', '{"callId": "js_1", "methodParams": []}'],
  ])('drops a message that is %s without answering', (_case, message) => {
    const { bridge, controller, ready } = setUp();
    expect(() => bridge.receiveJsRequest(message)).toThrow(
      new StateError('_NativeMethodCall: invalid params'),
    );
    expect(() => bridge.receiveJsResponse(message)).toThrow('_NativeMethodCall: invalid params');
    // Through the channel the error is only logged.
    bridge.jsRequestChannel.onMessageReceived(message);
    bridge.jsResponseChannel.onMessageReceived(message);
    // Holds even for the row that carries a usable id, "js_1": a message without a method name is
    // dropped whole and not answered with an error.
    expect(controller.statements).toEqual([]);
    expect(ready).toEqual([]);
  });
});

// Two-way remote calls between the app and an H5 page in the web view: the page posts JSON texts
// to two channels, the app answers and calls through two global functions of the page.
import { debugLog } from '../base/debug-log';
import type { JavaScriptChannel, WebViewController } from '../platform/web-view';

/** A broken message or an answer nobody waits for; the message is dropped. */
export class StateError extends Error {
  override readonly name = 'StateError';
}

/** The page's "error" answer to an app call; `failure` is what the page sent. */
export class JsMethodError extends Error {
  override readonly name = 'JsMethodError';
  constructor(readonly failure: unknown) {
    super(typeof failure === 'string' ? failure : JSON.stringify(failure));
  }
}

/** An app method the page may call; it gets the call's parameters. */
export type BridgeHandler = (params: unknown) => unknown;

/** The names of one bridge, each its prefix with a fixed ending. */
export class _ChannelName {
  constructor(readonly prefix: string) {}
  get nativeRequest(): string {
    return `${this.prefix}_native_request`;
  }
  get nativeResponse(): string {
    return `${this.prefix}_native_response`;
  }
  get jsRequest(): string {
    return `${this.prefix}_js_request`;
  }
  get jsResponse(): string {
    return `${this.prefix}_js_response`;
  }
}

/** One message the page posts on either channel. */
export interface _NativeMethodCall {
  readonly callId: string;
  readonly methodName: string;
  readonly methodParams: unknown;
}

export const _NativeMethodCall = {
  parse(message: string): _NativeMethodCall {
    let value: unknown;
    try {
      value = JSON.parse(message);
    } catch {
      throw new StateError('_NativeMethodCall: invalid params');
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new StateError('_NativeMethodCall: invalid params');
    }
    const { callId, methodName, methodParams } = value as Record<string, unknown>;
    if (typeof callId !== 'string' || typeof methodName !== 'string') {
      throw new StateError('_NativeMethodCall: invalid params');
    }
    return { callId, methodName, methodParams };
  },
};

/** `window.F(A, B, C)`: the id and name JSON-encoded once, the parameters twice. */
export function buildJsCall(
  functionName: string,
  id: string,
  name: string,
  params: unknown,
): string {
  const json = JSON.stringify(params === undefined ? null : params);
  return `window.${functionName}(${JSON.stringify(id)}, ${JSON.stringify(name)}, ${JSON.stringify(json)})`;
}

interface Completer {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

let _bridgeCounter = 0;

/** Sets the process-wide counter (tests); it otherwise only grows. */
export function _setBridgeCounterForTests(value: number): void {
  _bridgeCounter = value;
}

export class WebViewBridge {
  readonly prefix: string;
  readonly handlers: ReadonlyMap<string, BridgeHandler>;
  readonly pendingRequests = new Map<string, Completer>();
  isReady = false;
  private readonly _names: _ChannelName;
  private _controller: WebViewController | undefined;
  private _jsRequestChannel: JavaScriptChannel | undefined;
  private _jsResponseChannel: JavaScriptChannel | undefined;

  constructor(
    readonly onReady: (params: unknown) => void,
    name: string,
    o: { methods?: Readonly<Record<string, BridgeHandler>> } = {},
  ) {
    this.prefix = `${name}_${_bridgeCounter}`;
    _bridgeCounter += 1;
    // A map, so a page asking for "constructor" or "__proto__" finds no handler.
    this.handlers = new Map(Object.entries(o.methods ?? {}));
    this._names = new _ChannelName(this.prefix);
  }

  get names(): _ChannelName {
    return this._names;
  }

  get webviewController(): WebViewController | undefined {
    return this._controller;
  }

  /** Set by the screen when its web view has been created. */
  set webviewController(controller: WebViewController | undefined) {
    this._controller = controller;
  }

  get jsRequestChannel(): JavaScriptChannel {
    this._jsRequestChannel ??= {
      name: this._names.jsRequest,
      onMessageReceived: (message) => this._report(() => this.receiveJsRequest(message)),
    };
    return this._jsRequestChannel;
  }

  get jsResponseChannel(): JavaScriptChannel {
    this._jsResponseChannel ??= {
      name: this._names.jsResponse,
      onMessageReceived: (message) => this._report(() => this.receiveJsResponse(message)),
    };
    return this._jsResponseChannel;
  }

  /** Both channels, for the web view's channel list. */
  get javaScriptChannels(): readonly JavaScriptChannel[] {
    return [this.jsRequestChannel, this.jsResponseChannel];
  }

  /** Calls a page method; yields its "data" answer or fails with its "error" answer. */
  async requestJsMethod(method: string, params: readonly unknown[] = []): Promise<unknown> {
    const controller = this._controller;
    if (!controller) throw new StateError('The web view bridge has no web view yet');
    const id = `native_request_${crypto.randomUUID()}`;
    const answer = new Promise<unknown>((resolve, reject) => {
      this.pendingRequests.set(id, { resolve, reject });
    });
    debugLog(
      `Native request js method: ${this._names.nativeRequest} ${id} ${method} ${JSON.stringify(params)}`,
    );
    try {
      await controller.runJavaScript(buildJsCall(this._names.nativeRequest, id, method, params));
    } catch (e) {
      this.pendingRequests.delete(id);
      throw e;
    }
    return answer;
  }

  /** A message on the response channel: the page's answer to one of the app's calls. */
  receiveJsResponse(message: string): void {
    const call = _NativeMethodCall.parse(message);
    debugLog(
      `Js response to native request: ${this.prefix} ${call.callId} ${call.methodName} ${JSON.stringify(call.methodParams)}`,
    );
    const completer = this.pendingRequests.get(call.callId);
    if (!completer) throw new StateError(`Js response to unknown native request: ${call.callId}`);
    this.pendingRequests.delete(call.callId);
    switch (call.methodName) {
      case 'data':
        completer.resolve(call.methodParams);
        return;
      case 'error':
        // A failure without content cannot be told apart from none; fail rather than hang.
        completer.reject(
          call.methodParams === undefined || call.methodParams === null
            ? new StateError(`Js error response without a failure: ${call.callId}`)
            : new JsMethodError(call.methodParams),
        );
        return;
      default:
        completer.reject(new StateError(`Unknown js response type: ${call.methodName}`));
    }
  }

  /** A message on the request channel: the page calls an app method (or says "ready"). */
  receiveJsRequest(message: string): void {
    const call = _NativeMethodCall.parse(message);
    debugLog(`Js request to native: ${this.prefix} ${call.callId} ${call.methodName}`);
    if (call.methodName === 'ready') {
      this.isReady = true;
      this.onReady(call.methodParams);
      this._answer(call.callId, 'data', []);
      return;
    }
    const handler = this.handlers.get(call.methodName);
    if (!handler) {
      this._answer(call.callId, 'error', `Js request unknown native method: ${call.methodName}`);
      return;
    }
    void (async () => {
      try {
        const result = await handler(call.methodParams);
        this._answer(call.callId, 'data', result ?? null);
      } catch (e) {
        this._answer(call.callId, 'error', String(e));
      }
    })();
  }

  /** The web view is gone: calls still waiting fail instead of hanging; a new view may follow. */
  dispose(): void {
    this._controller = undefined;
    const pending = [...this.pendingRequests.values()];
    this.pendingRequests.clear();
    for (const completer of pending) {
      completer.reject(new StateError('The web view bridge is closed'));
    }
  }

  private _answer(callId: string, type: 'data' | 'error', params: unknown): void {
    if (!this._controller) return;
    // Sent without waiting for the statement; a failure is only logged.
    this._controller
      .runJavaScript(buildJsCall(this._names.nativeResponse, callId, type, params))
      .catch((e: unknown) => debugLog(`Native response to ${callId} failed`, e));
  }

  private _report(receive: () => void): void {
    try {
      receive();
    } catch (e) {
      debugLog('Web view bridge message dropped', e);
    }
  }
}

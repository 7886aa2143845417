// A web view for component tests: records what the page loads and runs, and lets a test act as
// the H5 page on the bridge's two channels.
import { useEffect, useLayoutEffect, useRef, type JSX } from 'react';
import type { WebViewController, WebViewProps } from '../platform/web-view';

export interface RunCall {
  readonly functionName: string;
  readonly id: string;
  readonly method: string;
  readonly params: unknown;
}

/** `window.F("id", "name", "json")` back into its parts, the parameters decoded. */
function parseStatement(statement: string): RunCall {
  const match = /^window\.([\w$]+)\((.*)\)$/s.exec(statement);
  if (!match) throw new Error(`not a bridge statement: ${statement}`);
  const [id, method, json] = JSON.parse(`[${match[2]}]`) as [string, string, string];
  return { functionName: match[1], id, method, params: JSON.parse(json) as unknown };
}

export class FakeFrame implements WebViewController {
  readonly loaded: string[] = [];
  readonly statements: string[] = [];
  disposed = false;
  /** What `loadUrl` answers. */
  loadAnswer = fakeWebViewOptions.loadAnswer;
  private _nextCall = 0;

  constructor(private readonly _props: () => WebViewProps) {}

  get props(): WebViewProps {
    return this._props();
  }

  loadUrl(url: string): Promise<void> {
    this.loaded.push(url);
    return this.loadAnswer();
  }

  runJavaScript(statement: string): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('The web view is gone'));
    this.statements.push(statement);
    return Promise.resolve();
  }

  /** The app's calls of page methods, in order. */
  get requests(): RunCall[] {
    return this.statements
      .map(parseStatement)
      .filter((c) => c.functionName.endsWith('_native_request'));
  }

  /** The app's answers to the page's calls, in order. */
  get responses(): RunCall[] {
    return this.statements
      .map(parseStatement)
      .filter((c) => c.functionName.endsWith('_native_response'));
  }

  requestsOf(method: string): RunCall[] {
    return this.requests.filter((c) => c.method === method);
  }

  /** The page calls an app method (or says "ready"); yields the call id. */
  call(methodName: string, methodParams: unknown = null): string {
    const callId = `js_call_${(this._nextCall += 1)}`;
    this._post('_js_request', { callId, methodName, methodParams });
    return callId;
  }

  ready(): string {
    return this.call('ready');
  }

  /** The page answers one of the app's calls. */
  answer(call: RunCall, methodName: 'data' | 'error', methodParams: unknown = null): void {
    this._post('_js_response', { callId: call.id, methodName, methodParams });
  }

  private _post(ending: string, message: object): void {
    const channel = this.props.javaScriptChannels?.find((c) => c.name.endsWith(ending));
    if (!channel) throw new Error(`no channel ending in ${ending}`);
    channel.onMessageReceived(JSON.stringify(message));
  }
}

/** For the frames made from now on; a test may hold their load calls. */
export const fakeWebViewOptions = {
  loadAnswer: (): Promise<void> => Promise.resolve(),
};

/** Every frame made, oldest first; a remount leaves its old frame disposed. */
export const frames: FakeFrame[] = [];

export function liveFrames(): FakeFrame[] {
  return frames.filter((f) => !f.disposed);
}

export function WebView(props: WebViewProps): JSX.Element {
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  useEffect(() => {
    const frame = new FakeFrame(() => propsRef.current);
    frames.push(frame);
    propsRef.current.onWebViewCreated(frame);
    return () => {
      frame.disposed = true;
    };
  }, []);
  return <div data-fake-web-view="" aria-label={props.title} role="document" />;
}

// A web view for the policy page's tests: records what is loaded and run, and plays the H5 page's
// part on the bridge's channels.
import { useEffect, useLayoutEffect, useRef, type JSX } from 'react';
import type { WebViewController, WebViewProps } from '../platform/web-view';

export class TestFrame implements WebViewController {
  readonly loaded: string[] = [];
  readonly statements: string[] = [];
  disposed = false;
  private _calls = 0;

  constructor(private readonly _props: () => WebViewProps) {}

  get props(): WebViewProps {
    return this._props();
  }

  loadUrl(url: string): Promise<void> {
    this.loaded.push(url);
    return testWebView.loadAnswer();
  }

  runJavaScript(statement: string): Promise<void> {
    // A disposed frame refuses the statement and does not record it, so a call made after
    // unmounting surfaces as a rejection.
    if (this.disposed) return Promise.reject(new Error('The web view is gone'));
    this.statements.push(statement);
    return Promise.resolve();
  }

  /** The app's calls of `method`: their ids and decoded parameters. */
  requestsOf(method: string): { id: string; params: unknown }[] {
    // Wrapping the arguments in brackets makes them a JSON array: window.x_native_request("7",
    // "show", "{\"a\":1}") gives id 7, name show and a string that is parsed once more into {a:
    // 1}. Statements of another shape, such as responses, are skipped.
    return this.statements.flatMap((s) => {
      const match = /^window\.\w+_native_request\((.*)\)$/s.exec(s);
      if (!match) return [];
      const [id, name, json] = JSON.parse(`[${match[1]}]`) as [string, string, string];
      return name === method ? [{ id, params: JSON.parse(json) as unknown }] : [];
    });
  }

  /**
   * Each call gets a new id within its frame: js_1, then js_2.
   */
  ready(): void {
    this._calls += 1;
    this.post('_js_request', {
      callId: `js_${this._calls}`,
      methodName: 'ready',
      methodParams: [],
    });
  }

  /**
   * Finds the channel by its ending, so the prefix of its name does not matter here. A missing
   * channel throws, rather than letting the message vanish.
   */
  post(ending: '_js_request' | '_js_response', message: object): void {
    const channel = this.props.javaScriptChannels?.find((c) => c.name.endsWith(ending));
    if (!channel) throw new Error(`no channel ending in ${ending}`);
    channel.onMessageReceived(JSON.stringify(message));
  }
}

export const testWebView = {
  frames: [] as TestFrame[],
  /** What every frame's `loadUrl` answers; a test may hold it. */
  loadAnswer: (): Promise<void> => Promise.resolve(),
  live(): TestFrame[] {
    return testWebView.frames.filter((f) => !f.disposed);
  },
};

export function WebView(props: WebViewProps): JSX.Element {
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  // The empty dependency list makes one frame per mount. Under StrictMode's extra remount the
  // first frame stays in the list as disposed, which live() filters out.
  useEffect(() => {
    const frame = new TestFrame(() => propsRef.current);
    testWebView.frames.push(frame);
    propsRef.current.onWebViewCreated(frame);
    return () => {
      frame.disposed = true;
    };
  }, []);
  return <div role="document" aria-label={props.title} />;
}

// The web view as an <iframe>: channels and statements cross the frame boundary by postMessage.
import { createElement, useEffect, useLayoutEffect, useRef, type JSX } from 'react';
import type { WebViewController, WebViewProps, WebViewService, WebViewSettings } from './contract';
import { parseBridgeStatement } from './statement';

const helloInterval = 100;
// A page without the bridge script never answers; stop greeting it after a while.
const helloAttempts = 100;

export interface FramePolicy {
  readonly appOrigin: string;
  readonly h5Origin: string;
}

/**
 * The frame's sandbox for a page. Bridged pages of the H5 origin run scripts in their own origin
 * and nothing more: no forms, no popups (their links go through the bridge) and, as for every
 * framed page, no navigation of the app's window. Other pages get scripts, forms and popups. Same-
 * origin access is never granted to a page of the app's own origin.
 */
export function sandboxFor(
  url: URL,
  bridged: boolean,
  policy: FramePolicy,
  settings: WebViewSettings = {},
): string {
  const tokens = settings.javaScriptEnabled === false ? [] : ['allow-scripts'];
  if (!bridged || url.origin !== policy.h5Origin) tokens.push('allow-forms', 'allow-popups');
  if (url.origin !== policy.appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

function originOf(address: string): string {
  return new URL(address).origin;
}

interface Waiting {
  readonly statement: string;
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

export class IframeWebViewController implements WebViewController {
  private _acknowledged = false;
  private _waiting: Waiting[] = [];
  private _helloTimer: ReturnType<typeof setInterval> | undefined;
  private _url: string | undefined;
  private _disposed = false;

  constructor(
    private readonly _frame: HTMLIFrameElement,
    private readonly _policy: FramePolicy,
    private readonly _props: () => WebViewProps,
  ) {
    _frame.addEventListener('load', this._onLoad);
    window.addEventListener('message', this._onMessage);
  }

  loadUrl(url: string): Promise<void> {
    if (this._disposed) return Promise.reject(new Error('The web view is gone'));
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return Promise.reject(new Error(`Not a web address: ${url}`));
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      return Promise.reject(new Error(`Not a web address: ${url}`));
    }
    const { javaScriptChannels = [], settings } = this._props();
    this._frame.setAttribute(
      'sandbox',
      sandboxFor(parsed, javaScriptChannels.length > 0, this._policy, settings),
    );
    this._reset('The page was replaced before the statement ran');
    this._url = parsed.href;
    this._frame.src = parsed.href;
    return Promise.resolve();
  }

  runJavaScript(statement: string): Promise<void> {
    if (this._disposed) return Promise.reject(new Error('The web view is gone'));
    if (!parseBridgeStatement(statement)) {
      return Promise.reject(new Error('Only window.F(A, B, C) statements are run'));
    }
    if (this._acknowledged) {
      this._post({ velmRun: statement });
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => this._waiting.push({ statement, resolve, reject }));
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._reset('The web view is gone');
    this._frame.removeEventListener('load', this._onLoad);
    window.removeEventListener('message', this._onMessage);
  }

  private _post(message: object): void {
    this._frame.contentWindow?.postMessage(message, this._policy.h5Origin);
  }

  private _reset(reason: string): void {
    clearInterval(this._helloTimer);
    this._helloTimer = undefined;
    this._acknowledged = false;
    const waiting = this._waiting;
    this._waiting = [];
    for (const entry of waiting) entry.reject(new Error(reason));
  }

  private readonly _onLoad = (): void => {
    // The empty document an iframe starts with is no page of ours.
    if (this._url === undefined) return;
    clearInterval(this._helloTimer);
    this._acknowledged = false;
    let attempts = 0;
    const hello = () => {
      attempts += 1;
      if (attempts >= helloAttempts) clearInterval(this._helloTimer);
      this._post({ velmHello: true });
    };
    this._helloTimer = setInterval(hello, helloInterval);
    hello();
    this._props().onPageFinished?.(this._url);
  };

  private readonly _onMessage = (event: MessageEvent): void => {
    if (event.source === null || event.source !== this._frame.contentWindow) return;
    if (event.origin !== this._policy.h5Origin) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const message = data as Record<string, unknown>;
    if (message.velmHelloAck === true) {
      if (this._acknowledged) return;
      this._acknowledged = true;
      clearInterval(this._helloTimer);
      const waiting = this._waiting;
      this._waiting = [];
      for (const entry of waiting) {
        this._post({ velmRun: entry.statement });
        entry.resolve();
      }
      return;
    }
    const props = this._props();
    if (typeof message.velmChannel === 'string' && typeof message.message === 'string') {
      const channel = props.javaScriptChannels?.find((c) => c.name === message.velmChannel);
      channel?.onMessageReceived(message.message);
      return;
    }
    if (message.velmEvent === 'resourceError') {
      const description =
        typeof message.description === 'string' ? message.description : 'A resource failed to load';
      props.onWebResourceError?.({ description });
    }
  };
}

const frameStyle = { border: 0, display: 'block', width: '100%', height: '100%' } as const;

function allowFor(settings: WebViewSettings | undefined): string {
  // Zoom, gesture navigation and debugging have no iframe counterpart; the page's viewport decides.
  return settings?.mediaPlaybackRequiresUserGesture === false
    ? 'autoplay; fullscreen'
    : 'fullscreen';
}

/** The iframe web view for an H5 origin read when each view is created. */
export function createIframeWebView(h5Origin: () => string): WebViewService {
  function WebView(props: WebViewProps): JSX.Element {
    const frameRef = useRef<HTMLIFrameElement>(null);
    const propsRef = useRef(props);
    useLayoutEffect(() => {
      propsRef.current = props;
    });
    useEffect(() => {
      const frame = frameRef.current;
      if (!frame) return;
      const policy = { appOrigin: window.location.origin, h5Origin: originOf(h5Origin()) };
      const controller = new IframeWebViewController(frame, policy, () => propsRef.current);
      propsRef.current.onWebViewCreated(controller);
      return () => controller.dispose();
    }, []);
    return createElement('iframe', {
      ref: frameRef,
      title: props.title,
      className: props.className,
      allow: allowFor(props.settings),
      referrerPolicy: 'strict-origin-when-cross-origin',
      style: { ...frameStyle, ...props.style },
    });
  }
  return { WebView } satisfies WebViewService;
}

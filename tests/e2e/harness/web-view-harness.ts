// A bare page holding one web view, so the bridge is tried without the rest of the app.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { JavaScriptChannel, WebViewController } from '../../../src/platform/web-view/contract';
import { createIframeWebView } from '../../../src/platform/web-view/web';

export interface HarnessLog {
  received: { channel: string; message: string }[];
  /** Every message the window got, as the harness saw it, to know a forged one has arrived. */
  delivered: { origin: string; channel: unknown }[];
  finished: string[];
  resourceErrors: string[];
  loadError?: string;
  controller?: WebViewController;
}

declare global {
  interface Window {
    harness: HarnessLog;
  }
}

const params = new URLSearchParams(location.search);
const prefix = params.get('prefix') ?? '';
const log: HarnessLog = { received: [], delivered: [], finished: [], resourceErrors: [] };
window.harness = log;
window.addEventListener('message', (event: MessageEvent) => {
  const data = event.data as { velmChannel?: unknown } | null;
  log.delivered.push({ origin: event.origin, channel: data?.velmChannel });
});

const channels: JavaScriptChannel[] = prefix
  ? [`${prefix}_js_request`, `${prefix}_js_response`].map((name) => ({
      name,
      onMessageReceived: (message: string) => log.received.push({ channel: name, message }),
    }))
  : [];

const { WebView } = createIframeWebView(() => params.get('h5') ?? location.origin);
createRoot(document.getElementById('root')!).render(
  createElement(WebView, {
    title: 'H5',
    javaScriptChannels: channels,
    onWebViewCreated: (controller) => {
      log.controller = controller;
      controller.loadUrl(params.get('url') ?? '').catch((e: Error) => (log.loadError = e.message));
      // A statement sent at once has to wait for the page's answer to the hello.
      const early = params.get('early');
      if (early) void controller.runJavaScript(early);
    },
    onPageFinished: (url) => log.finished.push(url),
    onWebResourceError: (error) => log.resourceErrors.push(error.description),
  }),
);

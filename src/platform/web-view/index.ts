// Every build draws the web view as an iframe: the Capacitor shell is itself a web view.
import { h5Origin } from '../../base/h5-origin';
import { createIframeWebView } from './web';

export type * from './contract';

export const webView = createIframeWebView(h5Origin);
export const WebView = webView.WebView;

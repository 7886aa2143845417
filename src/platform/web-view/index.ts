// Every build draws the web view as an iframe: the Capacitor shell is itself a web view.
import { configs } from '../../framework/configs';
import { createIframeWebView } from './web';

export type * from './contract';

export const webView = createIframeWebView(() => configs.getH5Origin());
export const WebView = webView.WebView;

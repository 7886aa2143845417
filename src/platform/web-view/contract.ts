import type { CSSProperties, JSX } from 'react';

/** A named channel the page posts texts to; registered with the web view before its page loads. */
export interface JavaScriptChannel {
  readonly name: string;
  onMessageReceived(message: string): void;
}

export interface WebResourceError {
  readonly description: string;
}

/** What a screen asks of the web view; each platform applies what it has. */
export interface WebViewSettings {
  /** Default true. */
  readonly javaScriptEnabled?: boolean;
  readonly zoomEnabled?: boolean;
  readonly allowsInlineMediaPlayback?: boolean;
  readonly mediaPlaybackRequiresUserGesture?: boolean;
  readonly gestureNavigationEnabled?: boolean;
  readonly debuggingEnabled?: boolean;
}

export interface WebViewController {
  /** Starts loading an http(s) address; any other scheme is refused. */
  loadUrl(url: string): Promise<void>;
  /** Runs a statement of the form `window.F(A, B, C)` (A, B, C JSON strings) in the page. */
  runJavaScript(statement: string): Promise<void>;
}

export interface WebViewProps {
  /** Accessible name of the framed page. */
  readonly title: string;
  readonly javaScriptChannels?: readonly JavaScriptChannel[];
  readonly settings?: WebViewSettings;
  /** Called once the view exists; the screen loads its page from here. */
  readonly onWebViewCreated: (controller: WebViewController) => void;
  readonly onPageFinished?: (url: string) => void;
  readonly onWebResourceError?: (error: WebResourceError) => void;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export interface WebViewService {
  readonly WebView: (props: WebViewProps) => JSX.Element;
}

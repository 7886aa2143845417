// A web view for the magazine page's tests: records the addresses loaded and lets a test finish
// or fail the load.
import { useEffect, useLayoutEffect, useRef, type JSX } from 'react';
import type { WebViewController, WebViewProps } from '../platform/web-view';

export class MagazineFrame implements WebViewController {
  readonly loaded: string[] = [];
  disposed = false;

  /**
   * Takes a function rather than the props themselves, so a callback replaced by a later render is
   * the one that gets called.
   */
  constructor(private readonly _props: () => WebViewProps) {}

  get props(): WebViewProps {
    return this._props();
  }

  loadUrl(url: string): Promise<void> {
    this.loaded.push(url);
    return magazineWebView.loadAnswer();
  }

  runJavaScript(): Promise<void> {
    return Promise.reject(new Error('the magazine page runs no statements'));
  }

  /**
   * Reports the last address loaded, or an empty string when nothing was loaded.
   */
  finish(): void {
    this.props.onPageFinished?.(this.loaded.at(-1) ?? '');
  }
}

export const magazineWebView = {
  frames: [] as MagazineFrame[],
  loadAnswer: (): Promise<void> => Promise.resolve(),
  live(): MagazineFrame[] {
    // Unmounting only marks a frame as disposed and leaves it in the list, so tests pick the
    // mounted one here.
    return magazineWebView.frames.filter((f) => !f.disposed);
  },
};

export function WebView(props: WebViewProps): JSX.Element {
  const propsRef = useRef(props);
  // Layout effects run before the effect below, and again after each render, which keeps the ref
  // current for the frame.
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  useEffect(() => {
    const frame = new MagazineFrame(() => propsRef.current);
    magazineWebView.frames.push(frame);
    propsRef.current.onWebViewCreated(frame);
    return () => {
      frame.disposed = true;
    };
  }, []);
  return <div role="document" aria-label={props.title} />;
}

/*
 * Opens a web address in a web view under an app bar with a close control. The link is checked
 * once, at the first render: with an address the web view is mounted and loads it as soon as its
 * controller arrives, without one a refusal text takes its place. The loading indicator ends
 * through one shared callback, reached by a finished page, a resource error or a timer started
 * after the load call settles.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { configs } from '../../framework/configs';
import { useNavigator } from '../../framework/router';
import { debugLog, parseErrorMessage, withAlpha } from '../../framework/utils';
import { LoadingOverlay, toastError } from '../../framework/views';
import {
  WebView,
  type WebResourceError,
  type WebViewController,
  type WebViewSettings,
} from '../../platform/web-view';
import { currentTexts, screenTexts, useTexts } from '../../i18n';
import { externalPageTexts } from '../../i18n/later-texts';
import { buildAppBar } from '../shared/app-bar/app-bar';
import { propColor } from '../shared/prop-color';
import { Screen } from '../shared/ui';
import './external-web-page.css';

const titleColor = withAlpha(0xff000000, 0.87);
/** The indicator goes at the latest this long after the load call. */
export const externalPageRevealDelay = 2000;

const settings: WebViewSettings = {
  javaScriptEnabled: true,
  zoomEnabled: true,
  mediaPlaybackRequiresUserGesture: true,
  allowsInlineMediaPlayback: false,
  debuggingEnabled: false,
  gestureNavigationEnabled: false,
};

/**
 * Matches a leading scheme only: `javascript:` does, while `h5/magazine/801` does not, as the
 * slash comes before any colon.
 */
const schemePattern = /^[a-z][a-z\d+.-]*:/i;
const webSchemePattern = /^https?:/i;

/**
 * The address the page loads for a link: a full http(s) address unchanged, a path under the API
 * origin; undefined for any other scheme (javascript:, data:, intent:), which is never opened.
 */
export function externalPageAddress(url: string): string | undefined {
  // Both patterns are anchored at the start, so leading blanks would otherwise hide a scheme from
  // them.
  const link = url.trim();
  if (schemePattern.test(link) && !webSchemePattern.test(link)) return undefined;
  const address = configs.resolveUrl(link);
  try {
    // Checks the resolved result as well; text that is no valid URL makes the constructor throw
    // and ends as undefined.
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}

/** Any web address with a title, over the page that opened it. */
export function ExternalWebPage({ url, title }: { url: string; title?: string }): ReactNode {
  const texts = useTexts(externalPageTexts);
  const close = useTexts(screenTexts.common).close;
  // Kept from the first render: a later change of `url` does not load another address.
  const [address] = useState(() => externalPageAddress(url));
  // A refused link starts without the indicator, since no web view would ever end it.
  const [loading, setLoading] = useState(address !== undefined);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const navigator = useNavigator();

  // A ref outlives a repeated run of the effect, as in StrictMode, so the refusal is toasted once.
  const refusalShown = useRef(false);
  // Keeps its identity across renders, and so do the callbacks built on it. A second call changes
  // nothing.
  const hide = useCallback(() => setLoading(false), []);

  useEffect(() => {
    if (address === undefined && !refusalShown.current) {
      refusalShown.current = true;
      debugLog(`external page refused ${url}`);
      toastError(currentTexts(externalPageTexts).refused);
    }
  }, [address, url]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onWebViewCreated = useCallback(
    (controller: WebViewController) => {
      if (address === undefined) return;
      // A failed load is toasted first and then reaches the same timer, so the indicator goes in
      // that case too.
      controller
        .loadUrl(address)
        .catch((e: unknown) => toastError(parseErrorMessage(e)))
        .finally(() => {
          timer.current = setTimeout(hide, externalPageRevealDelay);
        });
    },
    [address, hide],
  );

  // One failed image is enough to end the indicator; the error is only logged, as the page itself
  // may still be readable.
  const onWebResourceError = useCallback(
    (error: WebResourceError) => {
      debugLog(`external page resource error: ${error.description}`);
      hide();
    },
    [hide],
  );

  const closeButton = (
    <button
      type="button"
      aria-label={close}
      onClick={() => navigator.pop()}
      className="velm-external-close"
    >
      <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
        <path
          d="M4 4 16 16M16 4 4 16"
          stroke={propColor(titleColor)}
          strokeWidth="1.6"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );

  // An absent title leaves the app bar blank, while the web view falls back to `texts.name`, for
  // an empty title as well.
  return (
    <Screen fixed className="velm-external-page">
      {buildAppBar({ title: title ?? '', foregroundColor: titleColor, leading: closeButton })}
      <div className="velm-external-body">
        {address === undefined ? (
          <p className="velm-external-refused">{texts.refused}</p>
        ) : (
          <WebView
            title={title || texts.name}
            settings={settings}
            onWebViewCreated={onWebViewCreated}
            onPageFinished={hide}
            onWebResourceError={onWebResourceError}
          />
        )}
        <LoadingOverlay loading={loading} debugLabel="external page" />
      </div>
    </Screen>
  );
}

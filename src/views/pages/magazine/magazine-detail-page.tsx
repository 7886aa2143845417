import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBackHandler, useNavigator } from '@/framework/router';
import { debugLog, parseErrorMessage } from '@/framework/utils';
import { LoadingOverlay, toastError } from '@/framework/views';
import { currentTexts, catalogueTexts, useTexts } from '@/i18n';
import { getOrientation } from '@/platform/orientation';
import { WebView, type WebViewController, type WebViewSettings } from '@/platform/web-view';
import { buildAppBar } from '../../shared/app-bar/app-bar';
import './magazine-detail-page.css';

/** After turning back upright from landscape, the page goes only once the screen has turned. */
export const magazineTurnBackDelay = 100;

const settings: WebViewSettings = {
  javaScriptEnabled: true,
  zoomEnabled: true,
  mediaPlaybackRequiresUserGesture: true,
  allowsInlineMediaPlayback: false,
};

/** Only an absolute http(s) address is loaded, exactly as given. */
export function isWebLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function isLandscape(): boolean {
  const orientation = getOrientation();
  return orientation.isLandscape
    ? orientation.isLandscape()
    : window.innerWidth > window.innerHeight;
}

/** Where the platform cannot turn, the app simply stays as it is. */
function restorePortrait(): Promise<void> {
  return getOrientation()
    .lockPortraitUp()
    .catch((e: unknown) => debugLog('portrait lock refused', e));
}

/** A magazine article in a web view; the only page that may be read sideways. */
export function MagazineDetailPage({
  title,
  link,
}: {
  readonly title?: string;
  readonly link: string;
}): ReactNode {
  const navigator = useNavigator();
  const texts = useTexts(catalogueTexts.magazine);
  const [loading, setLoading] = useState(true);
  const leaving = useRef(false);
  // One toast per page, though a remounted web view reports the same failure again.
  const failureShown = useRef(false);

  useEffect(() => {
    const orientation = getOrientation();
    orientation.allowLandscape?.().catch((e: unknown) => debugLog('landscape refused', e));
    // However the page goes (a rebuilt stack too), the rest of the app is upright again.
    return () => void restorePortrait();
  }, []);

  const leave = useCallback(async () => {
    if (leaving.current) return;
    leaving.current = true;
    const wide = isLandscape();
    await restorePortrait();
    if (wide) await new Promise((resolve) => setTimeout(resolve, magazineTurnBackDelay));
    navigator.pop();
  }, [navigator]);

  useBackHandler(() => {
    void leave();
    return true;
  });

  const onWebViewCreated = useCallback(
    (controller: WebViewController) => {
      const fail = (message: string) => {
        setLoading(false);
        if (failureShown.current) return;
        failureShown.current = true;
        toastError(message, { autoDismiss: false });
      };
      if (!isWebLink(link)) {
        debugLog(`magazine link refused ${link}`);
        fail(currentTexts(catalogueTexts.magazine).linkRefused);
        return;
      }
      controller.loadUrl(link).catch((e: unknown) => fail(parseErrorMessage(e)));
    },
    [link],
  );

  return (
    <div className="velm-magazine-page">
      {buildAppBar({ title: title ?? '', onBack: () => void leave() })}
      <div className="velm-magazine-body">
        <WebView
          title={title || texts.title}
          settings={settings}
          onWebViewCreated={onWebViewCreated}
          onPageFinished={() => setLoading(false)}
        />
        <LoadingOverlay
          loading={loading}
          modal={false}
          barrierColor={0x00000000}
          debugLabel="magazine"
        />
      </div>
    </div>
  );
}

import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { configs } from '@/framework/configs';
import { Env } from '@/framework/env';
import { useNavigator, useTransitionState } from '@/framework/router';
import { useContainer, useWatch } from '@/framework/state';
import { SharePrefHelper } from '@/framework/storage';
import { debugLog, parseErrorMessage } from '@/framework/utils';
import { LoadingOverlay } from '@/framework/views/overlay/loading-overlay';
import { toastError } from '@/framework/views/overlay/toast';
import { screenTexts, useTexts } from '@/i18n';
import { getAppExit } from '@/platform/app-exit';
import { WebView, type WebViewController, type WebViewSettings } from '@/platform/web-view';
import { accountProvider, dictProvider } from '@/view-models/account';
import { WebViewBridge } from '@/view-models/web-view-bridge';
import { buildAppBar, buildHideBackAppBar } from '../../shared/app-bar/app-bar';
import {
  consentFrameShown,
  handOverConsentFrame,
  onConsentFrameChoice,
  releaseConsentFrame,
} from '../../shared/consent-frame';
import { LoadError } from '../../shared/list/load-error';
import { openLinkFromPage } from '../../shared/open-link';
// The primitive's own module: the index would bring every primitive's stylesheet to the first screen.
import { Screen } from '../../shared/ui/screen';
import './policy-page.css';

export interface PolicyPageProps {
  readonly title?: string;
  /** The dictionary key of the text shown ("1002" … "1005"). */
  readonly type: string;
  /** "1" shows the back control. */
  readonly hasAppBar: string;
  /** "1" shows the refuse and agree buttons (the policy page only). */
  readonly hasBottomBtn: string;
}

/** The content shows at the latest this long after the load call, even without "ready". */
export const policyRevealDelay = 2000;

const settings: WebViewSettings = {
  javaScriptEnabled: true,
  mediaPlaybackRequiresUserGesture: true,
};

// LoadError takes only a style: it fills the content box, with room around its text.
const errorBox: CSSProperties = { position: 'absolute', inset: 0, padding: 24 };

function PolicyView({
  title,
  type,
  hasAppBar,
  showButtons,
}: PolicyPageProps & { showButtons: boolean }): ReactNode {
  const texts = useTexts(screenTexts.policy);
  const model = useWatch(dictProvider(type));
  const [contentOpacity, setContentOpacity] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // A page load that settles after the page went must not start the reveal, and a hand-over
  // cut off by leaving (agreeing at once) is no failure to show.
  const mounted = useRef(false);
  const toastWhileShown = (e: unknown) => {
    if (mounted.current) toastError(parseErrorMessage(e), { autoDismiss: false });
  };

  const [{ channel, sendPolicy }] = useState(() => {
    let bridgeReady = false;
    let policySent = false;
    // Sent once, after both the page's "ready" and the text, whichever comes last.
    const send = async (): Promise<void> => {
      if (!bridgeReady || policySent) return;
      policySent = true;
      await bridge.requestJsMethod('getPolicyData', [model.data?.data ?? null]);
    };
    const bridge = new WebViewBridge(
      () => {
        bridgeReady = true;
        send()
          .catch(toastWhileShown)
          .finally(() => setContentOpacity(1));
      },
      'policy',
      { methods: { openLink: openLinkFromPage } },
    );
    return { channel: bridge, sendPolicy: send };
  });

  useEffect(() => {
    void model.load().then(sendPolicy).catch(toastWhileShown);
  }, [model, sendPolicy]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
      channel.dispose();
    };
  }, [channel]);

  const onWebViewCreated = useCallback(
    (controller: WebViewController) => {
      channel.webviewController = controller;
      const url = `${configs.getH5Root()}/policy?channel=${encodeURIComponent(channel.prefix)}&language=${Env.readLanguage()}`;
      debugLog(`policy page ${url}`);
      controller
        .loadUrl(url)
        .catch((e: unknown) => toastError(parseErrorMessage(e)))
        .finally(() => {
          if (mounted.current) {
            timer.current = setTimeout(() => setContentOpacity(1), policyRevealDelay);
          }
        });
    },
    [channel],
  );

  const text = model.data?.data;
  const hasText = text !== undefined && text !== null;
  const failed = !hasText && model.error !== undefined;
  const heading = title ?? '';
  const underFrame = useConsentFrameOver(showButtons);

  return (
    <Screen
      fixed
      className="velm-policy-page"
      inert={underFrame || undefined}
      aria-hidden={underFrame || undefined}
    >
      {hasAppBar === '1' ? buildAppBar({ title: heading }) : buildHideBackAppBar(heading)}
      <div className="velm-policy-body">
        {failed && !model.loading && (
          <LoadError error={model.error} onRetry={() => model.load()} style={errorBox} />
        )}
        {/* A failed load has nothing to wait for, so the box goes with it. */}
        <LoadingOverlay
          loading={(!hasText && model.loading) || (contentOpacity === 0 && !failed)}
          debugLabel="policy page"
        />
        {hasText && (
          <div
            inert={contentOpacity === 0}
            className="velm-policy-content"
            // Shown once the page has its text, or has waited long enough.
            style={{ opacity: contentOpacity }}
          >
            <div className="velm-policy-web">
              <WebView
                title={heading || texts.name}
                javaScriptChannels={channel.javaScriptChannels}
                settings={settings}
                onWebViewCreated={onWebViewCreated}
                onWebResourceError={() => setContentOpacity(1)}
              />
            </div>
          </div>
        )}
      </div>
      {/* The consent's buttons are part of its frame, there from its first paint (the HTML
          draws them too); only the text waits for its page. */}
      {showButtons && <PolicyButtons />}
    </Screen>
  );
}

/**
 * Whether the consent's frame from the HTML still lies over this page: until the page has come
 * in, drawn the same under it, when the frame goes in the same frame (or, with a press on the
 * frame under way, once it has ended). Meanwhile taps reach the frame, and the page keeps out of
 * reach of assistive technology.
 */
function useConsentFrameOver(consent: boolean): boolean {
  const { phase } = useTransitionState();
  const [over, setOver] = useState(() => consent && consentFrameShown());
  useLayoutEffect(() => {
    if (!over || phase === 'entering') return;
    return handOverConsentFrame(() => setOver(false));
  }, [over, phase]);
  return over;
}

function PolicyButtons(): ReactNode {
  const texts = useTexts(screenTexts.policy);
  const container = useContainer();
  const navigator = useNavigator();
  const busy = useRef(false);

  const refuse = () => {
    releaseConsentFrame();
    void getAppExit()
      .exitApp({ title: texts.closedTitle, message: texts.closedMessage, lang: texts.lang })
      .catch((e: unknown) => toastError(parseErrorMessage(e)));
  };

  const agree = async () => {
    if (busy.current) return;
    busy.current = true;
    releaseConsentFrame();
    container
      .read(accountProvider)
      .login({ microtask: true })
      .catch((e: unknown) => debugLog('login after the policy was agreed failed', e));
    if (!(await SharePrefHelper.setBool('firstBoot', true))) {
      debugLog('storing firstBoot failed');
    }
    navigator.pop();
  };

  const actions = useRef({ agree, refuse });
  useEffect(() => {
    actions.current = { agree, refuse };
  });
  useEffect(
    () =>
      onConsentFrameChoice((choice) =>
        choice === 'agree' ? void actions.current.agree() : actions.current.refuse(),
      ),
    [],
  );
  return (
    <div className="velm-policy-buttons">
      <button type="button" onClick={refuse} data-refuse="">
        {texts.refuse}
      </button>
      <button type="button" onClick={() => void agree()}>
        {texts.agree}
      </button>
    </div>
  );
}

/** A policy text through the H5 policy page; the first-start consent adds refuse and agree. */
export function PolicyPage(props: PolicyPageProps): ReactNode {
  return <PolicyView {...props} showButtons={props.hasBottomBtn === '1'} />;
}

/** The privacy policy from the about page: never the consent buttons. */
export function AboutPolicyPage(props: PolicyPageProps): ReactNode {
  return <PolicyView {...props} showButtons={false} />;
}

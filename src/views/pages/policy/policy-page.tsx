import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { configs } from '../../../framework/configs';
import { Env } from '../../../framework/env';
import { useNavigator } from '../../../framework/router';
import { useContainer, useWatch } from '../../../framework/state';
import { SharePrefHelper } from '../../../framework/storage';
import { debugLog, parseErrorMessage } from '../../../framework/utils';
import { cssColor } from '../../../framework/views/overlay/css-color';
import { boldFont } from '../../../framework/views/overlay/fonts';
import { LoadingOverlay } from '../../../framework/views/overlay/loading-overlay';
import { toastError } from '../../../framework/views/overlay/toast';
import { getAppExit } from '../../../platform/app-exit';
import { WebView, type WebViewController, type WebViewSettings } from '../../../platform/web-view';
import { primaryTextColor } from '../../../theme';
import { accountProvider, dictProvider } from '../../../view-models/account';
import { WebViewBridge } from '../../../view-models/web-view-bridge';
import { buildAppBar, buildHideBackAppBar } from '../../shared/app-bar/app-bar';
import { LoadError } from '../../shared/list/load-error';
import { openLinkFromPage } from '../../shared/open-link';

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

// The Part's red, darkened the least that white text on it reads (4.5:1).
const refuseColor = 0xffd93c30;

function closedText(english: boolean) {
  return english
    ? {
        title: 'You declined the privacy policy',
        message: 'VELM has stopped. You can close it now; open it again to read the policy anew.',
        lang: 'en',
      }
    : {
        title: '您已拒绝隐私政策',
        message: 'VELM 已停止运行，现在可以将其关闭；再次打开即可重新阅读隐私政策。',
        lang: 'zh-CN',
      };
}

function PolicyView({
  title,
  type,
  hasAppBar,
  showButtons,
}: PolicyPageProps & { showButtons: boolean }): ReactNode {
  const english = useWatch(Env.languageProvider) === 'english';
  const model = useWatch(dictProvider(type));
  const [contentOpacity, setContentOpacity] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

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
          .catch((e: unknown) => toastError(parseErrorMessage(e), { autoDismiss: false }))
          .finally(() => setContentOpacity(1));
      },
      'policy',
      { methods: { openLink: openLinkFromPage } },
    );
    return { channel: bridge, sendPolicy: send };
  });

  useEffect(() => {
    void model
      .load()
      .then(sendPolicy)
      .catch((e: unknown) => toastError(parseErrorMessage(e), { autoDismiss: false }));
  }, [model, sendPolicy]);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      channel.dispose();
    },
    [channel],
  );

  const onWebViewCreated = useCallback(
    (controller: WebViewController) => {
      channel.webviewController = controller;
      const url = `${configs.getH5Root()}/policy?channel=${encodeURIComponent(channel.prefix)}&language=${Env.readLanguage()}`;
      debugLog(`policy page ${url}`);
      controller
        .loadUrl(url)
        .catch((e: unknown) => toastError(parseErrorMessage(e)))
        .finally(() => {
          timer.current = setTimeout(() => setContentOpacity(1), policyRevealDelay);
        });
    },
    [channel],
  );

  const text = model.data?.data;
  const hasText = text !== undefined && text !== null;
  const failed = !hasText && model.error !== undefined;
  const heading = title ?? '';

  return (
    <div
      className="velm-policy-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {hasAppBar === '1' ? buildAppBar({ title: heading }) : buildHideBackAppBar(heading)}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {failed && !model.loading && (
          <LoadError
            error={model.error}
            onRetry={() => model.load()}
            style={{ position: 'absolute', inset: 0, padding: 24 }}
          />
        )}
        {/* A failed load has nothing to wait for, so the box goes with it. */}
        <LoadingOverlay
          loading={(!hasText && model.loading) || (contentOpacity === 0 && !failed)}
          debugLabel="policy page"
        />
        {hasText && (
          <div
            inert={contentOpacity === 0}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              paddingBottom: 'env(safe-area-inset-bottom)',
              opacity: contentOpacity,
              transition: 'opacity 500ms ease-in',
            }}
          >
            <div style={{ flex: 1, minHeight: 0 }}>
              <WebView
                title={heading || (english ? 'Policy' : '政策')}
                javaScriptChannels={channel.javaScriptChannels}
                settings={settings}
                onWebViewCreated={onWebViewCreated}
                onWebResourceError={() => setContentOpacity(1)}
              />
            </div>
            {showButtons && <PolicyButtons english={english} />}
          </div>
        )}
      </div>
    </div>
  );
}

function PolicyButtons({ english }: { english: boolean }): ReactNode {
  const container = useContainer();
  const navigator = useNavigator();
  const busy = useRef(false);

  const refuse = () => {
    void getAppExit()
      .exitApp(closedText(english))
      .catch((e: unknown) => toastError(parseErrorMessage(e)));
  };

  const agree = async () => {
    if (busy.current) return;
    busy.current = true;
    container
      .read(accountProvider)
      .login({ microtask: true })
      .catch((e: unknown) => debugLog('login after the policy was agreed failed', e));
    if (!(await SharePrefHelper.setBool('firstBoot', true))) {
      debugLog('storing firstBoot failed');
    }
    navigator.pop();
  };

  const button = (label: string, color: number, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        flex: 1,
        height: '100%',
        border: 'none',
        borderRadius: 4,
        background: cssColor(color),
        color: '#fff',
        fontFamily: boldFont,
        fontSize: 16,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );

  return (
    <div style={{ height: 50, flex: 'none', display: 'flex', gap: 15, padding: '0 15px' }}>
      {button(english ? 'Decline' : '拒绝', refuseColor, refuse)}
      {button(english ? 'Agree' : '同意', primaryTextColor, () => void agree())}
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

import {
  lazy,
  Suspense,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Env, type Variant } from '../../../framework/env';
import { Unauthorized } from '../../../framework/http';
import { Root } from '../../../framework/root';
import { useContainer, useWatch } from '../../../framework/state';
import { SharePrefHelper } from '../../../framework/storage';
import { parseErrorMessage, whenIdle, withAlpha } from '../../../framework/utils';
import {
  Carousel,
  CarouselController,
  CarouselIndicator,
  CarouselIndicatorItem,
} from '../../../framework/views/carousel';
import { cssColor, themeVar } from '../../../framework/views/overlay/css-color';
import { boldFont } from '../../../framework/views/overlay/fonts';
import { toastError } from '../../../framework/views/overlay/toast';
import { i18nProvider, screenTexts, useTexts } from '../../../i18n';
import { primaryColor } from '../../../theme';
import { AuthStatus, accountProvider } from '../../../view-models/account';
import { navigationProvider } from '../../../view-models/navigation';
import {
  readStartFlags,
  startFlags,
  startPageCarouselProvider,
  startPageStateProvider,
  startUpStep,
  type StartPageCarouselModel,
} from '../../../view-models/start';
import defaultStartPage from '../../../../assets/images/default_start_page.png';
import logoWhite from '../../../../assets/images/logo_white.png';
import { LanguageSwitcher, type LanguageSwitcherHandle } from '../../shared/language-switcher';
import { VelmNetworkImage } from '../../shared/image';

// The login panel and its form controls are a large part of the app; a visitor who only looks
// around never needs them, so they load when the guide buttons appear or the panel opens.
const loadLoginPage = () => import('../login/login-page');
const LoginPage = lazy(async () => ({ default: (await loadLoginPage()).LoginPage }));
// The same module the router loads for "/".
const loadHomeFrame = () => import('../navigation/navigation-page');

/**
 * The third-party sign-in kits start when a login panel opens, or with a stored session (whose
 * account pages bind them): the first-start consent's screen doesn't carry their code.
 */
function initThirdPartyAuth(container: ReturnType<typeof useContainer>): void {
  import('../../../view-models/third-party-auth').then(
    (m) => {
      // The page may be gone (and its container with it) by the time the code arrives.
      if (!container.isDisposed) container.read(m.thirdPartyAuthProvider).init();
    },
    () => {},
  );
}

const autoPlayInterval = 2000;

const prefersReducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
const fill: CSSProperties = { position: 'absolute', inset: 0 };

function reportFailure(model: StartPageCarouselModel): void {
  if (model.error) toastError(parseErrorMessage(model.error), { unique: true });
}

/** The app's first screen: the brand pictures, and the ways in (browse, or log in). */
export function StartPage({ action }: { action?: string; from?: string }): ReactNode {
  const carousel = useWatch(startPageCarouselProvider);
  useEffect(() => {
    if (carousel.loading) return;
    const load =
      carousel.itemCount > 0 ? carousel.refreshExists(true) : carousel.loadFirstPage(true);
    void load.then(() => reportFailure(carousel));
  }, [carousel]);
  return <StartPageView key={carousel.itemCount} action={action} />;
}

function StartPageView({ action }: { action?: string }): ReactNode {
  const container = useContainer();
  const carousel = useWatch(startPageCarouselProvider);
  const pageState = useWatch(startPageStateProvider);
  const account = useWatch(accountProvider);
  const i18n = useWatch(i18nProvider);
  const common = useTexts(screenTexts.common);
  const switcher = useRef<LanguageSwitcherHandle>(null);
  const items = carousel.items;
  const [controller, setController] = useState<CarouselController | undefined>(undefined);
  const [imagesReady, setImagesReady] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stopAutoPlay = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  const startAutoPlay = (target = controller) => {
    stopAutoPlay();
    // Pictures that move by themselves are what a reduced-motion setting asks to be spared.
    if (prefersReducedMotion()) return;
    timer.current = setInterval(() => {
      if (pageState.login || pageState.vipLogin || !target) return;
      void target.animateToNext();
    }, autoPlayInterval);
  };

  useEffect(() => {
    let live = true;
    const later = (fn: () => void) => queueMicrotask(() => live && fn());
    pageState.loginPanel = (isVip) => (
      <Suspense fallback={null}>
        <LoginPage isVip={isVip} />
      </Suspense>
    );
    const made = items.length > 0 ? new CarouselController(items.length) : undefined;
    if (made) {
      setController(made);
      later(() => setImagesReady(true));
      startAutoPlay(made);
    }
    const step = startUpStep(action, readStartFlags());
    if (step === 'resume') initThirdPartyAuth(container);
    switch (step) {
      case 'login':
        later(() => void pageState.showLoginPanel());
        break;
      case 'vipLogin':
        later(() => void pageState.showVipLoginPanel());
        break;
      case 'policy':
        later(() => {
          pageState.showPrivacyPolicyPanel();
          void SharePrefHelper.setBool(startFlags.hasPolicy, true);
        });
        break;
      case 'resetPolicy':
        void SharePrefHelper.setBool(startFlags.hasPolicy, false);
        break;
      case 'resume':
        // A stored session most likely opens the frame: its code comes alongside the account.
        loadHomeFrame().catch(() => {});
        void container.read(accountProvider).login({ microtask: true });
        break;
    }
    return () => {
      live = false;
      stopAutoPlay();
      made?.dispose();
    };
    // The start-up runs once per view; a new item count makes a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const panelOpen = pageState.login || pageState.vipLogin;
  useEffect(() => {
    if (panelOpen) initThirdPartyAuth(container);
  }, [panelOpen, container]);
  const waitOver = useWaitCap(account.loading);
  const buttonsShown =
    (!account.loading || waitOver) && account.authStatus !== AuthStatus.authorized;
  // While a stored session is resumed the page is only a backdrop on its way out: its pictures
  // are fetched once it is really shown (the resume failed, the buttons appear, a panel opens).
  const shown = buttonsShown || panelOpen;
  useEffect(() => {
    if (buttonsShown) return whenIdle(() => void loadLoginPage().catch(() => {}));
  }, [buttonsShown]);
  // A stored session whose account could not be loaded is kept; the member may try again.
  const resumeError =
    !account.loading &&
    account.authStatus !== AuthStatus.authorized &&
    account.error !== undefined &&
    !(account.error instanceof Unauthorized) &&
    Env.jwt !== undefined
      ? account.error
      : undefined;

  const browse = () => {
    container.read(accountProvider).updateAuthStatus(AuthStatus.guest);
    container.read(navigationProvider).setCurrentIndex(0);
    Root.navigator.go('/');
  };

  return (
    <div
      data-start-page=""
      onClick={(e) => {
        if (!(e.target as Element).closest('[data-language-switcher]')) {
          switcher.current?.closeDropdownBox();
        }
      }}
      style={{ ...fill, overflow: 'hidden', background: '#000' }}
    >
      <img
        src={defaultStartPage}
        alt=""
        style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {imagesReady &&
        shown &&
        controller &&
        items.map((item, i) => (
          <CrossFade key={i} index={i} controller={controller}>
            <VelmNetworkImage url={item.img} fit="cover" alignment="center" placeholder={null} />
          </CrossFade>
        ))}
      {controller && shown && (
        <div
          style={{ ...fill, opacity: 0 }}
          onPointerDown={stopAutoPlay}
          onPointerUp={() => startAutoPlay()}
          onPointerCancel={() => startAutoPlay()}
        >
          <Carousel
            controller={controller}
            style={{ width: '100%', height: '100%' }}
            items={items.map((item, i) => (
              <VelmNetworkImage key={i} url={item.img} fit="cover" placeholder={null} />
            ))}
          />
        </div>
      )}
      <img
        src={logoWhite}
        alt="VELM"
        width={150}
        style={{
          position: 'absolute',
          left: 36,
          top: 110,
          opacity: !panelOpen && controller ? 1 : 0,
          transition: 'opacity 400ms',
          pointerEvents: 'none',
        }}
      />
      <img
        src={logoWhite}
        alt=""
        width={200}
        style={{
          position: 'absolute',
          left: '50%',
          top: 220,
          transform: 'translateX(-50%)',
          opacity: panelOpen ? 1 : 0,
          transition: 'opacity 500ms',
          pointerEvents: 'none',
        }}
      />
      {controller && (
        <>
          {shown &&
            items.map((item, i) => (
              <CrossFade
                key={i}
                index={i}
                controller={controller}
                style={{ left: 36, bottom: 216, right: 36, top: 'auto', height: 'auto' }}
              >
                <VelmNetworkImage
                  url={item.fimg}
                  fit="contain"
                  alignment="bottom left"
                  placeholder={null}
                  style={{ position: 'static', maxWidth: 280 }}
                />
              </CrossFade>
            ))}
          <div style={{ position: 'absolute', left: 36, bottom: 182 }}>
            <CarouselIndicator
              controller={controller}
              color={withAlpha(0xffffffff, 0.4)}
              activeColor={0xffffffff}
            />
          </div>
        </>
      )}
      <LanguageSwitcher
        ref={switcher}
        onChanged={() => void carousel.refreshExists().then(() => reportFailure(carousel))}
      />
      {Env.mode === 'dev' && <_VariantSwitcher />}
      {resumeError && !panelOpen && (
        <ResumeFailure
          message={parseErrorMessage(resumeError)}
          retryText={common.retry}
          onRetry={() => void container.read(accountProvider).login()}
        />
      )}
      <_GuideButtonContainer opacity={buttonsShown ? 1 : 0} bottom={88}>
        <button
          type="button"
          onClick={browse}
          tabIndex={buttonsShown ? undefined : -1}
          style={{
            ...guideButton,
            color: '#fff',
            border: '1px solid #fff',
            background: 'rgba(0, 0, 0, 0.1)',
          }}
        >
          <_GuideButtonText text={i18n.startPage.browsing} />
        </button>
      </_GuideButtonContainer>
      <_GuideButtonContainer opacity={buttonsShown ? 1 : 0} bottom={32}>
        <button
          type="button"
          onClick={() => void pageState.showLoginPanel()}
          tabIndex={buttonsShown ? undefined : -1}
          style={{
            ...guideButton,
            color: '#fff',
            border: 'none',
            background: themeVar.primaryText,
          }}
        >
          <_GuideButtonText text={i18n.startPage.login} />
        </button>
      </_GuideButtonContainer>
    </div>
  );
}

/** The guide buttons wait this long at most for a resumed session and its preloads. */
export const guideButtonsMaxWaitMs = 3000;

/** True once `busy` has lasted longer than the guide buttons may wait. */
function useWaitCap(busy: boolean): boolean {
  const [overSince, setOverSince] = useState<number | undefined>(undefined);
  const [busySince, setBusySince] = useState<number | undefined>(undefined);
  if (busy && busySince === undefined) setBusySince(Date.now());
  if (!busy && busySince !== undefined) {
    setBusySince(undefined);
    setOverSince(undefined);
  }
  useEffect(() => {
    if (busySince === undefined) return;
    const timer = setTimeout(() => setOverSince(busySince), guideButtonsMaxWaitMs);
    return () => clearTimeout(timer);
  }, [busySince]);
  return busySince !== undefined && overSince === busySince;
}

function ResumeFailure({
  message,
  retryText,
  onRetry,
}: {
  message: string;
  retryText: string;
  onRetry: () => void;
}): ReactNode {
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        left: 36,
        right: 36,
        bottom: 136,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        color: '#fff',
        fontSize: 14,
        textShadow: '0 1px 2px rgba(0, 0, 0, 0.6)',
      }}
    >
      <span>{message}</span>
      <button
        type="button"
        onClick={onRetry}
        style={{
          flex: 'none',
          height: 32,
          padding: '0 12px',
          border: '1px solid #fff',
          borderRadius: 4,
          background: 'rgba(0, 0, 0, 0.2)',
          color: '#fff',
          fontSize: 14,
          fontWeight: 700,
          fontFamily: boldFont,
          cursor: 'pointer',
        }}
      >
        {retryText}
      </button>
    </div>
  );
}

const guideButton: CSSProperties = {
  width: '100%',
  height: '100%',
  borderRadius: 4,
  cursor: 'pointer',
  padding: 0,
};

function CrossFade({
  index,
  controller,
  children,
  style,
}: {
  index: number;
  controller: CarouselController;
  children: ReactNode;
  style?: CSSProperties;
}): ReactNode {
  return (
    <CarouselIndicatorItem
      index={index}
      controller={controller}
      builder={(value) => (
        <div
          aria-hidden="true"
          style={{ ...fill, ...style, opacity: value, pointerEvents: 'none' }}
        >
          {children}
        </div>
      )}
    />
  );
}

function _GuideButtonContainer({
  opacity,
  bottom,
  children,
}: {
  opacity: number;
  bottom: number;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      aria-hidden={opacity === 0 || undefined}
      style={{
        position: 'absolute',
        left: '50%',
        bottom,
        width: 224,
        height: 40,
        transform: 'translateX(-50%)',
        opacity,
        transition: 'opacity 300ms ease-in',
        pointerEvents: opacity === 0 ? 'none' : undefined,
      }}
    >
      {children}
    </div>
  );
}

function _GuideButtonText({ text }: { text: string }): ReactNode {
  return (
    <span style={{ fontSize: 20, fontWeight: 700, fontFamily: `"Avenir Next", ${boldFont}` }}>
      {text}
    </span>
  );
}

function _VariantSwitcher(): ReactNode {
  const variants: readonly Variant[] = ['cn', 'intl'];
  return (
    <div
      style={{
        position: 'absolute',
        top: 100,
        right: 0,
        width: 120,
        height: 100,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-around',
      }}
    >
      {variants.map((v) => (
        <button
          key={v}
          type="button"
          onClick={() => void Env.setVariant(v)}
          style={{
            height: 40,
            border: '1px solid rgba(255, 255, 255, 0.8)',
            borderRadius: 4,
            color: 'rgba(255, 255, 255, 0.8)',
            background: cssColor(withAlpha(v === Env.variant ? primaryColor : 0xff000000, 0.5)),
            cursor: 'pointer',
          }}
        >
          variant {v}
        </button>
      ))}
    </div>
  );
}

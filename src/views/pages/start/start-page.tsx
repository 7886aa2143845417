import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { prepareAnswerKeeper } from '@/framework/answer-store';
import { Env } from '@/framework/env';
import { NetworkException, Unauthorized } from '@/framework/http';
import { Root } from '@/framework/root';
import { useContainer, useWatch } from '@/framework/state';
import { SharePrefHelper } from '@/framework/storage';
import { parseErrorMessage, whenIdle } from '@/framework/utils';
import { useUnderPage } from '@/framework/router';
import type { CarouselController } from '@/framework/views/carousel';
import type * as StartCarousel from './start-carousel';
import { toastError } from '@/framework/views/overlay/toast';
import { i18nProvider, screenTexts, useTexts } from '@/i18n';
import { AuthStatus, accountProvider } from '@/view-models/account';
import { navigationProvider } from '@/view-models/navigation';
import { startDestination } from '@/view-models/start-destination';
import { releaseConsentFrame } from '../../shared/consent-frame';
import {
  readStartFlags,
  startFlags,
  startPageCarouselProvider,
  startPageStateProvider,
  startUpStep,
  type StartPageCarouselModel,
  type StartPagePanels,
  type StartPageState,
} from '@/view-models/start';
import defaultStartPage from '../../../../assets/images/default_start_page.png';
import logoWhite from '../../../../assets/images/logo_white.png';
import { LanguageSwitcher, type LanguageSwitcherHandle } from '../../shared/language-switcher';
import { touchTargetClass } from '../../shared/ui';
import './start-page.css';

// The login panel and its form controls are a large part of the app; a visitor who only looks
// around never needs them, so they load when the guide buttons appear or the panel opens.
const loadLoginPage = () => import('../login/login-page');
// The carousel's code, like its pictures, waits until the page is really seen: not behind the
// first-start consent.
type CarouselKit = typeof StartCarousel;
let carouselKit: CarouselKit | undefined;
const loadCarouselKit = async () => (carouselKit ??= await import('./start-carousel'));
// So are the sheets that hold the panels.
const loadModals = () => import('@/framework/views/modal/modal');
const LoginPage = lazy(async () => ({ default: (await loadLoginPage()).LoginPage }));
// Only the dev mode shows it: the other modes never fetch it.
const _VariantSwitcher = lazy(async () => ({
  default: (await import('./variant-switcher'))._VariantSwitcher,
}));
// Only a resume the network refused offers it.
const LastContentAction = lazy(async () => ({
  default: (await import('./last-content-action')).LastContentAction,
}));
// The same module the router loads for "/".
const loadHomeFrame = () => import('../navigation/navigation-page');

/**
 * The third-party sign-in kits start when a login panel opens, or with a stored session (whose
 * account pages bind them): the first-start consent's screen doesn't carry their code.
 */
function initThirdPartyAuth(container: ReturnType<typeof useContainer>): void {
  import('@/view-models/third-party-auth').then(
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
  const underPage = useUnderPage();
  const [kit, setKit] = useState(() => carouselKit);
  const [imagesReady, setImagesReady] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Before the start-up below, which may open a panel at once.
  useStartPagePanels(pageState);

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
    const step = startUpStep(action, readStartFlags());
    if (step === 'resume') initThirdPartyAuth(container);
    // No consent this time: the frame the HTML may have shown for it goes.
    if (step === 'resume' || step === 'login' || step === 'vipLogin') releaseConsentFrame();
    switch (step) {
      // A view made again when the items arrive finds its panel already open.
      case 'login':
        later(() => void (pageState.login || pageState.showLoginPanel()));
        break;
      case 'vipLogin':
        later(() => void (pageState.vipLogin || pageState.showVipLoginPanel()));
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
        // A stored session most likely opens the frame: its code comes alongside the account, and
        // so do the code this page draws its backdrop with once its items are in and the store
        // that keeps the answers (asked for together, not each a round trip after an answer).
        loadHomeFrame().catch(() => {});
        loadCarouselKit().catch(() => {});
        prepareAnswerKeeper();
        void container.read(accountProvider).login({ microtask: true });
        break;
    }
    return () => {
      live = false;
    };
    // The start-up runs once per view; a new item count makes a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const wantsCarousel = items.length > 0 && !underPage;
  useEffect(() => {
    if (!wantsCarousel || kit) return;
    let live = true;
    loadCarouselKit().then(
      (loaded) => live && setKit(loaded),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [wantsCarousel, kit]);

  // The carousel of this view's items, once its code is here.
  useEffect(() => {
    if (!kit || items.length === 0) return;
    let live = true;
    const made = new kit.CarouselController(items.length);
    setController(made);
    queueMicrotask(() => live && setImagesReady(true));
    startAutoPlay(made);
    return () => {
      live = false;
      stopAutoPlay();
      made.dispose();
    };
    // One controller per view: the view is made afresh for a new item count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kit]);

  const panelOpen = pageState.login || pageState.vipLogin;
  useEffect(() => {
    if (panelOpen) initThirdPartyAuth(container);
  }, [panelOpen, container]);
  const waitOver = useWaitCap(account.loading);
  const buttonsShown =
    (!account.loading || waitOver) && account.authStatus !== AuthStatus.authorized;
  // While a stored session is resumed the page is only a backdrop on its way out: its pictures
  // are fetched once it is really shown (the resume failed, the buttons appear, a panel opens).
  // Nor behind a page laid over it, the first-start consent above all.
  const shown = (buttonsShown || panelOpen) && !underPage;
  useEffect(() => {
    if (!buttonsShown) return;
    return whenIdle(() => {
      void loadLoginPage().catch(() => {});
      void loadModals().catch(() => {});
    });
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
    Root.navigator.go(startDestination.take());
  };

  return (
    <div
      data-start-page=""
      onClick={(e) => {
        if (!(e.target as Element).closest('[data-language-switcher]')) {
          switcher.current?.closeDropdownBox();
        }
      }}
      className="velm-start-page"
    >
      <img src={defaultStartPage} alt="" className="velm-start-background" />
      {controller && kit && (
        <kit.StartBackdrop
          items={items}
          controller={controller}
          shown={shown}
          imagesReady={imagesReady}
          onPointerDown={stopAutoPlay}
          onPointerUp={() => startAutoPlay()}
        />
      )}
      <img
        src={logoWhite}
        alt="VELM"
        width={150}
        className="velm-start-logo"
        data-shown={(!panelOpen && controller !== undefined) || undefined}
      />
      <img
        src={logoWhite}
        alt=""
        width={200}
        className="velm-start-logo"
        data-big=""
        data-shown={panelOpen || undefined}
      />
      {controller && kit && (
        <kit.StartForeground items={items} controller={controller} shown={shown} />
      )}
      <LanguageSwitcher
        ref={switcher}
        onChanged={() => void carousel.refreshExists().then(() => reportFailure(carousel))}
      />
      {Env.mode === 'dev' && (
        <Suspense fallback={null}>
          <_VariantSwitcher />
        </Suspense>
      )}
      {resumeError && !panelOpen && (
        <ResumeFailure
          message={parseErrorMessage(resumeError)}
          retryText={common.retry}
          onRetry={() => void container.read(accountProvider).login()}
        >
          {resumeError instanceof NetworkException && (
            <Suspense fallback={null}>
              <LastContentAction />
            </Suspense>
          )}
        </ResumeFailure>
      )}
      <div className="velm-start-guide">
        <_GuideButtonContainer shown={buttonsShown}>
          <button
            type="button"
            onClick={browse}
            tabIndex={buttonsShown ? undefined : -1}
            className={`velm-start-guide-button ${touchTargetClass}`}
            data-outlined=""
          >
            <_GuideButtonText text={i18n.startPage.browsing} />
          </button>
        </_GuideButtonContainer>
        <_GuideButtonContainer shown={buttonsShown}>
          <button
            type="button"
            onClick={() => void pageState.showLoginPanel()}
            tabIndex={buttonsShown ? undefined : -1}
            className={`velm-start-guide-button ${touchTargetClass}`}
          >
            <_GuideButtonText text={i18n.startPage.login} />
          </button>
        </_GuideButtonContainer>
      </div>
    </div>
  );
}

/** The page shows the login panels and the policy for its state, which only tracks them. */
function useStartPagePanels(pageState: StartPageState): void {
  const container = useContainer();
  useEffect(() => {
    // Named in the language on screen when the panel opens.
    const label = () => container.read(i18nProvider).loginPage.login;
    const panel = (isVip: boolean) => (
      <Suspense fallback={null}>
        <LoginPage isVip={isVip} />
      </Suspense>
    );
    const panels: StartPagePanels = {
      openLoginPanel: async (isVip) => {
        const modals = await loadModals();
        // The page may have gone while the modals' code loaded.
        if (pageState.panels !== panels) return;
        return isVip
          ? modals.showBackdropFilterBottomModal(() => panel(true), { label: label() })
          : modals.showBottomModal(() => panel(false), { label: label() });
      },
      openPolicy: (location) => void Root.navigator.push(location),
    };
    pageState.panels = panels;
    return () => {
      if (pageState.panels === panels) pageState.panels = undefined;
    };
  }, [pageState, container]);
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
  children,
}: {
  message: string;
  retryText: string;
  onRetry: () => void;
  children?: ReactNode;
}): ReactNode {
  return (
    <div role="alert" className="velm-start-resume">
      <span>{message}</span>
      <button type="button" onClick={onRetry}>
        {retryText}
      </button>
      {children}
    </div>
  );
}

/** One guide button's box, 224 wide and at least 40 high; it fades in and out. */
function _GuideButtonContainer({
  shown,
  children,
}: {
  shown: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      aria-hidden={!shown || undefined}
      className="velm-start-guide-item"
      data-shown={shown || undefined}
    >
      {children}
    </div>
  );
}

function _GuideButtonText({ text }: { text: string }): ReactNode {
  return <span className="velm-start-guide-text">{text}</span>;
}

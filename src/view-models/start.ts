import type { ReactNode } from 'react';
import { ProductApis } from '../apis/product-apis';
import type { StartPageCarouselItem } from '../data-models';
import { Env } from '../framework/env';
import type { HttpResult } from '../framework/http';
import { NotifyModeMixin, PaginatedListModel } from '../framework/models';
import { Root } from '../framework/root';
import { provider } from '../framework/state';
import { SharePrefHelper } from '../framework/storage';
import { disposeModel } from './model-utils';

// The panels' sheets are needed only once a panel opens, not on the first screen.
const loadModals = () => import('../framework/views/modal/modal');

/** Builds the login panel's content; the start page hands in the login page. */
export type LoginPanelBuilder = (isVip: boolean, close: () => void) => ReactNode;

/** The policy in the member's language: "1005" is the English text, "1004" the Chinese one. */
export function privacyPolicyQuery(english: boolean): string {
  return new URLSearchParams(
    english ? { title: 'Privacy Policy', type: '1005' } : { title: '《隐私政策》', type: '1004' },
  ).toString();
}

/** The first-start consent. */
export function privacyPolicyLocation(english: boolean): string {
  return `/policy?${privacyPolicyQuery(english)}&hasAppBar=0&hasBottomBtn=1`;
}

function panelLabel(): string {
  return Env.useEnglish ? 'Log in' : '登录';
}

/** Which login panel is open over the start page; the carousel waits while one is. */
export class StartPageState extends NotifyModeMixin {
  private _login = false;
  private _vipLogin = false;
  loginPanel: LoginPanelBuilder | undefined;

  get login(): boolean {
    return this._login;
  }

  set login(value: boolean) {
    this._login = value;
    this.notify();
  }

  get vipLogin(): boolean {
    return this._vipLogin;
  }

  set vipLogin(value: boolean) {
    this._vipLogin = value;
    this.notify();
  }

  async showLoginPanel(): Promise<void> {
    this.login = true;
    try {
      const { showBottomModal } = await loadModals();
      await showBottomModal((close) => this._panel(false, close), { label: panelLabel() });
    } finally {
      this.login = false;
    }
  }

  async showVipLoginPanel(): Promise<void> {
    this.vipLogin = true;
    try {
      const { showBackdropFilterBottomModal } = await loadModals();
      await showBackdropFilterBottomModal((close) => this._panel(true, close), {
        label: panelLabel(),
      });
    } finally {
      this.vipLogin = false;
    }
  }

  showPrivacyPolicyPanel(): void {
    void Root.navigator.push(privacyPolicyLocation(Env.useEnglish));
  }

  private _panel(isVip: boolean, close: () => void): ReactNode {
    return this.loginPanel?.(isVip, close) ?? null;
  }
}

export const startPageStateProvider = provider(() => new StartPageState(), {
  name: 'startPageStateProvider',
  dispose: disposeModel,
});

/** The start page's full-screen pictures; the whole list comes as one page. */
export class StartPageCarouselModel extends PaginatedListModel<StartPageCarouselItem> {
  loadData(): Promise<HttpResult<readonly StartPageCarouselItem[]>> {
    return ProductApis.loadStartPageCarouselItems();
  }
}

export const startPageCarouselProvider = provider(() => new StartPageCarouselModel(), {
  name: 'startPageCarouselProvider',
  dispose: disposeModel,
});

export type StartUpStep = 'login' | 'vipLogin' | 'policy' | 'resetPolicy' | 'resume';

/** What a start page view does first, from its "action" and the two start-up flags. */
export function startUpStep(
  action: string | undefined,
  flags: { readonly firstBoot: boolean; readonly hasPolicy: boolean },
): StartUpStep {
  if (action === 'login') return 'login';
  if (action === 'vipLogin') return 'vipLogin';
  if (flags.hasPolicy) return 'resetPolicy';
  if (!flags.firstBoot) return 'policy';
  return 'resume';
}

export const startFlags = { firstBoot: 'firstBoot', hasPolicy: 'hasPolicy' } as const;

export function readStartFlags(): { firstBoot: boolean; hasPolicy: boolean } {
  return {
    firstBoot: SharePrefHelper.getBool(startFlags.firstBoot),
    hasPolicy: SharePrefHelper.getBool(startFlags.hasPolicy),
  };
}

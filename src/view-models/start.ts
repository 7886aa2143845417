import { loadStartPageCarouselItems } from '../apis/start-page-apis';
import type { StartPageCarouselItem } from '../data-models';
import { Env } from '../framework/env';
import type { HttpResult } from '../framework/http';
import { NotifyModeMixin, PaginatedListModel } from '../framework/models';
import { provider } from '../framework/state';
import { SharePrefHelper } from '../framework/storage';
import { disposeModel } from './model-utils';

/**
 * How the panels are shown: the start page hands in its own (the modals and the route), so this
 * model only keeps which one is open.
 */
export interface StartPagePanels {
  /** Opens the login panel (blurred for a VIP) and settles when it has closed. */
  openLoginPanel(isVip: boolean): Promise<unknown>;
  /** Shows the policy at `location`, without waiting for it to close. */
  openPolicy(location: string): void;
}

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

/** Which login panel is open over the start page; the carousel waits while one is. */
export class StartPageState extends NotifyModeMixin {
  private _login = false;
  private _vipLogin = false;
  panels: StartPagePanels | undefined;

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
      await this.panels?.openLoginPanel(false);
    } finally {
      this.login = false;
    }
  }

  async showVipLoginPanel(): Promise<void> {
    this.vipLogin = true;
    try {
      await this.panels?.openLoginPanel(true);
    } finally {
      this.vipLogin = false;
    }
  }

  showPrivacyPolicyPanel(): void {
    this.panels?.openPolicy(privacyPolicyLocation(Env.useEnglish));
  }
}

export const startPageStateProvider = provider(() => new StartPageState(), {
  name: 'startPageStateProvider',
  dispose: disposeModel,
});

/** The start page's full-screen pictures; the whole list comes as one page. */
export class StartPageCarouselModel extends PaginatedListModel<StartPageCarouselItem> {
  loadData(): Promise<HttpResult<readonly StartPageCarouselItem[]>> {
    return loadStartPageCarouselItems();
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

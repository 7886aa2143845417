/*
 * Builds the app's route table and the single navigator that serves it. Most screens are wrapped
 * by lazyPage around a dynamic import, while the start and policy pages are imported directly. For
 * a matched route, the builder turns the route state into page props, puts the element inside an
 * error boundary and hands it to FadePage, or to PopupPage for "/external". appRouterOptions joins
 * this table with the redirect rule, the notifier that makes the router apply it again and the
 * error screen, and getAppRouter creates the navigator from those options.
 */
import { Suspense, type ReactNode } from 'react';
import {
  FadePage,
  lazyPage,
  NavigatorState,
  PopupPage,
  type NavigatorOptions,
  type RouteDefinition,
  type RouteState,
} from '../framework/router';
import { whenIdle } from '../framework/utils/function-utils';
import { routerRefreshNotifier } from '../view-models/account';
import { AboutPolicyPage, PolicyPage } from '../views/pages/policy/policy-page';
import { StartPage } from '../views/pages/start';
import { PageErrorBoundary } from '../views/shared/page-error';
import { appRedirect } from './routes/redirect';

// Each screen is its own chunk, so the start page does not wait for the rest of the app. The
// first screen itself (the start page and the consent over it) comes with the app's own script:
// a visitor's first screen is then one download, not three one after the other.
const AppErrorPage = lazyPage(() => import('./routes/error-page').then((m) => m.AppErrorPage));
const ExternalWebPage = lazyPage(() =>
  import('../views/pages/external-web-page').then((m) => m.ExternalWebPage),
);
/**
 * The registration pages below share this one import, so they arrive together: once one of them
 * has loaded the module, the others take their export from the same module without another
 * download. The password recovery, reservation and settings groups work the same way.
 */
const registerPages = () => import('../views/pages/register');
const VipVerifyPage = lazyPage(() => registerPages().then((m) => m.VipVerifyPage));
const CnRegisterPage = lazyPage(() => registerPages().then((m) => m.CnRegisterPage));
const IntlRegisterPage = lazyPage(() => registerPages().then((m) => m.IntlRegisterPage));
const IntlRegisterVipPage = lazyPage(() => registerPages().then((m) => m.IntlRegisterVipPage));
const IntlRegisterEmailPage = lazyPage(() => registerPages().then((m) => m.IntlRegisterEmailPage));
const IntlRegisterVerifyPage = lazyPage(() =>
  registerPages().then((m) => m.IntlRegisterVerifyPage),
);
const IntlRegisterAccountPage = lazyPage(() =>
  registerPages().then((m) => m.IntlRegisterAccountPage),
);
const retrievePasswordPages = () => import('../views/pages/retrieve-password');
const RetrievePasswordEmailPage = lazyPage(() =>
  retrievePasswordPages().then((m) => m.RetrievePasswordEmailPage),
);
const RetrievePasswordFillInPage = lazyPage(() =>
  retrievePasswordPages().then((m) => m.RetrievePasswordFillInPage),
);
const RetrievePasswordLoginPage = lazyPage(() =>
  retrievePasswordPages().then((m) => m.RetrievePasswordLoginPage),
);
const ProductSearchPage = lazyPage(() =>
  import('../views/pages/search').then((m) => m.ProductSearchPage),
);
const ProductDetailPage = lazyPage(() =>
  import('../views/pages/product/product-detail-page').then((m) => m.ProductDetailPage),
);
const MagazineDetailPage = lazyPage(() =>
  import('../views/pages/magazine').then((m) => m.MagazineDetailPage),
);
const NavigationPage = lazyPage(() =>
  import('../views/pages/navigation/navigation-page').then((m) => {
    // The pages the frame opens most come in while the member looks at the first tab, so the
    // first tap on them does not wait for their code.
    whenIdle(() => {
      // This runs after the navigation module has arrived, long after the constants of this module
      // were set, so naming the three pages here is not bound to their order of declaration.
      for (const page of [ProductSearchPage, ProductDetailPage, MagazineDetailPage]) page.preload();
    });
    // Returned without waiting for the idle work, so a slow preload cannot delay the frame itself.
    return m.NavigationPage;
  }),
);
const TracksPage = lazyPage(() => import('../views/pages/tracks').then((m) => m.TracksPage));
const reservationPages = () => import('../views/pages/reservation');
const OnlineEnquiryPage = lazyPage(() => reservationPages().then((m) => m.OnlineEnquiryPage));
const MyReservationPage = lazyPage(() => reservationPages().then((m) => m.MyReservationPage));
const settingsPages = () => import('../views/pages/settings');
const SettingsPage = lazyPage(() => settingsPages().then((m) => m.SettingsPage));
const PersonalInfoPage = lazyPage(() => settingsPages().then((m) => m.PersonalInfoPage));
const AccountManagementPage = lazyPage(() => settingsPages().then((m) => m.AccountManagementPage));
const ChangePhonePage = lazyPage(() => settingsPages().then((m) => m.ChangePhonePage));
const ChangeEmailPage = lazyPage(() => settingsPages().then((m) => m.ChangeEmailPage));
const AboutPage = lazyPage(() => settingsPages().then((m) => m.AboutPage));
const FeedbackPage = lazyPage(() => settingsPages().then((m) => m.FeedbackPage));
const ReservationFormPage = lazyPage(() => reservationPages().then((m) => m.ReservationFormPage));

/** A page's failure, its code not arriving included, stays inside that page. */
function guarded(content: ReactNode): ReactNode {
  // The boundary has to be outside Suspense: a failed import is thrown while rendering and passes
  // through Suspense to the nearest error boundary above it. With a null fallback the page area
  // stays blank while its code is on the way.
  return (
    <PageErrorBoundary>
      <Suspense fallback={null}>{content}</Suspense>
    </PageErrorBoundary>
  );
}

/**
 * For pages that take nothing from the link. The element is created once, when the route table is
 * built, and reused for each visit. Creating an element does not run its component, so the table
 * alone does not start these pages.
 */
function fade(content: ReactNode) {
  return (state: RouteState) => FadePage(guarded(content), state);
}

/**
 * For pages whose props come from the link. Here build runs anew for each route state, and it runs
 * before guarded wraps its result. Whatever build throws, for example over an id it cannot use, is
 * therefore outside the page's own error boundary and reaches the router.
 */
function fadeWith(build: (state: RouteState) => ReactNode) {
  return (state: RouteState) => FadePage(guarded(build(state)), state);
}

/**
 * Shared by "/policy" and "/settings/about_policy". The names must match those that policyProps
 * reads with requireQuery. The title is not among them because policyProps lets it be absent.
 */
const policyQuery = ['type', 'hasAppBar', 'hasBottomBtn'] as const;

function policyProps(s: RouteState) {
  return {
    title: s.queryParams.title,
    type: s.requireQuery('type'),
    hasAppBar: s.requireQuery('hasAppBar'),
    hasBottomBtn: s.requireQuery('hasBottomBtn'),
  };
}

/** Registration pages are in VIP mode exactly when "isVip" is "true". */
const isVip = (s: RouteState) => s.queryParams.isVip === 'true';

/**
 * Child paths are joined to their parent's: "about" inside "settings" inside "/" is reached as
 * "/settings/about". The redirect rule knows the sign-in pages by these paths, so a page moved out
 * of "/start/register" or "/start/retrieve_password" would send an unauthorized visitor back to
 * "/start?action=login". "/external" and "/policy" are likewise exempt by their exact path.
 */
export const appRoutes: readonly RouteDefinition[] = [
  {
    path: '/external',
    requiredQuery: ['url'],
    // Wraps its content by hand because fade and fadeWith both end in FadePage, and this page is a
    // popup. The guard must be kept here as well.
    pageBuilder: (s) =>
      PopupPage(
        guarded(<ExternalWebPage url={s.requireQuery('url')} title={s.queryParams.title} />),
        s,
      ),
  },
  {
    path: '/policy',
    requiredQuery: policyQuery,
    pageBuilder: fadeWith((s) => <PolicyPage {...policyProps(s)} />),
  },
  {
    path: '/start',
    pageBuilder: fadeWith((s) => (
      <StartPage action={s.queryParams.action} from={s.queryParams.from} />
    )),
    routes: [
      { path: 'vip_verify', pageBuilder: fade(<VipVerifyPage />) },
      {
        path: 'register/cn',
        pageBuilder: fadeWith((s) => <CnRegisterPage isVip={isVip(s)} />),
      },
      {
        path: 'register/intl',
        pageBuilder: fadeWith((s) => <IntlRegisterPage isVip={isVip(s)} />),
      },
      { path: 'register/intl/vip', pageBuilder: fade(<IntlRegisterVipPage />) },
      { path: 'register/intl/email', pageBuilder: fade(<IntlRegisterEmailPage />) },
      { path: 'register/intl/verify', pageBuilder: fade(<IntlRegisterVerifyPage />) },
      { path: 'register/intl/account', pageBuilder: fade(<IntlRegisterAccountPage />) },
      { path: 'retrieve_password/email', pageBuilder: fade(<RetrievePasswordEmailPage />) },
      { path: 'retrieve_password/fill_in', pageBuilder: fade(<RetrievePasswordFillInPage />) },
      { path: 'retrieve_password/login', pageBuilder: fade(<RetrievePasswordLoginPage />) },
    ],
  },
  {
    path: '/',
    pageBuilder: fade(<NavigationPage />),
    // "sub_category" is left out: no screen goes there and it has no page.
    routes: [
      { path: 'product_search', pageBuilder: fade(<ProductSearchPage />) },
      {
        path: 'product_detail/:id',
        pageBuilder: fadeWith((s) => <ProductDetailPage id={s.requireIntParam('id')} />),
      },
      {
        path: 'magazine_detail/:id',
        requiredQuery: ['link'],
        pageBuilder: fadeWith((s) => (
          <MagazineDetailPage title={s.queryParams.title} link={s.requireQuery('link')} />
        )),
      },
      { path: 'tracks', pageBuilder: fade(<TracksPage />) },
      {
        path: 'online_enquiry',
        pageBuilder: fadeWith((s) => <OnlineEnquiryPage formId={s.optionalIntQuery('formId')} />),
      },
      { path: 'my_reservation', pageBuilder: fade(<MyReservationPage />) },
      {
        path: 'settings',
        pageBuilder: fade(<SettingsPage />),
        routes: [
          { path: 'personal_info', pageBuilder: fade(<PersonalInfoPage />) },
          { path: 'account_management', pageBuilder: fade(<AccountManagementPage />) },
          { path: 'change_phone', pageBuilder: fade(<ChangePhonePage />) },
          { path: 'change_email', pageBuilder: fade(<ChangeEmailPage />) },
          { path: 'about', pageBuilder: fade(<AboutPage />) },
          { path: 'feedback', pageBuilder: fade(<FeedbackPage />) },
          {
            path: 'about_policy',
            requiredQuery: policyQuery,
            pageBuilder: fadeWith((s) => <AboutPolicyPage {...policyProps(s)} />),
          },
        ],
      },
      {
        path: 'reservation_form',
        pageBuilder: fadeWith((s) => (
          <ReservationFormPage
            formType={s.optionalIntQuery('formType') ?? 0}
            formId={s.optionalIntQuery('formId')}
            gid={s.optionalIntQuery('gid')}
          />
        )),
      },
    ],
  },
];

/**
 * The app opens at "/start" whatever the session is. Once the status is authorized, appRedirect
 * moves the member on to the "from" page, or to "/" when there is none, so the start page needs no
 * navigation of its own for that.
 */
export const appRouterOptions: NavigatorOptions = {
  routes: appRoutes,
  initialLocation: '/start',
  redirect: appRedirect,
  refreshListenable: routerRefreshNotifier,
  // The error screen is lazy too, so it needs the same Suspense and boundary as an ordinary page.
  errorBuilder: (state) => guarded(<AppErrorPage state={state} />),
};

/**
 * Stays undefined until getAppRouter is first called, so importing the route table, as a test may
 * do, creates no navigator.
 */
let router: NavigatorState | undefined;

/** The app's router, built at its first use and kept for the life of the process. */
export function getAppRouter(): NavigatorState {
  // Later calls must get the same instance, because the current location and the page stack belong
  // to it.
  router ??= new NavigatorState(appRouterOptions);
  return router;
}

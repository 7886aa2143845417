/*
 * Draws a product's page from two sources: the watched detail and recommendation models, and one
 * state object that owns the bridge to the H5 page and publishes snapshots of what to show. The
 * models flow into that object through `setUp`, the web view's callbacks and the button presses go
 * to its methods, and a changed snapshot draws the page again. The state has to be attached before
 * the web view hands over its controller, because a detached state starts neither the reveal timer
 * nor the ready timer.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import backToTopImage from '../../../../assets/images/back_to_top.png';
import { Env, type Language } from '@/framework/env';
import { useNavigator } from '@/framework/router';
import { useContainer, useWatch } from '@/framework/state';
import { debugLog } from '@/framework/utils';
import { LoadingOverlay } from '@/framework/views';
import { catalogueTexts, textsIn } from '@/i18n';
import { getShare } from '@/platform/share';
import { WebView, type WebViewSettings } from '@/platform/web-view';
import {
  productDetailProvider,
  productRecommendationsProvider,
  wishListProvider,
} from '@/view-models/product';
import { buildAppBar } from '../../shared/app-bar/app-bar';
import { PrimaryButton } from '../../shared/buttons/primary-button';
import { LoadError } from '../../shared/list';
import { ProductAppBarActions } from './product-app-bar-actions';
import { ProductDetailPageState } from './product-detail-state';
import './product-detail-page.css';

/**
 * Kept outside the component so every draw passes the same object. Scripts must stay on: the H5
 * page says "ready" and receives the product data through JavaScript.
 */
const settings: WebViewSettings = {
  javaScriptEnabled: true,
  zoomEnabled: false,
  allowsInlineMediaPlayback: true,
  mediaPlaybackRequiresUserGesture: false,
  debuggingEnabled: false,
  gestureNavigationEnabled: false,
};

/**
 * Only an exact 0 gives the enquiry text; 1, any other number and a missing form type all give the
 * booking text.
 */
export function bookingText(formType: number | undefined, language: Language): string {
  const t = textsIn(catalogueTexts.product, language);
  return formType === 0 ? t.enquire : t.book;
}

/**
 * The type is tested against undefined, not for truthiness, so 0 is kept: gid 42 with type 0 gives
 * `/reservation_form?gid=42&formType=0`, and without a type `/reservation_form?gid=42`.
 */
export function reservationLocation(gid: number, formType: number | undefined): string {
  // Without a form type the form page takes its own default.
  const type = formType === undefined ? '' : `&formType=${formType}`;
  return `/reservation_form?gid=${gid}${type}`;
}

/** A product's H5 page with its data and recommendations, the wish mark, sharing and booking. */
export function ProductDetailPage({ id }: { id: number }): ReactNode {
  const language = useWatch(Env.languageProvider);
  const texts = textsIn(catalogueTexts.product, language);
  const detail = useWatch(productDetailProvider(id));
  const recommendations = useWatch(productRecommendationsProvider(id));
  const navigator = useNavigator();
  const container = useContainer();
  // React keeps the object built for the first draw, so the bridge and the captured `id` last as
  // long as the mounted component; another product needs a fresh mount.
  const [state] = useState(
    () =>
      new ProductDetailPageState(id, {
        push: (location) => void navigator.push(location),
        // Read at the moment of the call, not watched, so changes of the wish list do not redraw
        // this page. A failure is only logged, as the wish itself has gone through by then.
        refreshWishList: () => {
          container
            .read(wishListProvider)
            .refreshExists()
            .catch((e: unknown) => debugLog('wish list refresh failed', e));
        },
        share: getShare(),
      }),
  );
  // `getSnapshot` must return the same object until something changes, or React would draw without
  // end; the state replaces its view only when a field differs.
  const view = useSyncExternalStore(state.subscribe, state.getSnapshot);

  // Before the web view's own effect, so a remount hands the view to a live state.
  useLayoutEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  // Passive effects run after layout effects, so the state is already attached here and may take
  // the wish mark. `setUp` compares the models by identity and starts work only for a new one.
  useEffect(() => {
    state.setUp(detail, recommendations);
  }, [state, detail, recommendations]);

  const record = detail.data?.data;
  // A record at hand wins over an error: the full error view is for a detail that has nothing to
  // show.
  const errorOnly = record === undefined && detail.error !== undefined;
  // Two waits in a row: for the record, then for the web view to be revealed. With an error and no
  // record the second wait is dropped, since no web view exists to reveal; the overlay then
  // returns only while a retry is loading.
  const loading = (record === undefined && detail.loading) || (view.webOpacity === 0 && !errorOnly);

  return (
    <div className="velm-product-detail-page">
      {buildAppBar({
        title: record?.title,
        actions: record && (
          <ProductAppBarActions
            wished={view.wished}
            wishBusy={view.wishBusy}
            onShare={() => void state.pressShare()}
            onWish={() => void state.pressWish()}
          />
        ),
      })}
      <div className="velm-product-body">
        <div className="velm-product-frame">
          {errorOnly && !detail.loading && (
            <LoadError
              error={detail.error}
              onRetry={() => state.retryDetail()}
              className="velm-product-detail-error"
            />
          )}
          <LoadingOverlay loading={loading} debugLabel="product detail" />
          {record && (
            <div
              inert={view.webOpacity === 0}
              className="velm-product-web"
              // The page fades in once it says it is ready.
              style={{ opacity: view.webOpacity }}
            >
              <WebView
                title={record.title}
                javaScriptChannels={state.bridge.javaScriptChannels}
                settings={settings}
                onWebViewCreated={(controller) => state.onWebViewCreated(controller, language)}
                onWebResourceError={(error) => state.onWebResourceError(error.description)}
              />
            </div>
          )}
          {record && view.pageFailed && (
            <LoadError
              error={undefined}
              message={texts.pageFailed}
              onRetry={() => state.retryPage()}
              className="velm-product-page-error"
            />
          )}
          {record && view.bridgeReady && (
            <>
              <div className="velm-product-booking">
                <PrimaryButton
                  size="large"
                  text={bookingText(record.formType, language)}
                  onPressed={() => {
                    void navigator.push(reservationLocation(record.id, record.formType));
                  }}
                />
              </div>
              <button
                type="button"
                aria-label={texts.backToTop}
                onClick={() => state.scrollToTop()}
                className="velm-product-to-top"
              >
                <img src={backToTopImage} alt="" width={48} height={48} />
              </button>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import backToTopImage from '../../../../assets/images/back_to_top.png';
import { Env } from '../../../framework/env';
import { useNavigator } from '../../../framework/router';
import { useContainer, useWatch } from '../../../framework/state';
import { debugLog } from '../../../framework/utils';
import { LoadingOverlay, boldFont } from '../../../framework/views';
import { getShare } from '../../../platform/share';
import { WebView, type WebViewSettings } from '../../../platform/web-view';
import {
  productDetailProvider,
  productRecommendationsProvider,
  wishListProvider,
} from '../../../view-models/product';
import { buildAppBar } from '../../shared/app-bar/app-bar';
import { PrimaryButton } from '../../shared/buttons/primary-button';
import { LoadError } from '../../shared/list';
import { ProductAppBarActions, actionsWidth } from './product-app-bar-actions';
import { ProductDetailPageState } from './product-detail-state';

const settings: WebViewSettings = {
  javaScriptEnabled: true,
  zoomEnabled: false,
  allowsInlineMediaPlayback: true,
  mediaPlaybackRequiresUserGesture: false,
  debuggingEnabled: false,
  gestureNavigationEnabled: false,
};

const safeArea = {
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
} as const;

export function bookingText(formType: number | undefined, english: boolean): string {
  if (formType === 0) return english ? 'Check Premium offers' : '详情垂询';
  return english ? 'Book Service' : '服务预订';
}

export function reservationLocation(gid: number, formType: number | undefined): string {
  // Without a form type the form page takes its own default.
  const type = formType === undefined ? '' : `&formType=${formType}`;
  return `/reservation_form?gid=${gid}${type}`;
}

/**
 * The bar's title, kept clear of the two buttons at its end (wider than the back button it is
 * centred against), so it never covers them.
 */
function ProductTitle({ title }: { title: string }): ReactNode {
  return (
    <h1
      style={{
        margin: `0 ${actionsWidth - 56}px`,
        fontSize: 20,
        fontWeight: 700,
        fontFamily: boldFont,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        pointerEvents: 'auto',
      }}
    >
      {title}
    </h1>
  );
}

/** A product's H5 page with its data and recommendations, the wish mark, sharing and booking. */
export function ProductDetailPage({ id }: { id: number }): ReactNode {
  const language = useWatch(Env.languageProvider);
  const english = language === 'english';
  const detail = useWatch(productDetailProvider(id));
  const recommendations = useWatch(productRecommendationsProvider(id));
  const navigator = useNavigator();
  const container = useContainer();
  const [state] = useState(
    () =>
      new ProductDetailPageState(id, {
        push: (location) => void navigator.push(location),
        refreshWishList: () => {
          container
            .read(wishListProvider)
            .refreshExists()
            .catch((e: unknown) => debugLog('wish list refresh failed', e));
        },
        share: getShare(),
      }),
  );
  const view = useSyncExternalStore(state.subscribe, state.getSnapshot);

  // Before the web view's own effect, so a remount hands the view to a live state.
  useLayoutEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  useEffect(() => {
    state.setUp(detail, recommendations);
  }, [state, detail, recommendations]);

  const record = detail.data?.data;
  const errorOnly = record === undefined && detail.error !== undefined;
  const loading = (record === undefined && detail.loading) || (view.webOpacity === 0 && !errorOnly);

  return (
    <div
      className="velm-product-detail-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {buildAppBar({
        titleWidget: record && <ProductTitle title={record.title} />,
        actions: record && (
          <ProductAppBarActions
            english={english}
            wished={view.wished}
            wishBusy={view.wishBusy}
            onShare={() => void state.pressShare(english)}
            onWish={() => void state.pressWish()}
          />
        ),
      })}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, background: '#fff', ...safeArea }}>
        <div style={{ position: 'relative', height: '100%' }}>
          {errorOnly && !detail.loading && (
            <LoadError
              error={detail.error}
              onRetry={() => state.retryDetail()}
              style={{ position: 'absolute', inset: 0, padding: 24, fontSize: 15 }}
            />
          )}
          <LoadingOverlay loading={loading} debugLabel="product detail" />
          {record && (
            <div
              inert={view.webOpacity === 0}
              style={{
                position: 'absolute',
                inset: 0,
                opacity: view.webOpacity,
                transition: 'opacity 500ms ease-in',
              }}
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
              message={english ? 'The page could not be loaded' : '页面加载失败'}
              onRetry={() => state.retryPage()}
              style={{ position: 'absolute', inset: 0, padding: 24, background: '#fff' }}
            />
          )}
          {record && view.bridgeReady && (
            <>
              <div
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  padding: '20px 28px',
                  background: '#fff',
                }}
              >
                <PrimaryButton
                  size="large"
                  text={bookingText(record.formType, english)}
                  onPressed={() => {
                    void navigator.push(reservationLocation(record.id, record.formType));
                  }}
                />
              </div>
              <button
                type="button"
                aria-label={english ? 'Back to top' : '回到顶部'}
                onClick={() => state.scrollToTop()}
                style={{
                  position: 'absolute',
                  right: 20,
                  bottom: 70,
                  width: 48,
                  height: 48,
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  cursor: 'pointer',
                  WebkitTapHighlightColor: 'transparent',
                }}
              >
                <img
                  src={backToTopImage}
                  alt=""
                  width={48}
                  height={48}
                  style={{ display: 'block' }}
                />
              </button>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

// What the product detail page keeps besides its models: the bridge to the product's H5 page, the
// wish mark and the moments the page is revealed and handed its data.
import { ProductApis } from '@/apis/product-apis';
import { configs } from '@/framework/configs';
import type { Language } from '@/framework/env';
import { debugLog, parseErrorMessage } from '@/framework/utils';
import { toastError, toastSuccess } from '@/framework/views';
import { currentTexts, catalogueTexts } from '@/i18n';
import type { Share } from '@/platform/share';
import type { WebViewController } from '@/platform/web-view';
import type { ProductDetailModel, ProductRecommendationsModel } from '@/view-models/product';
import { WebViewBridge } from '@/view-models/web-view-bridge';
import { openLinkFromPage } from '../../shared/open-link';

/** The web view is shown at the latest this long after its load call, ready or not. */
export const productRevealDelay = 2000;

/**
 * A page that has not said "ready" this long after its load call is taken as failed: the frame's
 * HTTP status cannot be read, so a silent page (an error answer, a missing bridge script) is the sign.
 */
export const productReadyTimeout = 10_000;

export interface ProductDetailView {
  readonly wished: boolean;
  readonly wishBusy: boolean;
  /** 0 until the page has its data (or gave up waiting for it), then 1 for good. */
  readonly webOpacity: 0 | 1;
  /** The H5 page said "ready" and was handed the record: the booking and back-to-top buttons show. */
  readonly bridgeReady: boolean;
  /** The H5 page did not say "ready" in time: the page shows the failure and a retry. */
  readonly pageFailed: boolean;
}

export interface ProductDetailDeps {
  /** Lays a page over the product page. */
  push(location: string): void;
  /** Re-fetches the wish list's loaded pages after a change. */
  refreshWishList(): void;
  readonly share: Share;
}

/** The H5 page names another product by its id; nothing else may become a path of the app. */
export function productIdOf(param: unknown): number | undefined {
  if (typeof param === 'number')
    return Number.isSafeInteger(param) && param >= 0 ? param : undefined;
  if (typeof param === 'string' && /^\d+$/.test(param)) {
    const id = Number(param);
    return Number.isSafeInteger(id) ? id : undefined;
  }
  return undefined;
}

export function productShareLink(id: number): string {
  return `${configs.getH5Root()}/product_detail/${id}`;
}

export function productPageUrl(id: number, prefix: string, language: Language): string {
  const channel = encodeURIComponent(prefix);
  return `${configs.getH5Root()}/product/${id}?channel=${channel}&language=${language}`;
}

/** The detail has had its answer (or failure), not merely been asked for. */
const settledOnce = (detail: ProductDetailModel) =>
  !detail.loading && (detail.data !== undefined || detail.error !== undefined);

const initialView: ProductDetailView = {
  wished: false,
  wishBusy: false,
  webOpacity: 0,
  bridgeReady: false,
  pageFailed: false,
};

export class ProductDetailPageState {
  readonly bridge: WebViewBridge;
  recommendationsSent = false;
  errorToasted = false;
  private _view = initialView;
  private readonly _listeners = new Set<() => void>();
  private _detail: ProductDetailModel | undefined;
  private _recommendations: ProductRecommendationsModel | undefined;
  private _revealTimer: ReturnType<typeof setTimeout> | undefined;
  private _readyTimer: ReturnType<typeof setTimeout> | undefined;
  private _controller: WebViewController | undefined;
  private _language: Language | undefined;
  // Off between leaving the page and a remount: late answers then change nothing.
  private _active = false;
  private _stopWaiting = () => {};

  constructor(
    readonly id: number,
    private readonly _deps: ProductDetailDeps,
  ) {
    this.bridge = new WebViewBridge(() => void this._onReady(), `productDetail_${id}`, {
      methods: {
        goToDetailPage: (param) => this._goToDetailPage(param),
        openLink: openLinkFromPage,
      },
    });
  }

  get view(): ProductDetailView {
    return this._view;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getSnapshot = (): ProductDetailView => this._view;

  attach(): void {
    this._active = true;
  }

  /** The page is gone: no timer, no pending call and no web view is kept. */
  detach(): void {
    this._active = false;
    this._stopWaiting();
    // A remount sets the detail up again; it is fetched once per model all the same.
    this._detail = undefined;
    clearTimeout(this._revealTimer);
    this._revealTimer = undefined;
    clearTimeout(this._readyTimer);
    this._readyTimer = undefined;
    this.bridge.dispose();
  }

  /** Starts the loads of the page's models; the detail is fetched once per model. */
  setUp(detail: ProductDetailModel, recommendations: ProductRecommendationsModel): void {
    const freshDetail = detail !== this._detail;
    const freshRecommendations = recommendations !== this._recommendations;
    this._detail = detail;
    this._recommendations = recommendations;
    if (freshDetail) {
      if (!detail.initialized) {
        detail.init();
        detail
          .load()
          .then(() => this._takeWished(detail))
          .catch((e: unknown) => this._showError(parseErrorMessage(e)));
      } else if (!settledOnce(detail)) {
        // Another page of this product is loading it: take the mark from its answer.
        const settled = () => {
          if (!settledOnce(detail)) return;
          this._stopWaiting();
          this._takeWished(detail);
        };
        detail.addListener(settled);
        this._stopWaiting = () => {
          detail.removeListener(settled);
          this._stopWaiting = () => {};
        };
      } else {
        this._takeWished(detail);
      }
    }
    if (freshRecommendations) {
      recommendations
        .loadFirstPage()
        .catch((e: unknown) => debugLog('product recommendations failed', e))
        .finally(() => this._trySendRecommendations());
    }
  }

  onWebViewCreated(controller: WebViewController, language: Language): void {
    this.bridge.webviewController = controller;
    this._controller = controller;
    this._language = language;
    const url = productPageUrl(this.id, this.bridge.prefix, language);
    debugLog(`product page ${url}`);
    controller
      .loadUrl(url)
      .catch((e: unknown) => this._showError(parseErrorMessage(e)))
      .finally(() => {
        if (!this._active) return;
        clearTimeout(this._revealTimer);
        this._revealTimer = setTimeout(() => this._reveal(), productRevealDelay);
        clearTimeout(this._readyTimer);
        this._readyTimer = setTimeout(() => {
          if (this._active && !this.bridge.isReady) this._update({ pageFailed: true });
        }, productReadyTimeout);
      });
  }

  /** Loads a failed detail again in place. */
  async retryDetail(): Promise<void> {
    const detail = this._detail;
    if (!detail) return;
    await detail.load();
    this._takeWished(detail);
  }

  /** Loads the H5 page again after it stayed silent. */
  retryPage(): void {
    const controller = this._controller;
    if (!controller || !this._language) return;
    this._update({ pageFailed: false });
    this.onWebViewCreated(controller, this._language);
  }

  /**
   * A picture or script of the page that failed: logged, not toasted, since one broken picture
   * says nothing the member can act on; the page's own failure is its missing "ready".
   */
  onWebResourceError(description: string): void {
    debugLog(`product page resource error: ${description}`);
    this._reveal();
  }

  async pressWish(): Promise<void> {
    const record = this._detail?.data?.data;
    if (this._view.wishBusy || !record) return;
    const old = this._view.wished;
    this._update({ wishBusy: true, wished: !old });
    try {
      const result = await (old
        ? ProductApis.wishListCancel(record.id)
        : ProductApis.wishListAdd(record.id));
      // The wish list lives on after this page; it learns of the change even when the answer
      // comes after the member left.
      this._deps.refreshWishList();
      if (!this._active) return;
      toastSuccess(result.message);
    } catch (e) {
      if (!this._active) return;
      this._update({ wished: old });
      this._showError(parseErrorMessage(e));
    } finally {
      this._update({ wishBusy: false });
    }
  }

  async pressShare(): Promise<void> {
    const link = productShareLink(this.id);
    const outcome = await this._deps.share.shareText(link);
    if (!this._active) return;
    const texts = currentTexts(catalogueTexts.product);
    if (outcome === 'copied') toastSuccess(texts.linkCopied);
    if (outcome === 'failed') {
      // The link in the toast, so it can still be passed on by hand.
      toastError(`${texts.shareFailed}\n${link}`);
    }
  }

  scrollToTop(): void {
    this.bridge
      .requestJsMethod('scrollToTop')
      .catch((e: unknown) => debugLog('scrollToTop failed', e));
  }

  private async _onReady(): Promise<void> {
    const record = this._detail?.data?.data;
    try {
      await this.bridge.requestJsMethod('getProductData', [record ? record.toJson() : null]);
    } catch (e) {
      this._showError(parseErrorMessage(e));
    }
    if (!this._active) return;
    clearTimeout(this._readyTimer);
    this._update({ webOpacity: 1, bridgeReady: true, pageFailed: false });
    this._trySendRecommendations();
  }

  /** Once, at the first moment the bridge is ready after the list settled or the data was sent. */
  private _trySendRecommendations(): void {
    const recommendations = this._recommendations;
    if (!this._active || !recommendations || !this.bridge.isReady || this.recommendationsSent) {
      return;
    }
    this.recommendationsSent = true;
    const items = recommendations.items.map((p) => p.toJson());
    this.bridge
      .requestJsMethod('getRecommendations', [items])
      .catch((e: unknown) => debugLog('getRecommendations failed', e));
  }

  private _goToDetailPage(param: unknown): void {
    const id = productIdOf(param);
    if (id === undefined)
      throw new Error(`goToDetailPage: not a product id: ${JSON.stringify(param)}`);
    this._deps.push(`/product_detail/${id}`);
  }

  private _takeWished(detail: ProductDetailModel): void {
    if (this._active && detail.data?.data?.haswish === 1) this._update({ wished: true });
  }

  private _reveal(): void {
    if (this._active && this._view.webOpacity === 0) this._update({ webOpacity: 1 });
  }

  /** Only the first error of the page is shown, and it stays until tapped. */
  private _showError(text: string): void {
    if (!this._active || this.errorToasted) return;
    this.errorToasted = true;
    toastError(text, { autoDismiss: false });
  }

  private _update(change: Partial<ProductDetailView>): void {
    const next = { ...this._view, ...change };
    if (
      next.wished === this._view.wished &&
      next.wishBusy === this._view.wishBusy &&
      next.webOpacity === this._view.webOpacity &&
      next.bridgeReady === this._view.bridgeReady &&
      next.pageFailed === this._view.pageFailed
    ) {
      return;
    }
    this._view = next;
    for (const listener of [...this._listeners]) listener();
  }
}

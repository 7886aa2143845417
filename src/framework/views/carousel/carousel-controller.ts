import { Curves } from './curves';
import { PageController } from './page-controller';

/**
 * The page controller of a looping carousel. Its view holds `itemCount` + 2 pages:
 * a copy of the last item, the items, a copy of the first item.
 */
export class CarouselController extends PageController {
  private _itemCount: number;

  constructor(itemCount: number, o?: { initialItem?: number }) {
    super({ initialPage: (o?.initialItem ?? 0) + 1 });
    this._itemCount = Math.max(1, itemCount);
    // From the start: a copy page that has settled hands over to its real page.
    this.addListener(this._wrap);
  }

  get itemCount(): number {
    return this._itemCount;
  }

  /** For a carousel whose items changed; the current page stays on a real item. */
  set itemCount(count: number) {
    this._itemCount = Math.max(1, count);
    if (this.page > this._itemCount + 1) this.jumpToPage(this._itemCount);
  }

  get pageCount(): number {
    return this._itemCount + 2;
  }

  pageToItem(page: number): number {
    const p = Math.round(page);
    if (p <= 0) return this._itemCount - 1;
    if (p >= this._itemCount + 1) return 0;
    return p - 1;
  }

  /** The item whose page is nearest the current position. */
  get currentItem(): number {
    return this.pageToItem(this.page);
  }

  animateToNext(): Promise<void> {
    return this.animateToPage(Math.floor(this.page) + 1, { duration: 400, curve: Curves.easeIn });
  }

  /** 1 for the item on screen, falling linearly to 0 one page away, across the wrap too. */
  animationValue(index: number): number {
    const p = this.page;
    const n = this._itemCount;
    let d: number;
    if (index === 0 && p > n) d = n + 1 - p;
    else if (index === n - 1 && p < 1) d = p;
    else d = Math.abs(p - 1 - index);
    return d > 1 ? 0 : 1 - d;
  }

  /** Calls `callback` with item `index`'s value now and on every position change. */
  subscribeAnimationValue(index: number, callback: (value: number) => void): () => void {
    const listener = () => callback(this.animationValue(index));
    listener();
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  private readonly _wrap = () => {
    const p = this.page;
    if (p === 0) this.jumpToPage(this._itemCount);
    else if (p === this._itemCount + 1) this.jumpToPage(1);
  };
}

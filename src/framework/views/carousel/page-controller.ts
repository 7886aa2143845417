import { Curves, type Curve } from './curves';

export interface PageAnimation {
  duration: number;
  curve?: Curve;
}

/**
 * Drives a horizontal page view: a pixel offset over pages that each fill the viewport.
 * Until a view attaches, it holds a page instead of pixels.
 */
export class PageController {
  readonly initialPage: number;
  private _page: number;
  private _viewport = 0;
  private _pageCount = Number.POSITIVE_INFINITY;
  private readonly _listeners = new Set<() => void>();
  private _animation: { frame: number; done: () => void } | undefined;
  private _disposed = false;

  constructor(o?: { initialPage?: number }) {
    this.initialPage = o?.initialPage ?? 0;
    this._page = this.initialPage;
  }

  get hasClients(): boolean {
    return this._viewport > 0;
  }

  get viewportDimension(): number {
    return this._viewport;
  }

  /** The offset in pixels; 0 while no view is attached. */
  get pixels(): number {
    return this._page * this._viewport;
  }

  /** The current fractional page position. */
  get page(): number {
    return this._page;
  }

  get isAnimating(): boolean {
    return this._animation !== undefined;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(fn: () => void): void {
    if (!this._disposed) this._listeners.add(fn);
  }

  removeListener(fn: () => void): void {
    this._listeners.delete(fn);
  }

  /** Moves to a pixel offset at once (two views can be coupled through it). */
  jumpTo(pixels: number): void {
    if (!this.hasClients) return;
    this.stopAnimation();
    this._setPage(pixels / this._viewport);
  }

  jumpToPage(page: number): void {
    this.stopAnimation();
    this._setPage(page);
  }

  animateToPage(page: number, o: PageAnimation): Promise<void> {
    return this._animate(this._clamp(page), o);
  }

  animateTo(pixels: number, o: PageAnimation): Promise<void> {
    if (!this.hasClients) return Promise.resolve();
    return this._animate(this._clamp(pixels / this._viewport), o);
  }

  /** Ends a running animation where it is. */
  stopAnimation(): void {
    const a = this._animation;
    if (!a) return;
    this._animation = undefined;
    cancelAnimationFrame(a.frame);
    a.done();
  }

  dispose(): void {
    this.stopAnimation();
    this._listeners.clear();
    this._disposed = true;
  }

  /** Called by the view: its width and how many pages it holds. The page is kept across size changes. */
  attach(viewport: number, pageCount: number): void {
    this._viewport = Math.max(0, viewport);
    this._pageCount = pageCount;
    const clamped = this._clamp(this._page);
    if (clamped !== this._page) this._setPage(clamped);
  }

  detach(): void {
    this.stopAnimation();
    this._viewport = 0;
  }

  /** A drag of the view by `delta` pixels (positive moves towards later pages). */
  dragBy(delta: number): void {
    if (!this.hasClients) return;
    this._setPage(this._page + delta / this._viewport);
  }

  protected notifyListeners(): void {
    for (const fn of [...this._listeners]) fn();
  }

  private _clamp(page: number): number {
    return Math.min(Math.max(page, 0), Math.max(0, this._pageCount - 1));
  }

  private _setPage(page: number): void {
    const next = this._clamp(page);
    if (next === this._page) return;
    this._page = next;
    this.notifyListeners();
  }

  private _animate(target: number, o: PageAnimation): Promise<void> {
    this.stopAnimation();
    const from = this._page;
    const curve = o.curve ?? Curves.easeInOut;
    if (o.duration <= 0 || from === target) {
      this._setPage(target);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / o.duration);
        if (t >= 1) {
          // Cleared first, so a listener that jumps (the carousel's wrap) does not cancel a finished run.
          this._animation = undefined;
          this._setPage(target);
          resolve();
          return;
        }
        this._setPage(from + (target - from) * curve(t));
        if (this._animation) this._animation.frame = requestAnimationFrame(step);
      };
      this._animation = { frame: requestAnimationFrame(step), done: resolve };
    });
  }
}

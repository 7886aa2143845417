import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import {
  defaultRangeExtractor,
  observeElementRect,
  useVirtualizer,
  type Range,
  type VirtualItem,
} from '@tanstack/react-virtual';
import type { PaginatedListModel } from '@/framework/models';
import { useWatch, type ProviderBase } from '@/framework/state';
import { parseErrorMessage } from '@/framework/utils';
import { KeepAliveSlotProvider, type KeepAliveHost } from '@/framework/views/keep-alive';
import { useElementWidth } from '@/framework/views/layout';
import { LoadingOverlay } from '@/framework/views/overlay/loading-overlay';
import { toastError } from '@/framework/views/overlay/toast';
import { EmptyList } from './empty-list';
import { LoadError } from './load-error';
import { RowWidthContext } from './list-row-view';
import { PullToRefresh } from './pull-to-refresh';
import { catalogueTexts, useTexts } from '@/i18n';
type ListTexts = ReturnType<typeof useTexts<(typeof catalogueTexts.list)['chinese']>>;
import './list.css';

// Both sides of PaginatedListModel's type parameters are only read here.
type AnyPaginatedListModel = PaginatedListModel<unknown, unknown>;

export interface PaginatedListViewProps<M extends AnyPaginatedListModel> {
  provider: ProviderBase<M>;
  /** Load when the view is set up: refresh what the model holds, or its first page. */
  autoLoad: boolean;
  itemBuilder: (model: M, index: number) => ReactNode;
  /** For an empty, settled list; `EmptyList` when absent. */
  emptyView?: ReactNode;
  enablePullDown: boolean;
  /** The height of an entry before it has been measured. */
  estimateSize?: number;
  /**
   * Entries of one size class are drawn the same height: once one is measured, the others of its
   * class are laid out at that height before they are drawn, so entries coming into view do not
   * move the ones below them. Absent: every entry is its own class.
   */
  sizeClass?: (model: M, index: number) => string | number;
  /**
   * What entry `index` is built from: an entry is built again only when this changes (or the
   * model does). Absent: the model's items, so a new page or a refresh builds every entry again.
   */
  entryData?: (model: M, index: number) => unknown;
  style?: CSSProperties;
  'aria-label'?: string;
}

const footerHeight = 40;
/** Entries rendered beyond each edge of the viewport. */
const overscan = 6;
/** Scroll distance from the end that counts as being at it (sub-pixel scroll positions). */
const endTolerance = 1;

/**
 * Entry sizes measured by the last list of each model: with them a rebuilt list lays out exactly
 * as before, so the stored pixel offset shows the same entries again.
 */
const measurementsByModel = new WeakMap<object, VirtualItem[]>();

/**
 * A paged model as a lazily rendered list: the next page loads at the end, pull-down refreshes,
 * and the scroll offset lives in the model so the list reopens where it was left.
 */
export function PaginatedListView<M extends AnyPaginatedListModel>({
  provider,
  autoLoad,
  itemBuilder,
  emptyView,
  enablePullDown,
  estimateSize = 120,
  sizeClass,
  entryData,
  style,
  'aria-label': ariaLabel,
}: PaginatedListViewProps<M>): React.JSX.Element {
  const model = useWatch(provider);
  const texts = useTexts(catalogueTexts.list);

  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    // Skipped while a load runs, which also keeps StrictMode's second set-up from loading twice.
    if (!autoLoad || model.loading) return;
    if (model.itemCount > 0) void model.refreshExists(true);
    else void model.loadFirstPage(true);
    // A microtask load marks the model loading without telling anyone; draw that before paint.
    redraw();
    // Set-up only: a later change of `autoLoad` does not load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  const containerStyle: CSSProperties = { height: '100%', ...style };

  if (model.itemCount === 0) {
    if (model.error) {
      return (
        <LoadError
          error={model.error}
          onRetry={() => model.loadFirstPage()}
          style={{ padding: 24, ...containerStyle }}
        />
      );
    }
    if (model.loading) {
      return (
        <div style={containerStyle} aria-busy="true">
          <LoadingOverlay loading modal={false} barrierColor={0x00000000} debugLabel="list" />
        </div>
      );
    }
    return <div style={containerStyle}>{emptyView ?? <EmptyList />}</div>;
  }

  return (
    <LazyList
      model={model}
      itemBuilder={itemBuilder}
      enablePullDown={enablePullDown}
      estimateSize={estimateSize}
      sizeClass={sizeClass}
      entryData={entryData}
      texts={texts}
      style={containerStyle}
      ariaLabel={ariaLabel}
    />
  );
}

interface LazyListProps<M extends AnyPaginatedListModel> {
  model: M;
  itemBuilder: (model: M, index: number) => ReactNode;
  enablePullDown: boolean;
  estimateSize: number;
  sizeClass: ((model: M, index: number) => string | number) | undefined;
  entryData: ((model: M, index: number) => unknown) | undefined;
  texts: ListTexts;
  style: CSSProperties;
  ariaLabel: string | undefined;
}

function LazyList<M extends AnyPaginatedListModel>({
  model,
  itemBuilder,
  enablePullDown,
  estimateSize,
  sizeClass,
  entryData,
  texts,
  style,
  ariaLabel,
}: LazyListProps<M>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const loadingNext = useRef(false);
  const width = useElementWidth(scrollRef);
  const count = model.itemCount + 1;

  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  const keepAliveHost = useMemo<KeepAliveHost>(
    () => ({
      setKeepAlive: (index, keepAlive) =>
        setKept((prev) => {
          if (prev.has(index) === keepAlive) return prev;
          const next = new Set(prev);
          if (keepAlive) next.add(index);
          else next.delete(index);
          return next;
        }),
    }),
    [],
  );
  const rangeExtractor = useCallback(
    (range: Range) => {
      const indices = defaultRangeExtractor(range);
      if (kept.size === 0) return indices;
      return [...new Set([...indices, ...kept])]
        .filter((i) => i < range.count)
        .sort((a, b) => a - b);
    },
    [kept],
  );

  // The measured height of each size class, for the entries of that class not measured yet.
  const [classSizes] = useState(() => new Map<string | number, number>());
  const classOf = (index: number) =>
    index < model.itemCount && sizeClass ? sizeClass(model, index) : undefined;
  const measured = (index: number, height: number) => {
    if (height <= 0) return estimateSize;
    const cls = classOf(index);
    if (cls !== undefined) classSizes.set(cls, height);
    return height;
  };

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => {
      if (index >= model.itemCount) return footerHeight;
      const cls = classOf(index);
      return (cls !== undefined && classSizes.get(cls)) || estimateSize;
    },
    overscan,
    // The browser's own end of scrolling, instead of a timer set again on every scroll event.
    useScrollendEvent: true,
    initialOffset: () => model.scrollOffset,
    initialMeasurementsCache: measurementsByModel.get(model),
    rangeExtractor,
    useFlushSync: false,
    // A list that has not been laid out yet (a hidden page) still renders a screenful.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) =>
        cb(rect.height > 0 ? rect : { width: rect.width, height: fallbackViewportHeight() }),
      ),
    // An entry not laid out yet (a hidden page) measures 0; counting it so would render every entry.
    // The resize observer's own box is read where there is one: asking the element would lay out
    // the page again in the middle of a scroll.
    measureElement: (el, entry, instance) => {
      const index = instance.indexFromElement(el);
      const box = entry?.borderBoxSize[0];
      return measured(index, box ? box.blockSize : el.getBoundingClientRect().height);
    },
  });

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (el && model.scrollOffset > 0) el.scrollTop = model.scrollOffset;
    return () => {
      measurementsByModel.set(model, virtualizer.measurementsCache);
    };
    // Only when the list is built; afterwards the offset follows the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    const offset = el.scrollTop;
    // The list's heights as the virtualiser laid them out: reading them from the element would lay
    // the page out again on every scroll event.
    const viewport = virtualizer.scrollRect?.height ?? el.clientHeight;
    const atEnd = offset + viewport >= virtualizer.getTotalSize() - endTolerance;
    if (!model.loading && !model.noMoreItems && !loadingNext.current && offset !== 0 && atEnd) {
      loadingNext.current = true;
      void model._load().finally(() => {
        loadingNext.current = false;
      });
    }
    model.scrollOffset = offset;
  };
  // A plain passive listener: the list scrolls on every frame of a fling, and a React handler
  // costs an event dispatch through the tree each time.
  const onScrollRef = useRef(onScroll);
  useLayoutEffect(() => {
    onScrollRef.current = onScroll;
  });
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const listener = () => onScrollRef.current();
    el.addEventListener('scroll', listener, { passive: true });
    return () => el.removeEventListener('scroll', listener);
  }, []);

  const onRefresh = useCallback(async () => {
    await model.refreshExists();
    if (model.error) {
      if (!model.toastsOwnFailures) toastError(parseErrorMessage(model.error));
      return false;
    }
    return true;
  }, [model]);

  const items = virtualizer.getVirtualItems();
  return (
    <RowWidthContext.Provider value={width > 0 ? width : null}>
      <PullToRefresh
        enabled={enablePullDown}
        scrollRef={scrollRef}
        onRefresh={onRefresh}
        labels={{ refreshing: texts.refreshing, pull: texts.pull }}
      >
        <div
          ref={scrollRef}
          role="list"
          aria-label={ariaLabel}
          aria-busy={model.loading}
          className="velm-list-scroller"
          style={style}
        >
          <div className="velm-list-content" style={{ height: virtualizer.getTotalSize() }}>
            {items.map((v) => (
              <div
                key={v.key}
                data-index={v.index}
                ref={virtualizer.measureElement}
                role="listitem"
                className="velm-list-entry"
                style={{ transform: `translateY(${v.start}px)` }}
              >
                {v.index < model.itemCount ? (
                  <ListEntry
                    model={model}
                    data={entryData ? entryData(model, v.index) : model.items}
                    index={v.index}
                    host={keepAliveHost}
                    build={itemBuilder}
                  />
                ) : (
                  <ListFooter model={model} texts={texts} />
                )}
              </div>
            ))}
          </div>
        </div>
      </PullToRefresh>
    </RowWidthContext.Provider>
  );
}

interface ListEntryProps<M extends AnyPaginatedListModel> {
  model: M;
  /** What the entry is built from as of this render (see `entryData`). */
  data: unknown;
  index: number;
  host: KeepAliveHost;
  build: (model: M, index: number) => ReactNode;
}

function ListEntryContent<M extends AnyPaginatedListModel>({
  model,
  index,
  host,
  build,
}: ListEntryProps<M>): ReactNode {
  return (
    <KeepAliveSlotProvider host={host} index={index}>
      {build(model, index)}
    </KeepAliveSlotProvider>
  );
}

/**
 * One entry, built again only when what it is built from changes: a scroll renders the entries
 * that come into view, not the ones already there. The builder is taken as the one it was given
 * first; the lists build an entry only from the model and its index.
 */
const ListEntry = memo(
  ListEntryContent,
  (a, b) => a.model === b.model && a.data === b.data && a.index === b.index && a.host === b.host,
) as typeof ListEntryContent;

function fallbackViewportHeight(): number {
  return window.innerHeight > 0 ? window.innerHeight : 844;
}

function ListFooter({ model, texts }: { model: AnyPaginatedListModel; texts: ListTexts }) {
  let content: ReactNode = null;
  if (model.noMoreItems) {
    content = <span className="velm-list-footer-end">{`——— ${texts.end} ———`}</span>;
  } else if (model.loading) {
    content = <span className="velm-list-footer-wait">{texts.loading}</span>;
  }
  return <div className="velm-list-footer">{content}</div>;
}

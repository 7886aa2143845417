import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Category } from '@/data-models';
import { configs } from '@/framework/configs';
import { ObjectRef } from '@/framework/models';
import { OverlayEntry, useRootNavigator, type OverlayState } from '@/framework/router';
import { useWatch } from '@/framework/state';
import { debugLog } from '@/framework/utils';
import { AnimationController, motionDuration } from '@/framework/views';
import { catalogueTexts, useTexts } from '@/i18n';
import { Root } from '@/framework/root';
import {
  subCategoryCloseRef,
  subCategoryDetailProvider,
  subCategoryProductsProvider,
} from '@/view-models/category';
import { ImageCache, SearchIcon, VelmNetworkImage } from '../../shared/image';
import { Header, IconButton } from '../../shared/ui';
import { SubCategoryCard } from './category-cards';
import './sub-category-page.css';
import { SubCategoryProductsView } from './sub-category-products-view';
import {
  backgroundKeyframes,
  CompositorMotion,
  foregroundKeyframes,
  headerSize,
  subCategoryDuration,
  type Point,
  type Size,
} from './sub-category-motion';

/** What the sub-category page reaches of its background page. */
export interface BackgroundPageState {
  close(): void;
}

/** A controller with its compositor layers, run forward or backward together. */
function useMotion(): { controller: AnimationController; motion: CompositorMotion } {
  const [pair] = useState(() => {
    // Under reduced motion the card does not fly into the header: the page is there at once.
    const duration = motionDuration(subCategoryDuration);
    return {
      controller: new AnimationController(duration),
      motion: new CompositorMotion(duration),
    };
  });
  return pair;
}

function play(
  { controller, motion }: { controller: AnimationController; motion: CompositorMotion },
  direction: 'forward' | 'reverse',
): void {
  if (direction === 'forward') {
    controller.forward();
    motion.forward();
  } else {
    controller.reverse();
    motion.reverse();
  }
}

/**
 * Behind the sub-category page: the tapped card grows into the blurred header picture while the
 * tab darkens behind it.
 */
export function AnimatedSubCategoryBackgroundPage({
  data,
  cardOffset,
  cardSize,
  backgroundKey,
}: {
  readonly data: Category;
  readonly cardOffset: Point;
  readonly cardSize: Size;
  readonly backgroundKey: ObjectRef<BackgroundPageState>;
}): ReactNode {
  const motion = useMotion();
  const rootRef = useRef<HTMLDivElement>(null);
  const underRef = useRef<HTMLDivElement>(null);
  const pictureTopRef = useRef<HTMLDivElement>(null);
  const pictureSizeRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const overRef = useRef<HTMLDivElement>(null);
  const [screen, setScreen] = useState<Size | undefined>(undefined);

  // The overlay's size is known once laid out; the layers are drawn from then on.
  useLayoutEffect(() => {
    const el = rootRef.current;
    if (el) setScreen({ width: el.clientWidth, height: el.clientHeight });
  }, []);

  useLayoutEffect(() => {
    if (!screen) return;
    const frames = backgroundKeyframes({ screen, cardOffset, cardSize });
    const { motion: m } = motion;
    m.add(underRef.current, frames.underFill);
    m.add(pictureTopRef.current, frames.pictureTop);
    m.add(pictureSizeRef.current, frames.pictureSize);
    m.add(cardRef.current, frames.card);
    m.add(overRef.current, frames.overFill);
    play(motion, 'forward');
    backgroundKey.current = { close: () => play(motion, 'reverse') };
    return () => {
      m.cancel();
      motion.controller.stop();
    };
  }, [screen, cardOffset, cardSize, motion, backgroundKey]);

  const header = screen ? headerSize({ screen, cardOffset, cardSize }) : undefined;
  return (
    <div ref={rootRef} className="velm-sub-category-backdrop">
      {screen && header && (
        <>
          <div ref={underRef} className="velm-sub-category-under" />
          {/* Sizes measured from the tapped card and the screen. */}
          <div
            ref={pictureTopRef}
            className="velm-sub-category-picture-top"
            style={{ width: header.width }}
          >
            <div
              ref={pictureSizeRef}
              className="velm-sub-category-picture-size"
              style={{ width: header.width }}
            >
              <HeaderPicture data={data} height={header.height} />
            </div>
          </div>
          <div
            ref={cardRef}
            className="velm-sub-category-lifted-card"
            style={{ width: cardSize.width, height: cardSize.height }}
          >
            <SubCategoryCard data={data} />
          </div>
          <div ref={overRef} className="velm-sub-category-over" />
        </>
      )}
    </div>
  );
}

/** `cardBgImg` (else `image`) fitted to the width, softly blurred; the card's picture meanwhile. */
function HeaderPicture({ data, height }: { data: Category; height: number }): ReactNode {
  const [state, setState] = useState<'loading' | 'loaded' | 'error'>('loading');
  const url = configs.resolveUrl(data.cardBgImg ?? data.image);
  // The card fetched it ahead; shown from there it is on screen with the first frame.
  const src = ImageCache.localUrl(url) ?? url;
  return (
    <div className="velm-sub-category-picture" style={{ height }}>
      {state !== 'loaded' && (
        <div className="velm-sub-category-fill">
          <VelmNetworkImage url={data.image ?? data.cardBgImg ?? ''} fit="cover" />
        </div>
      )}
      {state !== 'error' && (
        <img
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('error')}
          className="velm-sub-category-blurred"
          data-loaded={state === 'loaded' || undefined}
        />
      )}
    </div>
  );
}

/** The sub-category page over its background: an app bar and the white panel of products. */
export function AnimatedSubCategoryPage({
  data,
  backgroundKey,
  backgroundEntry,
  foregroundEntry,
}: {
  readonly data: Category;
  readonly backgroundKey: ObjectRef<BackgroundPageState>;
  readonly backgroundEntry: ObjectRef<OverlayEntry>;
  readonly foregroundEntry: ObjectRef<OverlayEntry>;
}): ReactNode {
  const motion = useMotion();
  const root = useRootNavigator();
  const texts = useTexts(catalogueTexts.catalogue);
  // The card's title until the detail arrives; the detail follows a language switch.
  const detail = useWatch(subCategoryDetailProvider(data.id));
  const title = detail.data?.data?.categoryDetail.title ?? data.title;
  const appBarRef = useRef<HTMLElement>(null);
  const windowRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const entriesRemoved = useRef(false);
  const alive = useRef(false);
  const [close] = useState(() => () => {
    backgroundKey.current?.close();
    play(motion, 'reverse');
  });

  useLayoutEffect(() => {
    const removeEntries = () => {
      if (entriesRemoved.current) return;
      entriesRemoved.current = true;
      try {
        backgroundEntry.current?.remove();
        foregroundEntry.current?.remove();
      } catch (e) {
        debugLog('sub category page: removing its entries failed', e);
      }
    };
    const { controller, motion: m } = motion;
    const onStatus = (status: string) => {
      if (status === 'dismissed') removeEntries();
    };
    alive.current = true;
    m.add(appBarRef.current, foregroundKeyframes.appBar);
    m.add(windowRef.current, foregroundKeyframes.panelWindow);
    m.add(contentRef.current, foregroundKeyframes.panelContent);
    controller.addStatusListener(onStatus);
    play(motion, 'forward');
    subCategoryCloseRef.current = close;
    return () => {
      alive.current = false;
      controller.removeStatusListener(onStatus);
      controller.stop();
      m.cancel();
      if (subCategoryCloseRef.current === close) subCategoryCloseRef.current = undefined;
      // A remount in the same commit (StrictMode) is not the page going away.
      queueMicrotask(() => {
        if (!alive.current) removeEntries();
      });
    };
  }, [motion, close, backgroundEntry, foregroundEntry]);

  return (
    <div className="velm-sub-category-page">
      <header ref={appBarRef} className="velm-header velm-sub-category-bar">
        <Header.Leading>
          <Header.Back color={0xffffffff} onBack={close} />
        </Header.Leading>
        <Header.Title text={title} />
        <Header.Actions>
          <IconButton
            label={texts.search}
            size={44}
            onClick={() => void root.push('/product_search')}
          >
            {/* Drawn in white over the dark header, like the back button beside it. */}
            <SearchIcon size={28} color="#fff" block />
          </IconButton>
        </Header.Actions>
      </header>
      <div className="velm-sub-category-body">
        <div ref={windowRef} className="velm-sub-category-window">
          <div
            ref={contentRef}
            role="region"
            aria-label={title}
            className="velm-sub-category-panel"
          >
            <SubCategoryProductsView data={data} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Lifts a tapped card into the sub-category page: two layers of the tab's own overlay, so the
 * page covers the tab and leaves the bottom bar in view.
 */
export function openSubCategoryPage(
  data: Category,
  card: HTMLElement,
  overlay: OverlayState,
): void {
  // One sub-category page at a time.
  if (subCategoryCloseRef.current) return;
  // The rows load from the tap on: the card's lift into the page neither waits for them nor
  // holds them up (the page's list does not load by itself).
  const products = Root.read(subCategoryProductsProvider(data.id));
  if (!products.loading) {
    void (products.itemCount > 0 ? products.refreshExists() : products.loadFirstPage());
  }
  const host = card.closest('.velm-navigator') ?? document.documentElement;
  const hostRect = host.getBoundingClientRect();
  const rect = card.getBoundingClientRect();
  const cardOffset = { x: rect.left - hostRect.left, y: rect.top - hostRect.top };
  const cardSize = { width: rect.width, height: rect.height };
  const backgroundKey = new ObjectRef<BackgroundPageState>();
  const backgroundEntry = new ObjectRef<OverlayEntry>();
  const foregroundEntry = new ObjectRef<OverlayEntry>();
  backgroundEntry.current = new OverlayEntry(() => (
    <AnimatedSubCategoryBackgroundPage
      data={data}
      cardOffset={cardOffset}
      cardSize={cardSize}
      backgroundKey={backgroundKey}
    />
  ));
  foregroundEntry.current = new OverlayEntry(() => (
    <AnimatedSubCategoryPage
      data={data}
      backgroundKey={backgroundKey}
      backgroundEntry={backgroundEntry}
      foregroundEntry={foregroundEntry}
    />
  ));
  overlay.insertAll([backgroundEntry.current, foregroundEntry.current]);
}

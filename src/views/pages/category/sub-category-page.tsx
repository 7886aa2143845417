import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Category } from '../../../data-models';
import { configs } from '../../../framework/configs';
import { Env } from '../../../framework/env';
import { ObjectRef } from '../../../framework/models';
import { OverlayEntry, useRootNavigator, type OverlayState } from '../../../framework/router';
import { useWatch } from '../../../framework/state';
import { debugLog } from '../../../framework/utils';
import { AnimationController, boldFont, motionDuration } from '../../../framework/views';
import { subCategoryCloseRef, subCategoryDetailProvider } from '../../../view-models/category';
import { VelmBackButton } from '../../shared/buttons/back-button';
import { ImageCache, SearchIcon, VelmNetworkImage } from '../../shared/image';
import { SubCategoryCard } from './category-cards';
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

const fill = { position: 'absolute', inset: 0 } as const;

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
    <div ref={rootRef} style={{ ...fill, overflow: 'hidden', pointerEvents: 'auto' }}>
      {screen && header && (
        <>
          <div ref={underRef} style={{ ...fill, background: '#000', opacity: 0.87 }} />
          <div
            ref={pictureTopRef}
            style={{ position: 'absolute', left: 0, top: 0, width: header.width }}
          >
            <div
              ref={pictureSizeRef}
              style={{ width: header.width, transformOrigin: '0 0', willChange: 'transform' }}
            >
              <HeaderPicture data={data} height={header.height} />
            </div>
          </div>
          <div
            ref={cardRef}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: cardSize.width,
              height: cardSize.height,
              transformOrigin: '0 0',
              opacity: 0,
            }}
          >
            <SubCategoryCard data={data} />
          </div>
          <div ref={overRef} style={{ ...fill, background: '#000', opacity: 0.38 }} />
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
    <div style={{ position: 'relative', width: '100%', height }}>
      {state !== 'loaded' && (
        <div style={fill}>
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
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            height: 'auto',
            filter: 'blur(1px)',
            opacity: state === 'loaded' ? 1 : 0,
          }}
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
  const english = useWatch(Env.languageProvider) === 'english';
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
    <div
      style={{
        ...fill,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'auto',
      }}
    >
      <header
        ref={appBarRef}
        style={{
          position: 'relative',
          height: 56,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          color: '#fff',
        }}
      >
        <div style={{ width: 40, flex: 'none' }}>
          <VelmBackButton color={0xffffffff} onBack={close} />
        </div>
        <h1
          style={{
            position: 'absolute',
            left: 56,
            right: 56,
            margin: 0,
            textAlign: 'center',
            fontSize: 20,
            fontWeight: 700,
            fontFamily: boldFont,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
        <button
          type="button"
          aria-label={english ? 'Search' : '搜索'}
          onClick={() => void root.push('/product_search')}
          style={{
            marginLeft: 'auto',
            width: 44,
            height: 44,
            padding: 8,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {/* Drawn in white over the dark header, like the back button beside it. */}
          <SearchIcon size={28} color="#fff" block />
        </button>
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          ref={windowRef}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 'calc(100% - 20px)',
            overflow: 'hidden',
            borderTopLeftRadius: 42,
            borderTopRightRadius: 42,
          }}
        >
          <div
            ref={contentRef}
            role="region"
            aria-label={title}
            style={{ height: '100%', background: '#fff', borderRadius: '42px 42px 0 0' }}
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

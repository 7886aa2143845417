import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { HomePageCarouselItem } from '@/data-models';
import type { CurrentItem } from '@/framework/models';
import { useContainer, useWatch } from '@/framework/state';
import { useUnderPage } from '@/framework/router';
import { debugLog } from '@/framework/utils';
import { Carousel, CarouselController, CarouselIndicator } from '@/framework/views/carousel';
import { observeLayout } from '@/framework/views/layout';
import { catalogueTexts, useTexts } from '@/i18n';
import { primaryColor } from '@/theme';
import {
  _carouselCurrentItemProvider,
  homePageCarouselProvider,
  promoteProvider,
} from '@/view-models/home-page';
import { VelmCurveClipper } from '../../shared/clipper/velm-curve-clipper';
import { VelmNetworkImage } from '../../shared/image';
import { LanguageSwitcher, type LanguageSwitcherHandle } from '../../shared/language-switcher';
import {
  defaultPrefetch,
  presentAdvertisement,
  runAdvertisementPopup,
} from './advertisement-popup';
import { Gap } from '../../shared/ui';
import { DiscoverMoreButton } from './discover-more-button';
import { followLink } from './follow-link';
import './home-page.css';

/** How much of the white panel shows under its curved edge. */
export const panelHeight = 252;

/**
 * The white panel's height: 252 at the usual text size, growing with a larger one (read from a
 * 1rem probe), so the title, description and button keep their room; at most 60 % of the screen.
 */
function usePanelHeight() {
  const probe = useRef<HTMLSpanElement>(null);
  const [height, setHeight] = useState(panelHeight);
  useLayoutEffect(() => {
    const el = probe.current;
    if (!el) return;
    return observeLayout(el, () => {
      const scale = Math.max(1, el.offsetWidth / 16);
      const screen = el.parentElement?.clientHeight ?? innerHeight;
      const next = Math.round(Math.max(panelHeight, Math.min(panelHeight * scale, screen * 0.6)));
      setHeight((h) => (h === next ? h : next));
    });
  }, []);
  return { probe, height };
}

interface Controllers {
  readonly background: CarouselController;
  readonly introduction: CarouselController;
}

/**
 * A stored position past the end (left from a longer list) is pulled back to the last item,
 * quietly: it happens while the view is being built, when no listener may be told.
 */
export function correctCurrentItem(current: CurrentItem, itemCount: number): void {
  // With 3 items a stored 5 becomes 2, while 1 stays. An empty list has no last item, so the
  // position is left alone.
  if (itemCount > 0 && current.value >= itemCount) current.updateValue(itemCount - 1, false);
}

/** Both carousels share one position; disposed with the view (deferred, so StrictMode's remount keeps them). */
function useCoupledControllers(itemCount: number, current: CurrentItem): Controllers {
  // The initializer runs before the carousels exist, and the correction comes before
  // `current.value` is read, so both controllers start on the same valid item.
  const [controllers] = useState<Controllers>(() => {
    correctCurrentItem(current, itemCount);
    const initialItem = current.value;
    return {
      background: new CarouselController(itemCount, { initialItem }),
      introduction: new CarouselController(itemCount, { initialItem }),
    };
  });
  const pendingDispose = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    // Cancels the disposal scheduled by a cleanup that ran just before, as in StrictMode's
    // remount. After a real unmount nothing cancels it and both controllers are disposed on the
    // next timer turn.
    clearTimeout(pendingDispose.current);
    return () => {
      pendingDispose.current = setTimeout(() => {
        controllers.background.dispose();
        controllers.introduction.dispose();
      }, 0);
    };
  }, [controllers]);
  return controllers;
}

export interface HomePageViewProps {
  readonly items: readonly HomePageCarouselItem[];
}

/** The pictures, the curved panel with the titles, and the advertisement once per run. */
export function HomePageView({ items }: HomePageViewProps): React.JSX.Element | null {
  const container = useContainer();
  const current = useWatch(_carouselCurrentItemProvider);
  const texts = useTexts(catalogueTexts.home);
  const panel = usePanelHeight();
  const remProbe = panel.probe;
  const { background, introduction } = useCoupledControllers(items.length, current);
  // The carousel the finger went down on leads; the other follows its position.
  const active = useRef<CarouselController | undefined>(undefined);
  const switcherKey = useRef<LanguageSwitcherHandle>(null);

  useEffect(() => {
    // By page rather than pixels, so the two stay aligned whatever their widths.
    const follow = (leader: CarouselController, follower: CarouselController) => () => {
      if (active.current === leader && follower.page !== leader.page) {
        follower.jumpToPage(leader.page);
      }
    };
    const onBackground = follow(background, introduction);
    const onIntroduction = follow(introduction, background);
    background.addListener(onBackground);
    introduction.addListener(onIntroduction);
    return () => {
      background.removeListener(onBackground);
      introduction.removeListener(onIntroduction);
    };
  }, [background, introduction]);

  // A page opened over the frame at start-up (a reload, a link) is not covered by it: the
  // advertisement waits until the home page itself is seen.
  const underPage = useUnderPage();
  useEffect(() => {
    if (underPage) return;
    let mounted = true;
    void runAdvertisementPopup(container.read(promoteProvider), {
      prefetch: defaultPrefetch,
      isCurrent: () => mounted,
      present: (ad) => presentAdvertisement(ad, (target) => followLink(target, container)),
    });
    return () => {
      mounted = false;
    };
  }, [container, underPage]);

  // The same slides while the items stay: a redraw for the texts (a language switch) or the
  // current page leaves the pictures and the introductions alone.
  const pictures = useMemo(
    () => items.map((it, i) => <VelmNetworkImage key={i} url={it.img} fit="fitWidth" />),
    [items],
  );
  const introductions = useMemo(
    () => items.map((it, i) => <Introduction key={i} item={it} />),
    [items],
  );

  debugLog('build HomePageView', items.length);
  if (items.length === 0) return null;
  const item = items[Math.min(current.value, items.length - 1)];

  return (
    <div
      className="velm-home-view"
      onClick={(e) => {
        if (!(e.target as Element).closest('[data-language-switcher]')) {
          switcherKey.current?.closeDropdownBox();
        }
      }}
    >
      <div
        className="velm-home-pictures"
        onPointerDownCapture={() => (active.current = background)}
      >
        <Carousel
          controller={background}
          className="velm-home-carousel"
          aria-label={texts.pictures}
          onPageChanged={(index) => current.updateValue(index)}
          items={pictures}
        />
      </div>
      <span ref={remProbe} className="velm-home-rem-probe" aria-hidden="true" />
      <VelmCurveClipper height={panel.height} className="velm-home-panel">
        {/* Its height follows the panel, which grows with the member's text size. */}
        <div className="velm-home-panel-content" style={{ height: panel.height - 62 }}>
          <div className="velm-home-indicator">
            <CarouselIndicator controller={background} activeColor={primaryColor} showArrows />
          </div>
          <Gap size="xxl" />
          <div
            className="velm-home-introductions"
            onPointerDownCapture={() => (active.current = introduction)}
          >
            <Carousel
              controller={introduction}
              className="velm-home-carousel"
              aria-label={texts.introductions}
              items={introductions}
            />
          </div>
          <DiscoverMoreButton item={item} />
        </div>
      </VelmCurveClipper>
      <LanguageSwitcher
        ref={switcherKey}
        onChanged={() => {
          // The items come in the language of the request.
          container
            .read(homePageCarouselProvider)
            .refreshExists()
            .catch((e: unknown) => debugLog('home carousel refresh failed', e));
        }}
      />
    </div>
  );
}

/**
 * A missing or empty `descr` leaves out the paragraph, so no blank line takes up space under the
 * title.
 */
function Introduction({ item }: { item: HomePageCarouselItem }): React.JSX.Element {
  return (
    <div className="velm-home-introduction">
      <h2 className="velm-home-introduction-title">{item.title}</h2>
      {item.descr ? <p className="velm-home-introduction-text">{item.descr}</p> : null}
    </div>
  );
}

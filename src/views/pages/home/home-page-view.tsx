import { useEffect, useRef, useState } from 'react';
import type { HomePageCarouselItem } from '../../../data-models';
import type { CurrentItem } from '../../../framework/models';
import { useContainer, useWatch } from '../../../framework/state';
import { debugLog } from '../../../framework/utils';
import { Carousel, CarouselController, CarouselIndicator } from '../../../framework/views/carousel';
import { bodyFont, boldFont } from '../../../framework/views';
import { fontSize, primaryColor, themeCss } from '../../../theme';
import {
  _carouselCurrentItemProvider,
  homePageCarouselProvider,
  promoteProvider,
} from '../../../view-models/home-page';
import { VelmCurveClipper } from '../../shared/clipper/velm-curve-clipper';
import { VelmNetworkImage } from '../../shared/image';
import { LanguageSwitcher, type LanguageSwitcherHandle } from '../../shared/language-switcher';
import {
  defaultPrefetch,
  presentAdvertisement,
  runAdvertisementPopup,
} from './advertisement-popup';
import { DiscoverMoreButton } from './discover-more-button';
import { followLink } from './follow-link';

/** How much of the white panel shows under its curved edge. */
export const panelHeight = 252;
/** The panel's content: 30 below the curve's base line down to 32 above the bottom. */
const contentTop = 30;
const contentBottom = 32;

interface Controllers {
  readonly background: CarouselController;
  readonly introduction: CarouselController;
}

/**
 * A stored position past the end (left from a longer list) is pulled back to the last item,
 * quietly: it happens while the view is being built, when no listener may be told.
 */
export function correctCurrentItem(current: CurrentItem, itemCount: number): void {
  if (itemCount > 0 && current.value >= itemCount) current.updateValue(itemCount - 1, false);
}

/** Both carousels share one position; disposed with the view (deferred, so StrictMode's remount keeps them). */
function useCoupledControllers(itemCount: number, current: CurrentItem): Controllers {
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

  useEffect(() => {
    let mounted = true;
    void runAdvertisementPopup(container.read(promoteProvider), {
      prefetch: defaultPrefetch,
      isCurrent: () => mounted,
      present: (ad) => presentAdvertisement(ad, (target) => followLink(target, container)),
    });
    return () => {
      mounted = false;
    };
  }, [container]);

  debugLog('build HomePageView', items.length);
  if (items.length === 0) return null;
  const item = items[Math.min(current.value, items.length - 1)];

  return (
    <div
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#fff' }}
      onClick={(e) => {
        if (!(e.target as Element).closest('[data-language-switcher]')) {
          switcherKey.current?.closeDropdownBox();
        }
      }}
    >
      <div
        style={{ position: 'absolute', inset: 0 }}
        onPointerDownCapture={() => (active.current = background)}
      >
        <Carousel
          controller={background}
          style={{ width: '100%', height: '100%' }}
          onPageChanged={(index) => current.updateValue(index)}
          items={items.map((it, i) => (
            <VelmNetworkImage key={i} url={it.img} fit="fitWidth" />
          ))}
        />
      </div>
      <VelmCurveClipper
        height={panelHeight}
        style={{ position: 'absolute', inset: 0, background: '#fff' }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: contentBottom,
            height: panelHeight - contentTop - contentBottom,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ flex: 'none' }}>
            <CarouselIndicator controller={background} activeColor={primaryColor} showArrows />
          </div>
          <div style={{ height: 24, flex: 'none' }} />
          <div
            style={{ flex: 1, minHeight: 0 }}
            onPointerDownCapture={() => (active.current = introduction)}
          >
            <Carousel
              controller={introduction}
              style={{ width: '100%', height: '100%' }}
              items={items.map((it, i) => (
                <Introduction key={i} item={it} />
              ))}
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

function Introduction({ item }: { item: HomePageCarouselItem }): React.JSX.Element {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        padding: '0 24px',
        boxSizing: 'border-box',
        height: '100%',
      }}
    >
      <h2
        style={{
          margin: 0,
          color: themeCss.primaryText,
          fontSize: fontSize('display'),
          fontWeight: 700,
          fontFamily: boldFont,
          lineHeight: 1.25,
        }}
      >
        {item.title}
      </h2>
      {item.descr ? (
        <p
          style={{
            margin: '8px 0 0',
            color: themeCss.secondaryBlack,
            fontSize: fontSize('small'),
            lineHeight: 19 / 14,
            fontFamily: bodyFont,
            whiteSpace: 'pre-line',
          }}
        >
          {item.descr}
        </p>
      ) : null}
    </div>
  );
}

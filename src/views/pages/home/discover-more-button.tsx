/*
 * Draws one button whose visibility follows the item passed in. While hidden it stays mounted but
 * is taken out of clicks, the tab order and the accessibility tree.
 */
import type { HomePageCarouselItem } from '@/data-models';
import { useContainer, useWatch } from '@/framework/state';
import { i18nProvider } from '@/i18n';
import { followLink } from './follow-link';
import { discoverMoreTarget, hasDiscoverMore } from './links';
import './home-page.css';
import { touchTargetClass } from '../../shared/ui';

/** The button of the item on screen; it cross-fades with an empty space of the same size. */
export function DiscoverMoreButton({
  item,
}: {
  item: HomePageCarouselItem | undefined;
}): React.JSX.Element {
  const texts = useWatch(i18nProvider).homePage;
  const container = useContainer();
  const shown = hasDiscoverMore(item);
  return (
    <div className="velm-discover-more">
      <button
        type="button"
        aria-hidden={!shown || undefined}
        inert={!shown}
        tabIndex={shown ? 0 : -1}
        onClick={() => {
          // Worked out at the press from the item of the latest render: type 1 with /category/12
          // gives cid 12, and an undefined target makes the press do nothing.
          const target = discoverMoreTarget(item);
          if (target) followLink(target, container);
        }}
        className={`velm-discover-more-button ${touchTargetClass}`}
      >
        {texts.discoverMore}
      </button>
    </div>
  );
}

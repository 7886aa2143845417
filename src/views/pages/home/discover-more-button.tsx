import type { HomePageCarouselItem } from '../../../data-models';
import { useContainer, useWatch } from '../../../framework/state';
import { boldFont } from '../../../framework/views';
import { i18nProvider } from '../../../i18n';
import { fontSize } from '../../../theme';
import { followLink } from './follow-link';
import { discoverMoreTarget, hasDiscoverMore } from './links';

const fadeMs = 200;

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
    // 220 × 40 at the usual text size; a larger text makes it grow rather than cut its label.
    <div
      style={{
        display: 'flex',
        minWidth: 220,
        maxWidth: '100%',
        minHeight: 40,
        flex: 'none',
        alignSelf: 'center',
      }}
    >
      <button
        type="button"
        aria-hidden={!shown || undefined}
        inert={!shown}
        tabIndex={shown ? 0 : -1}
        onClick={() => {
          const target = discoverMoreTarget(item);
          if (target) followLink(target, container);
        }}
        style={{
          width: '100%',
          padding: '4px 12px',
          border: 0,
          borderRadius: 0,
          background: '#D9D9D9',
          color: '#000000',
          fontSize: fontSize('title'),
          fontFamily: boldFont,
          cursor: 'pointer',
          opacity: shown ? 1 : 0,
          transition: `opacity ${fadeMs}ms linear`,
        }}
      >
        {texts.discoverMore}
      </button>
    </div>
  );
}

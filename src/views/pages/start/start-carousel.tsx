// The start page's pictures: its carousel and the layers that follow it. Like the pictures
// themselves, this code waits until the page is really seen, not behind the first-start consent.
import type { CSSProperties, ReactNode } from 'react';
import type { StartPageCarouselItem } from '@/data-models';
import { withAlpha } from '@/framework/utils';
import {
  Carousel,
  CarouselController,
  CarouselIndicator,
  CarouselIndicatorItem,
} from '@/framework/views/carousel';
import { VelmNetworkImage } from '../../shared/image';

export { CarouselController };

// The shared image takes only a style: the foreground picture keeps its own size, bottom left.
const foregroundImage: CSSProperties = { position: 'static', maxWidth: 280 };

interface LayerProps {
  readonly items: readonly StartPageCarouselItem[];
  readonly controller: CarouselController;
  /** The page is really seen: its pictures are fetched and drawn. */
  readonly shown: boolean;
}

/** Under the logo: the backgrounds cross-fading with the carousel, and the carousel that takes the swipes. */
export function StartBackdrop({
  items,
  controller,
  shown,
  imagesReady,
  onPointerDown,
  onPointerUp,
}: LayerProps & {
  imagesReady: boolean;
  onPointerDown: () => void;
  onPointerUp: () => void;
}): ReactNode {
  if (!shown) return null;
  return (
    <>
      {imagesReady &&
        items.map((item, i) => (
          <CrossFade key={i} index={i} controller={controller}>
            <VelmNetworkImage url={item.img} fit="cover" alignment="center" placeholder={null} />
          </CrossFade>
        ))}
      <div
        className="velm-start-carousel"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <Carousel
          controller={controller}
          className="velm-start-carousel-view"
          items={items.map((item, i) => (
            <VelmNetworkImage key={i} url={item.img} fit="cover" placeholder={null} />
          ))}
        />
      </div>
    </>
  );
}

/** Over the logo: the foreground pictures and the page indicator. */
export function StartForeground({ items, controller, shown }: LayerProps): ReactNode {
  return (
    <>
      {shown &&
        items.map((item, i) => (
          <CrossFade key={i} index={i} controller={controller} className="velm-start-foreground">
            <VelmNetworkImage
              url={item.fimg}
              fit="contain"
              alignment="bottom left"
              placeholder={null}
              style={foregroundImage}
            />
          </CrossFade>
        ))}
      <div className="velm-start-indicator">
        <CarouselIndicator
          controller={controller}
          color={withAlpha(0xffffffff, 0.4)}
          activeColor={0xffffffff}
        />
      </div>
    </>
  );
}

function CrossFade({
  index,
  controller,
  children,
  className = 'velm-start-fill',
}: {
  index: number;
  controller: CarouselController;
  children: ReactNode;
  className?: string;
}): ReactNode {
  return (
    <CarouselIndicatorItem
      index={index}
      controller={controller}
      builder={(value) => (
        // The opacity follows the carousel's position as it moves.
        <div aria-hidden="true" className={className} style={{ opacity: value }}>
          {children}
        </div>
      )}
    />
  );
}

import { useEffect, type ReactNode, type Ref } from 'react';
import type { Category } from '@/data-models';
import { configs } from '@/framework/configs';
import { ImageCache, VelmNetworkImage } from '../../shared/image';
import './category-cards.css';

/**
 * A magazine cover: the picture with a soft shadow below it, the cover's thin frame and its
 * title, drawn over the picture so the picture itself stays whole for the article's banner.
 */
export function MagazineCard({
  image,
  title,
}: {
  readonly image: string;
  readonly title?: string;
}): ReactNode {
  return (
    <div className="velm-magazine-card">
      <VelmNetworkImage url={image} fit="cover" alignment="center" />
      <span className="velm-magazine-card-frame" aria-hidden="true" />
      {title ? (
        <span className="velm-magazine-card-title" aria-hidden="true">
          {title}
        </span>
      ) : null}
    </div>
  );
}

/** A sub-category's picture card with its title over it; fills the box it is given. */
export function SubCategoryCard({
  data,
  ref,
}: {
  readonly data: Category;
  readonly ref?: Ref<HTMLDivElement>;
}): ReactNode {
  const { cardBgImg } = data;
  useEffect(() => {
    // The sub-category page's header picture, fetched ahead so it is there when the card opens.
    if (cardBgImg) void ImageCache.downloadFile(configs.resolveUrl(cardBgImg));
  }, [cardBgImg]);
  return (
    <div ref={ref} className="velm-sub-category-card">
      <VelmNetworkImage url={data.image ?? ''} fit="cover" />
      {/* Sized to fit the card (see the stylesheet), not only by the text size. */}
      <div className="velm-sub-category-card-title" data-fit-text="">
        <span className="velm-sub-category-card-label">{data.title}</span>
      </div>
    </div>
  );
}

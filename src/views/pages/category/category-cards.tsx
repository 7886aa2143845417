import { useEffect, type ReactNode, type Ref } from 'react';
import type { Category } from '../../../data-models';
import { configs } from '../../../framework/configs';
import { boldFont } from '../../../framework/views';
import { ImageCache, VelmNetworkImage } from '../../shared/image';

/** A magazine cover: the picture with a soft shadow below it. */
export function MagazineCard({ image }: { readonly image: string }): ReactNode {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        boxShadow: '0 4px 7px rgba(0, 0, 0, 0.2)',
      }}
    >
      <VelmNetworkImage url={image} fit="cover" alignment="center" />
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
    <div
      ref={ref}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: 16,
        overflow: 'hidden',
      }}
    >
      <VelmNetworkImage url={data.image ?? ''} fit="cover" />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          color: '#fff',
          fontSize: 18,
          fontWeight: 700,
          fontStyle: 'italic',
          lineHeight: 1.4,
          fontFamily: boldFont,
        }}
      >
        {data.title}
      </div>
    </div>
  );
}

import { useState, type CSSProperties, type ReactNode } from 'react';
import { configs } from '../../../framework/configs';
import { ImageCache } from './image-cache';
import { ImagePlaceholder } from './image-placeholder';

/** CSS `object-fit`, or "fitWidth": the box's width, the picture's own height, from the top. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down' | 'fitWidth';

export interface VelmNetworkImageProps {
  /** A path of the service or an absolute URL. */
  url: string | null | undefined;
  fit?: ImageFit;
  /** CSS `object-position`, such as "center" or "top left". */
  alignment?: string;
  /** Shown while loading, instead of the loading placeholder. */
  placeholder?: ReactNode;
  /** Empty for a decorative picture. */
  alt?: string;
  style?: CSSProperties;
}

/** A picture from the service, with the loading and error placeholders; fills its box. */
export function VelmNetworkImage(props: VelmNetworkImageProps): React.JSX.Element {
  const src = configs.resolveUrl(props.url);
  // A new address starts again from loading.
  return <NetworkImage key={src} src={src} {...props} />;
}

function NetworkImage({
  src,
  fit = 'cover',
  alignment = 'center',
  placeholder,
  alt = '',
  style,
}: VelmNetworkImageProps & { src: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'error'>('loading');
  const shown = ImageCache.localUrl(src) ?? src;
  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...style }}
    >
      {state !== 'error' && (
        <img
          src={shown}
          alt={alt}
          decoding="async"
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('error')}
          style={{
            display: 'block',
            width: '100%',
            ...(fit === 'fitWidth'
              ? { height: 'auto' }
              : { height: '100%', objectFit: fit, objectPosition: alignment }),
            opacity: state === 'loaded' ? 1 : 0,
          }}
        />
      )}
      {state !== 'loaded' && (
        <div style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
          {state === 'error' ? (
            <ImagePlaceholder type="error" />
          ) : (
            (placeholder ?? <ImagePlaceholder type="loading" />)
          )}
        </div>
      )}
    </div>
  );
}

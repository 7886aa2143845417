import { useState, type CSSProperties, type ReactNode } from 'react';
import { configs } from '@/framework/configs';
import { ImageCache } from './image-cache';
import { ImagePlaceholder } from './image-placeholder';
import './image.css';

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
  const local = ImageCache.localUrl(src);
  const shown = local ?? src;
  return (
    <div className="velm-network-image" style={style}>
      {state !== 'error' && (
        <img
          src={shown}
          alt={alt}
          decoding="async"
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('error')}
          data-fit={fit}
          data-loaded={state === 'loaded' || undefined}
          // The fit and alignment each caller gives.
          style={fit === 'fitWidth' ? undefined : { objectFit: fit, objectPosition: alignment }}
        />
      )}
      {/* A picture this run already holds is drawn from memory at once, as a cached loader
          draws it: no loading placeholder (nor its logo's download) for the frame it decodes in. */}
      {(state === 'error' || (state === 'loading' && !local)) && (
        <div className="velm-network-image-placeholder" aria-hidden="true">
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

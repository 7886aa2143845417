/*
 * Draws a logo with a translated text for a picture that is loading or has failed, and writes the
 * state to a data attribute that the image tests select by.
 */
import logo3 from '../../../../assets/images/logo_3.png';
import { useWatch } from '@/framework/state';
import { i18nProvider } from '@/i18n';
import './image.css';

/**
 * Value and type share this name, so the plain string 'error' fits as well.
 */
export const ImagePlaceholderType = { loading: 'loading', error: 'error' } as const;
export type ImagePlaceholderType = (typeof ImagePlaceholderType)[keyof typeof ImagePlaceholderType];

/** Stands in for a picture that is loading or could not be loaded. */
export function ImagePlaceholder({ type }: { type: ImagePlaceholderType }): React.JSX.Element {
  const i18n = useWatch(i18nProvider);
  return (
    <div data-image-placeholder={type} className="velm-image-placeholder">
      <img src={logo3} alt="" />
      <span>{type === 'error' ? i18n.imageError : i18n.imageLoading}</span>
    </div>
  );
}

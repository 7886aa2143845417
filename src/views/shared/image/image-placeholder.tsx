import logo3 from '../../../../assets/images/logo_3.png';
import { useWatch } from '../../../framework/state';
import { bodyFont } from '../../../base/fonts';
import { i18nProvider } from '../../../i18n';

export const ImagePlaceholderType = { loading: 'loading', error: 'error' } as const;
export type ImagePlaceholderType = (typeof ImagePlaceholderType)[keyof typeof ImagePlaceholderType];

/** Stands in for a picture that is loading or could not be loaded. */
export function ImagePlaceholder({ type }: { type: ImagePlaceholderType }): React.JSX.Element {
  const i18n = useWatch(i18nProvider);
  return (
    <div
      data-image-placeholder={type}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        background: '#DBDBDB',
        padding: '0 8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: 4 }} />
      <img src={logo3} alt="" style={{ display: 'block', maxWidth: '60%', maxHeight: '40%' }} />
      <div style={{ height: 4 }} />
      <span
        style={{
          textAlign: 'center',
          color: 'rgba(0, 0, 0, 0.3)',
          fontFamily: bodyFont,
          fontSize: 12,
        }}
      >
        {type === 'error' ? i18n.imageError : i18n.imageLoading}
      </span>
    </div>
  );
}

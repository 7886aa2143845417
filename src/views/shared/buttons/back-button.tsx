import type { ReactNode } from 'react';
import goBackImage from '../../../../assets/images/go_back.png';
import { useNavigator, useRootNavigator } from '@/framework/router';
import { propColor } from '../prop-color';
import { primaryBlack } from '@/theme';
import { IconButton } from '../ui/icon-button';
import { screenTexts, useTexts } from '@/i18n';

export interface VelmBackButtonProps {
  /** Instead of popping the current page. */
  readonly onBack?: () => void;
  /** 0xAARRGGBB; the image is tinted with it. */
  readonly color?: number;
}

export function VelmBackButton({ onBack, color = primaryBlack }: VelmBackButtonProps): ReactNode {
  const navigator = useNavigator();
  const root = useRootNavigator();
  const common = useTexts(screenTexts.common);
  const tint = propColor(color);
  return (
    <IconButton
      className="velm-back-button"
      label={common.back}
      size={40}
      onClick={() => {
        if (onBack) onBack();
        // The last page of a nested navigator is left through the app's router.
        else if (!navigator.pop()) root.pop();
      }}
      style={{ padding: '0 0 0 10px', justifyContent: 'flex-start' }}
    >
      {/* The image is the mask, so any colour tints it. */}
      <span
        aria-hidden="true"
        style={{
          width: 20,
          height: 20,
          background: tint,
          maskImage: `url(${goBackImage})`,
          WebkitMaskImage: `url(${goBackImage})`,
          maskSize: '20px 20px',
          WebkitMaskSize: '20px 20px',
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
        }}
      />
    </IconButton>
  );
}

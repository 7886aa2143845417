import type { ReactNode } from 'react';
import collectActiveImage from '../../../../assets/images/collect_active.png';
import collectImage from '../../../../assets/images/collect.png';
import shareImage from '../../../../assets/images/share.png';

function IconButton({
  label,
  image,
  pressed,
  busy,
  onPress,
}: {
  label: string;
  image: string;
  pressed?: boolean;
  busy?: boolean;
  onPress: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      aria-busy={busy || undefined}
      onClick={onPress}
      style={{
        width: 28,
        height: 28,
        padding: 4,
        boxSizing: 'border-box',
        border: 'none',
        background: 'transparent',
        display: 'flex',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <img src={image} alt="" width={20} height={20} style={{ display: 'block' }} />
    </button>
  );
}

/** Two 28 wide buttons, each followed by a gap of 10. */
export const actionsWidth = 2 * (28 + 10);

export interface ProductAppBarActionsProps {
  readonly english: boolean;
  readonly wished: boolean;
  readonly wishBusy: boolean;
  readonly onShare: () => void;
  readonly onWish: () => void;
}

/** Share and the wish mark, at the end of the product page's app bar. */
export function ProductAppBarActions({
  english,
  wished,
  wishBusy,
  onShare,
  onWish,
}: ProductAppBarActionsProps): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, paddingRight: 10 }}>
      <IconButton label={english ? 'Share' : '分享'} image={shareImage} onPress={onShare} />
      <IconButton
        label={english ? 'Wish list' : '收藏'}
        image={wished ? collectActiveImage : collectImage}
        pressed={wished}
        busy={wishBusy}
        onPress={onWish}
      />
    </div>
  );
}

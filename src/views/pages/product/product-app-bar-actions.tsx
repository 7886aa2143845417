import type { ReactNode } from 'react';
import collectActiveImage from '../../../../assets/images/collect_active.png';
import shareImage from '../../../../assets/images/share.png';
import { catalogueTexts, useTexts } from '@/i18n';
import { IconButton } from '../../shared/ui';
import './product-detail-page.css';

// Written here rather than imported: a picture imported by several lazily loaded pages becomes
// a module of its own, one more file for each of them to fetch.
const collectImage = new URL('../../../../assets/images/collect.png', import.meta.url).href;

export interface ProductAppBarActionsProps {
  readonly wished: boolean;
  /**
   * Only marks the button as busy. It stays pressable, so ignoring a press during a running change
   * is up to the owner of onWish.
   */
  readonly wishBusy: boolean;
  readonly onShare: () => void;
  readonly onWish: () => void;
}

/** Share and the wish mark, at the end of the product page's app bar: 28 wide each, 10 after each. */
export function ProductAppBarActions({
  wished,
  wishBusy,
  onShare,
  onWish,
}: ProductAppBarActionsProps): ReactNode {
  const texts = useTexts(catalogueTexts.product);
  return (
    <div className="velm-product-actions">
      <IconButton label={texts.share} size={28} onClick={onShare}>
        <img src={shareImage} alt="" width={20} height={20} />
      </IconButton>
      <IconButton
        label={texts.wish}
        size={28}
        aria-pressed={wished}
        aria-busy={wishBusy || undefined}
        onClick={onWish}
      >
        <img src={wished ? collectActiveImage : collectImage} alt="" width={20} height={20} />
      </IconButton>
    </div>
  );
}

import type { ReactNode } from 'react';
import { cssColor } from '../../../framework/views/overlay/css-color';
import { boldFont } from '../../../framework/views/overlay/fonts';
import { primaryBlack } from '../../../theme';
import { VelmBackButton } from '../buttons/back-button';

export const appBarHeight = 56;

export interface AppBarOptions {
  readonly actions?: ReactNode;
  /** 0xAARRGGBB; white when absent. */
  readonly backgroundColor?: number;
  /** 0xAARRGGBB; `primaryBlack` when absent. */
  readonly foregroundColor?: number;
  /** Replaces the back button; pass null for no leading control. */
  readonly leading?: ReactNode;
  readonly onBack?: () => void;
  readonly title?: string;
  readonly titleWidget?: ReactNode;
}

/** A flat bar: back button (or `leading`) 40 wide, the title centred, actions at the end. */
export function buildAppBar(o: AppBarOptions = {}): ReactNode {
  return <AppBar {...o} />;
}

/** The same bar without any leading control. */
export function buildHideBackAppBar(title: string): ReactNode {
  return <AppBar title={title} leading={null} />;
}

function AppBar({
  actions,
  backgroundColor = 0xffffffff,
  foregroundColor = primaryBlack,
  leading,
  onBack,
  title,
  titleWidget,
}: AppBarOptions): ReactNode {
  const foreground = cssColor(foregroundColor);
  const lead =
    leading === undefined ? <VelmBackButton onBack={onBack} color={foregroundColor} /> : leading;
  return (
    <header
      className="velm-app-bar"
      style={{
        position: 'relative',
        height: appBarHeight,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        background: cssColor(backgroundColor),
        color: foreground,
      }}
    >
      <div style={{ width: 40, flex: 'none', display: 'flex', alignItems: 'center' }}>{lead}</div>
      <div
        style={{
          position: 'absolute',
          left: 56,
          right: 56,
          textAlign: 'center',
          pointerEvents: 'none',
        }}
      >
        {titleWidget ??
          (title !== undefined && (
            <h1
              style={{
                margin: 0,
                fontSize: 20,
                fontWeight: 700,
                fontFamily: boldFont,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                pointerEvents: 'auto',
              }}
            >
              {title}
            </h1>
          ))}
      </div>
      <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>{actions}</div>
    </header>
  );
}

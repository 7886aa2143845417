import type { ReactNode } from 'react';
import { propColor } from '../prop-color';
import { Header } from '../ui/header';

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

/** A flat bar: back button (or `leading`) 40 wide, the title centred, actions at the end; `Header` drawn. */
export function buildAppBar(o: AppBarOptions = {}): ReactNode {
  return <AppBar {...o} />;
}

/** The same bar without any leading control. */
export function buildHideBackAppBar(title: string): ReactNode {
  return <AppBar title={title} leading={null} />;
}

function AppBar({
  actions,
  backgroundColor,
  foregroundColor,
  leading,
  onBack,
  title,
  titleWidget,
}: AppBarOptions): ReactNode {
  const lead =
    leading === undefined ? <Header.Back onBack={onBack} color={foregroundColor} /> : leading;
  return (
    <Header.Bar
      background={backgroundColor === undefined ? undefined : propColor(backgroundColor)}
      foreground={foregroundColor === undefined ? undefined : propColor(foregroundColor)}
    >
      <Header.Leading>{lead}</Header.Leading>
      <Header.Title text={title}>{titleWidget}</Header.Title>
      <Header.Actions>{actions}</Header.Actions>
    </Header.Bar>
  );
}

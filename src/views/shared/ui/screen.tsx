import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import './screen.css';

export interface ScreenProps extends HTMLAttributes<HTMLDivElement> {
  /** A CSS colour behind the whole screen; white when absent. */
  readonly background?: string;
  /** The screen is exactly the page's height and its content scrolls inside. */
  readonly fixed?: boolean;
  readonly children?: ReactNode;
}

function ScreenRoot({
  background,
  fixed = false,
  className,
  style,
  children,
  ...rest
}: ScreenProps): ReactNode {
  const own = background
    ? ({ '--velm-screen-background': background } as CSSProperties)
    : undefined;
  return (
    <div
      {...rest}
      className={className ? `velm-screen ${className}` : 'velm-screen'}
      data-fixed={fixed || undefined}
      style={own || style ? { ...own, ...style } : undefined}
    >
      {children}
    </div>
  );
}

function Content({ className, children, ...rest }: HTMLAttributes<HTMLDivElement>): ReactNode {
  return (
    <div
      {...rest}
      className={className ? `velm-screen-content ${className}` : 'velm-screen-content'}
    >
      {children}
    </div>
  );
}

/** A page's frame: `Screen` › `Header.Bar` › `Screen.Content`. */
export const Screen = Object.assign(ScreenRoot, { Content });

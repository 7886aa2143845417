import type { ButtonHTMLAttributes, ReactNode } from 'react';
import './icon-button.css';

export interface IconButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** The name a screen reader says; an icon has no text of its own. */
  readonly label: string;
  /** The drawn size in px; the target is at least 44 × 44 whatever this is. */
  readonly size?: number;
  readonly children: ReactNode;
}

/** A button drawn as an icon, with a name and a finger-sized target. */
export function IconButton({
  label,
  size,
  className,
  style,
  children,
  type = 'button',
  ...rest
}: IconButtonProps): ReactNode {
  return (
    <button
      {...rest}
      type={type}
      aria-label={label}
      className={`velm-icon-button ${touchTargetClass}${className ? ` ${className}` : ''}`}
      style={size === undefined ? style : { width: size, height: size, ...style }}
    >
      {children}
    </button>
  );
}

/** Gives any control the 44 × 44 target of an `IconButton` without changing its look. */
export const touchTargetClass = 'velm-touch-target';

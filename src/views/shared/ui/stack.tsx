import type { HTMLAttributes, ReactNode } from 'react';
import type { spacing } from '@/theme';
import './stack.css';

export type Space = keyof typeof spacing;

export interface StackProps extends HTMLAttributes<HTMLDivElement> {
  /** Default `column`. */
  readonly direction?: 'row' | 'column';
  readonly gap?: Exclude<Space, 'page'>;
  readonly align?: 'start' | 'center' | 'end';
  readonly justify?: 'center' | 'between' | 'end';
  /** Lets a row break into more lines when the text is large or the screen narrow. */
  readonly wrap?: boolean;
  readonly children?: ReactNode;
}

/** Lays its children in a column or a row, a step of the spacing scale apart. */
export function Stack({
  direction = 'column',
  gap,
  align,
  justify,
  wrap = false,
  className,
  children,
  ...rest
}: StackProps): ReactNode {
  return (
    <div
      {...rest}
      className={className ? `velm-stack ${className}` : 'velm-stack'}
      data-direction={direction}
      data-gap={gap}
      data-align={align}
      data-justify={justify}
      data-wrap={wrap || undefined}
    >
      {children}
    </div>
  );
}

/** Empty room of one step of the spacing scale, or all the room left (`fill`). */
export function Gap({ size }: { readonly size: Space | 'fill' }): ReactNode {
  return <div className="velm-gap" data-size={size} aria-hidden="true" />;
}

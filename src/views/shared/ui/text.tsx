import type { ElementType, HTMLAttributes, ReactNode } from 'react';
import './text.css';

export type TextVariant = 'title' | 'heading' | 'body' | 'label' | 'caption';
/** Text colours that read on white; `inherit` takes the surrounding colour. */
export type TextTone = 'inherit' | 'primary' | 'strong' | 'secondary' | 'quiet';

export interface TextProps extends HTMLAttributes<HTMLElement> {
  readonly variant?: TextVariant;
  readonly tone?: TextTone;
  /** One line, ellipsised. */
  readonly singleLine?: boolean;
  /** The element drawn: `h1` for a screen's title, `span` inside a line. Default `span`. */
  readonly as?: ElementType;
  readonly children?: ReactNode;
}

/** A text in one step of the type scale. */
export function Text({
  variant = 'body',
  tone = 'inherit',
  singleLine = false,
  as: Element = 'span',
  className,
  children,
  ...rest
}: TextProps): ReactNode {
  return (
    <Element
      {...rest}
      className={className ? `velm-text ${className}` : 'velm-text'}
      data-variant={variant}
      data-tone={tone === 'inherit' ? undefined : tone}
      data-single-line={singleLine || undefined}
    >
      {children}
    </Element>
  );
}

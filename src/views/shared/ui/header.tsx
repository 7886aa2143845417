import type { CSSProperties, ReactNode } from 'react';
import { VelmBackButton } from '../buttons/back-button';
import { Text } from './text';
import './header.css';

export interface HeaderBarProps {
  /** CSS colours; white and the primary black when absent. */
  readonly background?: string;
  readonly foreground?: string;
  readonly children?: ReactNode;
}

function Bar({ background, foreground, children }: HeaderBarProps): ReactNode {
  const style = {
    ...(background ? { '--velm-header-background': background } : {}),
    ...(foreground ? { '--velm-header-foreground': foreground } : {}),
  } as CSSProperties;
  return (
    // velm-app-bar: the name the app bar has always had, which tests and styles find it by.
    <header className="velm-header velm-app-bar" style={style}>
      {children}
    </header>
  );
}

function Leading({ children }: { readonly children?: ReactNode }): ReactNode {
  return <div className="velm-header-leading">{children}</div>;
}

/** The screen's one title: bold, wrapping rather than cut; `children` replaces the text. */
function Title({
  text,
  children,
}: {
  readonly text?: string;
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <div className="velm-header-title">
      {children ??
        (text !== undefined && (
          <Text as="h1" variant="title">
            {text}
          </Text>
        ))}
    </div>
  );
}

function Actions({ children }: { readonly children?: ReactNode }): ReactNode {
  return <div className="velm-header-actions">{children}</div>;
}

/** A screen's header: `Header.Bar` › `Header.Leading` (`Header.Back`), `Header.Title`, `Header.Actions`. */
export const Header = {
  Bar,
  Leading,
  Back: VelmBackButton,
  Title,
  Actions,
} as const;

import type { CSSProperties, ReactNode } from 'react';
import { Env } from '../../../framework/env';
import { useWatch } from '../../../framework/state';
import { bodyFont } from '../../../framework/views';
import { buildAppBar } from '../../shared/app-bar/app-bar';

/** The Chinese text when the language is Chinese, else the English one. */
export function useText(): (chinese: string, english: string) => string {
  const english = useWatch(Env.languageProvider) === 'english';
  return (chinese, englishText) => (english ? englishText : chinese);
}

/** A white page with the back control, an optional title and 20 of space around its content. */
export function SettingsPageFrame({
  title,
  className,
  contentStyle,
  children,
}: {
  title?: string;
  className: string;
  contentStyle?: CSSProperties;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      className={className}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        fontFamily: bodyFont,
      }}
    >
      {buildAppBar({ title })}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 20,
          display: 'flex',
          flexDirection: 'column',
          ...contentStyle,
        }}
      >
        {children}
      </div>
    </div>
  );
}

import type { ReactNode } from 'react';
import { buildAppBar } from '../../shared/app-bar/app-bar';
import { Screen } from '../../shared/ui';
import './settings.css';

/** A white page with the back control, an optional title and 20 of space around its content. */
export function SettingsPageFrame({
  title,
  className,
  centred = false,
  children,
}: {
  title?: string;
  className: string;
  /** The content is centred across the page (the about page) rather than stretched. */
  centred?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <Screen fixed className={`velm-settings-frame ${className}`}>
      {buildAppBar({ title })}
      <Screen.Content className="velm-settings-content" data-centred={centred || undefined}>
        {children}
      </Screen.Content>
    </Screen>
  );
}

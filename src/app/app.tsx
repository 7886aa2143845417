/*
 * Holds the theme and the state container for the life of the component and hands them to the
 * frame with the router and back button. Whatever the two installers return becomes React's
 * cleanup.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Container } from '../framework/state';
import { getBackButton } from '../platform/back-button';
import { installPressedStates } from '../views/shared/pressed';
import { createTheme, primaryColor } from '../theme';
import { Root } from './root';
import { stopUnheardEvents } from './unheard-events';
import { getAppRouter } from './router';

/** The shell `main` renders: one theme, one state container and one router for the process. */
export function App(): ReactNode {
  // The initializer runs on the first draw only; a second container would start with empty state.
  const [theme] = useState(() => createTheme(primaryColor));
  const [container] = useState(() => new Container());
  const router = getAppRouter();
  useEffect(() => installPressedStates(), []);
  useEffect(() => stopUnheardEvents(), []);
  return <Root theme={theme} container={container} router={router} backButton={getBackButton()} />;
}

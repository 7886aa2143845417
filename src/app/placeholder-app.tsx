/*
 * Draws a bare waiting screen in the current language, inside a state container that it creates
 * and also registers with `Root`.
 */
import { useState } from 'react';
import { Env } from '../framework/env';
import { Root } from '../framework/root';
import { Container, ProviderScope, useWatch } from '../framework/state';

function Placeholder() {
  const language = useWatch(Env.languageProvider);
  return (
    <main style={{ display: 'grid', placeItems: 'center', minHeight: '100dvh' }}>
      <h1 style={{ fontSize: 27, letterSpacing: 6 }}>VELM</h1>
      <p>{language === 'chinese' ? '正在准备' : 'Getting ready'}</p>
    </main>
  );
}

/** Stands in for the shell until it lands. */
export function PlaceholderApp() {
  // The initializer runs on mount and not on later renders, so the state below stays in one
  // container.
  const [container] = useState(() => {
    const c = new Container();
    Root.setContainer(c);
    return c;
  });
  return (
    <ProviderScope container={container}>
      <Placeholder />
    </ProviderScope>
  );
}

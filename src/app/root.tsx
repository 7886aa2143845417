import { useEffect, useLayoutEffect, useMemo, type MouseEvent, type ReactNode } from 'react';
import { Env, setVariantSavedHook } from '../framework/env';
import { Root as RootRef } from '../framework/root';
import { NavigatorView, connectBackButton, type NavigatorState } from '../framework/router';
import { ProviderScope, useWatch, type Container } from '../framework/state';
import { debugLog } from '../base/debug-log';
import { LoadingOverlayScope } from '../framework/views/overlay/loading-overlay';
import { toastInfo } from '../framework/views/overlay/toast';
import type { BackButton } from '../platform/back-button';
import type { VelmTheme } from '../theme';
import { LastContentNotice } from '../views/shared/last-content';
import { useUiRequests } from '../views/shared/show-ui-requests';
import './app.css';

/** The restart notice stands out from the other information toasts: black at 80 %. */
const restartToastColor = 0xcc000000;

export interface RootProps {
  readonly theme: VelmTheme;
  readonly container: Container;
  readonly router: NavigatorState;
  /** The system's back control; none in tests that do not press it. */
  readonly backButton?: BackButton;
}

/** The app's frame: the one state container, theme, locale, loading scope and navigator. */
export function Root(props: RootProps): ReactNode {
  debugLog('build root');
  return (
    <ProviderScope container={props.container}>
      <RootFrame {...props} />
    </ProviderScope>
  );
}

function localeOf(language: string): string {
  return language === 'chinese' ? 'zh' : 'en';
}

/** The HTML language tag of a locale; Simplified Chinese picks the right glyphs. */
const htmlLang: Record<string, string> = { zh: 'zh-CN', en: 'en-US' };

function RootFrame({ theme, container, router, backButton }: RootProps): ReactNode {
  // Code outside pages (callbacks, the redirect, Env) reads through these.
  RootRef.setContainer(container);
  RootRef.setNavigator(router);
  const locale = localeOf(useWatch(Env.languageProvider));

  useLayoutEffect(() => {
    document.documentElement.lang = htmlLang[locale];
  }, [locale]);

  useEffect(() => {
    setVariantSavedHook((message) => toastInfo(message, { barrierColor: restartToastColor }));
  }, []);
  useUiRequests(container, router);

  useEffect(
    () => (backButton ? connectBackButton(router, backButton) : undefined),
    [router, backButton],
  );

  // The same elements across a language switch: what shows text redraws itself, the rest of
  // the app is left alone.
  const content = useMemo(
    () => (
      <>
        <LoadingOverlayScope overlay={() => router.overlay}>
          <NavigatorView navigator={router} className="velm-root-navigator" />
        </LoadingOverlayScope>
        <LastContentNotice />
      </>
    ),
    [router],
  );

  return (
    <div
      className="velm-app"
      lang={htmlLang[locale]}
      data-locale={locale}
      style={theme.cssVariables}
      onClick={dismissKeyboard}
    >
      {content}
    </div>
  );
}

const editable = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';
// Controls take their own taps, so a tap on one leaves the keyboard as it is.
const control =
  'button, a[href], label, summary, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], [role="option"], [role="menuitem"]';

/**
 * A tap outside the focused field that no control takes closes the keyboard; a tap into
 * another field only moves the focus there.
 */
function dismissKeyboard(e: MouseEvent<HTMLElement>): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !active.matches(editable)) return;
  if (!e.currentTarget.contains(active)) return;
  const target = e.target instanceof Element ? e.target : null;
  if (target && (active.contains(target) || target.closest(editable) || target.closest(control)))
    return;
  active.blur();
}

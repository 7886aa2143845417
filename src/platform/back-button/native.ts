import { App } from '@capacitor/app';
import type { BackButton } from './contract';

/** Android's back button; a press nothing in the app takes closes the app, as Android users expect. */
export function createNativeBackButton(): BackButton {
  const handlers: (() => boolean)[] = [];
  let registered = false;
  const register = () => {
    if (registered) return;
    registered = true;
    void App.addListener('backButton', () => {
      const handler = handlers[handlers.length - 1];
      if (!handler?.()) void App.exitApp();
    });
  };
  return {
    onBackPressed(onBack) {
      handlers.push(onBack);
      register();
      return () => {
        const i = handlers.lastIndexOf(onBack);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    setLocation() {
      // A native app shows no address.
    },
  } satisfies BackButton;
}

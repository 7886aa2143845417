// Loaded only inside a native shell (see `isNativePlatform`): the plugins' implementations, with
// the native runtime they need, stay out of the web's download.
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Keyboard } from '@capacitor/keyboard';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { buildSettings } from '../../base/build-settings';
import { debugLog } from '../../base/debug-log';
import { setAppExit } from '../app-exit';
import { createNativeAppExit } from '../app-exit/native';
import { setAppInfo } from '../app-info';
import { linkSourcesOf } from '../app-links/link-location';
import { createNativeAppLinks } from '../app-links/native';
import { createNativeAppInfo } from '../app-info/native';
import { setBackButton } from '../back-button';
import { createNativeBackButton } from '../back-button/native';
import { setDevice } from '../device';
import { createNativeDevice } from '../device/native';
import { setOrientation } from '../orientation';
import { createNativeOrientation } from '../orientation/native';
import { platformName } from '../platform-name';
import { setPreferencesStore } from '../preferences';
import { createNativePreferences } from '../preferences/native';
import { setSecureStorage } from '../secure-storage';
import { createNativeSecureStorage } from '../secure-storage/native';
import { topGround } from './top-colour';

/** Hands the native implementations to the platform modules; start-up runs it before all else. */
export function installNativePlatform(): void {
  setBackButton(createNativeBackButton());
  setAppInfo(createNativeAppInfo());
  setPreferencesStore(createNativePreferences());
  setDevice(createNativeDevice());
  setOrientation(createNativeOrientation());
  setSecureStorage(createNativeSecureStorage(openKeychain));
  // iOS forbids an app to close itself: it gets the web's closed screen.
  if (platformName() === 'android') setAppExit(createNativeAppExit());
  keepFocusedFieldInView();
}

// A keychain item that never leaves this device, as on Android, where backups are off: a copy
// restored elsewhere could not be opened anyway.
async function openKeychain() {
  await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
  return SecureStorage;
}

/** Past this the splash goes whatever the screen does: it must never hide a failure. */
const splashAtMostMs = 6000;

/**
 * Hears each link that opens the app (its own scheme, the brand's https links), the launching one
 * included, as an in-app location.
 */
export function onAppLink(listener: (location: string) => void): () => void {
  return createNativeAppLinks(App, linkSourcesOf(buildSettings())).onLink(listener);
}

/**
 * The first screen (or the start-up failure) has been handed to React into `root`: the splash
 * goes once something is drawn there (the start page's code may still be on its way).
 */
export function firstScreenDrawn(root: HTMLElement): void {
  let hidden = false;
  const hide = () => {
    if (hidden) return;
    hidden = true;
    observer.disconnect();
    clearTimeout(timer);
    // Two frames: the first one lays the screen out, the second paints it.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        SplashScreen.hide({ fadeOutDuration: 200 }).catch((e: unknown) => debugLog('splash', e));
        followTopColour();
      }),
    );
  };
  const drawn = () => root.querySelector('h1, h2, button, img, [role="dialog"]') !== null;
  const observer = new MutationObserver(() => drawn() && hide());
  const timer = setTimeout(hide, splashAtMostMs);
  observer.observe(root, { childList: true, subtree: true });
  if (drawn()) hide();
}

// The web view shrinks above the keyboard (resize "native"); the focused field is then brought
// into what is left of it.
function keepFocusedFieldInView(): void {
  Keyboard.addListener('keyboardDidShow', () => {
    const field = document.activeElement;
    if (field instanceof HTMLElement && field !== document.body) {
      field.scrollIntoView({ block: 'center', behavior: 'smooth' });
    }
  }).catch((e: unknown) => debugLog('keyboard', e));
}

/** Light or dark status bar text by what each page draws under it, checked as pages change. */
function followTopColour(): void {
  let shown: string | undefined;
  let queued = false;
  const android = platformName() === 'android';
  const failed = (e: unknown) => debugLog('status bar', e);
  const apply = () => {
    queued = false;
    const { text, colour } = topGround();
    if (`${text} ${colour}` === shown) return;
    shown = `${text} ${colour}`;
    StatusBar.setStyle({ style: text === 'light' ? Style.Dark : Style.Light }).catch(failed);
    // iOS draws the page under its bar; Android's bar has a ground of its own.
    if (android && colour) StatusBar.setBackgroundColor({ color: colour }).catch(failed);
  };
  apply();
  // Page changes and transitions arrive as DOM changes; one check per frame at most.
  new MutationObserver(() => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(apply);
  }).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class', 'style'],
  });
}

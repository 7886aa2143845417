// Loaded only inside a native shell (see `isNativePlatform`): the plugins' implementations, with
// the native runtime they need, stay out of the web's download.
import { setAppExit } from '../app-exit';
import { createNativeAppExit } from '../app-exit/native';
import { setAppInfo } from '../app-info';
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

/** Hands the native implementations to the platform modules; start-up runs it before all else. */
export function installNativePlatform(): void {
  setBackButton(createNativeBackButton());
  setAppInfo(createNativeAppInfo());
  setPreferencesStore(createNativePreferences());
  setDevice(createNativeDevice());
  setOrientation(createNativeOrientation());
  // iOS forbids an app to close itself: it gets the web's closed screen.
  if (platformName() === 'android') setAppExit(createNativeAppExit());
}

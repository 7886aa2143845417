import { App } from '@capacitor/app';
import type { AppExit } from './contract';

/** Android closes the app on request. */
export function createNativeAppExit(): AppExit {
  return {
    exitApp: () => App.exitApp(),
  } satisfies AppExit;
}

import { StrictMode } from 'react';
import { createRoot, type Root as ReactRoot } from 'react-dom/client';
import { App } from './app/app';
import { requestInitialLocation, requestLocation } from './app/requested-location';
import { startAppWorkerAfterFirstDraw } from './app/app-worker';
import { connectAccountState } from './app/routes/account-hooks';
import { connectBackOnline } from './app/routes/online';
import { appRouter, pushExternalWebPage } from './foundation';
import type { StartUpFailureKind } from './app/start-up-failure';
import { BuildSettingsError, buildSettings } from './base/build-settings';
import { Env } from './framework/env';
import { PhoneNumber } from './framework/phone-number';
import { SharePrefHelper } from './framework/storage';
import { initApp } from './framework/init';
import { debugLog } from './base/debug-log';
import { loadEnglishTable } from './i18n';
import { releaseConsentFrame } from './views/shared/consent-frame';
import { whenIdle } from './framework/utils/function-utils';
import { loadToastView } from './framework/views/overlay/toast';
import { getOrientation, orientationLockOptional } from './platform/orientation';
import { isNativePlatform } from './platform/platform-name';
import { SecureStorageUnavailable } from './platform/secure-storage';

function failureKind(error: unknown): StartUpFailureKind {
  if (error instanceof SecureStorageUnavailable) return 'insecureContext';
  if (error instanceof BuildSettingsError) return 'settings';
  return 'other';
}

async function lockOrientation(): Promise<void> {
  try {
    await getOrientation().lockPortraitUp();
  } catch (error) {
    // Browsers outside full-screen refuse the lock; the layout is portrait anyway.
    if (!orientationLockOptional()) debugLog('orientation lock failed', error);
  }
}

/**
 * Only the build made for the end-to-end tests (`dist-e2e/`) lets them reach what no screen
 * offers; the hook hands out the token, so every other build leaves it out entirely.
 */
function exposeTestHooks(): void {
  if (import.meta.env.VITE_TEST_HOOKS !== '1' || buildSettings().hostProfile !== 'local') return;
  Object.assign(window, {
    __velmTest: {
      setJwt: (token: string | undefined) => Env.setJwt(token),
      jwt: () => Env.jwt,
      location: () => appRouter.location,
      push: (location: string) => void appRouter.push(location),
      pushExternalWebPage: (url: string) => void pushExternalWebPage(url),
      getBool: (key: string) => SharePrefHelper.getBool(key),
      requestLocation,
    },
  });
}

async function main(): Promise<void> {
  debugLog('run app');
  // Only a native shell downloads its plugins' code; every platform service is read after this.
  const shell = isNativePlatform() ? await import('./platform/native-shell') : undefined;
  shell?.installNativePlatform();
  const element = document.getElementById('root');
  if (!element) throw new Error('index.html has no #root element');
  const root: ReactRoot = createRoot(element);
  await lockOrientation();
  connectAccountState();
  connectBackOnline();
  try {
    await initApp();
    // A visit in English needs its table before the first screen; one in Chinese fetches it
    // when idle.
    if (Env.startLanguage === 'english') await loadEnglishTable();
  } catch (error) {
    console.error(error);
    // The failure is the first screen, not the consent the HTML may have drawn.
    releaseConsentFrame();
    const detail = error instanceof BuildSettingsError ? error.message : undefined;
    // Seldom needed, so not part of every start's download.
    const { StartUpFailure } = await import('./app/start-up-failure');
    root.render(<StartUpFailure kind={failureKind(error)} detail={detail} />);
    shell?.firstScreenDrawn(element);
    return;
  }
  exposeTestHooks();
  // A reload or a link keeps its address: the start page goes there once it has decided. The
  // shells hand their links in themselves, the one that launched the app included.
  if (!isNativePlatform()) requestInitialLocation(location.pathname, location.search);
  shell?.onAppLink(requestLocation);
  root.render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  shell?.firstScreenDrawn(element);
  // Only validation needs the full phone metadata; it must not hold up the first screen.
  whenIdle(() => {
    PhoneNumber.loadMetadata().catch((error: unknown) => debugLog('phone metadata', error));
    loadEnglishTable().catch((error: unknown) => debugLog('English table', error));
    loadToastView().catch((error: unknown) => debugLog('toast view', error));
  });
  startAppWorkerAfterFirstDraw();
}

void main();

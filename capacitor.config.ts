import type { CapacitorConfig } from '@capacitor/cli';
import { floors, nativeSettings } from './scripts/native-settings.mjs';

const settings = nativeSettings();
// `npm run native:sync -- --dev` builds the development profile: web debugging on, and the app
// talks to a stand-in on the network. Everything else is a release build.
const development = process.env.NATIVE_PROFILE === 'dev';

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.appName,
  webDir: 'dist-native',
  // No `server.url` and no cleartext: the shells load their own copy of the app over these
  // schemes, which the H5 pages' frame-ancestors and the service's CORS name.
  server: {
    androidScheme: 'https',
    iosScheme: 'capacitor',
    hostname: 'localhost',
    // Shown instead of the app when the Android System WebView is below the floor.
    errorPath: 'webview-update.html',
  },
  loggingBehavior: development ? 'debug' : 'none',
  android: {
    minWebViewVersion: floors.androidWebView,
    allowMixedContent: false,
    webContentsDebuggingEnabled: development,
    // targetSdk 35 draws under the system bars; the web view keeps clear of them.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  ios: {
    // The pages lay out their own safe areas (env(safe-area-inset-*)).
    contentInset: 'never',
    webContentsDebuggingEnabled: development,
    preferredContentMode: 'mobile',
  },
  plugins: {
    SplashScreen: {
      // The app hides it once its first screen has drawn.
      launchAutoHide: false,
      backgroundColor: '#8E6657',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    Keyboard: {
      // The web view shrinks above the keyboard, so a focused field scrolls into what is left.
      resize: 'native',
      resizeOnFullScreen: true,
    },
  },
};

export default config;

import { readFileSync } from 'node:fs';
import zlib from 'node:zlib';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { phoneRegions } from './scripts/phone-regions.mjs';
import { srcAlias } from './scripts/src-alias.mjs';
import { compression, defineAlgorithm } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { webManifest } from './scripts/web-manifest.ts';
import { nativeMode, withPhoneBuild } from './scripts/native-build.ts';
import { parseBuildSettings, shellRules } from './src/base/check-build-settings.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The stand-in service that `npm run dev` puts behind the dev server.
const servicePort = process.env.SERVICE_PORT ?? '5175';
const serviceTarget = `http://127.0.0.1:${servicePort}`;
// changeOrigin stays false: the service builds absolute web links from the request's Host. The H5
// pages are not proxied: they keep their own origin, the service's port after the dev server's.
const proxied = Object.fromEntries(
  ['/api', '/static', '/__sandbox'].map((path) => [
    path,
    { target: serviceTarget, changeOrigin: false, xfwd: true },
  ]),
);

/**
 * The app's build settings, checked here: a missing or malformed one fails the build (and the dev
 * server) with a message that names it, so the app itself carries only the checked values.
 */
function checkedBuildSettings(mode: string) {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), VITE_APP_VERSION: pkg.version };
  return parseBuildSettings(env, mode === nativeMode ? shellRules : undefined);
}

export default defineConfig(({ mode }) => ({
  resolve: { alias: srcAlias },
  plugins: withPhoneBuild([
    react(),
    // The offline worker: the whole app precached, catalogue pictures kept in the picture cache.
    VitePWA({
      strategies: 'generateSW',
      // A new version waits for the user's "Refresh"; the app registers the worker itself.
      registerType: 'prompt',
      injectRegister: false,
      filename: 'sw.js',
      manifestFilename: 'manifest.webmanifest',
      manifest: webManifest,
      includeManifestIcons: true,
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,ico,svg,webmanifest}'],
        // The compressed twins are the same files: the browser asks for the plain name.
        globIgnores: ['**/*.map', '**/*.br', '**/*.gz'],
        navigateFallback: 'index.html',
        // The service's own paths are never answered with the app.
        navigateFallbackDenylist: [/^\/(api|h5|static|__sandbox)(\/|$)/],
        cleanupOutdatedCaches: true,
        // The worker is generated code; a map of it would only be one more file to keep unserved.
        sourcemap: false,
        // The first visit's page is taken over at once, so it can already open screens offline.
        clientsClaim: true,
        skipWaiting: false,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        runtimeCaching: [
          {
            // The cache the image cache of the settings page measures and clears: one policy,
            // kept until cleared, whether the picture came through an <img> or a pre-fetch.
            urlPattern: ({ url, request }) =>
              request.destination === 'image' && url.pathname.startsWith('/static/'),
            handler: 'CacheFirst',
            options: { cacheName: 'velm-images', cacheableResponse: { statuses: [200] } },
          },
        ],
      },
    }),
    phoneRegions(),
    // Brotli and gzip twins of every text file, served in its place when the browser takes them.
    compression({
      algorithms: [
        defineAlgorithm('brotliCompress', {
          params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
        }),
        defineAlgorithm('gzip', { level: 9 }),
      ],
      include: /\.(html|css|js|mjs|json|svg|webmanifest|txt)$/,
      exclude: /\.map$/,
      threshold: 512,
      logLevel: 'silent',
    }),
  ]),
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
    __VELM_BUILD_SETTINGS__: JSON.stringify(checkedBuildSettings(mode)),
  },
  build: {
    outDir: 'dist',
    // Written for error reports, never referenced from the files served (the dev server keeps its own).
    sourcemap: 'hidden',
    // The browser floor, as in package.json's "browserslist" and the README.
    target: ['safari16.4', 'ios16.4', 'chrome111', 'firefox153'],
    // Pictures stay files: inlined into a chunk they would be downloaded again with every change
    // of it and could not be cached apart.
    assetsInlineLimit: 0,
    rolldownOptions: {
      treeshake: {
        // Texts, records and the generic views do nothing when loaded: a module of them that a
        // chunk reaches only through a folder's index (and never uses) stays out of that chunk.
        // Without this the first screen's script carried the form texts and the modals.
        moduleSideEffects: (id: string) =>
          !/\/src\/(i18n|framework\/views|data-models)\/.*\.tsx?$/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), proxy: proxied },
  preview: { host: '127.0.0.1' },
}));

// The web build the phone shells carry (`vite build --mode native`): the release hosts, no service
// worker (a shell has its files), no source maps, no precompressed twins (the shell reads files
// from its own package), and a one-line page for a WebView below the floor.
import type { Plugin, PluginOption } from 'vite';

export const nativeMode = 'native';
export const nativeOutDir = 'dist-native';

const isNative = (mode: string) => mode === nativeMode;

type Apply = Plugin['apply'];

// What a shell does not need: the offline worker (it carries its files) and the precompressed
// twins (it reads files from its own package).
const webOnlyPlugins = ['vite-plugin-pwa', 'vite-plugin-compression'];
const isWebOnly = (name: string) =>
  webOnlyPlugins.some((p) => name === p || name.startsWith(`${p}:`));

function leftOutOfNative(plugin: Plugin): Plugin {
  const apply: Apply = plugin.apply;
  return {
    ...plugin,
    apply: (config, env) =>
      !isNative(env.mode) &&
      (apply === undefined ||
        (typeof apply === 'function' ? apply(config, env) : apply === env.command)),
  };
}

function flat(options: PluginOption[]): Plugin[] {
  return options.flatMap((o) =>
    Array.isArray(o) ? flat(o) : o && typeof o === 'object' && 'name' in o ? [o] : [],
  );
}

/** The web build's plugins, of which the native build leaves out the web-only ones. */
export function withPhoneBuild(options: PluginOption[]): Plugin[] {
  const plugins = flat(options);
  // A renamed plugin must not slip into the phone build unnoticed.
  for (const name of webOnlyPlugins) {
    if (!plugins.some((p) => isWebOnly(p.name) && p.name.startsWith(name))) {
      throw new Error(`native build: no plugin named ${name} to leave out`);
    }
  }
  return [...plugins.map((p) => (isWebOnly(p.name) ? leftOutOfNative(p) : p)), nativeBuild()];
}

// Shown by the Android shell in place of the app when the System WebView is too old to run it.
const updatePage = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>VELM</title>
    <style>
      body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
        padding: 24px; box-sizing: border-box; font: 16px/1.5 sans-serif; color: #333; text-align: center; }
    </style>
  </head>
  <body>
    <p id="line">请在应用商店更新 Android System WebView，然后重新打开本应用。</p>
    <script>
      if (!/^zh/i.test(navigator.language)) {
        document.documentElement.lang = 'en';
        document.getElementById('line').textContent =
          'Please update Android System WebView in your app store, then open this app again.';
      }
    </script>
  </body>
</html>
`;

export const webViewUpdatePage = 'webview-update.html';

export function nativeBuild(): Plugin {
  let native = false;
  return {
    name: 'velm-native-build',
    config: (_, env) => {
      native = isNative(env.mode);
      if (!native) return;
      return { build: { outDir: nativeOutDir, emptyOutDir: true, sourcemap: false } };
    },
    generateBundle() {
      if (native) this.emitFile({ type: 'asset', fileName: webViewUpdatePage, source: updatePage });
    },
  };
}

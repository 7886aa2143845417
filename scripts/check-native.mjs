// Checks the committed iOS and Android projects, since nothing native builds on these machines:
// identity, versions, floors, permissions and usage texts, schemes, entitlements, the privacy
// manifest, plugin registration and icons. `node scripts/check-native.mjs` prints every problem.
import { DOMParser } from '@xmldom/xmldom';
import { parse as parsePlist } from 'plist';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { root as projectRoot } from './lib.mjs';
import { floors, nativeSettings } from './native-settings.mjs';

/**
 * Attributes such as `android:name` are looked up by this namespace, so the prefix a manifest
 * binds to it does not matter.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
/**
 * Checked twice: each key must be in Info.plist itself and have a text in both translations.
 */
const usageKeys = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];
/**
 * The package names the manifest's `queries` must list; the keys serve only the problem texts.
 */
const signInApps = { wechat: 'com.tencent.mm', alipay: 'com.eg.android.AlipayGphone' };
const queriedSchemes = ['weixin', 'weixinULAPI', 'alipay'];

/** The resolved `capacitor.config.ts`, through the CLI's own loader. */
export async function loadCapacitorConfig(root = projectRoot) {
  // The loader is given no root, so the working directory tells it which project to read. That
  // directory belongs to the whole process: while this awaits, relative paths used elsewhere
  // resolve against `root` too.
  const { loadConfig } = await import('@capacitor/cli/dist/config.js');
  const cwd = process.cwd();
  process.chdir(root);
  try {
    return (await loadConfig()).app.extConfig;
  } finally {
    // Restored even when the config fails to load, so the caller's later relative paths keep their
    // meaning.
    process.chdir(cwd);
  }
}

/**
 * Parses XML strictly: anything the parser reports above a warning makes this throw with the
 * file's name. A malformed file thus ends the whole check instead of joining the list of problems.
 */
function xml(text, file) {
  const errors = [];
  const doc = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') errors.push(message);
    },
  }).parseFromString(text, 'text/xml');
  if (errors.length > 0) throw new Error(`${file}: ${errors[0]}`);
  return doc;
}

/**
 * Finds descendants at any depth, below a document or a single element, and copies them into an
 * array so that callers can use `find`, `some` and `map`.
 */
const elements = (node, name) => Array.from(node.getElementsByTagName(name));
const androidAttr = (el, name) => el.getAttributeNS(ANDROID_NS, name);

/** The `.strings` file's pairs ("key" = "value";). */
function stringsFile(text) {
  // Escaped quotes do not end a text, but the backslashes stay in the stored key and value. A key
  // given twice keeps its last value.
  const pairs = new Map();
  for (const m of text.matchAll(/"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/g)) {
    pairs.set(m[1], m[2]);
  }
  return pairs;
}

/**
 * Compares part by part as numbers, with missing parts as 0: 16.10 is above 16.4 because 10 > 4,
 * and 16 equals 16.0. A part that is no number, as in a build variable, becomes NaN; it differs
 * from everything and is greater than nothing, so such a value counts as below the floor.
 */
const versionAtLeast = (value, floor) => {
  const [a, b] = [value, floor].map((v) => String(v).split('.').map(Number));
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  return true;
};

/** Files of a `.tar.gz` (plain ustar, as the CLI's templates are), by path. */
function tarEntries(file) {
  const data = gunzipSync(readFileSync(file));
  const files = new Map();
  // Each entry is a 512-byte header followed by its contents, padded to a full block; `at` always
  // stands on a header.
  for (let at = 0; at + 512 <= data.length;) {
    const header = data.subarray(at, at + 512);
    // Header fields have a fixed width, so the text is cut at the first NUL.
    const text = (from, to) => header.subarray(from, to).toString('utf8').replace(/\0.*$/s, '');
    const name = text(0, 100);
    // The archive ends with zeroed blocks, which read as an empty name.
    if (!name) break;
    // Sizes are octal text: "00000001750" is 1000 bytes.
    const size = parseInt(text(124, 136).trim() || '0', 8);
    // ustar splits a long path, with its leading part in a prefix field of its own.
    const path = [text(345, 500), name].filter(Boolean).join('/');
    // Type "0", or NUL in older archives, marks a regular file. Directories and links are not
    // stored, but the step below still passes over them.
    if (header[156] === 0x30 || header[156] === 0) {
      files.set(path, data.subarray(at + 512, at + 512 + size));
    }
    // For 1000 bytes the step is 512 + 2 × 512 = 1536; without the rounding the next header would
    // be read from the middle of the padding.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** Icon and splash files the CLI's templates ship, keyed by their place in our trees. */
function templatePictures(root) {
  const assets = join(root, 'node_modules', '@capacitor', 'cli', 'assets');
  const pictures = new Map();
  const add = (archive, into) => {
    const file = join(assets, archive);
    // A template archive that is not installed adds no pictures, so nothing is compared for that
    // platform.
    if (!existsSync(file)) return;
    for (const [path, bytes] of tarEntries(file)) {
      if (/\/(mipmap|drawable)[^/]*\/[^/]+\.(png|xml)$|\.xcassets\/.*\.png$/.test(path)) {
        // The key is a path relative to the project's root:
        // `./app/src/main/res/mipmap-hdpi/ic_launcher.png` from the Android archive becomes
        // `android/app/src/main/res/mipmap-hdpi/ic_launcher.png`, where the committed icon would
        // be.
        pictures.set(join(into, path.replace(/^\.\//, '')), bytes);
      }
    }
  };
  add('android-template.tar.gz', 'android');
  add('ios-pods-template.tar.gz', 'ios');
  return pictures;
}

/** Native plugins among the dependencies: those whose package declares native projects. */
function nativePlugins(root, pkg) {
  // Only `dependencies` are looked at, and whether one is native is read from its installed
  // package.json. A package absent from node_modules is left out, so the result is complete only
  // after an install. The two platform packages are excluded by name, as they are not plugins to
  // register.
  return Object.keys(pkg.dependencies ?? {}).filter((name) => {
    if (name === '@capacitor/android' || name === '@capacitor/ios') return false;
    const manifest = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(manifest)) return false;
    const capacitor = JSON.parse(readFileSync(manifest, 'utf8')).capacitor;
    return Boolean(capacitor?.android || capacitor?.ios);
  });
}

/**
 * Every problem of the trees under `root` against the config and the build settings; empty when
 * the projects are as they must be.
 */
export function checkNative({ root, config, settings = nativeSettings(), pkg }) {
  pkg ??= JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const problems = [];
  // Problems are collected rather than thrown, so one run shows them together.
  const fail = (text) => problems.push(text);
  // A missing file is recorded here, once, and comes back as undefined. Callers then skip the
  // checks of its contents and must not report the absence again.
  const read = (path) => {
    const file = join(root, path);
    if (!existsSync(file)) {
      fail(`${path} is missing`);
      return undefined;
    }
    return readFileSync(file, 'utf8');
  };
  const readPlist = (path) => {
    const text = read(path);
    return text === undefined ? undefined : parsePlist(text);
  };

  // The config itself: identity from the settings, the shells' own origins, nothing of a
  // development server in a release.
  if (config.appId !== settings.appId) fail(`capacitor.config appId is not ${settings.appId}`);
  if (config.appName !== settings.appName)
    fail(`capacitor.config appName is not ${settings.appName}`);
  // Without a `server` block the empty object stands in, so the missing schemes, hostname and
  // error path are reported instead of the check throwing.
  const server = config.server ?? {};
  if (server.url) fail('capacitor.config sets server.url');
  if (server.cleartext) fail('capacitor.config allows cleartext');
  if (server.androidScheme !== 'https') fail('capacitor.config androidScheme is not https');
  if (server.iosScheme !== 'capacitor') fail('capacitor.config iosScheme is not capacitor');
  if (server.hostname !== 'localhost') fail('capacitor.config hostname is not localhost');
  if (config.android?.allowMixedContent) fail('capacitor.config allows mixed content');
  for (const platform of ['android', 'ios']) {
    if (config[platform]?.webContentsDebuggingEnabled) {
      fail(`capacitor.config turns on web debugging for ${platform} in a release`);
    }
  }
  // An unset floor counts as 0 and is reported like one that is too low.
  if ((config.android?.minWebViewVersion ?? 0) < floors.androidWebView) {
    fail(`capacitor.config minWebViewVersion is below ${floors.androidWebView}`);
  }
  if (!server.errorPath) fail('capacitor.config has no errorPath for a WebView below the floor');

  // Android: Gradle.
  const gradle = read('android/app/build.gradle');
  if (gradle !== undefined) {
    // Gradle is read as text, so the id must be a quoted literal; an id built from a variable
    // gives undefined and is reported.
    const id = /applicationId\s+["']([^"']+)["']/.exec(gradle)?.[1];
    if (id !== settings.appId) fail(`android applicationId ${id} is not ${settings.appId}`);
    if (!/versionCode\s+buildSettings\.getProperty\('versionCode'\)/.test(gradle)) {
      fail('android versionCode is not taken from the build settings');
    }
    if (!/versionName\s+buildSettings\.getProperty\('versionName'\)/.test(gradle)) {
      fail('android versionName is not taken from the build settings');
    }
  }
  const strings = read('android/app/src/main/res/values/strings.xml');
  if (strings !== undefined) {
    const name = elements(xml(strings, 'strings.xml'), 'string').find(
      (s) => s.getAttribute('name') === 'app_name',
    )?.textContent;
    if (name !== settings.appName) fail(`android app_name ${name} is not ${settings.appName}`);
  }

  // Android: the manifest.
  const manifestText = read('android/app/src/main/AndroidManifest.xml');
  if (manifestText !== undefined) {
    const manifest = xml(manifestText, 'AndroidManifest.xml');
    const permissions = elements(manifest, 'uses-permission').map((p) => androidAttr(p, 'name'));
    if (!permissions.includes('android.permission.INTERNET')) fail('android lacks INTERNET');
    if (permissions.includes('android.permission.CAMERA')) fail('android declares CAMERA');
    const application = elements(manifest, 'application')[0];
    // Backup must be switched off explicitly, so a missing attribute is a problem too. Cleartext,
    // below, is a problem only when set to "true".
    if (androidAttr(application, 'allowBackup') !== 'false') fail('android allows backup');
    if (androidAttr(application, 'usesCleartextTraffic') === 'true') {
      fail('android allows cleartext traffic');
    }
    const filters = elements(manifest, 'intent-filter');
    const data = (filter) => elements(filter, 'data');
    const schemeFilter = filters.some((f) =>
      data(f).some((d) => androidAttr(d, 'scheme') === settings.urlScheme),
    );
    if (!schemeFilter) fail(`android has no intent filter for ${settings.urlScheme}://`);
    // Scheme, host and path prefix must stand together on one `data` element of an auto-verified
    // filter. The same values spread over several `data` elements do not match.
    const linkFilter = filters.some(
      (f) =>
        androidAttr(f, 'autoVerify') === 'true' &&
        data(f).some(
          (d) =>
            androidAttr(d, 'scheme') === 'https' &&
            androidAttr(d, 'host') === settings.linkHost &&
            androidAttr(d, 'pathPrefix') === settings.linkPrefix,
        ),
    );
    if (!linkFilter) fail(`android has no verified app link for https://${settings.linkHost}`);
    // Only packages inside `queries` count.
    const queried = elements(manifest, 'queries').flatMap((q) =>
      elements(q, 'package').map((p) => androidAttr(p, 'name')),
    );
    for (const [app, id] of Object.entries(signInApps)) {
      if (!queried.includes(id)) fail(`android does not query the ${app} app (${id})`);
    }
  }

  // iOS: the Xcode project.
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  if (project !== undefined) {
    // Collects every assignment of a key, since the project file repeats a setting for each build
    // configuration. Surrounding quotes are dropped: `"$(VELM_APP_VERSION)"` gives
    // `$(VELM_APP_VERSION)`. The key goes into the pattern unescaped, so it must hold no special
    // characters.
    const values = (key) =>
      [...project.matchAll(new RegExp(`\\b${key} = ("[^"]*"|[^;]*);`, 'g'))].map((m) =>
        m[1].replace(/^"|"$/g, ''),
      );
    const ids = values('PRODUCT_BUNDLE_IDENTIFIER');
    // One differing configuration is enough to fail. The length is tested as well because `some`
    // on an empty list is false, which would let a project without the setting pass.
    if (ids.length === 0 || ids.some((id) => id !== settings.appId)) {
      fail(`ios bundle identifier ${ids.join(', ')} is not ${settings.appId}`);
    }
    const targets = values('IPHONEOS_DEPLOYMENT_TARGET');
    if (targets.length === 0 || targets.some((t) => !versionAtLeast(t, floors.ios))) {
      fail(`ios deployment target ${targets.join(', ')} is below ${floors.ios}`);
    }
    const versions = [...values('MARKETING_VERSION'), ...values('CURRENT_PROJECT_VERSION')];
    if (
      versions.length === 0 ||
      !values('MARKETING_VERSION').every((v) => v === '$(VELM_APP_VERSION)') ||
      !values('CURRENT_PROJECT_VERSION').every((v) => v === '$(VELM_BUILD_NUMBER)')
    ) {
      fail('ios versions are not taken from the build settings');
    }
    const families = values('TARGETED_DEVICE_FAMILY');
    if (families.length === 0 || families.some((f) => f !== '1')) fail('ios is not iPhone only');
    const entitlements = values('CODE_SIGN_ENTITLEMENTS');
    if (entitlements.length === 0 || entitlements.some((e) => e !== 'App/App.entitlements')) {
      fail('ios target does not sign with App/App.entitlements');
    }
    if (!project.includes('PrivacyInfo.xcprivacy in Resources')) {
      fail('ios privacy manifest is not in the app bundle');
    }
    if (!project.includes('InfoPlist.strings in Resources')) {
      fail('ios usage texts (InfoPlist.strings) are not in the app bundle');
    }
  }
  const xcconfig = read('ios/App/Settings.xcconfig');
  // The include must begin its line, so one that is commented out does not count.
  if (xcconfig !== undefined && !/^#include "build-settings\.xcconfig"/m.test(xcconfig)) {
    fail('ios Settings.xcconfig does not include the build settings');
  }
  const podfile = read('ios/App/Podfile');
  if (podfile !== undefined) {
    // A Podfile without a readable platform line counts as version 0, which is below the floor.
    const platform = /platform :ios, '([\d.]+)'/.exec(podfile)?.[1] ?? '0';
    if (!versionAtLeast(platform, floors.ios))
      fail(`ios Podfile platform ${platform} is below ${floors.ios}`);
  }

  // iOS: Info.plist and its translations.
  const info = readPlist('ios/App/App/Info.plist');
  if (info) {
    if (info.CFBundleDisplayName !== settings.appName) {
      fail(`ios display name ${info.CFBundleDisplayName} is not ${settings.appName}`);
    }
    // The version passes through two steps: Info.plist names the Xcode setting, and that setting,
    // checked above, names the build setting. A literal in either place would break the chain.
    if (info.CFBundleShortVersionString !== '$(MARKETING_VERSION)') {
      fail('ios CFBundleShortVersionString is not taken from the build settings');
    }
    if (info.CFBundleVersion !== '$(CURRENT_PROJECT_VERSION)') {
      fail('ios CFBundleVersion is not taken from the build settings');
    }
    for (const key of usageKeys) if (!info[key]) fail(`ios Info.plist lacks ${key}`);
    // An app may declare several URL types with several schemes each; they are joined, so it does
    // not matter which type holds a scheme.
    const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
    for (const scheme of [settings.urlScheme, settings.wechatAppId, settings.alipayScheme]) {
      if (!schemes.includes(scheme)) fail(`ios has no URL type for ${scheme}`);
    }
    const queries = info.LSApplicationQueriesSchemes ?? [];
    for (const scheme of queriedSchemes) {
      if (!queries.includes(scheme)) fail(`ios does not query the scheme ${scheme}`);
    }
  }
  for (const [language, lproj] of [
    ['English', 'en.lproj'],
    ['Chinese', 'zh-Hans.lproj'],
  ]) {
    const text = read(`ios/App/App/${lproj}/InfoPlist.strings`);
    // `read` has already recorded the missing file.
    if (text === undefined) continue;
    const pairs = stringsFile(text);
    for (const key of usageKeys) {
      const value = pairs.get(key) ?? '';
      // Chinese needs at least one Han character, so "Photos" left in the Chinese file is
      // reported. English needs only some text; a missing key was turned into an empty one above
      // and fails for both.
      const inLanguage = language === 'Chinese' ? /\p{Script=Han}/u.test(value) : value !== '';
      if (!inLanguage) fail(`ios ${key} has no ${language} text`);
    }
  }

  // iOS: entitlements and the privacy manifest.
  const entitlements = readPlist('ios/App/App/App.entitlements');
  if (entitlements) {
    if (!(entitlements['com.apple.developer.applesignin'] ?? []).includes('Default')) {
      fail('ios lacks the Sign in with Apple entitlement');
    }
    const domains = entitlements['com.apple.developer.associated-domains'] ?? [];
    if (!domains.includes(`applinks:${settings.linkHost}`)) {
      fail(`ios lacks the associated domain applinks:${settings.linkHost}`);
    }
  }
  const privacy = readPlist('ios/App/App/PrivacyInfo.xcprivacy');
  if (privacy) {
    const defaults = (privacy.NSPrivacyAccessedAPITypes ?? []).find(
      (t) => t.NSPrivacyAccessedAPIType === 'NSPrivacyAccessedAPICategoryUserDefaults',
    );
    // Reports a missing category and a category with an empty list of reasons alike.
    if (!defaults?.NSPrivacyAccessedAPITypeReasons?.length) {
      fail('ios privacy manifest does not declare the UserDefaults use');
    }
  }

  // Plugins: each native plugin of package.json is in both projects.
  const settingsGradle = read('android/capacitor.settings.gradle') ?? '';
  const buildGradle = read('android/app/capacitor.build.gradle') ?? '';
  for (const name of nativePlugins(root, pkg)) {
    const project = name.replace(/^@/, '').replace(/\//g, '-');
    const inAndroid =
      settingsGradle.includes(`node_modules/${name}/android`) &&
      buildGradle.includes(`implementation project(':${project}')`);
    if (!inAndroid) fail(`android does not register the plugin ${name}`);
    if (!podfile?.includes(`:path => '../../node_modules/${name}'`)) {
      fail(`ios does not register the plugin ${name}`);
    }
  }

  // Icons: none of the template's pictures may remain.
  for (const [path, bytes] of templatePictures(root)) {
    const file = join(root, path);
    // Pictures are compared byte by byte, so any redrawn or re-encoded icon passes, and so does
    // one that was removed.
    if (existsSync(file) && readFileSync(file).equals(bytes)) {
      fail(`${relative(root, file)} is still the template's`);
    }
  }
  const resDir = join(root, 'android', 'app', 'src', 'main', 'res');
  for (const density of existsSync(resDir) ? readdirSync(resDir) : []) {
    // Each remaining `mipmap-` folder must hold both layers of the adaptive icon; the other
    // resource folders are passed over.
    if (!density.startsWith('mipmap-') || density.startsWith('mipmap-anydpi')) continue;
    for (const layer of ['ic_launcher_foreground.png', 'ic_launcher_background.png']) {
      if (!existsSync(join(resDir, density, layer))) fail(`android ${density} lacks ${layer}`);
    }
  }
  return problems;
}

async function main() {
  const problems = checkNative({ root: projectRoot, config: await loadCapacitorConfig() });
  if (problems.length === 0) {
    console.log('native projects: as configured');
    return;
  }
  console.error(`native projects: ${problems.length} problem(s)`);
  for (const problem of problems) console.error(`  ✗ ${problem}`);
  // The non-zero exit code lets a calling script or build stop on problems.
  process.exit(1);
}

// Runs the check only when the module is the script being started, so importing it, as the tests
// do, has no effect of its own. The script path is turned into a file URL to be comparable with
// `import.meta.url`; without a path the empty text matches nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();

/*
 * Proves that the native check accepts the committed projects and notices each kind of damage.
 * Every test works on a fresh temporary copy of the iOS and Android trees, so the committed files
 * are never edited. A case from the table spoils either a file of that copy or the config, then
 * `checkNative` runs on the result and its problems must include the expected text. The config is
 * loaded once and shared, while the copy is made anew for each test and removed after it.
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
  unlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CapacitorConfig } from '@capacitor/cli';
import { checkNative, loadCapacitorConfig } from './check-native.mjs';
import { root } from './lib.mjs';

/**
 * Loaded once from the real project; tests must treat it as read-only.
 */
let config: CapacitorConfig;
/**
 * The current test's directory. `edit` and the breaks write below it, so it must be set before a
 * break runs.
 */
let copy: string;

beforeAll(async () => {
  config = await loadCapacitorConfig();
});

afterEach(() => {
  // The path is still unset if the very first copy failed, and `force` accepts a directory that is
  // already gone.
  if (copy) rmSync(copy, { recursive: true, force: true });
});

/** A copy of both trees (without the copied web build) beside the project's package.json. */
function copyTrees(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velm-native-'));
  // `cpSync` copies the paths for which this answers true, so web builds, build output and Pods
  // stay out at any depth; refusing a directory leaves out all it holds.
  const skip = (path: string) => !/\/(public|build|Pods)(\/|$)/.test(path);
  for (const tree of ['android', 'ios']) {
    cpSync(join(root, tree), join(dir, tree), { recursive: true, filter: skip });
  }
  cpSync(join(root, 'package.json'), join(dir, 'package.json'));
  // Linked rather than copied, as it is large: the check reads the plugins' manifests and the
  // template archives through it. The clean-up removes the link and not what it points to.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/**
 * Changes one file of the current copy. A string, or a pattern without the `g` flag, replaces only
 * its first match. For a setting that Xcode repeats this spoils a single configuration, which the
 * check must still notice.
 */
function edit(path: string, from: string | RegExp, to: string) {
  const file = join(copy, path);
  const text = readFileSync(file, 'utf8');
  const next = text.replace(from, to);
  // A break that changes nothing would prove nothing.
  expect(next, `${path}: ${String(from)}`).not.toBe(text);
  writeFileSync(file, next);
}

/**
 * Paths relative to the root of the copy, as `edit` expects them.
 */
const gradle = 'android/app/build.gradle';
const manifest = 'android/app/src/main/AndroidManifest.xml';
const pbxproj = 'ios/App/App.xcodeproj/project.pbxproj';
const infoPlist = 'ios/App/App/Info.plist';

/**
 * A break either changes files in `copy` and returns nothing, or returns a changed config and
 * leaves the files alone.
 */
type Break = (config: CapacitorConfig) => CapacitorConfig | void;

/**
 * Each case holds the end of the test's title, the break and a pattern for the problem it must
 * cause. The patterns name the offending value or file where they can, so that another problem
 * does not satisfy them by chance. A new rule in the check needs a case here to show that it can
 * fail.
 */
const cases: [string, Break, RegExp][] = [
  [
    'an applicationId other than the app id',
    () => edit(gradle, 'applicationId "com.velm.member"', 'applicationId "com.other.app"'),
    /android applicationId com\.other\.app/,
  ],
  [
    'a bundle identifier other than the app id',
    () =>
      edit(
        pbxproj,
        'PRODUCT_BUNDLE_IDENTIFIER = com.velm.member;',
        'PRODUCT_BUNDLE_IDENTIFIER = com.other;',
      ),
    /ios bundle identifier/,
  ],
  ['a config app name of its own', (c) => ({ ...c, appName: 'Other' }), /appName is not VELM/],
  [
    'a versionCode written into Gradle',
    () =>
      edit(
        gradle,
        "versionCode buildSettings.getProperty('versionCode') as Integer",
        'versionCode 7',
      ),
    /android versionCode is not taken from the build settings/,
  ],
  [
    'a marketing version written into Xcode',
    () => edit(pbxproj, 'MARKETING_VERSION = "$(VELM_APP_VERSION)";', 'MARKETING_VERSION = 1.0;'),
    /ios versions are not taken/,
  ],
  [
    'a bundle version written into Info.plist',
    () => edit(infoPlist, '<string>$(CURRENT_PROJECT_VERSION)</string>', '<string>3</string>'),
    /CFBundleVersion is not taken/,
  ],
  [
    'a deployment target below the floor',
    () => edit(pbxproj, 'IPHONEOS_DEPLOYMENT_TARGET = 16.4;', 'IPHONEOS_DEPLOYMENT_TARGET = 15.0;'),
    /ios deployment target .*15\.0.* is below 16\.4/,
  ],
  [
    'a Podfile platform below the floor',
    () => edit('ios/App/Podfile', "platform :ios, '16.4'", "platform :ios, '14.0'"),
    /Podfile platform 14\.0 is below/,
  ],
  [
    'a WebView floor below Chrome 111',
    (c) => ({ ...c, android: { ...c.android, minWebViewVersion: 60 } }),
    /minWebViewVersion is below 111/,
  ],
  [
    'no INTERNET permission',
    () => edit(manifest, /<uses-permission android:name="android.permission.INTERNET" \/>/, ''),
    /android lacks INTERNET/,
  ],
  [
    'CAMERA declared',
    () =>
      edit(
        manifest,
        '<uses-permission android:name="android.permission.INTERNET" />',
        '<uses-permission android:name="android.permission.INTERNET" /><uses-permission android:name="android.permission.CAMERA" />',
      ),
    /android declares CAMERA/,
  ],
  [
    'backup allowed',
    () => edit(manifest, 'android:allowBackup="false"', 'android:allowBackup="true"'),
    /android allows backup/,
  ],
  [
    'cleartext in the config',
    (c) => ({ ...c, server: { ...c.server, cleartext: true } }),
    /allows cleartext/,
  ],
  [
    'a server.url in the config',
    (c) => ({ ...c, server: { ...c.server, url: 'http://192.0.2.1:5173' } }),
    /sets server\.url/,
  ],
  [
    'web debugging in a release',
    (c) => ({ ...c, ios: { ...c.ios, webContentsDebuggingEnabled: true } }),
    /web debugging for ios/,
  ],
  [
    'no camera usage text',
    () => edit(infoPlist, /<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
    /Info\.plist lacks NSCameraUsageDescription/,
  ],
  [
    'an English text in the Chinese strings',
    () =>
      edit(
        'ios/App/App/zh-Hans.lproj/InfoPlist.strings',
        /"NSPhotoLibraryUsageDescription" = "[^"]*";/,
        '"NSPhotoLibraryUsageDescription" = "Photos";',
      ),
    /NSPhotoLibraryUsageDescription has no Chinese text/,
  ],
  [
    'no English strings',
    () => unlinkSync(join(copy, 'ios/App/App/en.lproj/InfoPlist.strings')),
    /en\.lproj\/InfoPlist\.strings is missing/,
  ],
  [
    'no URL type for the Alipay callback',
    () => edit(infoPlist, '<string>velmalipay</string>', ''),
    /no URL type for velmalipay/,
  ],
  [
    'no query scheme for WeChat',
    () => edit(infoPlist, '<string>weixinULAPI</string>', ''),
    /query the scheme weixinULAPI/,
  ],
  [
    'no package query for Alipay',
    () => edit(manifest, '<package android:name="com.eg.android.AlipayGphone" />', ''),
    /does not query the alipay app/,
  ],
  [
    "no intent filter for the app's scheme",
    () => edit(manifest, '<data android:scheme="velm" />', ''),
    /no intent filter for velm:\/\//,
  ],
  [
    'an app link for another host',
    () => edit(manifest, 'android:host="app.velm.example"', 'android:host="other.example"'),
    /no verified app link/,
  ],
  [
    'no Sign in with Apple entitlement',
    () =>
      edit(
        'ios/App/App/App.entitlements',
        /<key>com\.apple\.developer\.applesignin<\/key>\s*<array>\s*<string>Default<\/string>\s*<\/array>/,
        '',
      ),
    /Sign in with Apple entitlement/,
  ],
  [
    'entitlements not wired into the target',
    () => edit(pbxproj, /CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g, ''),
    /does not sign with App\/App\.entitlements/,
  ],
  [
    'no privacy manifest',
    () => unlinkSync(join(copy, 'ios/App/App/PrivacyInfo.xcprivacy')),
    /PrivacyInfo\.xcprivacy is missing/,
  ],
  [
    'a plugin missing from the Podfile',
    () => edit('ios/App/Podfile', /\s*pod 'CapacitorStatusBar'[^\n]*/, ''),
    /ios does not register the plugin @capacitor\/status-bar/,
  ],
  [
    'a plugin missing from Gradle',
    () =>
      edit(
        'android/app/capacitor.build.gradle',
        /\s*implementation project\(':aparajita-capacitor-secure-storage'\)/,
        '',
      ),
    /android does not register the plugin @aparajita\/capacitor-secure-storage/,
  ],
  [
    "the template's launcher icon",
    () => {
      // Unpacks the real template icon over the committed one. The archive's paths begin at
      // `app/`, so unpacking inside `android` puts it exactly where the check compares the bytes.
      const template = join(root, 'node_modules/@capacitor/cli/assets/android-template.tar.gz');
      const icon = 'app/src/main/res/mipmap-hdpi/ic_launcher.png';
      execFileSync('tar', ['xzf', template, '-C', join(copy, 'android'), icon]);
    },
    /mipmap-hdpi\/ic_launcher\.png is still the template's/,
  ],
  [
    'an adaptive icon without its background layer',
    () =>
      unlinkSync(join(copy, 'android/app/src/main/res/mipmap-xhdpi/ic_launcher_background.png')),
    /mipmap-xhdpi lacks ic_launcher_background\.png/,
  ],
];

describe('the native configuration check', () => {
  it('passes the committed trees', () => {
    // An untouched copy must give an empty list. This is the counterpart of the cases below:
    // without it, a check that always complained would pass them.
    copy = copyTrees();
    expect(checkNative({ root: copy, config })).toEqual([]);
  });

  it.each(cases)('fails on %s', (_, spoil, expected) => {
    copy = copyTrees();
    // The break gets a clone, so nothing it does to the config can reach later tests. When it
    // returns nothing, as the file edits do, the shared config is used.
    const spoilt = spoil(structuredClone(config)) ?? config;
    const problems = checkNative({ root: copy, config: spoilt });
    // The problems are joined into one text because a break may cause several; only the expected
    // one has to be among them.
    expect(problems.join('\n')).toMatch(expected);
  });
});

// npm run native:sync [-- --dev]: builds the web app for the phone shells and copies it into
// android/ and ios/ (`cap sync`), with the version files the native builds read.
// --dev: the development profile, talking to the stand-in at NATIVE_DEV_SERVICE (see docs/native.md).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies, mustRun, root } from './lib.mjs';
import { nativeSettings } from './native-settings.mjs';

const development = process.argv.includes('--dev');
const settings = nativeSettings();
if (development && !settings.devService) {
  console.error('The development profile needs NATIVE_DEV_SERVICE, e.g. https://192.0.2.10:5173');
  process.exit(1);
}

ensureDependencies();
const hosts = development
  ? { VITE_HOST_PROFILE: 'local', VITE_SERVICE_ORIGIN: settings.devService }
  : { VITE_HOST_PROFILE: 'remote' };
const env = {
  ...process.env,
  ...hosts,
  VITE_BUILD_NUMBER: settings.buildNumber,
  NATIVE_PROFILE: development ? 'dev' : 'release',
};
mustRun('npx', ['vite', 'build', '--mode', 'native', '--logLevel', 'warn'], { env });

writeVersionFiles(settings);
mustRun('npx', ['cap', 'sync'], { env });

/** The version name and build number, where Gradle and Xcode read them. */
export function writeVersionFiles({ version, buildNumber }) {
  writeFileSync(
    join(root, 'android', 'build-settings.properties'),
    `# Written by npm run native:sync\nversionName=${version}\nversionCode=${buildNumber}\n`,
  );
  writeFileSync(
    join(root, 'ios', 'App', 'build-settings.xcconfig'),
    `// Written by npm run native:sync\nVELM_APP_VERSION = ${version}\nVELM_BUILD_NUMBER = ${buildNumber}\n`,
  );
}

// Everything the tests need on this machine: dependencies, the browsers and the Chinese fonts,
// all from Debian's packages. No browser or driver is ever downloaded.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureDependencies, mustRun } from './lib.mjs';
import { findChromium } from './chromium.mjs';
import { enginePaths } from './engine-paths.mjs';

function hasCjkFonts() {
  // fc-list can succeed and print nothing, so its output is searched for a Noto font. If the
  // command itself is missing, the call throws and the answer is no.
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).includes('Noto');
  } catch {
    return false;
  }
}

/** Each Debian package, and how to tell it is there. */
const packages = {
  chromium: () => findChromium() !== undefined,
  'fonts-noto-cjk': hasCjkFonts,
  'webkit2gtk-driver': () =>
    existsSync(enginePaths.webKitDriver) && existsSync(enginePaths.miniBrowser),
  'firefox-esr': () => existsSync(enginePaths.firefox),
  xvfb: () => existsSync(enginePaths.xvfb),
};

export const chromiumPackages = ['chromium', 'fonts-noto-cjk'];
export const enginePackages = ['webkit2gtk-driver', 'firefox-esr', 'xvfb', 'fonts-noto-cjk'];

/** Installs what is missing of `wanted` with apt-get as root; otherwise names it and stops. */
export function ensureTestDependencies(
  wanted = [...new Set([...chromiumPackages, ...enginePackages])],
) {
  ensureDependencies();
  const missing = wanted.filter((name) => !packages[name]());
  if (missing.length === 0) return;
  if (process.getuid?.() === 0) {
    console.log(`Installing ${missing.join(', ')} with apt-get…`);
    mustRun('apt-get', ['update', '-qq']);
    mustRun('apt-get', ['install', '-y', '-qq', ...missing], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const still = missing.filter((name) => !packages[name]());
    if (still.length === 0) return;
    console.error(`apt-get installed ${still.join(', ')}, but the tests still cannot find them.`);
    process.exit(1);
  }
  console.error(
    `The tests need the Debian packages ${missing.join(', ')}.\n` +
      `Install them with: sudo apt-get install -y ${missing.join(' ')}\n` +
      (missing.includes('chromium') ? '(or set CHROMIUM to the path of a Chromium build)\n' : ''),
  );
  process.exit(1);
}

// Holds when Node runs this script directly; importing it installs nothing.
if (import.meta.url === `file://${process.argv[1]}`) ensureTestDependencies();

// Everything the tests need on this machine: dependencies, Chromium and the Chinese fonts.
import { execFileSync } from 'node:child_process';
import { ensureDependencies, mustRun } from './lib.mjs';
import { findChromium } from './chromium.mjs';

function hasCjkFonts() {
  // fc-list can succeed and print nothing, so its output is searched for a Noto font. If the
  // command itself is missing, the call throws and the answer is no.
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).includes('Noto');
  } catch {
    return false;
  }
}

export function ensureTestDependencies() {
  ensureDependencies();
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFonts()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return;
  // Only root installs the packages itself. Where getuid doesn't exist, as on Windows, the
  // optional call gives undefined and the instructions are printed instead.
  if (process.getuid?.() === 0) {
    console.log(`Installing ${missing.join(', ')} with apt-get…`);
    mustRun('apt-get', ['update', '-qq']);
    mustRun('apt-get', ['install', '-y', '-qq', ...missing], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return;
  }
  console.error(
    `The tests need the Debian packages ${missing.join(' and ')}.\n` +
      `Install them with: sudo apt-get install -y ${missing.join(' ')}\n` +
      '(or set CHROMIUM to the path of a Chromium build)',
  );
  process.exit(1);
}

// Holds when Node runs this script directly; importing it installs nothing.
if (import.meta.url === `file://${process.argv[1]}`) ensureTestDependencies();

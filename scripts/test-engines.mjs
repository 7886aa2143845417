// npm run test:engines: the main paths in WebKit and Firefox, each test file in its own process
// (its own stand-in and browser), under one virtual display for WebKit, stopped afterwards.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureTestDependencies, enginePackages } from './ensure-test-deps.mjs';
import { enginePaths } from './engine-paths.mjs';
import { ensureBuilt, root } from './lib.mjs';

/** A display number no X server holds yet. */
function freeDisplay() {
  // Both the socket and the lock file are tested, since either one alone marks a number as taken.
  // The search covers 90 to 199 and throws when none is free.
  for (let n = 90; n < 200; n++) {
    if (!existsSync(`/tmp/.X11-unix/X${n}`) && !existsSync(`/tmp/.X${n}-lock`)) return n;
  }
  throw new Error('no free X display between :90 and :199');
}

/**
 * Starts the display on a free number, then polls for its socket up to 50 times, 100 ms apart, so
 * about five seconds at most.
 */
async function startXvfb() {
  const display = freeDisplay();
  const xvfb = spawn(
    enginePaths.xvfb,
    [`:${display}`, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: 'ignore',
    },
  );
  for (let tries = 0; tries < 50 && !existsSync(`/tmp/.X11-unix/X${display}`); tries++) {
    // `exitCode` stays null while the process runs, so a number here means the server ended before
    // its socket appeared.
    if (xvfb.exitCode !== null) throw new Error(`Xvfb :${display} exited with ${xvfb.exitCode}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return { display: `:${display}`, stop: () => xvfb.kill() };
}

export async function runEngineSuite({ setUp = true } = {}) {
  if (setUp) ensureTestDependencies(enginePackages);
  // The build comes before the tests start, because they are run against its result.
  ensureBuilt('e2e');
  const files = readdirSync(join(root, 'tests/engines'))
    .filter((name) => name.endsWith('.test.mjs'))
    .map((name) => join('tests/engines', name));
  const xvfb = await startXvfb();
  const started = Date.now();
  const status = await new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', '--test-concurrency=4', ...files], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, DISPLAY: xvfb.display, PUPPETEER_SKIP_DOWNLOAD: '1' },
    });
    // A child ended by a signal has a null code; it counts as failure 1, not as success.
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
  xvfb.stop();
  console.log(`engine suite: ${Math.round((Date.now() - started) / 1000)} s`);
  return status;
}

// Runs the suite when started directly; an importer such as scripts/test.mjs calls it with its own
// options.
if (import.meta.url === `file://${process.argv[1]}`) process.exit(await runEngineSuite());

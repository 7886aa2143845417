// Starts the stand-in service in a child process on a free port; shared by the endpoint tests,
// the end-to-end fixture and the screenshot script. Plain JS so callers need no TypeScript loader.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Paths, not URL: under a test DOM the global URL does not resolve file URLs.
export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Resolves once the service prints its "listening on" line, with its origin and a stop function.
 * `env` adds to (and wins over) the defaults: any free port (the H5 pages on the next one), no app,
 * faults switchable, no rate limits (tests ask for many codes a minute).
 */
export function spawnStandIn(env = {}) {
  return new Promise((resolveStarted, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
      cwd: projectRoot,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        APP_DIR: '',
        SANDBOX_FAULTS: '1',
        SANDBOX_LIMITS: '0',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const onExit = (code) => reject(new Error(`the stand-in exited with ${code}:\n${output}`));
    child.on('exit', onExit);
    child.stderr.on('data', (chunk) => (output += chunk));
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /listening on (https?:\/\/\S+)/.exec(output);
      if (!match) return;
      const h5 = /H5 pages on (https?:\/\/\S+)/.exec(output);
      child.off('exit', onExit);
      child.stdout.removeAllListeners('data');
      child.stderr.removeAllListeners('data');
      child.stdout.resume();
      child.stderr.resume();
      resolveStarted({
        child,
        origin: match[1],
        h5Origin: h5?.[1] ?? match[1],
        stop: () =>
          new Promise((done) => {
            if (child.exitCode !== null || child.signalCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

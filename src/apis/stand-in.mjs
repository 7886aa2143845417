// Runs the stand-in service in a child process for endpoint tests; plain JS so the app's types
// stay free of Node's and of the service's.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Paths, not URL: under a test DOM the global URL does not resolve file URLs.
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export function startStandIn(env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', APP_DIR: '', SANDBOX_FAULTS: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const onExit = (code) => reject(new Error(`stand-in exited with ${code}:\n${output}`));
    child.on('exit', onExit);
    child.stderr.on('data', (chunk) => (output += chunk));
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (!match) return;
      child.off('exit', onExit);
      child.stdout.removeAllListeners('data');
      child.stdout.resume();
      resolve({
        origin: match[1],
        stop: () =>
          new Promise((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

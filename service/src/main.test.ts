/*
 * Starts the service, or the start script, as a child process with chosen environment variables,
 * then checks what it prints and how it exits. One helper spawns the child, gathers both output
 * streams into one text and resolves when the streams have closed. Settings that are refused let
 * the child exit by itself, while a start that succeeds is ended by a signal once the expected
 * line has appeared. The cases run concurrently and share no process.
 */
import { spawn } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { projectRoot } from '../spawn.mjs';

const standIn = ['--import', 'tsx', 'service/src/main.ts'];

/** Runs `args` until it exits, or until it prints `until`, and returns what it printed. */
function run(
  env: Record<string, string>,
  until?: RegExp,
  args = standIn,
): Promise<{ code: number | null; lines: string[] }> {
  // `env` is spread last, so a case overrides both the inherited variables and the defaults here.
  // The empty APP_DIR starts the service without an app build; left unset, main.ts would take
  // `dist`.
  const child = spawn(process.execPath, args, {
    cwd: projectRoot,
    env: { ...process.env, HOST: '127.0.0.1', APP_DIR: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => {
    out += chunk.toString();
    // The whole text so far is tested, not the chunk, since a line can arrive in pieces.
    if (until?.test(out)) child.kill('SIGTERM');
  });
  child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
  // Fires before the 60-second test timeout, so a child that hangs is ended and still yields its
  // output, with a null code.
  const timer = setTimeout(() => child.kill('SIGKILL'), 50_000);
  // 'close', not 'exit': a child can exit before its last output has been read.
  return new Promise((resolve) =>
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, lines: out.trim().split('\n') });
    }),
  );
}

// Each spawns Node; the machine may be busy with other suites.
describe.concurrent('start-up settings', { timeout: 60_000 }, () => {
  // `npm start` checks them before it builds anything; the service itself checks them again.
  it.each([
    ['abc', 'scripts/start.mjs'],
    ['70000', 'scripts/start.mjs'],
    ['-1', 'scripts/start.mjs'],
    ['', 'scripts/start.mjs'],
    [' ', 'scripts/start.mjs'],
    ['5173.5', 'scripts/start.mjs'],
    ['0x10', 'scripts/start.mjs'],
    ['abc', 'service/src/main.ts'],
    ['', 'service/src/main.ts'],
  ])(
    'PORT=%j ends in one line naming the value and how to choose another (%s)',
    async (value, script) => {
      const args = script.endsWith('.ts') ? standIn : [script];
      const { code, lines } = await run({ PORT: value }, undefined, args);
      expect(code).toBe(1);
      expect(lines).toEqual([
        `PORT=${JSON.stringify(value)} is not a port: choose a number from 1 to 65535 (the H5 pages take the next one): PORT=5180 npm start`,
      ]);
    },
  );

  it('refuses the test switches together with --lan', async () => {
    const { code, lines } = await run({ PORT: '0', LAN: '1', SANDBOX_FAULTS: '1' });
    expect(code).toBe(1);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^SANDBOX_FAULTS=1 is refused with --lan/);
  });

  it.each([
    [{ SANDBOX_FAULTS: '0', SANDBOX_LIMITS: '1' }, 'Test switches: all off.'],
    [
      { SANDBOX_FAULTS: '0', SANDBOX_LIMITS: '1', SANDBOX_FIXED_CODE: '123456' },
      'Test switches on: the code 123456 accepted everywhere.',
    ],
    [
      { SANDBOX_FAULTS: '1', SANDBOX_LIMITS: '0' },
      'Test switches on: the /__sandbox routes (faults, reset, codes sent); no rate limits or lockouts.',
    ],
  ])('with %j says which switches are on', async (env, line) => {
    // The pattern ends in a newline, so the child is not stopped before the full line has been
    // read.
    const { lines } = await run({ PORT: '0', ...env }, /Test switches.*\n/);
    expect(lines).toContain(line);
  });
});

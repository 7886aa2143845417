/*
 * Checks how the member state file survives crashes, second owners and unreadable contents. The
 * crash and ownership tests mostly run the service as a real child process, so that it can be
 * killed and its lock names another pid; the rest start it inside the test process. The tests
 * share only the path in `file`, which points into a fresh folder each time. Within a test the
 * order matters: one instance has to be killed, stopped or closed before the next can start on the
 * same file, except where the refusal itself is being tested.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { projectRoot, spawnStandIn, type SpawnedStandIn } from '../spawn.mjs';
import { FIXED, startService, type Envelope } from './test-harness';

let dir: string;
let file: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velm-state-'));
  // The damaged-file tests search the folder for names starting with this one, so the two must
  // change together.
  file = join(dir, 'state-5173.json');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Each start uses the same file and the same secret, since a token obtained from one process is
 * presented to its successor. `more` is spread last and can override any of these.
 */
const kept = (more: Record<string, string> = {}) =>
  spawnStandIn({
    SERVICE_DATA_FILE: file,
    SERVICE_JWT_SECRET: 'state-test-secret',
    SANDBOX_FIXED_CODE: FIXED,
    ...more,
  });

async function call(
  origin: string,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Envelope> {
  const res = await fetch(`${origin}${path}?timestamp=${Date.now()}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

const phoneLogin = async (origin: string) =>
  (
    await call(origin, '/api/login/phone', {
      phone: '791234567',
      phoneCodeStr: 'CH',
      verifyCode: FIXED,
    })
  ).jwt!;
const bookings = async (origin: string, token: string) =>
  (
    (await call(origin, '/api/web/t-cform/own', { current: 1, size: 50 }, bearer(token))).data as {
      total: number;
    }
  ).total;
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** Kills the stand-in as a power cut would: no handler of its own runs. */
function kill(s: SpawnedStandIn): Promise<void> {
  return new Promise((done) => {
    // Waiting for the exit matters: while the old pid still runs, `lockStateFile` treats the lock
    // as owned and the next start is refused.
    s.child.once('exit', () => done());
    s.child.kill('SIGKILL');
  });
}

// These spawn stand-ins and kill them; bounded, but the machine may be busy with other suites.
describe('what the stand-in keeps', { timeout: 60_000 }, () => {
  it('keeps the answer to a keyed booking across a crash before the answer was sent', async () => {
    const first = await kept();
    const token = await phoneLogin(first.origin);
    const before = await bookings(first.origin, token);
    await call(first.origin, '/__sandbox/faults', {
      path: '/api/web/t-cform/post',
      delayAfterMs: 10_000,
    });
    const booking = { gid: 1001, name: 'Alice', remark: 'Once only' };
    const key = { ...bearer(token), 'idempotency-key': 'key-crash-0001' };
    // Not awaited, because the answer is held back. The catch is attached at once so that the
    // connection broken by the kill becomes undefined and not an unhandled rejection.
    const lost = call(first.origin, '/api/web/t-cform/post', booking, key).catch(() => undefined);
    // The booking is made; its answer is held back.
    await expect.poll(() => bookings(first.origin, token)).toBe(before + 1);
    await kill(first);
    expect(await lost).toBeUndefined();

    const second = await kept();
    try {
      const again = await call(second.origin, '/api/web/t-cform/post', booking, key);
      // Either code is accepted; the proof is the count below, which shows that the first booking
      // survived and the repeat added no second one.
      expect([0, 19500]).toContain(again.code);
      expect(await bookings(second.origin, token)).toBe(before + 1);
    } finally {
      await second.stop();
    }
  });

  it('loses no acknowledged write when killed in the middle of a burst', async () => {
    const first = await kept();
    const acknowledged: string[] = [];
    const sent = Array.from({ length: 60 }, async (_, i) => {
      const email = `burst-${i}@velm.test`;
      const r = await call(first.origin, '/api/login/register/email', {
        email,
        verifyCode: FIXED,
        password: 'burst-pass',
      }).catch(() => undefined);
      // Only a registration answered with code 0 is a promise to keep. One cut off by the kill may
      // or may not be in the file, so nothing is claimed about it.
      if (r?.code === 0) acknowledged.push(email);
    });
    await expect.poll(() => acknowledged.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(10);
    await kill(first);
    // Answers that arrived before the kill may still be being parsed; waiting here completes the
    // list before it is checked.
    await Promise.all(sent);

    const second = await kept();
    try {
      // A half-written file would have been moved aside at this start, leaving a name with
      // "damaged" in it.
      expect(readdirSync(dir).filter((f) => f.includes('damaged'))).toEqual([]);
      for (const email of acknowledged) {
        const login = await call(second.origin, '/api/login/email', {
          email,
          password: 'burst-pass',
        });
        expect(login.code, email).toBe(0);
      }
    } finally {
      await second.stop();
    }
  });
});

/** Starts main.ts on the file and returns its exit code and output, or the running instance. */
function startOn(): Promise<{ code: number | null; lines: string[] }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
    cwd: projectRoot,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', APP_DIR: '', SERVICE_DATA_FILE: file },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => {
    out += chunk.toString();
    // Tests the collected output, as the words may be split between chunks. Ending a successful
    // start here lets the promise settle whether or not the file was free.
    if (/listening on/.test(out)) child.kill('SIGTERM');
  });
  child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
  // 'close' comes after both output streams have ended, so no last line is missed as it could be
  // with 'exit'.
  return new Promise((resolve) =>
    child.on('close', (code) => resolve({ code, lines: out.trim().split('\n') })),
  );
}

describe('one owner per state file', { timeout: 60_000 }, () => {
  it('stops a second stand-in on the same file with one line naming the file and the owner', async () => {
    const owner = await kept();
    try {
      const { code, lines } = await startOn();
      expect(code).toBe(1);
      // Both streams feed `lines`, so the exact match also rules out a stack trace beside the
      // message.
      expect(lines).toEqual([
        `${file} is kept by another stand-in (pid ${owner.child.pid}): stop that one first, or give this one another port (PORT=5180 npm start) or SERVICE_DATA_FILE.`,
      ]);
    } finally {
      await owner.stop();
    }
    expect(existsSync(`${file}.lock`)).toBe(false);
  });

  it('takes over a lock whose owner is no longer running', async () => {
    const gone = await kept();
    const pid = gone.child.pid;
    await kill(gone);
    // SIGKILL skips the exit handler that removes locks, so the file still names the dead pid.
    expect(readFileSync(`${file}.lock`, 'utf8').trim()).toBe(String(pid));
    const { code, lines } = await startOn();
    expect(lines.join('\n')).toMatch(/listening on/);
    // A process ended by the signal itself would report null; 0 means it shut down in its own way.
    expect(code).toBe(0);
  });

  it('refuses a second instance in the same process until the first is closed', async () => {
    const first = await startService({ dataFile: file });
    // The lock names this very process, so a pid check could not tell the instances apart; the
    // `held` set does, until `close` removes the entry.
    await expect(startService({ dataFile: file })).rejects.toThrow(/used by another stand-in/);
    await first.close();
    const second = await startService({ dataFile: file });
    await second.close();
  });
});

describe('a state file that cannot be read', () => {
  // Garbage, the truncated text and NUL bytes fail in `JSON.parse`. The last three parse but fail
  // `checkState`: `{"version":2}`, for example, is valid JSON but not the literal 1.
  it.each([
    ['garbage', 'not json at all'],
    ['truncated', '{"version":1,"nextId":10001,"accounts":[{"id":1,'],
    ['empty', ''],
    ['NUL bytes', '\0'.repeat(64)],
    ['partial', '{"version":1,"accounts":[]}'],
    ['another version', '{"version":2}'],
    ['a wrong type inside', JSON.stringify({ version: 1, nextId: 'x' })],
  ])(
    '(%s) is moved aside, said in one line, and the service answers from the seed',
    async (_, contents) => {
      writeFileSync(file, contents);
      const s = await startService({ dataFile: file });
      try {
        const aside = readdirSync(dir).filter((f) => f.startsWith('state-5173.json.damaged-'));
        expect(aside).toHaveLength(1);
        expect(readFileSync(join(dir, aside[0]), 'utf8')).toBe(contents);
        // One array entry means one log line, and `.+` matches no line break, so the reason must
        // be a single line too.
        expect(s.logs).toEqual([
          expect.stringMatching(
            new RegExp(
              `^${file} could not be read \\(.+\\); moved it to ${join(dir, aside[0])} and started from the seed$`,
            ),
          ),
        ]);
        // What the partial file broke: a code sent, a registration, a third-party sign-in.
        expect(
          (await s.post('/api/login/verify/sms', { phone: '13900139077', phoneCodeStr: 'CN' }))
            .code,
        ).toBe(0);
        expect(
          (
            await s.post('/api/login/register/phone', {
              phone: '13900139078',
              phoneCodeStr: 'CN',
              verifyCode: FIXED,
            })
          ).code,
        ).toBe(0);
        expect((await s.post('/api/wx/login/code', { code: 'sandbox-new' })).code).toBe(0);
        expect(await s.login()).toBeTruthy();
      } finally {
        await s.close();
      }
    },
  );

  it('reads a file kept before replays were kept', async () => {
    const first = await startService({ dataFile: file });
    // The store writes nothing on opening a missing file; it takes a change, here the login, to
    // create the one read below.
    await first.login();
    await first.close();
    const old = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    delete old.replays;
    writeFileSync(file, JSON.stringify(old));
    const second = await startService({ dataFile: file });
    try {
      // Logging in would also work from the seed, so the empty log is what shows the file was
      // accepted, with `replays` filled in by the schema's default.
      expect(second.logs).toEqual([]);
      expect(await second.login()).toBeTruthy();
    } finally {
      await second.close();
    }
  });
});

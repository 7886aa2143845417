/*
 * Runs keptStateEnv against a temporary root folder and checks both the returned settings and the
 * files on disk. Each test calls fresh() first, which sets the shared `root` that afterEach
 * deletes. Tests of the kept files pass an empty `env`, so that settings of the machine running
 * them can't win.
 */
import { existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { keptStateEnv } from './kept-state.mjs';

let root: string;
afterEach(() => rmSync(root, { recursive: true, force: true }));

function fresh(): string {
  root = mkdtempSync(join(tmpdir(), 'velm-kept-'));
  return root;
}

describe('keptStateEnv', () => {
  it('keeps one data file and one owner-only secret per port, the same on the next start', () => {
    const r = fresh();
    const first = keptStateEnv(r, { port: '5173', fresh: false, env: {} });
    expect(first.SERVICE_DATA_FILE).toBe(join(r, 'service', '.data', 'state-5173.json'));
    // 32 random bytes written as hex make 64 characters.
    expect(first.SERVICE_JWT_SECRET).toMatch(/^[0-9a-f]{64}$/);
    const secretFile = join(r, 'service', '.data', 'jwt-secret-5173');
    // The mask drops the file-type bits of the mode and leaves the permissions.
    expect(statSync(secretFile).mode & 0o777).toBe(0o600);

    // The second call must read the stored secret back, not draw a new one.
    expect(keptStateEnv(r, { port: '5173', fresh: false, env: {} })).toEqual(first);
    const other = keptStateEnv(r, { port: '5180', fresh: false, env: {} });
    expect(other.SERVICE_DATA_FILE).not.toBe(first.SERVICE_DATA_FILE);
    expect(other.SERVICE_JWT_SECRET).not.toBe(first.SERVICE_JWT_SECRET);
  });

  it('--fresh forgets the kept state of that port only', () => {
    const r = fresh();
    const kept = keptStateEnv(r, { port: '5173', fresh: false, env: {} });
    const other = keptStateEnv(r, { port: '5180', fresh: false, env: {} });
    // keptStateEnv only names the data file, so the test has to create both before one can be
    // deleted.
    writeFileSync(kept.SERVICE_DATA_FILE, '{}');
    writeFileSync(other.SERVICE_DATA_FILE, '{}');
    keptStateEnv(r, { port: '5173', fresh: true, env: {} });
    expect(existsSync(kept.SERVICE_DATA_FILE)).toBe(false);
    expect(existsSync(other.SERVICE_DATA_FILE)).toBe(true);
  });

  it('leaves settings given in the environment as they are', () => {
    const r = fresh();
    const env = { SERVICE_DATA_FILE: join(r, 'mine.json'), SERVICE_JWT_SECRET: 'given' };
    expect(keptStateEnv(r, { port: '5173', fresh: false, env })).toEqual(env);
  });
});

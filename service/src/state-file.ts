// The file a stand-in keeps its member state in: owned by one process at a time, written so that
// a crash or a power cut leaves either the old or the new contents, and never overwritten when it
// cannot be read (it is moved aside for a person to look at).
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { dirname } from 'node:path';

export class StateFileInUse extends Error {
  constructor(
    readonly file: string,
    readonly owner: number,
  ) {
    super(`${file} is used by another stand-in (pid ${owner})`);
  }
}

// Locks this process holds; a lock naming this process but not listed here was left by an
// instance that is gone (tests start several in one process).
const held = new Set<string>();
let releaseOnExit = false;

function isRunning(pid: number): boolean {
  if (!Number.isSafeInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function readOwner(lock: string): number | undefined {
  try {
    return Number(readFileSync(lock, 'utf8').trim());
  } catch {
    return undefined;
  }
}

/**
 * Takes `<file>.lock` for this process, taking over a lock whose owner no longer runs; throws
 * `StateFileInUse` when a running stand-in owns it. Returns the release.
 */
export function lockStateFile(file: string): () => void {
  const lock = `${file}.lock`;
  mkdirSync(dirname(lock), { recursive: true });
  for (let attempt = 0; attempt < 3; attempt += 1) {
    try {
      const fd = openSync(lock, 'wx', 0o600);
      try {
        writeSync(fd, `${process.pid}\n`);
      } finally {
        closeSync(fd);
      }
      held.add(lock);
      if (!releaseOnExit) {
        releaseOnExit = true;
        process.once('exit', () => {
          for (const path of held) rmSync(path, { force: true });
        });
      }
      return () => {
        if (held.delete(lock)) rmSync(lock, { force: true });
      };
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
    }
    const owner = readOwner(lock);
    if (owner === undefined) continue;
    const ours = owner === process.pid;
    if ((ours && held.has(lock)) || (!ours && isRunning(owner))) {
      throw new StateFileInUse(file, owner);
    }
    rmSync(lock, { force: true });
  }
  throw new StateFileInUse(file, readOwner(lock) ?? 0);
}

const fsyncPath = (path: string, flags: string) => {
  const fd = openSync(path, flags);
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
};

/** Writes through a temporary file that is on the disk before it takes the file's name. */
export function writeDurably(file: string, text: string): void {
  const dir = dirname(file);
  mkdirSync(dir, { recursive: true });
  const tmp = `${file}.tmp`;
  const fd = openSync(tmp, 'w', 0o600);
  try {
    writeSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(tmp, file);
  // The rename itself is an entry of the folder.
  fsyncPath(dir, 'r');
}

export type ReadState<T> =
  | { readonly kind: 'absent' }
  | { readonly kind: 'read'; readonly state: T }
  | { readonly kind: 'damaged'; readonly reason: string; readonly movedTo: string };

/**
 * Reads and checks the kept state. A file that does not parse or does not pass `check` is moved
 * to `<file>.damaged-<time>`, never read again and never overwritten.
 */
export function readStateFile<T>(
  file: string,
  check: (raw: unknown) => T,
  now: Date = new Date(),
): ReadState<T> {
  if (!existsSync(file)) return { kind: 'absent' };
  let reason: string;
  try {
    return { kind: 'read', state: check(JSON.parse(readFileSync(file, 'utf8'))) };
  } catch (e) {
    reason = (e as Error).message.split('\n')[0] ?? 'unreadable';
  }
  const movedTo = `${file}.damaged-${now.toISOString().replace(/[:.]/g, '-')}`;
  renameSync(file, movedTo);
  return { kind: 'damaged', reason, movedTo };
}

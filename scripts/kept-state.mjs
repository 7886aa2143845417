// What `npm start` keeps across restarts, one pair per port in the git-ignored service/.data/:
// the stand-in's state (accounts, sessions, reservations) and the secret its tokens are signed
// with, so a restart signs nobody out. `--fresh` starts again from the seed.
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The environment that points the stand-in at the kept files; values already set win. */
export function keptStateEnv(root, { port, fresh, env = process.env }) {
  const dir = join(root, 'service', '.data');
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const dataFile = env.SERVICE_DATA_FILE || join(dir, `state-${port}.json`);
  if (fresh) rmSync(dataFile, { force: true });
  let secret = env.SERVICE_JWT_SECRET;
  if (!secret) {
    const secretFile = join(dir, `jwt-secret-${port}`);
    if (!existsSync(secretFile)) {
      writeFileSync(secretFile, randomBytes(32).toString('hex'), { mode: 0o600 });
    }
    // Readable by its owner only, also when it was made by hand.
    chmodSync(secretFile, 0o600);
    secret = readFileSync(secretFile, 'utf8').trim();
  }
  return { SERVICE_DATA_FILE: dataFile, SERVICE_JWT_SECRET: secret };
}

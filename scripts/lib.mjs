// Shared steps of the project's scripts: install, build when stale, run a command.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function mustRun(cmd, args, options = {}) {
  const status = run(cmd, args, options);
  if (status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(' ')} failed (exit ${status})`);
    process.exit(status);
  }
}

/** True when node_modules holds every package of the lockfile at its locked version. */
function dependenciesMatchLock() {
  const hidden = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(hidden)) return false;
  // npm writes its own record of what it installed; file times can't be trusted, because npm
  // writes that record a moment before the lockfile itself.
  const installed = JSON.parse(readFileSync(hidden, 'utf8')).packages ?? {};
  const locked = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')).packages ?? {};
  return Object.entries(locked).every(
    ([path, entry]) => path === '' || entry.optional || installed[path]?.version === entry.version,
  );
}

/** Installs the locked dependencies when node_modules is missing or differs from the lockfile. */
export function ensureDependencies() {
  if (dependenciesMatchLock()) return;
  console.log('Installing dependencies…');
  mustRun('npm', ['ci', '--no-audit', '--no-fund']);
}

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx'))
      continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

const buildInputs = [
  'src',
  'assets/images',
  'public',
  'index.html',
  'vite.config.ts',
  'scripts/phone-regions.mjs',
  'package.json',
  'package-lock.json',
];

/** Builds the app in the local host profile unless dist/ already holds a build of the current sources. */
export function ensureBuilt() {
  const stampPath = join(root, 'dist', '.build-stamp');
  const newestInput = Math.max(...buildInputs.map((p) => newestMtime(join(root, p))));
  if (existsSync(stampPath)) {
    const stamp = JSON.parse(readFileSync(stampPath, 'utf8'));
    if (stamp.profile === 'local' && stamp.inputs >= newestInput) return;
  }
  console.log('Building the app (local host profile)…');
  mustRun('npx', ['vite', 'build', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_HOST_PROFILE: 'local' },
  });
  writeFileSync(stampPath, JSON.stringify({ profile: 'local', inputs: newestInput }));
}

export function spawnInherit(cmd, args, options = {}) {
  return spawn(cmd, args, { stdio: 'inherit', cwd: root, ...options });
}

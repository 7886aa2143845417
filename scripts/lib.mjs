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
  // puppeteer-core downloads nothing; the variable keeps any puppeteer that comes along from it.
  mustRun('npm', ['ci', '--no-audit', '--no-fund'], {
    env: { ...process.env, PUPPETEER_SKIP_DOWNLOAD: '1' },
  });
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

const flavours = {
  // What `npm start` serves: no test hook.
  app: { outDir: 'dist', env: {} },
  // The end-to-end tests' and the screenshots' build: the same app plus `window.__velmTest`.
  // It gives up on an answer after 10 s, so a test sees a time-out well within its own 30 s.
  e2e: { outDir: 'dist-e2e', env: { VITE_TEST_HOOKS: '1', VITE_HTTP_TIMEOUT_MS: '10000' } },
};

/**
 * Builds the app in the local host profile unless its folder already holds a build of the current
 * sources: `dist/` for the app, `dist-e2e/` for the build with the test hook. Returns the folder.
 */
export function ensureBuilt(flavour = 'app') {
  const { outDir, env } = flavours[flavour];
  const stampPath = join(root, outDir, '.build-stamp');
  const newestInput = Math.max(...buildInputs.map((p) => newestMtime(join(root, p))));
  if (existsSync(stampPath)) {
    const stamp = JSON.parse(readFileSync(stampPath, 'utf8'));
    if (stamp.profile === 'local' && stamp.flavour === flavour && stamp.inputs >= newestInput) {
      return join(root, outDir);
    }
  }
  console.log(
    `Building the app (local host profile${flavour === 'e2e' ? ', with the test hook' : ''})…`,
  );
  mustRun('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    env: { ...process.env, VITE_HOST_PROFILE: 'local', ...env },
  });
  writeFileSync(stampPath, JSON.stringify({ profile: 'local', flavour, inputs: newestInput }));
  return join(root, outDir);
}

export function spawnInherit(cmd, args, options = {}) {
  return spawn(cmd, args, { stdio: 'inherit', cwd: root, ...options });
}

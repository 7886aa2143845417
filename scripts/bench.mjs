// Runs every bench/*.bench.* file in turn and prints what each measures. Never part of `npm test`.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = join(root, 'bench');
/**
 * Arguments are pieces of file names: a bench runs when its name contains at least one of them,
 * and with none given all run.
 */
const only = process.argv.slice(2);

const files = readdirSync(benchDir)
  .filter((f) => /\.bench\.(mjs|js|ts)$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

// A filter that matches nothing ends here with exit code 0, not as a failure.
if (files.length === 0) {
  console.log('bench: nothing to run');
  process.exit(0);
}

const failed = [];
for (const file of files) {
  console.log(`\n== ${file}`);
  const command = file.endsWith('.ts')
    ? [join(root, 'node_modules', '.bin', 'tsx'), [join(benchDir, file)]]
    : [process.execPath, [join(benchDir, file)]];
  const run = spawnSync(command[0], command[1], { cwd: root, stdio: 'inherit' });
  // The status is null when the child was killed or couldn't start, which counts as failed too.
  // The remaining benches still run.
  if (run.status !== 0) failed.push(file);
}

if (failed.length) {
  console.error(`\nbench: failed: ${failed.join(', ')}`);
  process.exit(1);
}

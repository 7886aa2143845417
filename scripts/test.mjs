// npm test: set-up, then every check in turn; stops at the first failure.
import { ensureTestDependencies } from './ensure-test-deps.mjs';
import { ensureBuilt, mustRun } from './lib.mjs';

ensureTestDependencies();
// Loaded only now: on a fresh clone their packages were installed just above.
const { runEngineSuite } = await import('./test-engines.mjs');
const { checkBuiltCss } = await import('./css-floor.mjs');
const steps = [
  ['type-check', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['format', 'npm', ['run', '--silent', 'format:check']],
  // Nothing native builds here: the committed iOS and Android projects are checked instead.
  ['native configuration', 'node', ['scripts/check-native.mjs']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
];
for (const [name, cmd, args] of steps) {
  console.log(`\n▶ ${name}`);
  mustRun(cmd, args);
}
console.log('\n▶ browser floor of the built style sheets');
const beyondFloor = await checkBuiltCss(ensureBuilt('e2e'));
if (beyondFloor.length > 0) {
  console.error(`Newer than the browser floor, with no fallback:\n  ${beyondFloor.join('\n  ')}`);
  process.exit(1);
}
console.log('\n▶ end-to-end tests');
mustRun('npx', ['playwright', 'test']);
console.log('\n▶ WebKit and Firefox');
const engines = await runEngineSuite({ setUp: false });
if (engines !== 0) process.exit(engines);

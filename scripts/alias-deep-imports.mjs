// One-off codemod: an import under src/ that climbs three or more `../` becomes `@/…`, naming the
// same file by its path under src/. Written as it is, extension and index included; anything that
// leads out of src/ is left alone. Run from the repository's root: node scripts/alias-deep-imports.mjs
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = process.cwd();
const src = path.join(root, 'src');
const files = execFileSync('git', ['ls-files', 'src'], { encoding: 'utf8' })
  .split('\n')
  .filter((f) => /\.(ts|tsx|mts|mjs|js)$/.test(f));

// Static and dynamic imports, re-exports, side-effect imports and Vitest's module calls.
const specifier =
  /(\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bvi\.(?:mock|doMock|unmock|importActual|importMock)\s*\(\s*)(['"])((?:\.\.\/){3,}[^'"]*)\2/g;

let rewritten = 0;
let touched = 0;
for (const file of files) {
  const full = path.join(root, file);
  const text = readFileSync(full, 'utf8');
  let count = 0;
  const next = text.replace(specifier, (all, lead, quote, spec) => {
    const target = path.resolve(path.dirname(full), spec);
    const inSrc = path.relative(src, target);
    if (inSrc === '' || inSrc.startsWith('..') || path.isAbsolute(inSrc)) return all;
    count++;
    return `${lead}${quote}@/${inSrc.split(path.sep).join('/')}${quote}`;
  });
  if (count === 0) continue;
  writeFileSync(full, next);
  rewritten += count;
  touched++;
}
console.log(`${rewritten} imports in ${touched} files now use @/`);

// The browser floor for style sheets: what the built CSS uses that a browser of the floor lacks
// (Can I use's data, through doiuse), less the few features whose absence costs nothing.
import postcss from 'postcss';
import doiuse from 'doiuse';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const floor = JSON.parse(
  readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
).browserslist;

// A browser without them simply goes without: no resize grip on iOS, no touch on desktop Safari.
const harmless = new Set(['css-resize', 'css-touch-action']);

/** The features `css` uses that some browser of the floor does not have, each with its place. */
export async function cssBeyondFloor(css, from) {
  const found = [];
  await postcss([
    doiuse({
      browsers: floor,
      onFeatureUsage: (usage) => {
        // "Partially supported" covers prefixed forms the build writes out (masks before Chrome 120).
        if (harmless.has(usage.feature) || / only partially supported /.test(usage.message)) return;
        found.push(usage.message);
      },
    }),
  ]).process(css, { from });
  return found;
}

/** Every such use in the style sheets of a build folder. */
export async function checkBuiltCss(dir) {
  const assets = join(dir, 'assets');
  const sheets = readdirSync(assets).filter((name) => name.endsWith('.css'));
  const found = [];
  for (const name of sheets) {
    found.push(...(await cssBeyondFloor(readFileSync(join(assets, name), 'utf8'), name)));
  }
  return found;
}

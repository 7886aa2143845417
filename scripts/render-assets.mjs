/* global Buffer */
// Renders the image sources to PNG: the app's assets at 3× their drawn size (sharp on phone
// screens) and the stand-in's catalogue pictures at their own size. Unchanged PNGs are not
// rewritten, so a re-run does not make the build look stale.
import { Resvg } from '@resvg/resvg-js';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { catalogueArt } from '../service/assets-src/catalogue-art.mjs';
import { root } from './lib.mjs';

export const appSources = join(root, 'assets', 'src');
export const appImages = join(root, 'assets', 'images');
export const serviceImages = join(root, 'service', 'data', 'images');

export function renderSvg(name, svg, zoom) {
  try {
    const options = { fitTo: { mode: 'zoom', value: zoom }, font: { loadSystemFonts: false } };
    return Buffer.from(new Resvg(svg, options).render().asPng());
  } catch (error) {
    throw new Error(`${name}: ${error.message}`, { cause: error });
  }
}

/** Every picture to render: its name, SVG text, zoom and the PNG it becomes. */
export function imageJobs() {
  const app = readdirSync(appSources)
    .filter((f) => f.endsWith('.svg'))
    .sort()
    .map((file) => ({
      name: file.replace(/\.svg$/, ''),
      svg: readFileSync(join(appSources, file), 'utf8'),
      zoom: 3,
      target: join(appImages, file.replace(/\.svg$/, '.png')),
    }));
  const service = catalogueArt().map(({ name, svg }) => ({
    name,
    svg,
    zoom: 1,
    target: join(serviceImages, `${name}.png`),
  }));
  return [...app, ...service];
}

function main() {
  let written = 0;
  const jobs = imageJobs();
  for (const job of jobs) {
    const png = renderSvg(job.name, job.svg, job.zoom);
    mkdirSync(dirname(job.target), { recursive: true });
    if (existsSync(job.target) && readFileSync(job.target).equals(png)) continue;
    writeFileSync(job.target, png);
    written += 1;
  }
  console.log(`${jobs.length} images, ${written} rewritten`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();

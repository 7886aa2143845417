/* global Buffer */
// Renders the image sources: the app's assets to PNG at 3× their drawn size (sharp on phone
// screens), and the stand-in's catalogue pictures, which the seed declares, to WebP at the size
// their largest use needs. Unchanged pictures are not rewritten, so a re-run does not make the
// build look stale; a catalogue picture is re-encoded only when its SVG changed.
import { Resvg, renderAsync } from '@resvg/resvg-js';
import sharp from 'sharp';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { drawPicture, pictureSizes } from '../service/assets-src/catalogue-art.mjs';
import { root } from './lib.mjs';

export const appSources = join(root, 'assets', 'src');
export const appImages = join(root, 'assets', 'images');
export const serviceImages = join(root, 'service', 'data', 'images');
/** Digest of each catalogue picture's source as last encoded. */
export const renderedRecord = join(root, 'service', 'assets-src', 'rendered.json');

// Flat artwork: this quality keeps edges clean at a few tens of KB for a full screen.
const webpOptions = { quality: 82, effort: 5, smartSubsample: true };

export function renderSvg(name, svg, zoom) {
  try {
    const options = { fitTo: { mode: 'zoom', value: zoom }, font: { loadSystemFonts: false } };
    return Buffer.from(new Resvg(svg, options).render().asPng());
  } catch (error) {
    throw new Error(`${name}: ${error.message}`, { cause: error });
  }
}

/** The app's pictures: name, SVG text, zoom and the PNG each becomes. */
export function imageJobs() {
  return readdirSync(appSources)
    .filter((f) => f.endsWith('.svg'))
    .sort()
    .map((file) => ({
      name: file.replace(/\.svg$/, ''),
      svg: readFileSync(join(appSources, file), 'utf8'),
      zoom: 3,
      target: join(appImages, file.replace(/\.svg$/, '.png')),
    }));
}

/** The pictures catalogue.json declares. */
export function cataloguePictures() {
  const seed = JSON.parse(readFileSync(join(root, 'service', 'data', 'catalogue.json'), 'utf8'));
  return seed.pictures;
}

/** Every catalogue picture: its SVG, output size, WebP file and the digest of what it is made from. */
export function pictureJobs(pictures = cataloguePictures()) {
  return pictures.map((picture) => {
    const svg = drawPicture(picture);
    const digest = createHash('sha256')
      .update(JSON.stringify({ svg, webpOptions }))
      .digest('hex')
      .slice(0, 16);
    return {
      name: picture.name,
      svg,
      size: pictureSizes[picture.kind],
      target: join(serviceImages, `${picture.name}.webp`),
      digest,
    };
  });
}

export async function encodePicture(job) {
  // Off the main thread, so that the pool below renders several pictures at once.
  const options = { fitTo: { mode: 'zoom', value: 1 }, font: { loadSystemFonts: false } };
  let png;
  try {
    png = (await renderAsync(job.svg, options)).asPng();
  } catch (error) {
    throw new Error(`${job.name}: ${error.message}`, { cause: error });
  }
  return sharp(png).webp(webpOptions).toBuffer();
}

async function inPool(items, limit, work) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

async function main() {
  let written = 0;
  const app = imageJobs();
  for (const job of app) {
    const png = renderSvg(job.name, job.svg, job.zoom);
    mkdirSync(dirname(job.target), { recursive: true });
    if (existsSync(job.target) && readFileSync(job.target).equals(png)) continue;
    writeFileSync(job.target, png);
    written += 1;
  }

  const record = existsSync(renderedRecord) ? JSON.parse(readFileSync(renderedRecord, 'utf8')) : {};
  const pictures = pictureJobs();
  mkdirSync(serviceImages, { recursive: true });
  await inPool(pictures, Math.max(1, Math.min(8, availableParallelism() - 1)), async (job) => {
    if (record[job.name] === job.digest && existsSync(job.target)) return;
    writeFileSync(job.target, await encodePicture(job));
    written += 1;
  });
  // Pictures the seed no longer declares go, so the folder holds exactly what is served.
  const kept = new Set(pictures.map((job) => `${job.name}.webp`));
  for (const file of readdirSync(serviceImages)) {
    if (!kept.has(file)) rmSync(join(serviceImages, file));
  }
  const next = Object.fromEntries(pictures.map((job) => [job.name, job.digest]));
  writeFileSync(renderedRecord, `${JSON.stringify(next, null, 2)}\n`);
  console.log(`${app.length + pictures.length} images, ${written} rewritten`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();

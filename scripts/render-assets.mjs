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
import { nativeImageJobs } from './native-assets.mjs';

export const appSources = join(root, 'assets', 'src');
export const appImages = join(root, 'assets', 'images');
export const serviceImages = join(root, 'service', 'data', 'images');
/** Digest of each catalogue picture's source as last encoded. */
export const renderedRecord = join(root, 'service', 'assets-src', 'rendered.json');
export const iconSources = join(root, 'assets', 'icon-src');
export const publicDir = join(root, 'public');

// Lit scenes are smooth tones and soft edges, which this quality keeps without banding at about
// ten KB a product picture; the flat line art and the avatar keep the higher quality their hard
// edges need.
const sceneWebp = { quality: 65, effort: 6, smartSubsample: true };
const flatWebp = { quality: 82, effort: 5, smartSubsample: true };
const webpOf = (kind) => (kind === 'start-fg' || kind === 'avatar' ? flatWebp : sceneWebp);

/** `size` is a zoom factor, or `{ width }` for a picture of that many pixels across. */
export function renderSvg(name, svg, size) {
  try {
    const fitTo =
      typeof size === 'number'
        ? { mode: 'zoom', value: size }
        : { mode: 'width', value: size.width };
    const options = { fitTo, font: { loadSystemFonts: false } };
    return Buffer.from(new Resvg(svg, options).render().asPng());
  } catch (error) {
    throw new Error(`${name}: ${error.message}`, { cause: error });
  }
}

/** The app's pictures and its install icons: name, SVG text, zoom and the PNG each becomes. */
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
  return [...app, ...iconJobs()];
}

/**
 * The installed app's icons from its own artwork: the rounded logo where the platform shows the
 * icon as it is, the full-bleed one (content inside the central safe circle) where the platform
 * cuts its own shape (maskable icons, the Apple touch icon).
 */
export function iconJobs() {
  const rounded = readFileSync(join(appSources, 'logo_square.svg'), 'utf8');
  const full = readFileSync(join(iconSources, 'app-icon-full.svg'), 'utf8');
  const icons = join(publicDir, 'icons');
  const job = (name, svg, width, dir = icons) => ({
    name,
    svg,
    zoom: { width },
    target: join(dir, `${name}.png`),
  });
  return [
    job('icon-192', rounded, 192),
    job('icon-512', rounded, 512),
    job('icon-maskable-192', full, 192),
    job('icon-maskable-512', full, 512),
    job('apple-touch-icon', full, 180),
  ];
}

/** The favicon's sizes, each a PNG inside the one `.ico` file. */
export const faviconSizes = [16, 32, 48];

/** An ICO file holding PNG images (every browser since IE 11 reads PNG entries). */
export function icoOf(pngs) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = 6 + 16 * pngs.length;
  const entries = pngs.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    // 0 stands for 256 pixels.
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pngs.map((p) => p.png)]);
}

export function renderFavicon() {
  const svg = readFileSync(join(appSources, 'logo_square.svg'), 'utf8');
  return icoOf(
    faviconSizes.map((size) => ({ size, png: renderSvg('favicon', svg, { width: size }) })),
  );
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
    const webp = webpOf(picture.kind);
    const digest = createHash('sha256')
      .update(JSON.stringify({ svg, webpOptions: webp }))
      .digest('hex')
      .slice(0, 16);
    return {
      name: picture.name,
      svg,
      size: pictureSizes[picture.kind],
      target: join(serviceImages, `${picture.name}.webp`),
      webp,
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
  return sharp(png).webp(job.webp).toBuffer();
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
  const native = nativeImageJobs();
  for (const job of native) {
    const rendered = renderSvg(job.name, job.svg, job.zoom);
    const png = job.opaque ? await sharp(rendered).removeAlpha().png().toBuffer() : rendered;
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
  const favicon = renderFavicon();
  const faviconPath = join(publicDir, 'favicon.ico');
  if (!existsSync(faviconPath) || !readFileSync(faviconPath).equals(favicon)) {
    writeFileSync(faviconPath, favicon);
    written += 1;
  }
  console.log(`${app.length + native.length + pictures.length + 1} images, ${written} rewritten`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();

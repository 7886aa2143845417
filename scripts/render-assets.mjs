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
export const iconSources = join(root, 'assets', 'icon-src');
export const publicDir = join(root, 'public');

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
  return [...app, ...service, ...iconJobs()];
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

function writeIfChanged(target, bytes) {
  mkdirSync(dirname(target), { recursive: true });
  if (existsSync(target) && readFileSync(target).equals(bytes)) return false;
  writeFileSync(target, bytes);
  return true;
}

function main() {
  let written = 0;
  const jobs = imageJobs();
  for (const job of jobs) {
    if (writeIfChanged(job.target, renderSvg(job.name, job.svg, job.zoom))) written += 1;
  }
  if (writeIfChanged(join(publicDir, 'favicon.ico'), renderFavicon())) written += 1;
  console.log(`${jobs.length + 1} images, ${written} rewritten`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();

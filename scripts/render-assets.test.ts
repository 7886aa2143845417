/*
 * Checks that the committed images agree with the sources they are drawn from and with the places
 * that name them. The job lists and render functions come from render-assets.mjs, and the tests
 * hold their results against the files on disk. App images are compared with a hand-kept name
 * list, catalogue pictures with the paths in the seed JSON, and install icons with the web
 * manifest. PNG sizes come straight from header bytes through pngSize, drawn sizes from the SVG
 * text through svgSize. A failure that says "run npm run assets" means a committed file or its
 * record no longer matches its source.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { motifs } from '../service/assets-src/catalogue-art.mjs';
import {
  appImages,
  appSources,
  cataloguePictures,
  faviconSizes,
  iconJobs,
  imageJobs,
  pictureJobs,
  publicDir,
  renderedRecord,
  renderFavicon,
  renderSvg,
  serviceImages,
} from './render-assets.mjs';
import { webManifest } from './web-manifest';

// The images the screens load by name.
const named = [
  'alipay', 'apple', 'avatar_select', 'back_to_top', 'category', 'category_inactive', 'chat',
  'collapse', 'collect', 'collect_active', 'default_avatar', 'default_start_page', 'down_arrow',
  'filter', 'go_back', 'history', 'home', 'home_inactive', 'logo_3', 'logo_black', 'logo_square',
  'logo_white', 'me', 'me_inactive', 'online_enquiry_background', 'reservation', 'right_arrow',
  'search', 'setting', 'share', 'start_1', 'toast_error', 'toast_success', 'vip_1', 'vip_2',
  'vip_icon', 'wechat', 'wish_list', 'wish_list_inactive',
]; // prettier-ignore

const root = join(import.meta.dirname, '..');

/** Width and height from a PNG's header, or undefined when the bytes are no PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | undefined {
  // A PNG opens with these eight bytes, then a four-byte chunk length, then the chunk type at
  // bytes 12 to 15. Width and height follow as big-endian numbers at 16 and 20.
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!bytes.subarray(0, 8).equals(signature) || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    return undefined;
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function svgSize(svg: string): { width: number; height: number } {
  // The whitespace before the name keeps stroke-width from passing for width. A missing attribute,
  // or one with a unit such as "24px", gives NaN, which no PNG size equals.
  const attr = (name: string) =>
    Number(new RegExp(`<svg[^>]*\\s${name}="([\\d.]+)"`).exec(svg)?.[1]);
  return { width: attr('width'), height: attr('height') };
}

describe('app images', () => {
  it.each(named)('%s is a PNG at three times its drawn size', (name) => {
    const png = join(appImages, `${name}.png`);
    expect(existsSync(png), `${name}.png is missing`).toBe(true);
    const drawn = svgSize(readFileSync(join(appSources, `${name}.svg`), 'utf8'));
    // A source drawn at 24 by 24 must have a PNG of 72 by 72. Bytes that are no PNG give undefined
    // and fail here too.
    expect(pngSize(readFileSync(png))).toEqual({
      width: drawn.width * 3,
      height: drawn.height * 3,
    });
  });

  it('has a source for every PNG and no source left unrendered', () => {
    const base = (dir: string, ext: string) =>
      readdirSync(dir)
        .filter((f) => f.endsWith(ext))
        .map((f) => f.slice(0, -ext.length))
        .sort();
    // With the next check this ties three lists together, so a new image needs its SVG, its PNG
    // and an entry in `named`.
    expect(base(appImages, '.png')).toEqual(base(appSources, '.svg'));
    expect(base(appSources, '.svg')).toEqual([...named].sort());
  });
});

describe('catalogue pictures', () => {
  const pictures = cataloguePictures();
  const seedText = readdirSync(join(root, 'service', 'data'))
    .filter((f) => f.endsWith('.json'))
    .map((f) => readFileSync(join(root, 'service', 'data', f), 'utf8'))
    .join('\n');

  it('are exactly the WebP files the seed data names, each declared once', () => {
    // Any extension is matched, so a seed path ending in .png is reported below as undeclared,
    // since declared names end in .webp.
    const referenced = new Set(
      (seedText.match(/\/static\/images\/[\w-]+\.\w+/g) ?? []).map((path) =>
        path.slice('/static/images/'.length),
      ),
    );
    const declared = pictures.map((p) => `${p.name}.webp`);
    expect(new Set(declared).size).toBe(declared.length);
    expect([...referenced].filter((f) => !declared.includes(f))).toEqual([]);
    expect(readdirSync(serviceImages).sort()).toEqual([...declared].sort());
  });

  it("draw each picture with one of its subject's motifs", () => {
    const wrong = pictures
      .filter((p) => p.subject !== undefined)
      .filter((p) => !(String(p.motif) in (motifs[p.subject as keyof typeof motifs] ?? {})))
      .map((p) => `${p.name}: ${p.motif} is no ${p.subject}`);
    expect(wrong).toEqual([]);
  });

  it('are WebP at the size their kind needs, and what their sources make now', async () => {
    const record = JSON.parse(readFileSync(renderedRecord, 'utf8')) as Record<string, string>;
    const jobs = pictureJobs(pictures);
    // Digests are compared instead of rendering again. A picture absent from the record reads as
    // undefined and is listed as well.
    expect(
      jobs.filter((job) => record[job.name] !== job.digest).map((job) => job.name),
      'run npm run assets',
    ).toEqual([]);
    for (const job of jobs) {
      const meta = await sharp(job.target).metadata();
      expect([meta.format, meta.width, meta.height], job.name).toEqual([
        'webp',
        job.size.width,
        job.size.height,
      ]);
    }
  });
});

describe('install icons', () => {
  it('renders every icon the manifest names at the size it states, and the Apple touch icon', () => {
    const wanted = [
      ...(webManifest.icons ?? []).map((icon) => ({
        file: icon.src,
        size: Number(icon.sizes?.split('x')[0]),
      })),
      { file: '/icons/apple-touch-icon.png', size: 180 },
    ];
    // Cuts the public folder off the target path, leaving the form the manifest uses, such as
    // /icons/apple-touch-icon.png.
    const rendered = iconJobs().map((job) => `/${job.target.slice(publicDir.length + 1)}`);
    for (const { file, size } of wanted) {
      expect(rendered).toContain(file);
      const png = readFileSync(join(publicDir, file));
      expect(pngSize(png), file).toEqual({ width: size, height: size });
    }
  });

  it('paints the corners of the full-bleed icons, whose shape the platform cuts', () => {
    for (const job of iconJobs().filter((j) => /maskable|apple/.test(j.name))) {
      const image = new Resvg(job.svg, { fitTo: { mode: 'width', value: 64 } }).render();
      // Pixels are four bytes each, alpha last. In a 64 by 64 image the corner (63, 63) is at (63
      // × 64 + 63) × 4 + 3 = 16383, the final byte.
      const alpha = (x: number, y: number) => image.pixels[(y * image.width + x) * 4 + 3];
      const last = image.width - 1;
      expect([alpha(0, 0), alpha(last, 0), alpha(0, last), alpha(last, last)], job.name).toEqual([
        255, 255, 255, 255,
      ]);
    }
  });

  it('has a favicon.ico holding each size as a PNG', () => {
    const ico = readFileSync(join(publicDir, 'favicon.ico'));
    expect(ico.equals(renderFavicon()), 'run npm run assets').toBe(true);
    // In the ICO header, the number at byte 2 is the type, 1 for icons, and the one at byte 4
    // counts the images.
    expect([ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([1, faviconSizes.length]);
    faviconSizes.forEach((size, i) => {
      // Directory entries of 16 bytes follow the 6-byte header, so the second starts at 22. Each
      // holds its image's length at byte 8 and its offset at byte 12.
      const entry = 6 + 16 * i;
      const offset = ico.readUInt32LE(entry + 12);
      const png = ico.subarray(offset, offset + ico.readUInt32LE(entry + 8));
      expect(pngSize(png)).toEqual({ width: size, height: size });
    });
  });
});

it('every committed PNG is what its source renders to now', () => {
  // A missing file counts as stale before it is read, so the test lists its name instead of
  // stopping on a read error.
  const stale = imageJobs()
    .filter(
      (job) =>
        !existsSync(job.target) ||
        !renderSvg(job.name, job.svg, job.zoom).equals(readFileSync(job.target)),
    )
    .map((job) => job.name);
  expect(stale, 'run npm run assets').toEqual([]);
});

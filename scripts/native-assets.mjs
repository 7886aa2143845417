// The phone shells' icons and splash screens, from the same artwork as the web's install icons:
// Android's adaptive icon as its two layers (so no launcher falls back to the template's), the
// legacy square and round icons and the splash in each density; iOS's 1024 px icon (opaque, as
// the App Store requires) and its splash.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { iconSources, appSources } from './render-assets.mjs';
import { root } from './lib.mjs';

const res = join(root, 'android', 'app', 'src', 'main', 'res');
const assets = join(root, 'ios', 'App', 'App', 'Assets.xcassets');
const read = (dir, name) => readFileSync(join(dir, name), 'utf8');
const inner = (svg) => svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

/** The splash's colour: the darker end of the icon's gradient. */
export const splashColour = '#8E6657';

// Launcher icon edge in px per density; the adaptive layers are 108/48 of it.
const densities = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
// Splash sizes (portrait); landscape swaps them.
const splashes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

function splashSvg(width, height, foreground) {
  // The mark takes 60 % of the shorter side, centred.
  const side = Math.min(width, height) * 0.6;
  const x = (width - side) / 2;
  const y = (height - side) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${splashColour}"/><g transform="translate(${x} ${y}) scale(${side / 108})">${inner(foreground)}</g></svg>`;
}

function roundSvg(full) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><defs><clipPath id="round"><circle cx="32" cy="32" r="32"/></clipPath></defs><g clip-path="url(#round)">${inner(full)}</g></svg>`;
}

/** Every native picture: name, SVG, size, target, and whether it must have no alpha channel. */
export function nativeImageJobs() {
  const foreground = read(iconSources, 'app-icon-foreground.svg');
  const background = read(iconSources, 'app-icon-background.svg');
  const full = read(iconSources, 'app-icon-full.svg');
  const rounded = read(appSources, 'logo_square.svg');
  const job = (name, svg, width, target, opaque = false) => ({
    name,
    svg,
    zoom: { width },
    target,
    opaque,
  });
  const jobs = [];
  for (const [density, edge] of Object.entries(densities)) {
    const dir = join(res, `mipmap-${density}`);
    const layer = (edge * 108) / 48;
    jobs.push(
      job(`android ${density} icon`, rounded, edge, join(dir, 'ic_launcher.png')),
      job(
        `android ${density} round icon`,
        roundSvg(full),
        edge,
        join(dir, 'ic_launcher_round.png'),
      ),
      job(
        `android ${density} foreground`,
        foreground,
        layer,
        join(dir, 'ic_launcher_foreground.png'),
      ),
      job(
        `android ${density} background`,
        background,
        layer,
        join(dir, 'ic_launcher_background.png'),
      ),
    );
  }
  for (const [density, [w, h]] of Object.entries(splashes)) {
    jobs.push(
      job(
        `android ${density} splash`,
        splashSvg(w, h, foreground),
        w,
        join(res, `drawable-port-${density}`, 'splash.png'),
        true,
      ),
      job(
        `android ${density} landscape splash`,
        splashSvg(h, w, foreground),
        h,
        join(res, `drawable-land-${density}`, 'splash.png'),
        true,
      ),
    );
  }
  jobs.push(
    job(
      'android splash',
      splashSvg(480, 320, foreground),
      480,
      join(res, 'drawable', 'splash.png'),
      true,
    ),
    job('ios icon', full, 1024, join(assets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), true),
  );
  for (const file of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    jobs.push(
      job(
        `ios ${file}`,
        splashSvg(2732, 2732, foreground),
        2732,
        join(assets, 'Splash.imageset', file),
        true,
      ),
    );
  }
  return jobs;
}

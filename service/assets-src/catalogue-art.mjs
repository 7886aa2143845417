// Original artwork of the stand-in's catalogue, drawn as SVG: gradients, simple shapes and the
// wordmark. Every picture shows one subject (a bag, a watch, a hotel…) through one of that
// subject's motifs; the seed names the subject, motif and palette of each picture, and
// `npm run assets` renders them to service/data/images/<name>.webp.

import { Resvg } from '@resvg/resvg-js';
import {
  contact,
  contactGradient,
  darken,
  isNight,
  landscape,
  lighten,
  linear,
  materials,
  room,
  roomLook,
  solidFilter,
} from './light.mjs';

/**
 * Each entry gives one picture its colours, and pictures name it by position. The order matters:
 * `leathers` runs parallel to this list, so a palette moved or added here changes which leather a
 * bag gets. The fifth entry is reversed, with a dark sky and a light `ink`, so a motif must not
 * take `ink` for the darker colour.
 */
export const palettes = [
  { sky: ['#f4ede9', '#e3d3c9'], far: '#cdb6a9', near: '#a87e6f', ink: '#5e4b43', accent: '#ffffff' },
  { sky: ['#e9eef1', '#c9d3da'], far: '#a9b6c0', near: '#6f7f8c', ink: '#34404a', accent: '#f6efe9' },
  { sky: ['#f3ece2', '#dccab4'], far: '#c2a98b', near: '#8c6f55', ink: '#4a3a2c', accent: '#fffaf3' },
  { sky: ['#eef0ea', '#cfd5c8'], far: '#aeb8a6', near: '#7b8871', ink: '#3c4437', accent: '#fbfaf5' },
  { sky: ['#2e2a28', '#5e4b43'], far: '#7a635a', near: '#a87e6f', ink: '#f4ede9', accent: '#e8d6cc' },
  { sky: ['#f6e9e4', '#e7c9bd'], far: '#d5aa99', near: '#b07f6d', ink: '#5b3b31', accent: '#fff7f3' },
  { sky: ['#e8ecf3', '#bfc9da'], far: '#9aa8c0', near: '#5d6d8c', ink: '#2b3550', accent: '#fdfbf7' },
  { sky: ['#f1ebe4', '#d6c3b0'], far: '#b59d86', near: '#7d5f49', ink: '#3e2c21', accent: '#f8efe4' },
]; // prettier-ignore

/** Output size in pixels of each kind of picture: the largest use on a 390-wide screen, at 3×. */
export const pictureSizes = {
  product: { width: 1170, height: 1170 }, // the product page's square banner
  category: { width: 753, height: 330 }, // a 251:110 category card
  banner: { width: 1170, height: 381 }, // a sub-category's header and 335:109 slides
  home: { width: 1170, height: 2532 }, // the home carousel, fit to the screen's width
  'start-bg': { width: 1170, height: 2532 }, // the start page, full screen
  'start-fg': { width: 960, height: 384 }, // line art over the start page
  magazine: { width: 1120, height: 1379 }, // a 160:197 magazine cover
  ad: { width: 900, height: 1200 }, // the advertisement pop-up
  avatar: { width: 240, height: 240 },
};

// Geometric strokes of the four letters, each in a 100-high box.
const letters = {
  V: { width: 62, d: 'M0 0L31 100L62 0' },
  E: { width: 44, d: 'M44 0H0V100H44M0 50H38' },
  L: { width: 42, d: 'M0 0V100H42' },
  M: { width: 72, d: 'M0 100V0L36 72L72 0V100' },
};

/** The wordmark as strokes, `height` tall, starting at (x, y). */
export function wordmark(x, y, height, color, weight = 6) {
  // Letters are laid out in the 100-high box first and scaled afterwards. The offset grows by each
  // letter's width plus this gap, so V starts at 0, E at 92, L at 166 and M at 238.
  // `wordmarkWidth` repeats the widths and the gap as numbers and has to change with them.
  const gap = 30;
  let offset = 0;
  const paths = [];
  for (const ch of 'VELM') {
    const l = letters[ch];
    paths.push(`<path transform="translate(${offset} 0)" d="${l.d}"/>`);
    offset += l.width + gap;
  }
  const scale = height / 100;
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${color}" stroke-width="${weight}" stroke-linejoin="miter" stroke-miterlimit="12">${paths.join('')}</g>`;
}
/**
 * The widths add up to 220 and the three gaps to 90, so the mark is 3.1 times as wide as it is
 * tall: 68.2 at height 22. Callers subtract half of this from a centre line to place the mark. The
 * overhang of the outer strokes is not counted.
 */
export const wordmarkWidth = (height) => ((62 + 44 + 42 + 72 + 30 * 3) * height) / 100;

/**
 * Drawing units and output pixels are kept apart: the viewBox is the field a drawer works in,
 * width and height are the pixels of its kind. `slice` fills the output and crops what is over
 * when the proportions differ. A 335 × 109 banner is scaled by 381 / 109 ≈ 3.495, which makes it
 * about 1171 wide, so roughly one pixel is lost across the width.
 */
const svg = (kind, w, h, body, defs = '') => {
  const out = pictureSizes[kind];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${out.width}" height="${out.height}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice"><defs>${defs}</defs>${body}</svg>`;
};

/**
 * Clear down to half the height, then darkening to 0.32 black at the foot. A drawer that fills a
 * rectangle with `url(#shade)` must also hand this over as `extraDefs`, or the reference finds
 * nothing.
 */
const shade = `<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.5" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.32"/></linearGradient>`;

// The motifs of each subject, each drawn in a 200 × 200 box standing on its bottom edge.

/** A seam of saddle stitches in a light thread along `d`. */
const stitch = (p, d) =>
  `<path d="${d}" fill="none" stroke="${lighten(p.near, 0.5)}" stroke-width="1.8" stroke-dasharray="7 4.5" stroke-linecap="round" opacity="0.85"/>`;
/**
 * Later shapes paint over earlier ones, so straps and handles come first and vanish behind the
 * body, while flaps, clasps and stitches follow it. Drawings reach down to 190, or a little less,
 * of the 200-unit box; `staged` counts on that height when it works out where the object stands.
 */
const bag = {
  tote: (p) =>
    `<path d="M70 70V50Q70 30 86 30M130 70V50Q130 30 114 30" fill="none" stroke="${p.ink}" stroke-width="6"/>` +
    `<path d="M40 70H160L150 190H50Z" fill="${p.near}"/>` +
    `<path d="M40 70H160L157 92H43Z" fill="${p.ink}" opacity="0.25"/>` +
    stitch(p, 'M47 76H153L144 183H56Z'),
  shoulder: (p) =>
    `<path d="M46 100Q60 10 100 10Q140 10 154 100" fill="none" stroke="${p.ink}" stroke-width="5"/>` +
    `<path d="M40 100H160Q168 100 166 112L156 186H44L34 112Q32 100 40 100Z" fill="${p.near}"/>` +
    `<path d="M36 104H164L100 146Z" fill="${p.ink}" opacity="0.28"/>` +
    `<circle cx="100" cy="140" r="6" fill="${p.accent}"/>` +
    stitch(p, 'M42 108H158L150 180H50Z'),
  crossbody: (p) =>
    `<path d="M20 150L70 20M180 150L130 20M70 20H130" fill="none" stroke="${p.ink}" stroke-width="4"/>` +
    `<rect x="50" y="110" width="100" height="76" rx="12" fill="${p.near}"/>` +
    `<path d="M50 122Q50 110 62 110H138Q150 110 150 122V140H50Z" fill="${p.ink}" opacity="0.3"/>` +
    `<rect x="94" y="134" width="12" height="12" rx="2" fill="${p.accent}"/>` +
    stitch(p, 'M56 148V120Q56 116 62 116H138Q144 116 144 120V180H56Z'),
  bucket: (p) =>
    `<path d="M62 80Q100 0 138 80" fill="none" stroke="${p.ink}" stroke-width="5"/>` +
    `<path d="M56 80H144L154 176Q154 190 140 190H60Q46 190 46 176Z" fill="${p.near}"/>` +
    `<ellipse cx="100" cy="80" rx="44" ry="10" fill="${p.ink}" opacity="0.4"/>` +
    `<path d="M60 92Q100 108 140 92" fill="none" stroke="${p.accent}" stroke-width="3"/>` +
    stitch(p, 'M62 112Q100 124 138 112M54 176H146'),
  clutch: (p) =>
    `<rect x="20" y="110" width="160" height="76" rx="10" fill="${p.near}"/>` +
    `<path d="M20 122Q20 110 32 110H168Q180 110 180 122L100 160Z" fill="${p.ink}" opacity="0.3"/>` +
    `<rect x="90" y="150" width="20" height="10" rx="2" fill="${p.accent}"/>` +
    stitch(p, 'M26 178V122Q26 116 32 116H168Q174 116 174 122V178Z'),
  tophandle: (p) =>
    `<path d="M72 96V70Q72 52 100 52Q128 52 128 70V96" fill="none" stroke="${p.ink}" stroke-width="9"/>` +
    `<path d="M44 96H156L168 180Q168 190 158 190H42Q32 190 32 180Z" fill="${p.near}"/>` +
    `<path d="M40 120H160" stroke="${p.ink}" stroke-width="3" opacity="0.4"/>` +
    `<rect x="90" y="112" width="20" height="16" rx="2" fill="${p.accent}"/>` +
    stitch(p, 'M46 104H154L162 182H38Z'),
  saddle: (p) =>
    `<path d="M40 110Q100 0 160 110" fill="none" stroke="${p.ink}" stroke-width="5"/>` +
    `<path d="M40 110H160V140Q160 190 100 190Q40 190 40 140Z" fill="${p.near}"/>` +
    `<path d="M40 110H160V130Q100 170 40 130Z" fill="${p.ink}" opacity="0.3"/>` +
    `<circle cx="100" cy="146" r="7" fill="${p.accent}"/>` +
    stitch(p, 'M46 116H154V140Q154 184 100 184Q46 184 46 140Z'),
  weekender: (p) =>
    `<path d="M64 110Q64 76 100 76Q136 76 136 110" fill="none" stroke="${p.ink}" stroke-width="8"/>` +
    `<rect x="10" y="108" width="180" height="82" rx="30" fill="${p.near}"/>` +
    `<path d="M16 140H184" stroke="${p.accent}" stroke-width="3" stroke-dasharray="8 6"/>` +
    `<rect x="40" y="110" width="14" height="80" fill="${p.ink}" opacity="0.3"/><rect x="146" y="110" width="14" height="80" fill="${p.ink}" opacity="0.3"/>`,
};

/**
 * `r` is the dial's radius; the case is 8 wider all round, and the crown starts 2 units inside the
 * case's edge so no gap shows. With r = 50 the case ends at x = 158 and the crown runs from 156 to
 * 166. A motif with a smaller dial should pass the same `r` to `ticks`.
 */
const watchCase = (p, r = 50) =>
  `<rect x="78" y="0" width="44" height="200" rx="8" fill="${p.ink}" opacity="0.85"/>` +
  `<path d="M84 4V36M116 4V36M84 164V196M116 164V196" stroke="${p.far}" stroke-width="1.2" stroke-dasharray="3 2.5" opacity="0.8"/>` +
  `<circle cx="100" cy="100" r="${r + 8}" fill="${p.near}"/>` +
  `<circle cx="100" cy="100" r="${r}" fill="${p.accent}"/>` +
  `<rect x="${100 + r + 6}" y="94" width="10" height="12" rx="2" fill="${p.near}"/>`;
/**
 * `h` is the y of the upright hand's tip and `m` the x of the other's, not lengths: a smaller `h`
 * makes a longer hand. The default 62 gives a hand 38 long, and the second one ends at (118, 112).
 */
const hands = (p, h = 62, m = 118) =>
  `<path d="M100 100V${h}M100 100L${m} 112" stroke="${p.ink}" stroke-width="3.5" stroke-linecap="round"/><circle cx="100" cy="100" r="3.5" fill="${p.ink}"/>`;
/**
 * Twelve marks, each running inwards from 4 to 10 units inside the dial's edge.
 */
const ticks = (p, r = 50) =>
  Array.from({ length: 12 }, (_, i) => {
    // Angles start at twelve o'clock and go clockwise, hence sine for x and a subtracted cosine
    // for y, which grows downwards in SVG. For i = 3 the angle is a quarter turn, and with r = 50
    // the mark runs from (146, 100) to (140, 100).
    const a = (i * Math.PI) / 6;
    const [x1, y1] = [100 + Math.sin(a) * (r - 4), 100 - Math.cos(a) * (r - 4)];
    const [x2, y2] = [100 + Math.sin(a) * (r - 10), 100 - Math.cos(a) * (r - 10)];
    return `<path d="M${x1.toFixed(1)} ${y1.toFixed(1)}L${x2.toFixed(1)} ${y2.toFixed(1)}" stroke="${p.ink}" stroke-width="2"/>`;
  }).join('');
/**
 * The case must come first, because its dial is an opaque disc that would hide whatever was drawn
 * before it; the hands follow the small dials and windows they pass over. The crystal is left out
 * here, as `watch` lays it over each of these drawings.
 */
const watchMotifs = {
  moonphase: (p) =>
    watchCase(p) +
    ticks(p) +
    `<path d="M80 120A20 20 0 0 1 120 120Z" fill="${p.ink}" opacity="0.75"/><circle cx="108" cy="114" r="6" fill="${p.accent}"/>` +
    hands(p),
  chronograph: (p) =>
    watchCase(p) +
    ticks(p) +
    `<circle cx="82" cy="104" r="11" fill="none" stroke="${p.ink}" stroke-width="1.5"/><circle cx="118" cy="104" r="11" fill="none" stroke="${p.ink}" stroke-width="1.5"/>` +
    `<rect x="94" y="32" width="12" height="8" fill="${p.near}"/><rect x="140" y="56" width="10" height="8" fill="${p.near}" transform="rotate(45 145 60)"/>` +
    hands(p),
  perpetual: (p) =>
    watchCase(p) +
    `<rect x="70" y="110" width="16" height="10" fill="none" stroke="${p.ink}" stroke-width="1.5"/><rect x="92" y="110" width="16" height="10" fill="none" stroke="${p.ink}" stroke-width="1.5"/><rect x="114" y="110" width="16" height="10" fill="none" stroke="${p.ink}" stroke-width="1.5"/>` +
    ticks(p) +
    hands(p),
  tourbillon: (p) =>
    watchCase(p) +
    `<circle cx="100" cy="126" r="14" fill="${p.ink}" opacity="0.85"/><circle cx="100" cy="126" r="8" fill="none" stroke="${p.accent}" stroke-width="1.5"/><path d="M92 126H108M100 118V134" stroke="${p.accent}" stroke-width="1"/>` +
    ticks(p) +
    hands(p, 66, 116),
  // The dial shrinks to 46 to make room for the ring: at radius 54 and 7 wide it covers 50.5 to
  // 57.5. The ticks get the same 46, so they stay within the dial.
  diver: (p) =>
    watchCase(p, 46) +
    `<circle cx="100" cy="100" r="54" fill="none" stroke="${p.ink}" stroke-width="7"/>` +
    `<path d="M100 46L94 56H106Z" fill="${p.accent}"/>` +
    ticks(p, 46) +
    hands(p, 66, 120),
  dualtime: (p) =>
    watchCase(p) +
    ticks(p) +
    `<circle cx="100" cy="126" r="13" fill="none" stroke="${p.ink}" stroke-width="1.5"/><path d="M100 126L106 118" stroke="${p.near}" stroke-width="2"/>` +
    hands(p) +
    `<path d="M100 100L74 82" stroke="${p.near}" stroke-width="2.5" stroke-linecap="round"/>`,
  pearl: (p) =>
    watchCase(p, 44) +
    `<circle cx="100" cy="100" r="44" fill="${p.far}" opacity="0.45"/><path d="M70 84Q100 60 130 84" fill="none" stroke="${p.accent}" stroke-width="6" opacity="0.8"/>` +
    Array.from({ length: 12 }, (_, i) => {
      // Beads of radius 3 sit on a circle of radius 51, so they reach from 48 to 54: clear of the
      // dial, which ends at 44, and slightly over the case's edge at 52.
      const a = (i * Math.PI) / 6;
      return `<circle cx="${(100 + Math.sin(a) * 51).toFixed(1)}" cy="${(100 - Math.cos(a) * 51).toFixed(1)}" r="3" fill="${p.accent}"/>`;
    }).join('') +
    hands(p, 70, 116),
  // Draws its own case instead of calling `watchCase`: the strap is narrower, there is no crown
  // and the rim is 4 units wide rather than 8. Four marks replace the ring of ticks.
  thin: (p) =>
    `<rect x="84" y="0" width="32" height="200" rx="6" fill="${p.ink}" opacity="0.85"/>` +
    `<circle cx="100" cy="100" r="60" fill="${p.near}"/><circle cx="100" cy="100" r="56" fill="${p.accent}"/>` +
    `<path d="M100 48V56M100 144V152M48 100H56M144 100H152" stroke="${p.ink}" stroke-width="1.5"/>` +
    `<path d="M100 100V60M100 100L130 114" stroke="${p.ink}" stroke-width="1.5" stroke-linecap="round"/>`,
};

// The crystal over every dial catches the key light.
const crystal = `<path d="M58 84Q72 50 112 44Q80 60 66 100Z" fill="#ffffff" opacity="0.32"/>`;
/**
 * Wraps each motif so that its drawing ends with the crystal, which has to lie on top of dial and
 * hands. Names are kept, so an entry added to `watchMotifs` can be used by a picture at once and
 * gets its crystal without further code.
 */
const watch = Object.fromEntries(
  Object.entries(watchMotifs).map(([name, draw]) => [name, (p) => draw(p) + crystal]),
);

/**
 * A square standing on its corner, 2 × `r` from tip to tip, with two thin lines across as facets.
 * The outline takes `ink`, which therefore has to be a colour that shows against the stone.
 */
const gem = (p, cx, cy, r, color = p.accent) =>
  `<path d="M${cx} ${cy - r}L${cx + r} ${cy}L${cx} ${cy + r}L${cx - r} ${cy}Z" fill="${color}" stroke="${p.ink}" stroke-width="2"/>` +
  `<path d="M${cx - r} ${cy}H${cx + r}M${cx} ${cy - r}V${cy + r}" stroke="${p.ink}" stroke-width="1" opacity="0.45"/>`;
const jewellery = {
  necklace: (p) =>
    `<path d="M30 20Q30 150 100 150Q170 150 170 20" fill="none" stroke="${p.near}" stroke-width="4"/>` +
    Array.from({ length: 9 }, (_, i) => {
      // `t` goes from 0.1 to 0.9, so the beads keep clear of both ends of the chain. They are
      // evenly spaced in x and follow a parabola in y: the first is at (44, 66.8), and the fifth,
      // at t = 0.5, is at (100, 150), the chain's lowest point.
      const t = (i + 1) / 10;
      const x = 30 + 140 * t;
      const y = 20 + 130 * (1 - (2 * t - 1) ** 2);
      return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="5" fill="${p.accent}" stroke="${p.ink}" stroke-width="1.5"/>`;
    }).join('') +
    gem(p, 100, 172, 18),
  ring: (p) =>
    `<ellipse cx="100" cy="138" rx="54" ry="48" fill="none" stroke="${p.near}" stroke-width="11"/>` +
    gem(p, 100, 70, 26),
  // The straight drop uses `wire`, a plain colour that `dressed` adds for jewellery; a palette
  // without it falls back to `near`. An upright line has no width, and a gradient measured on the
  // shape's own box paints nothing on such a line, while a plain colour does.
  earrings: (p) =>
    [64, 136]
      .map(
        (x) =>
          `<circle cx="${x}" cy="40" r="8" fill="none" stroke="${p.near}" stroke-width="4"/><path d="M${x} 48V90" stroke="${p.wire ?? p.near}" stroke-width="3"/>` +
          `<path d="M${x} 90Q${x + 26} 130 ${x} 170Q${x - 26} 130 ${x} 90Z" fill="${p.far}" stroke="${p.ink}" stroke-width="2"/>`,
      )
      .join(''),
  bracelet: (p) =>
    `<ellipse cx="100" cy="120" rx="78" ry="44" fill="none" stroke="${p.near}" stroke-width="14"/>` +
    `<ellipse cx="100" cy="120" rx="78" ry="44" fill="none" stroke="${p.accent}" stroke-width="3" stroke-dasharray="2 12"/>` +
    gem(p, 100, 164, 12),
  brooch: (p) =>
    Array.from({ length: 6 }, (_, i) => {
      // Six petals, 60 degrees apart on a circle of radius 40. Neighbouring centres are then also
      // 40 apart, less than the 48 two petals of radius 24 span, so they overlap and leave no gap.
      // The central disc comes afterwards and covers their inner ends.
      const a = (i * Math.PI) / 3;
      return `<circle cx="${(100 + Math.sin(a) * 40).toFixed(1)}" cy="${(110 - Math.cos(a) * 40).toFixed(1)}" r="24" fill="${p.far}" stroke="${p.ink}" stroke-width="2"/>`;
    }).join('') +
    `<circle cx="100" cy="110" r="22" fill="${p.accent}" stroke="${p.ink}" stroke-width="2"/><circle cx="92" cy="102" r="6" fill="#ffffff" opacity="0.8"/>`,
  pendant: (p) =>
    `<path d="M60 10L100 90L140 10" fill="none" stroke="${p.near}" stroke-width="3"/>` +
    `<path d="M100 96Q140 120 128 160Q116 190 100 190Q84 190 72 160Q60 120 100 96Z" fill="${p.near}"/>` +
    `<path d="M100 112Q124 130 116 158Q108 176 100 176" fill="none" stroke="${p.accent}" stroke-width="3"/>`,
  // The stone's blue is fixed rather than taken from the palette, so it stays the same in each
  // colouring; `onyx` does likewise with its dark stone.
  sapphire: (p) =>
    `<ellipse cx="100" cy="140" rx="52" ry="46" fill="none" stroke="${p.far}" stroke-width="9"/>` +
    `<ellipse cx="100" cy="80" rx="30" ry="24" fill="#4f6a9e" stroke="${p.ink}" stroke-width="2"/>` +
    `<path d="M80 74Q100 60 120 74" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.7"/>`,
  onyx: (p) =>
    `<path d="M20 30Q20 130 100 130Q180 130 180 30" fill="none" stroke="${p.near}" stroke-width="5"/>` +
    `<rect x="80" y="122" width="40" height="60" rx="6" fill="#2a2624" stroke="${p.near}" stroke-width="5"/>` +
    `<path d="M88 134L100 146" stroke="#ffffff" stroke-width="2" opacity="0.6"/>`,
};

/**
 * Lays out a grid from its top left corner; `gx` and `gy` are the gaps between panes, not the
 * pitch. The grid is cols × w + (cols − 1) × gx wide: the lake hotel's six panes of 12 with gaps
 * of 8 take 112, from x = 44 to 156, centred on its front between 30 and 170. Nothing is clipped,
 * so the caller must check that the grid fits its wall.
 */
const windows = (p, x0, y0, cols, rows, w = 12, h = 16, gx = 8, gy = 10) => {
  let out = '';
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // Panes whose row and column add up to a multiple of three are fully opaque, the others
      // 0.75. The pattern comes from position, not chance, so rendering a picture again gives the
      // same result.
      out += `<rect x="${x0 + c * (w + gx)}" y="${y0 + r * (h + gy)}" width="${w}" height="${h}" fill="${p.accent}" opacity="${(r + c) % 3 === 0 ? 1 : 0.75}"/>`;
    }
  }
  return out;
};
/**
 * Walls come before windows and doors, which would be hidden otherwise. Panes take `accent`, which
 * `dressed` turns to a warm yellow in night pictures, so they look lit without the motif knowing
 * about night.
 */
const hotel = {
  lake: (p) =>
    `<rect x="30" y="60" width="140" height="110" fill="${p.near}"/><path d="M24 60L100 26L176 60Z" fill="${p.ink}"/>` +
    windows(p, 44, 74, 6, 3, 12, 16, 8, 12) +
    `<rect x="88" y="140" width="24" height="30" fill="${p.ink}"/>` +
    `<rect x="0" y="172" width="200" height="28" fill="${p.far}"/><path d="M10 184H70M110 190H190" stroke="${p.accent}" stroke-width="3" opacity="0.7"/>`,
  oldtown: (p) =>
    [0, 1, 2]
      .map((i) => {
        // Houses are 60 wide at a pitch of 62, starting at 10, 72 and 134. The middle one has its
        // ridge at 70 and its neighbours at 50, since `i % 2` is 1 for it alone.
        const x = 10 + i * 62;
        const top = 50 + (i % 2) * 20;
        return `<path d="M${x} 190V${top + 30}L${x + 30} ${top}L${x + 60} ${top + 30}V190Z" fill="${i === 1 ? p.near : p.far}" stroke="${p.ink}" stroke-width="2"/>${windows(p, x + 12, top + 44, 2, 3, 12, 18, 12, 12)}`;
      })
      .join(''),
  river: (p) =>
    `<rect x="40" y="30" width="120" height="140" fill="${p.near}"/>` +
    windows(p, 50, 40, 5, 5, 16, 14, 6, 10) +
    `<rect x="0" y="170" width="200" height="30" fill="${p.far}"/><path d="M0 182Q50 176 100 182T200 182" fill="none" stroke="${p.accent}" stroke-width="3"/>`,
  clocktower: (p) =>
    `<rect x="20" y="100" width="110" height="90" fill="${p.far}"/>` +
    windows(p, 32, 112, 4, 3, 14, 14, 12, 12) +
    `<rect x="132" y="40" width="44" height="150" fill="${p.near}"/><path d="M128 40L154 4L180 40Z" fill="${p.ink}"/>` +
    `<circle cx="154" cy="68" r="14" fill="${p.accent}" stroke="${p.ink}" stroke-width="2"/><path d="M154 68V58M154 68L161 72" stroke="${p.ink}" stroke-width="2"/>`,
  // The front is itself painted in `accent`, so the panes are given `far` in its place through a
  // changed copy of the palette; in the usual colour they would not stand out from the wall.
  // `villa` does the same.
  garden: (p) =>
    `<rect x="50" y="70" width="100" height="100" fill="${p.accent}" stroke="${p.near}" stroke-width="4"/>` +
    `<path d="M44 70H156L146 54H54Z" fill="${p.near}"/>` +
    windows({ ...p, accent: p.far }, 62, 84, 4, 3, 14, 16, 8, 12) +
    [16, 168]
      .map(
        (x) =>
          `<circle cx="${x}" cy="130" r="24" fill="${p.ink}" opacity="0.55"/><rect x="${x - 3}" y="150" width="6" height="40" fill="${p.ink}"/>`,
      )
      .join('') +
    `<rect x="0" y="170" width="200" height="30" fill="${p.ink}" opacity="0.35"/>`,
  glacier: (p) =>
    `<path d="M0 120L60 30L110 100L150 50L200 120Z" fill="${p.accent}" opacity="0.9"/>` +
    `<rect x="36" y="112" width="128" height="70" fill="${p.near}"/><path d="M28 116L100 84L172 116Z" fill="${p.ink}"/>` +
    windows(p, 48, 126, 6, 2, 12, 14, 8, 12),
  // Trees alternate between tips at 60 and at 80 and are drawn before the house, which covers the
  // parts that reach behind it.
  pines: (p) =>
    [10, 40, 160, 186]
      .map(
        (x, i) =>
          `<path d="M${x} ${60 + (i % 2) * 20}L${x + 22} 180H${x - 22}Z" fill="${p.ink}" opacity="0.75"/>`,
      )
      .join('') +
    `<rect x="50" y="104" width="100" height="80" fill="${p.near}"/><path d="M40 108L100 62L160 108Z" fill="${p.ink}"/>` +
    windows(p, 62, 118, 4, 2, 14, 16, 10, 14),
  summit: (p) =>
    `<path d="M0 190L100 40L200 190Z" fill="${p.far}"/><path d="M70 85L100 40L130 85L115 78L100 90L85 78Z" fill="${p.accent}"/>` +
    `<rect x="68" y="70" width="64" height="34" fill="${p.near}" stroke="${p.ink}" stroke-width="2"/>` +
    windows(p, 76, 78, 4, 1, 10, 14, 5, 0),
  thermal: (p) =>
    `<rect x="40" y="80" width="120" height="70" fill="${p.near}"/><path d="M30 84L100 40L170 84Z" fill="${p.ink}"/>` +
    windows(p, 54, 96, 5, 2, 12, 14, 10, 12) +
    `<ellipse cx="100" cy="178" rx="90" ry="16" fill="${p.far}"/>` +
    [70, 100, 130]
      .map(
        (x) =>
          `<path d="M${x} 172Q${x - 8} 160 ${x} 150Q${x + 8} 140 ${x} 130" fill="none" stroke="${p.accent}" stroke-width="3" opacity="0.8"/>`,
      )
      .join(''),
  valley: (p) =>
    `<path d="M0 60L70 170H0Z M200 50L130 170H200Z" fill="${p.accent}" opacity="0.85"/>` +
    `<rect x="62" y="118" width="76" height="56" fill="${p.near}"/><path d="M54 122L100 88L146 122Z" fill="${p.ink}"/>` +
    windows(p, 72, 130, 3, 2, 14, 12, 10, 10) +
    `<rect x="0" y="174" width="200" height="26" fill="${p.accent}"/>`,
};

/**
 * The row of windows tells the sizes apart: 4, 6, 8 and 10 panes in the order of the entries.
 * Wings and tail are painted over the fuselage, the windows after them. With a single row the
 * vertical gap has no effect and is given as 0.
 */
const jet = {
  light: (p) =>
    `<path d="M10 120Q10 100 40 100H150Q176 100 190 116Q176 128 150 128H40Q10 128 10 120Z" fill="${p.near}"/>` +
    `<path d="M90 112L60 160H80L122 118Z" fill="${p.ink}" opacity="0.8"/><path d="M34 100L20 64H36L58 100Z" fill="${p.ink}" opacity="0.8"/>` +
    windows(p, 96, 108, 4, 1, 8, 8, 8, 0) +
    `<path d="M170 110Q182 114 186 118" stroke="${p.accent}" stroke-width="3"/>`,
  midsize: (p) =>
    `<path d="M4 116Q4 96 36 96H156Q184 96 196 114Q184 130 156 130H36Q4 130 4 116Z" fill="${p.near}"/>` +
    `<path d="M80 112L44 170H70L120 116Z" fill="${p.ink}" opacity="0.8"/><path d="M26 96L10 54H28L56 96Z" fill="${p.ink}" opacity="0.8"/>` +
    `<ellipse cx="40" cy="92" rx="18" ry="7" fill="${p.ink}"/>` +
    windows(p, 74, 106, 6, 1, 8, 8, 8, 0),
  longrange: (p) =>
    `<path d="M0 110Q0 90 30 90H164Q190 90 200 108Q190 126 164 126H30Q0 126 0 110Z" fill="${p.near}"/>` +
    `<path d="M70 106L20 180H52L120 110Z" fill="${p.ink}" opacity="0.8"/><path d="M20 90L2 40H22L52 90Z" fill="${p.ink}" opacity="0.8"/>` +
    `<path d="M20 180L8 186" stroke="${p.ink}" stroke-width="4"/>` +
    windows(p, 60, 100, 8, 1, 8, 8, 7, 0),
  bizliner: (p) =>
    `<path d="M0 104Q0 80 34 80H164Q194 80 200 104Q194 128 164 128H34Q0 128 0 104Z" fill="${p.near}"/>` +
    `<path d="M80 110L30 182H64L130 114Z" fill="${p.ink}" opacity="0.8"/><path d="M22 80L4 26H26L58 80Z" fill="${p.ink}" opacity="0.8"/>` +
    `<ellipse cx="76" cy="150" rx="16" ry="8" fill="${p.ink}"/>` +
    windows(p, 48, 94, 10, 1, 7, 9, 6, 0) +
    `<path d="M0 112H200" stroke="${p.accent}" stroke-width="3" opacity="0.6"/>`,
};

/**
 * The mast is 18 high, so at the default `y` of 50 it ends at 68, exactly on the cabin roof of
 * `heliBody`. Changing either height alone parts the rotor from the machine.
 */
const rotor = (p, y = 50) =>
  `<path d="M10 ${y}H190" stroke="${p.ink}" stroke-width="5" stroke-linecap="round"/><rect x="94" y="${y}" width="12" height="18" fill="${p.ink}"/>`;
/**
 * The glass is on the left and the tail boom on the right, so the machine faces left. It uses the
 * same coordinates as `rotor`; the two belong in one group so that a transform moves them
 * together.
 */
const heliBody = (p) =>
  `<path d="M52 110Q52 68 100 68H120Q150 68 150 110Q150 140 110 140H76Q52 140 52 110Z" fill="${p.near}"/>` +
  `<path d="M60 100Q64 78 96 78V112H60Z" fill="${p.accent}" opacity="0.85"/>` +
  `<path d="M146 100L196 90V104L146 116Z" fill="${p.near}"/><path d="M186 74V118" stroke="${p.ink}" stroke-width="4"/>` +
  `<path d="M60 160H150M80 140L72 160M126 140L134 160" stroke="${p.ink}" stroke-width="4"/>`;
/**
 * Each scene draws the same machine, shrunk and lifted by its group's transform to leave room for
 * the ground below. In `summit` a point goes to 0.6 × y − 30, so the skids at 160 land at 66, well
 * above the peak at 120.
 */
const helicopter = {
  sightseeing: (p) =>
    `<path d="M0 200L50 120L90 170L140 100L200 200Z" fill="${p.accent}" opacity="0.9"/>` +
    `<g transform="translate(20 -20) scale(0.8)">${rotor(p)}${heliBody(p)}</g>`,
  transfer: (p) =>
    `<circle cx="100" cy="176" r="24" fill="none" stroke="${p.ink}" stroke-width="3" opacity="0.5"/><path d="M90 166V186M110 166V186M90 176H110" stroke="${p.ink}" stroke-width="3" opacity="0.5"/>` +
    `<g transform="translate(0 -10)">${rotor(p)}${heliBody(p)}</g>`,
  summit: (p) =>
    `<path d="M30 200L100 120L170 200Z" fill="${p.far}"/><path d="M80 143L100 120L120 143Z" fill="${p.accent}"/>` +
    `<g transform="translate(40 -30) scale(0.6)">${rotor(p)}${heliBody(p)}</g>`,
  lakes: (p) =>
    `<ellipse cx="60" cy="180" rx="50" ry="10" fill="${p.far}"/><ellipse cx="150" cy="186" rx="40" ry="8" fill="${p.far}"/>` +
    `<g transform="translate(10 -20) scale(0.9)">${rotor(p)}${heliBody(p)}</g>`,
};

/**
 * At the default height a tyre of radius 17 touches the ground at 177, and the larger ones of
 * `suv` at 180. `footOf` relies on these heights when it places a car's shadow. The hub scales
 * with the tyre, at 0.4 of its radius.
 */
const wheel = (p, x, y = 160, r = 17) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${p.ink}"/><circle cx="${x}" cy="${y}" r="${r * 0.4}" fill="${p.accent}" opacity="0.8"/>`;
/**
 * Kept outside `car` because five of its other motifs draw this same body, either at full size or
 * scaled down within a scene. The wheels follow the body, since they overlap its lower edge.
 */
const sedan = (p) =>
  `<path d="M8 150Q8 126 34 122L62 98Q72 90 88 90H126Q140 90 150 100L170 122Q192 126 192 144V160H8Z" fill="${p.near}"/>` +
  `<path d="M70 122L88 100H106V122ZM112 122V100H126Q134 100 142 110L152 122Z" fill="${p.accent}" opacity="0.85"/>` +
  wheel(p, 52) +
  wheel(p, 150) +
  `<rect x="180" y="132" width="10" height="6" fill="${p.accent}"/>`;
const car = {
  sedan,
  van: (p) =>
    `<path d="M12 160V96Q12 80 28 80H150Q166 80 176 96L192 124V160Z" fill="${p.near}"/>` +
    `<path d="M24 92H66V118H24ZM74 92H116V118H74ZM124 92H150Q160 92 166 104L172 118H124Z" fill="${p.accent}" opacity="0.85"/>` +
    wheel(p, 52) +
    wheel(p, 152),
  suv: (p) =>
    `<path d="M10 156V118Q10 104 26 102L50 78Q58 70 72 70H136Q150 70 160 82L176 102Q192 106 192 122V156Z" fill="${p.near}"/>` +
    `<path d="M56 102L74 80H104V102ZM110 102V80H136Q144 80 150 88L160 102Z" fill="${p.accent}" opacity="0.85"/>` +
    `<path d="M60 66H150" stroke="${p.ink}" stroke-width="4"/>` +
    wheel(p, 52, 160, 20) +
    wheel(p, 152, 160, 20),
  // The crescent is made of two discs: the second, in the sky's first colour, covers part of the
  // first. The beam starts left of the car's nose and is drawn before it, so the body hides its
  // origin.
  night: (p) =>
    `<circle cx="160" cy="40" r="16" fill="${p.accent}"/><circle cx="152" cy="34" r="14" fill="${p.sky[0]}"/>` +
    `<path d="M186 136L200 126V150Z" fill="#ffe9b8" opacity="0.8"/>` +
    sedan(p),
  // The car is a prop here, scaled to 0.7 within a scene that uses the whole box. That is why this
  // motif, like `pass`, `shopping` and `grandtour`, is missing from `onWheels`.
  lakeroad: (p) =>
    `<rect x="0" y="120" width="200" height="40" fill="${p.far}" opacity="0.6"/><path d="M0 178H200" stroke="${p.ink}" stroke-width="4" opacity="0.4"/>` +
    `<g transform="translate(30 40) scale(0.7)">${sedan(p)}</g>`,
  pass: (p) =>
    `<path d="M0 200L80 40L200 200Z" fill="${p.far}" opacity="0.7"/><path d="M40 200Q120 150 60 120T140 60" fill="none" stroke="${p.accent}" stroke-width="8"/>` +
    `<g transform="translate(70 110) scale(0.45)">${sedan(p)}</g>`,
  shopping: (p) =>
    `<g transform="translate(0 30) scale(0.8)">${sedan(p)}</g>` +
    `<rect x="150" y="130" width="36" height="44" fill="${p.accent}" stroke="${p.ink}" stroke-width="2"/><path d="M158 130Q168 112 178 130" fill="none" stroke="${p.ink}" stroke-width="2"/>`,
  grandtour: (p) =>
    `<path d="M100 20Q124 20 124 46Q124 66 100 92Q76 66 76 46Q76 20 100 20Z" fill="${p.ink}"/><circle cx="100" cy="46" r="10" fill="${p.accent}"/>` +
    `<path d="M20 100Q60 90 100 100T180 100" fill="none" stroke="${p.ink}" stroke-width="2" stroke-dasharray="6 6"/>` +
    `<g transform="translate(30 70) scale(0.7)">${sedan(p)}</g>`,
};

/**
 * `y` is the ridge's height, and the wall's height is worked out from it so that the house ends at
 * 190 wherever the roof starts. The window gap follows from the width: three panes of 16 plus two
 * gaps of (w − 96) / 2 fill w − 48, which leaves 24 on each side. At w = 120 the gap is 12, at 140
 * it is 22. Below a width of 96 it would turn negative and the panes would overlap.
 */
const chalet = (p, w = 120, x = 40, y = 80) =>
  `<rect x="${x + 10}" y="${y + 40}" width="${w - 20}" height="${190 - y - 40}" fill="${p.near}"/>` +
  `<path d="M${x - 8} ${y + 46}L${x + w / 2} ${y}L${x + w + 8} ${y + 46}Z" fill="${p.ink}"/>` +
  `<path d="M${x + 10} ${y + 86}H${x + w - 10}" stroke="${p.ink}" stroke-width="5"/>` +
  windows(p, x + 24, y + 54, 3, 2, 16, 18, (w - 96) / 2, 28);
/**
 * Houses that call `chalet` draw their mountains or sun before it and trees, skis or boards after
 * it, so the former lie behind the house and the latter in front.
 */
const property = {
  villa: (p) =>
    `<rect x="20" y="80" width="160" height="80" fill="${p.accent}" stroke="${p.near}" stroke-width="4"/><rect x="10" y="72" width="180" height="10" fill="${p.near}"/>` +
    windows({ ...p, accent: p.far }, 34, 96, 5, 2, 20, 18, 8, 14) +
    `<rect x="0" y="160" width="200" height="40" fill="${p.far}"/><path d="M120 160V184H200" fill="none" stroke="${p.ink}" stroke-width="4"/>`,
  penthouse: (p) =>
    `<rect x="50" y="40" width="100" height="150" fill="${p.near}"/>` +
    windows(p, 58, 70, 4, 5, 16, 14, 8, 10) +
    `<rect x="46" y="26" width="108" height="16" fill="${p.accent}" stroke="${p.ink}" stroke-width="2"/><path d="M46 42H154" stroke="${p.ink}" stroke-width="3"/>`,
  vineyard: (p) =>
    `<rect x="60" y="50" width="80" height="60" fill="${p.accent}" stroke="${p.near}" stroke-width="3"/><path d="M54 54L100 26L146 54Z" fill="${p.near}"/>` +
    [120, 140, 160, 180]
      .map(
        (y, i) =>
          `<path d="M${i * 6} ${y}Q100 ${y - 22} ${200 - i * 6} ${y}" fill="none" stroke="${p.ink}" stroke-width="5" stroke-dasharray="4 8" opacity="0.75"/>`,
      )
      .join(''),
  residence: (p) =>
    `<rect x="30" y="70" width="140" height="110" fill="${p.far}"/><path d="M20 72L100 30L180 72Z" fill="${p.near}"/>` +
    `<rect x="88" y="130" width="24" height="50" rx="12" fill="${p.ink}"/>` +
    windows(p, 42, 86, 6, 2, 12, 18, 8, 14) +
    `<rect x="0" y="180" width="200" height="20" fill="${p.near}"/>`,
  ski: (p) =>
    `<path d="M0 120L50 60L100 120Z" fill="${p.accent}" opacity="0.9"/>` +
    chalet(p) +
    `<path d="M150 186L190 120M162 190L198 130" stroke="${p.ink}" stroke-width="4"/>`,
  // The boards go over the finished house as faint lines, 22 apart from x = 44 to 154, which keeps
  // them within its wall between 40 and 160.
  larch: (p) =>
    chalet(p, 140, 30, 70) +
    Array.from(
      { length: 6 },
      (_, i) =>
        `<path d="M${44 + i * 22} 112V190" stroke="${p.ink}" stroke-width="1.5" opacity="0.4"/>`,
    ).join(''),
  sunnyvalley: (p) =>
    `<circle cx="160" cy="40" r="22" fill="${p.accent}"/>` +
    chalet(p, 110, 30, 90) +
    `<path d="M150 190L170 130L190 190Z" fill="${p.ink}" opacity="0.7"/>`,
  glacierview: (p) =>
    `<path d="M0 110L60 20L120 110Z M90 110L150 40L200 110Z" fill="${p.accent}" opacity="0.9"/>` +
    chalet(p, 120, 40, 96),
};

/**
 * The sparkles of `cleaning` are written with relative steps from their top point, so one path
 * serves each place and only its starting point changes; the closing command draws the eighth
 * edge.
 */
const service = {
  cleaning: (p) =>
    `<path d="M70 190L78 80H122L130 190Z" fill="${p.near}"/><rect x="84" y="50" width="32" height="30" fill="${p.ink}"/><path d="M116 58H150V72H116Z" fill="${p.ink}"/>` +
    [150, 170, 160]
      .map(
        (x, i) =>
          `<path d="M${x} ${40 + i * 20}l4 8l8 4l-8 4l-4 8l-4 -8l-8 -4l8 -4Z" fill="${p.accent}" stroke="${p.ink}" stroke-width="1"/>`,
      )
      .join('') +
    `<rect x="84" y="110" width="32" height="40" fill="${p.accent}" opacity="0.8"/>`,
  butler: (p) =>
    `<ellipse cx="100" cy="170" rx="80" ry="10" fill="${p.near}"/><path d="M40 166Q40 96 100 96Q160 96 160 166Z" fill="${p.accent}" stroke="${p.near}" stroke-width="4"/>` +
    `<circle cx="100" cy="88" r="8" fill="${p.near}"/>` +
    `<path d="M76 40L100 52L124 40V64L100 52L76 64Z" fill="${p.ink}"/>`,
  garden: (p) =>
    `<path d="M60 130H140L128 190H72Z" fill="${p.near}"/>` +
    `<path d="M100 130V60" stroke="${p.ink}" stroke-width="4"/>` +
    `<path d="M100 90Q60 80 56 44Q92 48 100 90ZM100 76Q140 60 150 24Q112 30 100 76ZM100 110Q136 110 150 80Q114 80 100 110Z" fill="${p.ink}" opacity="0.7"/>`,
  wardrobe: (p) =>
    `<path d="M100 30Q112 30 112 42Q112 50 100 56L30 96H170L100 56" fill="none" stroke="${p.ink}" stroke-width="4"/>` +
    `<path d="M40 96H160L176 190H24Z" fill="${p.near}"/><path d="M100 96L84 140L100 190L116 140Z" fill="${p.accent}" opacity="0.8"/>`,
  massage: (p) =>
    `<ellipse cx="100" cy="176" rx="76" ry="14" fill="${p.near}"/><ellipse cx="100" cy="144" rx="56" ry="18" fill="${p.ink}"/><ellipse cx="100" cy="110" rx="40" ry="14" fill="${p.near}"/><ellipse cx="100" cy="82" rx="26" ry="10" fill="${p.ink}"/>` +
    `<path d="M150 60Q170 30 190 40Q180 70 150 60Z" fill="${p.far}"/>`,
  yoga: (p) =>
    `<rect x="10" y="176" width="180" height="12" rx="6" fill="${p.near}"/>` +
    `<circle cx="100" cy="46" r="16" fill="${p.ink}"/><path d="M100 64V120M100 80L60 104M100 80L140 104M100 120L56 170H94M100 120L144 170H106" stroke="${p.ink}" stroke-width="10" stroke-linecap="round" fill="none"/>`,
  // Two of the three pieces of food have fixed colours, so they stay recognisable in a palette of
  // greys or blues; the bowl follows the palette.
  nutrition: (p) =>
    `<path d="M20 110H180Q176 180 100 184Q24 180 20 110Z" fill="${p.near}"/>` +
    `<circle cx="70" cy="100" r="20" fill="#c9704f"/><circle cx="112" cy="96" r="24" fill="${p.far}"/><path d="M130 100Q150 60 176 66Q166 96 130 100Z" fill="#7b8871"/>`,
  running: (p) =>
    `<path d="M20 150Q24 110 60 104L100 80Q120 92 132 112Q160 118 180 140V166H20Z" fill="${p.near}"/>` +
    `<path d="M20 166H180V178H20Z" fill="${p.ink}"/><path d="M74 104L84 120M88 96L98 112M102 88L112 104" stroke="${p.accent}" stroke-width="4"/>`,
};

/**
 * The plate is filled with `accent`, which `dressed` replaces by a gradient reference for this
 * subject. The inner ring sits 3 units higher than the rim, which makes the plate look slightly
 * hollow.
 */
const plate = (p, cx = 90, cy = 160) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="70" ry="22" fill="${p.accent}" stroke="${p.near}" stroke-width="5"/><ellipse cx="${cx}" cy="${cy - 3}" rx="38" ry="10" fill="none" stroke="${p.near}" stroke-width="2" opacity="0.6"/>`;
/**
 * `x` is the stem's centre and `y` the rim; the foot lies 122 lower, so a glass at the default 40
 * stands at 162. The bowl refers to `#glassy`, which must be defined in the same SVG: both places
 * that render a motif put the output of `materials` into its defs for such references.
 */
const glass = (p, x = 160, y = 40) =>
  `<path d="M${x - 20} ${y}H${x + 20}L${x + 14} ${y + 50}Q${x} ${y + 66} ${x - 14} ${y + 50}Z" fill="url(#glassy)" stroke="${p.ink}" stroke-width="2.5"/>` +
  `<path d="M${x - 13} ${y + 6}Q${x - 14} ${y + 30} ${x - 6} ${y + 48}" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.75"/>` +
  `<path d="M${x} ${y + 60}V${y + 120}M${x - 18} ${y + 122}H${x + 18}" stroke="${p.ink}" stroke-width="3"/>`;
/**
 * Plates come first and glasses last, so a glass may stand in front of the plate's edge. The
 * cheese and the candle flames keep fixed colours whatever the palette.
 */
const restaurant = {
  lakeside: (p) =>
    plate(p) +
    `<path d="M50 156Q80 136 110 156Q80 170 50 156ZM110 156L126 144V168Z" fill="${p.near}"/>` +
    glass(p),
  summit: (p) =>
    plate(p) +
    `<path d="M56 160L80 130L96 148L108 136L126 160Z" fill="${p.near}"/><path d="M74 138L80 130L86 138Z" fill="${p.accent}"/>` +
    glass(p),
  cellar: (p) =>
    [30, 100, 170]
      .map(
        (x) =>
          `<ellipse cx="${x}" cy="160" rx="30" ry="28" fill="${p.near}"/><ellipse cx="${x}" cy="160" rx="12" ry="12" fill="${p.ink}"/>`,
      )
      .join('') +
    `<rect x="88" y="30" width="24" height="30" fill="${p.ink}"/><path d="M82 60H118L122 120H78Z" fill="${p.ink}" opacity="0.85"/>`,
  garden: (p) =>
    `<path d="M30 70Q100 10 170 70Z" fill="${p.near}"/><path d="M100 40V170" stroke="${p.ink}" stroke-width="4"/>` +
    `<ellipse cx="100" cy="150" rx="70" ry="12" fill="${p.accent}" stroke="${p.ink}" stroke-width="3"/><path d="M50 160V190M150 160V190" stroke="${p.ink}" stroke-width="4"/>` +
    [20, 184]
      .map((x) => `<circle cx="${x}" cy="150" r="16" fill="${p.ink}" opacity="0.5"/>`)
      .join(''),
  chef: (p) =>
    `<path d="M60 110Q30 100 40 70Q52 44 76 56Q84 26 112 32Q136 36 134 58Q166 52 166 82Q164 106 140 110Z" fill="${p.accent}" stroke="${p.ink}" stroke-width="3"/>` +
    `<rect x="60" y="110" width="80" height="34" fill="${p.accent}" stroke="${p.ink}" stroke-width="3"/>` +
    `<ellipse cx="100" cy="180" rx="80" ry="8" fill="${p.near}"/>`,
  wine: (p) =>
    glass(p, 70, 40) +
    glass(p, 130, 50) +
    `<rect x="90" y="40" width="20" height="8" fill="${p.ink}" opacity="0.3"/>`,
  cheese: (p) =>
    `<path d="M20 160L120 90L180 130V180H20Z" fill="#e8c97a" stroke="${p.ink}" stroke-width="3"/><path d="M20 160H180" stroke="${p.ink}" stroke-width="3"/>` +
    `<circle cx="70" cy="170" r="6" fill="${p.ink}" opacity="0.3"/><circle cx="130" cy="152" r="8" fill="${p.ink}" opacity="0.3"/><circle cx="150" cy="172" r="4" fill="${p.ink}" opacity="0.3"/>`,
  cake: (p) =>
    `<rect x="40" y="120" width="120" height="60" rx="6" fill="${p.near}"/><rect x="60" y="84" width="80" height="40" rx="6" fill="${p.far}"/>` +
    `<path d="M40 136Q60 148 80 136T120 136T160 136" fill="none" stroke="${p.accent}" stroke-width="4"/>` +
    [80, 100, 120]
      .map(
        (x) =>
          `<rect x="${x - 3}" y="60" width="6" height="24" fill="${p.accent}" stroke="${p.ink}" stroke-width="1"/><path d="M${x} 50Q${x + 5} 56 ${x} 60Q${x - 5} 56 ${x} 50Z" fill="#e8a25a"/>`,
      )
      .join(''),
};

/** Each subject's motifs by name. */
export const motifs = {
  bag,
  watch,
  jewellery,
  hotel,
  jet,
  helicopter,
  car,
  property,
  service,
  restaurant,
};

/** Subjects of the pictures that show scenery rather than an object in a room. */
const outdoors = new Set(['hotel', 'jet', 'helicopter', 'property', 'car']);
/** Subjects seen in the air, whose shadow falls far below them. */
const airborne = new Set(['jet', 'helicopter']);

/**
 * An unknown subject and an unknown motif both end as undefined and raise the same error, which
 * names the picture so that the wrong seed entry can be found. Kinds without a subject must not
 * get here, because they would fail.
 */
function motifOf(picture) {
  const draw = motifs[picture.subject]?.[picture.motif];
  if (!draw)
    throw new Error(`${picture.name}: no motif "${picture.motif}" of "${picture.subject}"`);
  return draw;
}

// Leathers of the bags by palette: cognac, noir, bordeaux, taupe, navy, forest, camel, blush.
const leathers = [
  '#94532f',
  '#34302d',
  '#6e2a33',
  '#8f7a6a',
  '#2f3c57',
  '#3b4d3e',
  '#b3814f',
  '#c49082',
];

/** The colours a motif is drawn in: its palette, with the material its subject is made of. */
function dressed(subject, index, p) {
  // The 8 is the number of leathers and has to follow that list. Reducing the index matters
  // because a magazine cover passes palette + 3: palette 6 arrives as 9 and gets leather 1.
  const i = index % 8;
  // Handles and shadows are darker and linings lighter shades of the leather itself, so a bag
  // stays in one hue whatever its palette's own colours are. Metal parts alternate: golden for
  // even palettes, pale grey for odd ones.
  if (subject === 'bag') {
    const leather = leathers[i];
    return {
      ...p,
      near: leather,
      far: lighten(leather, 0.25),
      ink: darken(leather, 0.38),
      accent: i % 2 ? '#dfe1e3' : '#d8b46a',
    };
  }
  // Values such as `url(#metal)` are references, not colours. A motif may use them as a fill or
  // stroke, but passing one to `darken` or `lighten` would hand those functions something that is
  // not a colour; `ink` therefore stays plain.
  if (subject === 'watch')
    return { ...p, near: 'url(#metal)', accent: 'url(#dial)', ink: darken(p.ink, 0.2) };
  if (subject === 'jewellery')
    return {
      ...p,
      near: 'url(#metal)',
      far: 'url(#pearl)',
      accent: 'url(#gem)',
      ink: '#4a3b30',
      wire: '#c7a56a',
    };
  if (subject === 'restaurant') return { ...p, accent: 'url(#porcelain)' };
  // Reached after the indoor subjects have returned, except `service`, which the second condition
  // leaves out. A night picture of a building, aircraft or car thus gets yellow windows, while
  // other colours keep to the palette.
  if (isNight(index) && outdoors.has(subject)) return { ...p, accent: '#ffd99a' };
  return p;
}

// A card's white title reads over its room's wall: less window light falls on it there.
const dimmed = (look) => ({
  ...look,
  glow: look.glow * 0.4,
  wall: look.wall.map((c) => darken(c, 0.1)),
});

// Cars drawn full size stand on their wheels, above the foot of their box.
const onWheels = new Set(['sedan', 'van', 'suv', 'night']);
/**
 * A car in `onWheels` ends at about 178 of its box, between the 177 and 180 its tyres reach; other
 * objects count as ending just above `base`. In a product picture, with y = 72 and scale 1.2, a
 * sedan's shadow lies at 285.6 and a watch's at 297.6.
 */
const footOf = (picture, y, scale, base) =>
  picture.subject === 'car' && onWheels.has(picture.motif) ? y + 178 * scale : base - 2 * scale;

/**
 * A picture's scene: its setting (`ground` is the floor's or the horizon's height), the motif at
 * `x`, `y` in 200-unit boxes scaled by `scale`, standing on `base`, lit and casting its shadow;
 * `px` is how many output pixels one unit of the w-wide field is.
 */
function staged(
  picture,
  p,
  draw,
  { kind, w, h, ground, x, y, scale, base = y + 190 * scale, soft = 0, over = '', extraDefs = '' },
) {
  // A picture without a palette counts as palette 0, as in `drawPicture`. The index is not reduced
  // here, while `p` is already the chosen palette, so both must come from the same number or
  // setting and object would disagree in colour.
  const index = picture.palette ?? 0;
  const subject = picture.subject;
  const outside = outdoors.has(subject);
  const inAir = airborne.has(subject);
  // Outdoor pictures have no room, and the empty object makes `look.polished` undefined, so the
  // steps below need no separate case for them.
  const look = outside ? {} : roomLook(subject, index, p);
  // The coast is kept just above the object's foot, but not above the horizon: a hotel in a
  // product picture has ground 226, base 300 and scale 1.2, so the larger of 228.4 and 283.2 is
  // taken. Cars get no water, and aircraft no shore.
  const setting = outside
    ? landscape(w, h, ground, index, p, {
        water: subject !== 'car',
        shore: !inAir,
        // A building stands on the shore, not in the lake.
        coast: Math.max(ground + 2 * scale, base - 14 * scale),
      })
    : room(w, h, ground, kind === 'category' ? dimmed(roomLook(subject, index, p)) : look);
  // A product picture draws 400 units on 1170 pixels, so a unit covers 2.925 of them; at scale 1.2
  // the bevel depth below comes to about 5.6.
  const units = pictureSizes[kind].width / w;
  // Bevels are worked out per output pixel: deeper where a unit covers more pixels.
  const depth = 1.6 * units * scale;
  // An aircraft gets a weaker shadow with a longer reach and a wider spread, which sets it off
  // from the ground; a standing object keeps its shadow close.
  const filter = solidFilter('solid', {
    depth,
    shadow: inAir ? 0.16 : 0.36,
    reach: inAir ? 26 : 8,
    spread: inAir ? 8 : 5,
  });
  // The motif is drawn with the dressed colours, whereas the setting, plinth and overlays use `p`
  // itself, so a bag's leather does not tint the room.
  const body = draw(dressed(subject, index, p));
  // The id lets the drawing be used a second time by reference. It sits inside the group that
  // carries the transform and the filter, so a reference copies the bare shapes and has to bring
  // its own transform. One motif per SVG keeps the id unique.
  const object = `<g id="motif">${body}</g>`;
  const at = `translate(${x} ${y}) scale(${scale})`;
  // The middle of the motif's box, on which shadow and plinth are centred: 80 + 120 = 200 in a
  // product picture, half of its 400 units.
  const cx = x + 100 * scale;
  const reflection = look.polished
    ? `<g mask="url(#fade)"><g transform="translate(${x} ${2 * base}) scale(${scale} ${-scale})" opacity="0.22"><use href="#motif"/></g></g>`
    : '';
  // The mask covers the area below `base`, and its white strip runs over 80 box units or to the
  // picture's edge, whichever is nearer. In a product picture that is the smaller of 100 and 96.
  // The definition is written out even when nothing refers to it, which draws nothing.
  const fade =
    linear('fadeRamp', [
      [0, '#ffffff', 1],
      [1, '#ffffff', 0],
    ]) +
    `<mask id="fade" maskUnits="userSpaceOnUse" x="0" y="${base}" width="${w}" height="${h - base}"><rect x="0" y="${base}" width="${w}" height="${Math.min(h - base, 80 * scale)}" fill="url(#fadeRamp)"/></mask>`;
  // Contact shadows belong to objects that touch a floor or a road. Aircraft touch nothing, and
  // buildings, as scenery, get none either; cars are the outdoor exception.
  const shadowUnder =
    inAir || (outside && subject !== 'car')
      ? ''
      : contact(cx, footOf(picture, y, scale, base), 78 * scale, 9 * scale, 0.7);
  // A bag stands on a low stone plinth, a step up from the room's floor.
  const plinth =
    subject === 'bag' && kind !== 'category'
      ? `<g>${contact(cx, base + 40 * scale, 112 * scale, 12 * scale, 0.6)}` +
        `<rect x="${cx - 100 * scale}" y="${base + 6 * scale}" width="${200 * scale}" height="${34 * scale}" fill="url(#plinthFront)"/>` +
        `<path d="M${cx - 100 * scale} ${base + 6 * scale}L${cx - 88 * scale} ${base - 8 * scale}H${cx + 88 * scale}L${cx + 100 * scale} ${base + 6 * scale}Z" fill="url(#plinthTop)"/>` +
        `<rect x="${cx - 100 * scale}" y="${base + 5.5 * scale}" width="${200 * scale}" height="${1.2 * scale}" fill="#ffffff" opacity="0.6"/></g>`
      : '';
  // Stone is derived from the palette's own `far`, not from the leather, so the plinth matches the
  // room rather than the bag.
  const stone = lighten(p.far, 0.55);
  // An empty `plinth` is falsy, so these gradients are written exactly when the plinth that refers
  // to them is drawn.
  const plinthDefs = plinth
    ? linear(
        'plinthFront',
        [
          [0, darken(stone, 0.04)],
          [0.5, stone],
          [1, darken(stone, 0.2)],
        ],
        [0, 0, 1, 0],
      ) +
      linear('plinthTop', [
        [0, lighten(stone, 0.5)],
        [1, lighten(stone, 0.2)],
      ])
    : '';
  // The order of the strings is the order of the layers: setting, reflection, plinth, contact
  // shadow, motif, the setting's front if it has one, then `over` with veil and wordmark. Blur
  // applies to the back of the setting alone, which leaves the object sharp. On a card 251 wide
  // the enlarged back runs from about −10 to 261, and the filter's area is a little larger still,
  // so the blur is not cut off inside the picture.
  return svg(
    kind,
    w,
    h,
    (soft
      ? // Grown a little past the edges, so the blur draws in no transparent border.
        `<g filter="url(#focus)"><g transform="translate(${-w * 0.04} ${-h * 0.04}) scale(1.08)">${setting.back}</g></g>`
      : setting.back) +
      reflection +
      plinth +
      shadowUnder +
      `<g transform="${at}" filter="url(#solid)"><g>${object}</g></g>` +
      (setting.front ?? '') +
      over,
    setting.defs +
      plinthDefs +
      materials(index, p) +
      filter +
      fade +
      contactGradient +
      (soft
        ? `<filter id="focus" filterUnits="userSpaceOnUse" x="${-w * 0.05}" y="${-h * 0.05}" width="${w * 1.1}" height="${h * 1.1}"><feGaussianBlur stdDeviation="${soft}"/></filter>`
        : '') +
      extraDefs,
  );
}

/**
 * The motif's box is 240 units wide and starts at 80, which centres it in the square field of 400.
 * With y = 72 the object stands at 300, slightly below the floor line at 292, so it rests on the
 * floor and not on its far edge. Aircraft sit higher over a lower horizon.
 */
function product(picture, p, draw) {
  const inAir = airborne.has(picture.subject);
  return staged(picture, p, draw, {
    kind: 'product',
    w: 400,
    h: 400,
    ground: inAir ? 330 : outdoors.has(picture.subject) ? 226 : 292,
    x: 80,
    y: inAir ? 40 : 72,
    scale: 1.2,
  });
}

/**
 * Measured boxes, kept for the life of the process. The key leaves out the palette, which holds as
 * long as a motif changes its colours with the palette but not its shapes; one whose outline
 * depended on the palette would be given the first box measured.
 */
const motifBounds = new Map();
/** Where a motif's drawing lies in its 200-unit box, its strokes included. */
function boundsOf(picture, p, draw) {
  // The subject has to be in the key, since motif names repeat: `summit` and `garden` each occur
  // under several subjects.
  const key = `${picture.subject}/${picture.motif}`;
  if (!motifBounds.has(key)) {
    // Rendered on its own at the box's natural size, without setting, filter or transform, so the
    // result is in the motif's units. The materials are included because the dressed colours refer
    // to them.
    const body = draw(dressed(picture.subject, picture.palette ?? 0, p));
    const defs = materials(picture.palette ?? 0, p);
    const box = new Resvg(
      `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><defs>${defs}</defs>${body}</svg>`,
    ).getBBox();
    motifBounds.set(key, { x: box.x, y: box.y, width: box.width, height: box.height });
  }
  return motifBounds.get(key);
}

// The card's title sits in the middle, over a veil (centred a little left of the card's middle):
// the subject fills the card's right sixth, where from 320 points wide up no word of any title
// reaches it, and the setting behind is out of focus, so no hard line runs through the words.
function category(picture, p, draw) {
  // Motifs fill their boxes very differently, so the card is laid out by the measured drawing, not
  // by the box. This call needs the same `p` and `draw` that `staged` gets below.
  const box = boundsOf(picture, p, draw);
  // The tightest limit wins: 42 units of width, 78 of height, or a scale of 0.45. A drawing 120
  // wide and 163 high gives 0.35, 0.479 and 0.45, so 0.35 is used and it becomes 42 wide. The last
  // limit keeps small drawings from being blown up.
  const scale = Math.min(42 / box.width, 78 / box.height, 0.45);
  const floor = 101;
  // Aircraft are centred on y = 56; anything else is moved until its lowest point rests on the
  // floor at 101. A drawing that ends at 190 and is scaled by 0.35 gets y = 101 − 66.5 = 34.5.
  const y = airborne.has(picture.subject)
    ? 56 - (box.y + box.height / 2) * scale
    : floor - (box.y + box.height) * scale;
  // `x` sets the drawing's right edge at 246, 5 units from the card's edge, whatever its width.
  // `base` is passed explicitly, because the default assumes a drawing that ends at 190 of its
  // box, and here the real end has been measured.
  return staged(picture, p, draw, {
    kind: 'category',
    w: 251,
    h: 110,
    ground: outdoors.has(picture.subject) ? 74 : 80,
    x: 246 - (box.x + box.width) * scale,
    y,
    scale,
    base: floor,
    soft: 3.4,
  });
}

/**
 * The box is 72 units wide and starts at 212, so the subject stands right of the middle. Its foot
 * comes to 24 + 68.4 = 92.4, below the horizon or floor line. The background is blurred less than
 * on a category card, and the shade darkens the lower half, subject included.
 */
function banner(picture, p, draw) {
  return staged(picture, p, draw, {
    kind: 'banner',
    w: 335,
    h: 109,
    ground: outdoors.has(picture.subject) ? 72 : 78,
    x: 212,
    y: airborne.has(picture.subject) ? 10 : 24,
    scale: 0.36,
    soft: 1.2,
    over: `<rect width="335" height="109" fill="url(#shade)"/>`,
    extraDefs: shade,
  });
}

// Portrait: the picture's subject stands in the upper part, which the home page's white panel
// (its lowest 252 points) leaves uncovered.
function home(picture, p, draw) {
  // The wordmark is white where the picture behind it is dark, at night and for watches, and takes
  // the palette's ink elsewhere. It is drawn after the shade, so the veil does not dull it.
  const mark = isNight(picture.palette ?? 0) || picture.subject === 'watch' ? '#ffffff' : p.ink;
  // The box is 180 units wide from x = 105, hence centred on 195. An object stands at 256 + 171 =
  // 427, and a bag's plinth ends at 463, both well above 592, where the white panel begins.
  return staged(picture, p, draw, {
    kind: 'home',
    w: 390,
    h: 844,
    ground: outdoors.has(picture.subject) ? 362 : 430,
    x: 105,
    y: airborne.has(picture.subject) ? 170 : 256,
    scale: 0.9,
    over:
      `<rect width="390" height="844" fill="url(#shade)"/>` +
      wordmark(195 - wordmarkWidth(22) / 2, 64, 22, mark, 5),
    extraDefs: shade,
  });
}

// Full-screen scenery behind the start page's white logo and line art: darker towards the bottom.
function startBackground(picture, p) {
  // There is no motif here, so `staged` is skipped and the landscape is asked for directly, with
  // its horizon at 560 of 844.
  const scene = landscape(390, 844, 560, picture.palette ?? 0, p, { water: true, shore: true });
  // The veil is not even: 0.35 black at the top, nearly clear at 0.05 a third of the way down,
  // then rising to 0.6 at the foot.
  return svg(
    'start-bg',
    390,
    844,
    scene.back + `<rect width="390" height="844" fill="url(#dark)"/>`,
    scene.defs +
      `<linearGradient id="dark" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.35"/><stop offset="0.3" stop-color="#000" stop-opacity="0.05"/><stop offset="0.6" stop-color="#000" stop-opacity="0.2"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/></linearGradient>`,
  );
}

// Line art over the start page's pictures (transparent, white).
const foregrounds = [
  '<polyline points="0,200 70,110 110,150 170,60 250,200" />',
  '<path d="M0 170Q60 120 120 170T240 170M0 200Q60 150 120 200T240 200" />',
  '<circle cx="120" cy="120" r="70"/><path d="M50 120H190" />',
  '<path d="M20 200L120 40L220 200Z"/><path d="M70 120H170" />',
];
/**
 * For this kind `motif` is a position in `foregrounds`, from 0 to 3, not a name, and nothing
 * checks its range. The missing background keeps the picture transparent. Field and output differ
 * by 1.6, so the lines of 4 units come out 6.4 pixels thick.
 */
function startForeground(picture) {
  return svg(
    'start-fg',
    600,
    240,
    `<g fill="none" stroke="#ffffff" stroke-width="4" stroke-linejoin="round" opacity="0.95">${foregrounds[picture.motif]}</g>` +
      `<path d="M280 200H560" stroke="#ffffff" stroke-width="2" opacity="0.8"/>` +
      `<path d="M280 176H440" stroke="#ffffff" stroke-width="2" opacity="0.5"/>`,
  );
}

// Portrait cover; the article page shows its middle in 3:2, so the subject sits in the middle.
// The cover's frame and title are the app's, drawn over it: the article's banner, cut from this
// picture, shows no frame.
function magazine(picture, p, draw) {
  // Covers use the palette three places further on than the one named: palette 6 becomes 9, which
  // wraps round to entry 1 of the list.
  const index = (picture.palette ?? 0) + 3;
  const mark =
    isNight(index) || ['watch', 'jewellery'].includes(picture.subject) ? '#ffffff' : p.ink;
  // The copy carries the shifted index because `staged` reads the palette number from the picture;
  // with the original number, materials and setting would not match the colours passed beside it.
  // A 3:2 cut from the middle keeps y from about 45 to 152, so an object between 64 and 127 stays
  // in it, while the wordmark, which ends at 29, falls outside.
  return staged({ ...picture, palette: index }, palettes[index % palettes.length], draw, {
    kind: 'magazine',
    w: 160,
    h: 197,
    ground: outdoors.has(picture.subject) ? 108 : 124,
    x: 47,
    y: airborne.has(picture.subject) ? 44 : 64,
    scale: 0.33,
    over: wordmark(80 - wordmarkWidth(9) / 2, 20, 9, mark, 5),
  });
}

/**
 * One horizon at 420 serves each subject, and the object's base comes to 190 + 228 = 418, close to
 * it. Frame and wordmark are passed as `over`, so they lie on top of the scene. The mark is 105.4
 * wide at this height and starts at 217.3, centred on 270.
 */
function advertisement(picture, p, draw) {
  return staged(picture, p, draw, {
    kind: 'ad',
    w: 540,
    h: 720,
    ground: 420,
    x: 150,
    y: 190,
    scale: 1.2,
    over:
      `<rect x="30" y="30" width="480" height="660" fill="none" stroke="${p.near}" stroke-width="1.5"/>` +
      `<path d="M200 590H340" stroke="${p.near}" stroke-width="2"/>` +
      wordmark(270 - wordmarkWidth(34) / 2, 530, 34, p.ink, 8),
  });
}

/**
 * Takes neither palette nor motif, so each avatar picture has the same fixed colours.
 */
function avatar() {
  return svg(
    'avatar',
    200,
    200,
    `<rect width="200" height="200" fill="#f4ede9"/>` +
      `<circle cx="100" cy="78" r="34" fill="#cdb6a9"/>` +
      `<path d="M28 200Q32 128 100 128Q168 128 172 200Z" fill="#cdb6a9"/>`,
  );
}

/**
 * The kinds that show a motif; each function takes the picture, its palette and the motif's
 * drawing function. A new kind needs an entry here and one in `pictureSizes`, which `svg` and
 * `staged` look up under the same name.
 */
const drawers = { product, category, banner, home, magazine, ad: advertisement };

/**
 * The SVG of one picture the seed declares: `{ name, kind, subject, motif, palette }`; the
 * start page's pictures and the avatar have no subject.
 */
export function drawPicture(picture) {
  // The remainder lets a seed count past the end of the list: palette 10 uses entry 2. The picture
  // keeps its own number, and the drawers work from that.
  const p = palettes[(picture.palette ?? 0) % palettes.length];
  // These three kinds must return before the last line, since they have no subject and `motifOf`
  // would throw for them.
  if (picture.kind === 'start-bg') return startBackground(picture, p);
  if (picture.kind === 'start-fg') return startForeground(picture);
  if (picture.kind === 'avatar') return avatar();
  const draw = drawers[picture.kind];
  if (!draw) throw new Error(`${picture.name}: unknown kind "${picture.kind}"`);
  // The kind has been checked by now, so a picture with both an unknown kind and an unknown motif
  // is reported for its kind.
  return draw(picture, p, motifOf(picture));
}

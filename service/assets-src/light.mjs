// Light, material and setting for the catalogue's pictures. Everything here is smooth (gradients,
// blurs and lighting on blurred shapes, no noise): WebP keeps smooth tones in a few bytes, where
// grain would cost tens of kilobytes a picture and still blur away at the quality we encode.

/** `#rrggbb` mixed towards `to` by `t` (0 keeps the colour). */
export function mix(hex, to, t) {
  const a = parseInt(hex.slice(1), 16);
  const b = parseInt(to.slice(1), 16);
  const ch = (v, s) => (v >> s) & 255;
  const out = [16, 8, 0].map((s) => Math.round(ch(a, s) + (ch(b, s) - ch(a, s)) * t));
  return `#${out.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}
export const lighten = (hex, t) => mix(hex, '#ffffff', t);
export const darken = (hex, t) => mix(hex, '#000000', t);

const stops = (list) =>
  list
    .map(([offset, color, opacity = 1]) =>
      opacity === 1
        ? `<stop offset="${offset}" stop-color="${color}"/>`
        : `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');
export const linear = (id, list, [x1, y1, x2, y2] = [0, 0, 0, 1]) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`;
export const radial = (id, list, { cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy } = {}) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${stops(list)}</radialGradient>`;

/** The metals of cases, clasps and settings, one per palette: steel, yellow gold, rose gold. */
const metals = [
  ['#fbfbfa', '#a3a7ad', '#eceef0', '#6b7077', '#d3d6d9'],
  ['#fff3c9', '#c59b45', '#f6df9c', '#8a6520', '#e3c57d'],
  ['#fbe3d6', '#c48a74', '#f3cdbd', '#8c5443', '#e2b3a0'],
];

/** Dials by palette: silver, cream, champagne, salmon, ice, ivory, sage, sand. */
const dials = [
  '#e6e4e0',
  '#efe2c8',
  '#e2cfa8',
  '#e9bda6',
  '#d9e0e8',
  '#f0eadf',
  '#d5ddd0',
  '#e6d6c2',
];

/**
 * Gradients the motifs fill with by id (bounding-box units, so each shape gets its own light):
 * `metal` polished, `brushed` its satin side, `dial`, `gem`, `pearl`, `porcelain`, `glassy`.
 */
export function materials(paletteIndex, p) {
  const m = metals[paletteIndex % metals.length];
  return [
    linear(
      'metal',
      [
        [0, m[0]],
        [0.3, m[1]],
        [0.52, m[2]],
        [0.78, m[3]],
        [1, m[4]],
      ],
      [0, 0, 1, 1],
    ),
    linear(
      'brushed',
      [
        [0, m[3]],
        [0.2, m[2]],
        [0.45, m[1]],
        [0.6, m[0]],
        [0.85, m[1]],
        [1, m[3]],
      ],
      [0, 0, 1, 0],
    ),
    radial(
      'dial',
      [
        [0, lighten(dials[paletteIndex % dials.length], 0.5)],
        [0.75, dials[paletteIndex % dials.length]],
        [1, darken(dials[paletteIndex % dials.length], 0.18)],
      ],
      { cx: 0.42, cy: 0.38, r: 0.62 },
    ),
    radial(
      'gem',
      [
        [0, '#ffffff'],
        [0.35, lighten(p.accent, 0.3)],
        [1, darken(p.near, 0.1)],
      ],
      { cx: 0.35, cy: 0.3, r: 0.8 },
    ),
    radial(
      'pearl',
      [
        [0, '#ffffff'],
        [0.45, '#f4eee8'],
        [1, '#b9aca2'],
      ],
      { cx: 0.35, cy: 0.3, r: 0.75 },
    ),
    radial(
      'porcelain',
      [
        [0, '#ffffff'],
        [0.7, '#f6f3f0'],
        [1, '#cfc7c0'],
      ],
      { cx: 0.45, cy: 0.35, r: 0.7 },
    ),
    linear(
      'glassy',
      [
        [0, '#ffffff', 0.75],
        [0.35, '#ffffff', 0.12],
        [0.7, lighten(p.far, 0.4), 0.28],
        [1, '#ffffff', 0.5],
      ],
      [0, 0, 1, 0.3],
    ),
  ].join('');
}

/**
 * The light on a motif: a bevel and sheen from a key light at the upper left, worked out from the
 * motif's own silhouette and tones (darker parts sit deeper), and a soft shadow it casts to the
 * lower right. In the motif's 200-unit box, so it looks the same at every size.
 */
export function solidFilter(
  id,
  { depth = 5, blur = 2.4, sheen = 0.5, shadow = 0.38, reach = 7, spread = 5 } = {},
) {
  return (
    `<filter id="${id}" x="-30%" y="-30%" width="170%" height="175%" color-interpolation-filters="sRGB">` +
    `<feColorMatrix in="SourceGraphic" type="matrix" values="0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0.12 0.3 0.05 0.55 0" result="height0"/>` +
    `<feGaussianBlur in="height0" stdDeviation="${blur}" result="height"/>` +
    `<feDiffuseLighting in="height" surfaceScale="${depth}" diffuseConstant="1" lighting-color="#ffffff" result="diffuse"><feDistantLight azimuth="235" elevation="58"/></feDiffuseLighting>` +
    `<feComposite in="SourceGraphic" in2="diffuse" operator="arithmetic" k1="1.16" k2="0" k3="0" k4="0" result="lit"/>` +
    `<feSpecularLighting in="height" surfaceScale="${depth}" specularConstant="${sheen}" specularExponent="24" lighting-color="#fff8ee" result="glint"><fePointLight x="30" y="-60" z="220"/></feSpecularLighting>` +
    `<feComposite in="glint" in2="SourceAlpha" operator="in" result="sheen"/>` +
    `<feComposite in="lit" in2="sheen" operator="arithmetic" k1="0" k2="1" k3="1" k4="0" result="object"/>` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="${spread}" result="soft"/>` +
    `<feOffset in="soft" dx="${reach * 0.55}" dy="${reach}" result="cast"/>` +
    `<feFlood flood-color="#1c1512" flood-opacity="${shadow}"/>` +
    `<feComposite in2="cast" operator="in" result="shadow"/>` +
    `<feMerge><feMergeNode in="shadow"/><feMergeNode in="object"/></feMerge>` +
    `</filter>`
  );
}

/** A soft blur for clouds, glows and reflections. */
export const blurFilter = (id, amount) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${amount}"/></filter>`;

/** A dark soft ellipse where an object meets its surface. */
export const contact = (cx, cy, rx, ry, opacity = 0.5) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#contact)" opacity="${opacity}"/>`;
export const contactGradient = radial('contact', [
  [0, '#1a1310', 0.85],
  [0.55, '#1a1310', 0.35],
  [1, '#1a1310', 0],
]);

/**
 * The setting of objects shown indoors: a wall with light falling on it from a window at the
 * upper left, a surface from `floor` down with its lit front edge, and a vignette. `look` holds
 * the wall's and surface's colours and whether the surface is polished (it then mirrors).
 */
export function room(w, h, floor, look) {
  const defs =
    linear('wall', [
      [0, look.wall[0]],
      [1, look.wall[1]],
    ]) +
    linear('floor', [
      [0, look.floor[0]],
      [0.12, look.floor[1]],
      [1, look.floor[2]],
    ]) +
    radial(
      'pool',
      [
        [0, look.light, look.glow],
        [0.5, look.light, look.glow * 0.4],
        [1, look.light, 0],
      ],
      { cx: 0.32, cy: 0.22, r: 0.75 },
    ) +
    radial(
      'vignette',
      [
        [0.55, '#000000', 0],
        [1, '#000000', look.vignette ?? 0.3],
      ],
      { cx: 0.5, cy: 0.45, r: 0.8 },
    ) +
    blurFilter('shaft', w / 40) +
    contactGradient;
  // Two bars of window light thrown across the wall.
  const shaft = (x) =>
    `<path d="M${x} 0H${x + w * 0.16}L${x + w * 0.42} ${floor}H${x + w * 0.26}Z" fill="${look.light}" opacity="${look.glow * 0.5}" filter="url(#shaft)"/>`;
  const back =
    `<rect width="${w}" height="${h}" fill="url(#wall)"/>` +
    (look.shafts === false ? '' : shaft(w * 0.04) + shaft(w * 0.24)) +
    `<rect width="${w}" height="${h}" fill="url(#pool)"/>` +
    `<rect y="${floor}" width="${w}" height="${h - floor}" fill="url(#floor)"/>` +
    `<rect y="${floor}" width="${w}" height="${Math.max(0.6, h / 500)}" fill="#ffffff" opacity="0.35"/>`;
  const front = `<rect width="${w}" height="${h}" fill="url(#vignette)"/>`;
  return { defs, back, front };
}

/** The looks of the rooms each indoor subject is shown in, by palette. */
export function roomLook(subject, paletteIndex, p) {
  const i = paletteIndex % 8;
  if (subject === 'watch' || subject === 'jewellery') {
    // A dark stone surface under a spot: metal and stones catch the light.
    const stones = [
      '#2b2725',
      '#1f2630',
      '#2e2422',
      '#232a24',
      '#2a2430',
      '#302826',
      '#1c2433',
      '#2d2823',
    ];
    const stone = stones[i];
    return {
      wall: [lighten(stone, 0.08), darken(stone, 0.25)],
      floor: [lighten(stone, 0.35), lighten(stone, 0.12), darken(stone, 0.45)],
      light: '#fff3e6',
      glow: 0.32,
      vignette: 0.45,
      shafts: false,
      polished: true,
    };
  }
  if (subject === 'restaurant') {
    return {
      wall: [darken(p.sky[1], 0.35), darken(p.sky[1], 0.55)],
      floor: ['#f7f3ee', '#ece6df', '#c9bfb5'],
      light: '#ffe8c8',
      glow: 0.45,
      vignette: 0.4,
    };
  }
  return {
    wall: [lighten(p.sky[0], 0.3), p.sky[1]],
    floor: [lighten(p.far, 0.45), lighten(p.far, 0.15), darken(p.far, 0.2)],
    light: '#fffaf2',
    glow: 0.55,
    vignette: 0.28,
  };
}

/** Skies by palette: zenith, middle, horizon; the fifth is a night sky. */
const skies = [
  ['#8fb0d3', '#d7e2ec', '#f6e9dc'],
  ['#6d8fbd', '#b7cce2', '#eef2f3'],
  ['#c48b77', '#efc7a4', '#f8e7cf'],
  ['#7aa5b6', '#cbe0e2', '#f1f3ea'],
  ['#161b2e', '#3c416a', '#b48675'],
  ['#d79b8a', '#f2cdb9', '#fcefe5'],
  ['#4b6a9c', '#9fb6d7', '#e8edf4'],
  ['#9f8975', '#dac6b0', '#f5ece2'],
];
export const skyOf = (paletteIndex) => skies[paletteIndex % skies.length];
export const isNight = (paletteIndex) => paletteIndex % skies.length === 4;

/**
 * Open air: a sky with the sun's glow and soft clouds, mountain ranges fading into the haze
 * (snow on their tops), and from `horizon` down a lake that mirrors the sky, to its shore at
 * `coast`, or a snowfield.
 */
export function landscape(
  w,
  h,
  horizon,
  paletteIndex,
  p,
  { water = true, shore = true, coast: shoreline, sun = [0.7, 0.3] } = {},
) {
  const [zenith, middle, low] = skyOf(paletteIndex);
  const night = isNight(paletteIndex);
  const haze = low;
  const defs =
    linear('sky', [
      [0, zenith],
      [0.55, middle],
      [1, low],
    ]) +
    radial(
      'sun',
      [
        [0, night ? '#f4efe4' : '#fffdf6', 0.95],
        [0.08, night ? '#f4efe4' : '#fff6e4', 0.75],
        [0.35, night ? '#9aa3c4' : '#fff1d8', 0.25],
        [1, '#ffffff', 0],
      ],
      { r: 0.5 },
    ) +
    linear('haze', [
      [0, haze, 0],
      [1, haze, 0.85],
    ]) +
    linear('farRange', [
      [0, lighten(p.far, 0.55)],
      [0.25, mix(p.far, middle, 0.45)],
      [1, mix(p.far, haze, 0.3)],
    ]) +
    linear('nearRange', [
      [0, lighten(p.near, 0.45)],
      [0.2, p.near],
      [1, darken(p.near, 0.35)],
    ]) +
    linear('water', [
      [0, mix(low, middle, 0.3)],
      [0.4, mix(middle, zenith, 0.5)],
      [1, darken(zenith, 0.35)],
    ]) +
    linear('snow', [
      [0, '#ffffff'],
      [0.5, lighten(middle, 0.6)],
      [1, mix(middle, zenith, 0.3)],
    ]) +
    blurFilter('cloud', Math.max(w, h) / 90) +
    blurFilter('glint', Math.max(w, h) / 400);
  const rand = seeded(paletteIndex * 7 + 3);
  const range = (base, amp, count) => {
    const pts = [];
    for (let i = 0; i <= count; i++) {
      const x = (w * i) / count;
      const up = (i % 2 ? amp : amp * 0.4) * (0.6 + rand() * 0.5);
      pts.push([x, base - up]);
    }
    return pts;
  };
  const polygon = (pts) =>
    `M0 ${horizon}L${pts.map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`).join('L')}L${w} ${horizon}Z`;
  // Snow on the upper third of each peak.
  const caps = (pts, depth) =>
    pts
      .map(([x, y], i) => {
        if (i === 0 || i === pts.length - 1) return '';
        const [px, py] = pts[i - 1];
        const [nx, ny] = pts[i + 1];
        if (y > py || y > ny) return '';
        const t = (dy, y2) => Math.min(0.9, depth / Math.max(1, y2 - dy));
        const a = t(y, py);
        const b = t(y, ny);
        const lx = x + (px - x) * a;
        const ly = y + (py - y) * a;
        const rx = x + (nx - x) * b;
        const ry = y + (ny - y) * b;
        return `<path d="M${lx.toFixed(1)} ${ly.toFixed(1)}L${x.toFixed(1)} ${y.toFixed(1)}L${rx.toFixed(1)} ${ry.toFixed(1)}L${((x + rx) / 2).toFixed(1)} ${(ly + depth * 0.35).toFixed(1)}L${((x + lx) / 2).toFixed(1)} ${(ly + depth * 0.15).toFixed(1)}Z" fill="url(#snow)"/>`;
      })
      .join('');
  const amp = Math.min(horizon * 0.45, w * 0.35);
  const far = range(horizon - amp * 0.15, amp, 5);
  const near = range(horizon, amp * 0.55, 4);
  const [sx, sy] = [w * sun[0], horizon * sun[1]];
  const sunR = Math.max(w, h) * 0.32;
  const clouds = [0.18, 0.55, 0.82]
    .map(
      (f, i) =>
        `<ellipse cx="${(w * ((f + paletteIndex * 0.13) % 1)).toFixed(1)}" cy="${(horizon * (0.22 + i * 0.12)).toFixed(1)}" rx="${(w * 0.16).toFixed(1)}" ry="${(horizon * 0.035).toFixed(1)}" fill="#ffffff" opacity="${night ? 0.12 : 0.55}"/>`,
    )
    .join('');
  const sky =
    `<rect width="${w}" height="${horizon + 1}" fill="url(#sky)"/>` +
    `<circle cx="${sx}" cy="${sy}" r="${sunR}" fill="url(#sun)"/>` +
    `<g filter="url(#cloud)">${clouds}</g>`;
  const mountains =
    `<path d="${polygon(far)}" fill="url(#farRange)"/>` +
    caps(far, amp * 0.28) +
    `<rect y="${horizon - amp * 1.1}" width="${w}" height="${amp * 1.1}" fill="url(#haze)" opacity="0.7"/>` +
    `<path d="${polygon(near)}" fill="url(#nearRange)"/>`;
  const coast = water && shore ? (shoreline ?? horizon + (h - horizon) * 0.42) : h;
  const lake = water
    ? `<rect y="${horizon}" width="${w}" height="${coast - horizon}" fill="url(#water)"/>` +
      // The ranges mirrored and dimmed in the lake, then the sun's glints on its surface.
      `<g opacity="0.28" transform="translate(0 ${2 * horizon}) scale(1 -1)"><path d="${polygon(far)}" fill="url(#farRange)"/><path d="${polygon(near)}" fill="url(#nearRange)"/></g>` +
      `<g filter="url(#glint)" opacity="0.55">${Array.from({ length: 5 }, (_, i) => {
        const y = horizon + (coast - horizon) * (0.1 + i * 0.19);
        const len = w * (0.06 + 0.04 * ((i * 5) % 3));
        return `<rect x="${(sx - len / 2 + ((i * 37) % 23) - 11).toFixed(1)}" y="${y.toFixed(1)}" width="${len.toFixed(1)}" height="${Math.max(0.8, h / 700).toFixed(2)}" fill="#ffffff"/>`;
      }).join('')}</g>`
    : '';
  const land =
    coast < h || !water
      ? `<rect y="${water ? coast : horizon}" width="${w}" height="${h - (water ? coast : horizon)}" fill="url(#field)"/>` +
        `<rect y="${water ? coast : horizon}" width="${w}" height="${Math.max(0.6, h / 600)}" fill="#ffffff" opacity="0.5"/>`
      : '';
  const fieldDefs = linear('field', [
    [0, lighten(middle, 0.7)],
    [0.3, mix(lighten(p.far, 0.5), middle, 0.3)],
    [1, mix(p.far, zenith, 0.25)],
  ]);
  return { defs: defs + fieldDefs, back: sky + mountains + lake + land };
}

/** A small deterministic sequence in [0, 1), so every run draws the same ranges. */
function seeded(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

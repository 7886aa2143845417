// Original artwork of the stand-in's catalogue, drawn as SVG: gradients, simple shapes and the
// wordmark. `npm run assets` renders each picture to service/data/images/<name>.png.

const palettes = [
  {
    sky: ['#f4ede9', '#e3d3c9'],
    far: '#cdb6a9',
    near: '#a87e6f',
    ink: '#5e4b43',
    accent: '#ffffff',
  },
  {
    sky: ['#e9eef1', '#c9d3da'],
    far: '#a9b6c0',
    near: '#6f7f8c',
    ink: '#34404a',
    accent: '#f6efe9',
  },
  {
    sky: ['#f3ece2', '#dccab4'],
    far: '#c2a98b',
    near: '#8c6f55',
    ink: '#4a3a2c',
    accent: '#fffaf3',
  },
  {
    sky: ['#eef0ea', '#cfd5c8'],
    far: '#aeb8a6',
    near: '#7b8871',
    ink: '#3c4437',
    accent: '#fbfaf5',
  },
  {
    sky: ['#2e2a28', '#5e4b43'],
    far: '#7a635a',
    near: '#a87e6f',
    ink: '#f4ede9',
    accent: '#e8d6cc',
  },
  {
    sky: ['#f6e9e4', '#e7c9bd'],
    far: '#d5aa99',
    near: '#b07f6d',
    ink: '#5b3b31',
    accent: '#fff7f3',
  },
];

// Geometric strokes of the four letters, each in a 100-high box.
const letters = {
  V: { width: 62, d: 'M0 0L31 100L62 0' },
  E: { width: 44, d: 'M44 0H0V100H44M0 50H38' },
  L: { width: 42, d: 'M0 0V100H42' },
  M: { width: 72, d: 'M0 100V0L36 72L72 0V100' },
};

/** The wordmark as strokes, `height` tall, starting at (x, y). */
export function wordmark(x, y, height, color, weight = 6) {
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
export const wordmarkWidth = (height) => ((62 + 44 + 42 + 72 + 30 * 3) * height) / 100;

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

const sky = (id, [top, bottom], angle = 90) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${angle === 90 ? 0 : 1}" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;

/** Layered ridges across a w × h field, their base at `base`. */
function ridges(w, h, base, p, seed) {
  const peaks = (count, amp, shift) => {
    const pts = [`0,${h}`];
    for (let i = 0; i <= count; i++) {
      const x = (w * i) / count;
      const up = i % 2 === (seed + shift) % 2 ? amp : amp * 0.35;
      pts.push(`${x.toFixed(1)},${(base - up - ((i * 37 + seed * 11) % 17)).toFixed(1)}`);
    }
    pts.push(`${w},${h}`);
    return pts.join(' ');
  };
  return [
    `<polygon points="${peaks(5, h * 0.22, 0)}" fill="${p.far}" opacity="0.55"/>`,
    `<polygon points="${peaks(4, h * 0.15, 1)}" fill="${p.near}" opacity="0.85" transform="translate(0 ${h * 0.06})"/>`,
    `<rect x="0" y="${base + h * 0.1}" width="${w}" height="${h}" fill="${p.ink}" opacity="0.85"/>`,
  ].join('');
}

// Objects of the catalogue, each drawn in a 200 × 200 box around its centre.
const motifs = {
  bag: (p) =>
    `<path d="M60 80 Q100 20 140 80" fill="none" stroke="${p.ink}" stroke-width="6"/>` +
    `<path d="M40 80H160L172 170Q172 178 164 178H36Q28 178 28 170Z" fill="${p.near}"/>` +
    `<rect x="88" y="100" width="24" height="14" rx="2" fill="${p.accent}" opacity="0.9"/>`,
  watch: (p) =>
    `<rect x="80" y="10" width="40" height="180" rx="8" fill="${p.ink}" opacity="0.85"/>` +
    `<circle cx="100" cy="100" r="54" fill="${p.accent}" stroke="${p.near}" stroke-width="10"/>` +
    `<path d="M100 100V62M100 100L126 114" stroke="${p.ink}" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="100" cy="100" r="4" fill="${p.near}"/>`,
  ring: (p) =>
    `<ellipse cx="100" cy="125" rx="58" ry="52" fill="none" stroke="${p.near}" stroke-width="12"/>` +
    `<path d="M100 30L126 56L100 86L74 56Z" fill="${p.accent}" stroke="${p.ink}" stroke-width="3"/>` +
    `<path d="M74 56H126M100 30V86" stroke="${p.ink}" stroke-width="1.5" opacity="0.5"/>`,
  bottle: (p) =>
    `<rect x="84" y="20" width="32" height="34" rx="4" fill="${p.ink}"/>` +
    `<rect x="50" y="54" width="100" height="126" rx="14" fill="${p.near}" opacity="0.9"/>` +
    `<rect x="68" y="96" width="64" height="40" fill="${p.accent}"/>` +
    `<path d="M80 116H120" stroke="${p.ink}" stroke-width="2"/>`,
  window: (p) =>
    `<path d="M40 180V80A60 60 0 0 1 160 80V180Z" fill="${p.sky[0]}" stroke="${p.ink}" stroke-width="5"/>` +
    `<polygon points="44,180 84,110 110,146 130,122 156,180" fill="${p.near}"/>` +
    `<circle cx="128" cy="82" r="12" fill="${p.accent}"/>`,
  jet: (p) =>
    `<path d="M100 14Q110 30 110 70L176 118V132L110 112V158L134 176V186L100 178L66 186V176L90 158V112L24 132V118L90 70Q90 30 100 14Z" fill="${p.near}"/>` +
    `<path d="M100 24V170" stroke="${p.accent}" stroke-width="2" opacity="0.7"/>`,
  car: (p) =>
    `<path d="M16 140Q16 118 40 114L66 86Q76 76 92 76H128Q144 76 154 88L172 112Q186 116 186 132V146H16Z" fill="${p.near}"/>` +
    `<path d="M74 112L90 90H122L138 112Z" fill="${p.accent}" opacity="0.85"/>` +
    `<circle cx="56" cy="148" r="18" fill="${p.ink}"/><circle cx="146" cy="148" r="18" fill="${p.ink}"/>`,
  dining: (p) =>
    `<ellipse cx="80" cy="160" rx="66" ry="20" fill="${p.accent}" stroke="${p.near}" stroke-width="5"/>` +
    `<ellipse cx="80" cy="156" rx="34" ry="9" fill="none" stroke="${p.near}" stroke-width="2" opacity="0.6"/>` +
    `<path d="M140 50H180L172 106Q160 120 148 106Z" fill="${p.near}" opacity="0.35" stroke="${p.ink}" stroke-width="4"/>` +
    `<path d="M160 114V170M144 172H176" stroke="${p.ink}" stroke-width="4"/>`,
};
const motifNames = Object.keys(motifs);

function product(i) {
  const p = palettes[i % palettes.length];
  const motif = motifs[motifNames[i % motifNames.length]];
  const defs = sky('bg', [p.sky[0], p.sky[1]]);
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="url(#bg)"/>` +
      `<rect x="0" y="300" width="400" height="100" fill="${p.far}" opacity="0.35"/>` +
      `<ellipse cx="200" cy="306" rx="120" ry="14" fill="${p.ink}" opacity="0.18"/>` +
      `<g transform="translate(90 100) scale(1.1)">${motif(p)}</g>`,
    defs,
  );
}

function category(i) {
  const p = palettes[(i + 2) % palettes.length];
  const motif = motifs[motifNames[(i * 3) % motifNames.length]];
  return svg(
    400,
    300,
    `<rect width="400" height="300" fill="url(#bg)"/>` +
      `<circle cx="${120 + (i % 3) * 80}" cy="110" r="70" fill="${p.accent}" opacity="0.55"/>` +
      ridges(400, 300, 210, p, i) +
      `<g transform="translate(250 150) scale(0.6)">${motif(p)}</g>`,
    sky('bg', p.sky),
  );
}

function landscape(w, h, i, { sun = true, mark = false, motif = false } = {}) {
  const p = palettes[i % palettes.length];
  const base = h * (0.62 + (i % 3) * 0.04);
  const object = motifs[motifNames[(i * 3 + 2) % motifNames.length]];
  const size = h * 0.42;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      (sun
        ? `<circle cx="${w * (0.25 + (i % 4) * 0.15)}" cy="${h * 0.34}" r="${h * 0.1}" fill="${p.accent}" opacity="0.7"/>`
        : '') +
      ridges(w, h, base, p, i) +
      `<rect width="${w}" height="${h}" fill="url(#shade)"/>` +
      (motif
        ? `<circle cx="${w * 0.62 + size / 2}" cy="${base - size * 0.22}" r="${size * 0.62}" fill="${p.accent}" opacity="0.9"/>` +
          `<g transform="translate(${w * 0.62} ${base - size * 0.72}) scale(${size / 200})">${object(p)}</g>`
        : '') +
      (mark ? wordmark(w / 2 - wordmarkWidth(h * 0.05) / 2, h * 0.12, h * 0.05, '#ffffff', 5) : ''),
    sky('bg', p.sky) +
      `<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.35"/></linearGradient>`,
  );
}

function magazine(i) {
  const p = palettes[(i + 1) % palettes.length];
  const motif = motifs[motifNames[(i * 5 + 1) % motifNames.length]];
  return svg(
    600,
    400,
    `<rect width="600" height="400" fill="url(#bg)"/>` +
      ridges(600, 400, 270, p, i + 3) +
      `<rect x="24" y="24" width="552" height="352" fill="none" stroke="${p.accent}" stroke-width="1.5" opacity="0.8"/>` +
      `<g transform="translate(380 120) scale(0.8)">${motif(p)}</g>`,
    sky('bg', p.sky),
  );
}

// Line art over the start page's pictures (transparent, white).
const foregrounds = [
  '<polyline points="0,200 70,110 110,150 170,60 250,200" />',
  '<path d="M0 170Q60 120 120 170T240 170M0 200Q60 150 120 200T240 200" />',
  '<circle cx="120" cy="120" r="70"/><path d="M50 120H190" />',
  '<path d="M20 200L120 40L220 200Z"/><path d="M70 120H170" />',
];
function startForeground(i) {
  return svg(
    600,
    240,
    `<g fill="none" stroke="#ffffff" stroke-width="4" stroke-linejoin="round" opacity="0.95">${foregrounds[i]}</g>` +
      `<path d="M280 200H560" stroke="#ffffff" stroke-width="2" opacity="0.8"/>` +
      `<path d="M280 176H440" stroke="#ffffff" stroke-width="2" opacity="0.5"/>`,
  );
}

function advertisement() {
  const p = palettes[0];
  return svg(
    540,
    720,
    `<rect width="540" height="720" fill="url(#bg)"/>` +
      `<circle cx="270" cy="300" r="170" fill="${p.accent}" opacity="0.6"/>` +
      `<g transform="translate(150 180) scale(1.2)">${motifs.bag(p)}</g>` +
      `<rect x="30" y="30" width="480" height="660" fill="none" stroke="${p.near}" stroke-width="1.5"/>` +
      `<path d="M200 590H340" stroke="${p.near}" stroke-width="2"/>` +
      wordmark(270 - wordmarkWidth(34) / 2, 530, 34, p.ink, 8),
    sky('bg', p.sky),
  );
}

function avatar() {
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="#f4ede9"/>` +
      `<circle cx="100" cy="78" r="34" fill="#cdb6a9"/>` +
      `<path d="M28 200Q32 128 100 128Q168 128 172 200Z" fill="#cdb6a9"/>`,
  );
}

const two = (n) => String(n).padStart(2, '0');
const range = (n, make, name) =>
  Array.from({ length: n }, (_, i) => ({ name: `${name}-${two(i + 1)}`, svg: make(i) }));

/** Every picture of the stand-in as { name, svg }. */
export function catalogueArt() {
  return [
    ...range(24, product, 'product'),
    ...range(12, category, 'category'),
    ...range(8, (i) => landscape(750, 420, i, { motif: i % 2 === 0 }), 'banner'),
    ...range(4, (i) => landscape(400, 866, i + 1, { mark: false }), 'start-bg'),
    ...range(4, startForeground, 'start-fg'),
    ...range(8, magazine, 'magazine'),
    { name: 'ad-01', svg: advertisement() },
    { name: 'avatar-default', svg: avatar() },
  ];
}

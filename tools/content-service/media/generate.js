// @ts-check
'use strict';

/**
 * Writes the sample media the fixtures point at: short tones (16-bit PCM WAV, 8 kHz mono) and
 * simple pictures (PNG drawn here and compressed with zlib, plus SVG placeholders). The output is
 * the same on every run, so it can be committed and regenerated without noise.
 *
 *   node tools/content-service/media/generate.js
 */

const fs = require('node:fs');
const path = require('node:path');

const { ColorType, encodePng } = require('../../assets/png');

const SAMPLE_RATE = 8000;

/** @typedef {[number, number]} Note frequency in Hz (0 for a rest) and length in seconds */

/**
 * @param {Note[]} notes
 * @param {8 | 16} [bits] 8-bit samples halve the size of the long tracks.
 * @returns {Buffer}
 */
function wav(notes, bits = 16) {
  const fade = Math.round(0.012 * SAMPLE_RATE);
  /** @type {number[]} */
  const samples = [];
  for (const [frequency, seconds] of notes) {
    const count = Math.round(seconds * SAMPLE_RATE);
    for (let i = 0; i < count; i++) {
      const envelope = Math.min(1, i / fade, (count - 1 - i) / fade);
      const t = i / SAMPLE_RATE;
      // A soft second harmonic keeps the tone from sounding like a test signal.
      const wave =
        frequency === 0
          ? 0
          : 0.8 * Math.sin(2 * Math.PI * frequency * t) + 0.2 * Math.sin(4 * Math.PI * frequency * t);
      samples.push(Math.round(wave * envelope * 0.45 * 32767));
    }
  }
  const bytes = bits / 8;
  const data = Buffer.alloc(samples.length * bytes);
  if (bits === 16) samples.forEach((value, i) => data.writeInt16LE(value, i * 2));
  else samples.forEach((value, i) => data.writeUInt8(128 + Math.round(value / 256), i));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * bytes, 28); // byte rate
  header.writeUInt16LE(bytes, 32); // block align
  header.writeUInt16LE(bits, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** @type {Record<string, Note[]>} */
const AUDIO = {
  'prayer-1.wav': [
    [196, 0.8],
    [220, 0.6],
    [196, 0.6],
  ],
  'prayer-2.wav': [
    [262, 0.5],
    [294, 0.5],
    [262, 0.5],
  ],
  'prayer-3.wav': [
    [175, 1.0],
    [196, 0.8],
  ],
  'song-1.wav': [
    [392, 0.4],
    [440, 0.4],
    [494, 0.4],
    [440, 0.4],
    [392, 0.4],
  ],
  'song-2.wav': [
    [330, 0.5],
    [392, 0.5],
    [0, 0.1],
    [330, 0.4],
    [294, 0.5],
  ],
  'word-1.wav': [[440, 0.6]],
  'word-2.wav': [
    [523, 0.3],
    [440, 0.4],
  ],
  'word-3.wav': [
    [392, 0.25],
    [494, 0.45],
  ],
  'word-4.wav': [
    [330, 0.3],
    [330, 0.3],
  ],
  'word-5.wav': [
    [587, 0.2],
    [494, 0.2],
    [392, 0.3],
  ],
  'sentence-1.wav': [
    [349, 0.4],
    [392, 0.4],
    [440, 0.5],
  ],
};

/** A slow pentatonic chant of 40 half-second notes: 20 s, long enough to pause, seek and skip in. */
const CHANT = [
  294, 330, 392, 440, 392, 330, 294, 0, 262, 294, 330, 392, 330, 294, 262, 0, 392, 440, 523, 440,
];

/** The tracks of the players' tests: a 20 s prayer and a 3 s clip that ends quickly. */
/** @type {Record<string, { notes: Note[], bits: 8 | 16 }>} */
const TRACKS = {
  'prayer-20s.wav': {
    notes: [...CHANT, ...CHANT.slice().reverse()].map((frequency) => /** @type {Note} */ ([frequency, 0.5])),
    bits: 8,
  },
  'clip-3s.wav': {
    notes: [
      [523, 0.5],
      [440, 0.5],
      [392, 0.5],
      [440, 0.5],
      [523, 0.5],
      [587, 0.5],
    ],
    bits: 16,
  },
};

// ---------------------------------------------------------------------------------------------
// PNG

/** @typedef {[number, number, number]} Rgb */
/** @typedef {(x: number, y: number) => Rgb | null} Layer a colour where the shape covers the pixel */

/** @param {string} hex */
function rgb(hex) {
  const value = parseInt(hex.replace('#', ''), 16);
  return /** @type {Rgb} */ ([(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff]);
}

/** @param {string} colour @returns {Layer} */
const fill = (colour) => {
  const c = rgb(colour);
  return () => c;
};
/** @param {number} cx @param {number} cy @param {number} r @param {string} colour @returns {Layer} */
const circle = (cx, cy, r, colour) => {
  const c = rgb(colour);
  return (x, y) => ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r ? c : null);
};
/** @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 @param {string} colour @returns {Layer} */
const rect = (x0, y0, x1, y1, colour) => {
  const c = rgb(colour);
  return (x, y) => (x >= x0 && x < x1 && y >= y0 && y < y1 ? c : null);
};
/** A peak at (cx, top) widening to the bottom edge. @param {number} cx @param {number} top @param {number} slope @param {string} colour @returns {Layer} */
const mountain = (cx, top, slope, colour) => {
  const c = rgb(colour);
  return (x, y) => (y >= top && Math.abs(x + 0.5 - cx) <= (y - top) * slope ? c : null);
};

/**
 * @param {number} width
 * @param {number} height
 * @param {Layer[]} layers painted in order, later over earlier
 */
function png(width, height, layers) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    raw[offset++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      /** @type {Rgb} */
      let colour = [255, 255, 255];
      for (const layer of layers) colour = layer(x, y) ?? colour;
      raw[offset++] = colour[0];
      raw[offset++] = colour[1];
      raw[offset++] = colour[2];
    }
  }
  return encodePng(width, height, ColorType.rgb, raw);
}

/** @param {string} sky @param {string} far @param {string} near @returns {Layer[]} */
const landscape = (sky, far, near) => [
  fill(sky),
  circle(122, 32, 14, '#ffd66b'),
  mountain(55, 38, 1.1, far),
  mountain(110, 58, 1.3, near),
  rect(0, 104, 160, 120, '#4c7a4f'),
];

/** @param {string} background @param {string} ring @returns {Layer[]} */
const badge = (background, ring) => [
  fill(background),
  circle(32, 32, 20, ring),
  circle(32, 32, 13, background),
  circle(32, 32, 6, ring),
];

/** @type {Record<string, () => Buffer>} */
const IMAGES = {
  'placeholder-photo.png': () => png(160, 120, landscape('#dfe9f5', '#9fb3c8', '#7d93ab')),
  'book-cover.png': () =>
    png(120, 160, [
      fill('#005ca9'),
      rect(0, 0, 10, 160, '#00467f'),
      rect(22, 28, 104, 36, '#f8f8f8'),
      rect(22, 44, 88, 50, '#9ccbee'),
      circle(63, 106, 26, '#ffb525'),
      circle(63, 106, 16, '#005ca9'),
    ]),
  'avatar.png': () =>
    png(96, 96, [fill('#e2edff'), circle(48, 38, 18, '#6a8fbf'), circle(48, 104, 36, '#6a8fbf')]),
  'association-icon.png': () =>
    png(96, 96, [
      fill('#edf4ff'),
      circle(48, 48, 40, '#005ca9'),
      circle(48, 48, 30, '#edf4ff'),
      rect(46, 8, 50, 88, '#005ca9'),
      rect(8, 46, 88, 50, '#005ca9'),
      circle(48, 48, 10, '#35a6de'),
    ]),
  'category-greetings.png': () => png(64, 64, badge('#ffe3c2', '#e07b39')),
  'category-food.png': () =>
    png(64, 64, [fill('#e4f4dc'), circle(32, 36, 20, '#4caf50'), rect(30, 8, 34, 18, '#6b4f2a')]),
  'category-family.png': () =>
    png(64, 64, [
      fill('#e8e2f7'),
      circle(22, 26, 9, '#7a5bc4'),
      circle(42, 26, 9, '#7a5bc4'),
      rect(12, 38, 52, 56, '#7a5bc4'),
    ]),
  'category-travel.png': () =>
    png(64, 64, [fill('#dff3fb'), mountain(32, 14, 0.9, '#35a6de'), rect(0, 52, 64, 64, '#0086c3')]),
  'photo-festival.png': () =>
    png(160, 120, [
      fill('#fde7d9'),
      rect(0, 20, 160, 26, '#f23f40'),
      rect(0, 26, 160, 32, '#ffb525'),
      rect(0, 32, 160, 38, '#4caf50'),
      rect(0, 38, 160, 44, '#005ca9'),
      circle(80, 86, 24, '#f23f40'),
    ]),
  'photo-monastery.png': () =>
    png(160, 120, [
      ...landscape('#cfe3f6', '#a8b8c8', '#8aa0b6'),
      rect(56, 62, 104, 104, '#f8f8f8'),
      rect(52, 56, 108, 64, '#9b2d20'),
      rect(74, 80, 86, 104, '#9b2d20'),
    ]),
  'photo-valley.png': () => png(160, 120, landscape('#fbe8c8', '#b59a7a', '#8f7a5e')),
  'video-thumb-1.png': () =>
    png(160, 90, [fill('#21313f'), circle(80, 45, 22, '#35a6de'), mountain(80, 33, 0.55, '#21313f')]),
  'video-thumb-2.png': () => png(160, 90, landscape('#2b3a4a', '#4e6278', '#6a7f96')),
  'text-cover-1.png': () =>
    png(96, 128, [fill('#ffb525'), circle(48, 64, 30, '#f8f8f8'), circle(48, 64, 18, '#ffb525')]),
  'text-cover-2.png': () =>
    png(96, 128, [fill('#9b2d20'), rect(20, 20, 76, 108, '#f8e7c9'), rect(28, 40, 68, 44, '#9b2d20')]),
};

/** @type {Record<string, string>} */
const SVGS = {
  'placeholder-photo.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120">
  <rect width="160" height="120" fill="#dfe9f5"/>
  <circle cx="122" cy="32" r="14" fill="#ffd66b"/>
  <path d="M55 38 L145 120 L-35 120 Z" fill="#9fb3c8"/>
  <path d="M110 58 L190 120 L30 120 Z" fill="#7d93ab"/>
  <rect y="104" width="160" height="16" fill="#4c7a4f"/>
</svg>
`,
  'book-cover.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="160" viewBox="0 0 120 160">
  <rect width="120" height="160" fill="#005ca9"/>
  <rect width="10" height="160" fill="#00467f"/>
  <rect x="22" y="28" width="82" height="8" fill="#f8f8f8"/>
  <rect x="22" y="44" width="66" height="6" fill="#9ccbee"/>
  <circle cx="63" cy="106" r="26" fill="#ffb525"/>
  <circle cx="63" cy="106" r="16" fill="#005ca9"/>
</svg>
`,
  'avatar.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <rect width="96" height="96" fill="#e2edff"/>
  <circle cx="48" cy="38" r="18" fill="#6a8fbf"/>
  <circle cx="48" cy="104" r="36" fill="#6a8fbf"/>
</svg>
`,
  'association-icon.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <rect width="96" height="96" fill="#edf4ff"/>
  <circle cx="48" cy="48" r="35" fill="none" stroke="#005ca9" stroke-width="10"/>
  <path d="M48 8 V88 M8 48 H88" stroke="#005ca9" stroke-width="4"/>
  <circle cx="48" cy="48" r="10" fill="#35a6de"/>
</svg>
`,
};

/**
 * Every generated file, by its path under media/.
 * @returns {Map<string, Buffer>}
 */
function render() {
  /** @type {Map<string, Buffer>} */
  const files = new Map();
  for (const [name, notes] of Object.entries(AUDIO)) files.set(`audio/${name}`, wav(notes));
  for (const [name, { notes, bits }] of Object.entries(TRACKS)) files.set(`audio/${name}`, wav(notes, bits));
  for (const [name, draw] of Object.entries(IMAGES)) files.set(`images/${name}`, draw());
  for (const [name, text] of Object.entries(SVGS)) files.set(`images/${name}`, Buffer.from(text, 'utf8'));
  return files;
}

function main() {
  const files = render();
  for (const [name, bytes] of files) {
    const target = path.join(__dirname, name);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, bytes);
  }
  console.log(`wrote ${files.size} files under ${path.relative(process.cwd(), __dirname) || '.'}`);
}

if (require.main === module) main();

module.exports = { render, SAMPLE_RATE };

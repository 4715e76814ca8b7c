// Draws the fifteen backgrounds of the home screen's quote card (assets/quotes/Buddhaquote (N).png):
// mountain ranges under a graded sky, each from its own seed, so the app ships only its own artwork.
// Deterministic: every run writes the same bytes. Run: node tools/assets/makeQuoteImages.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ColorType, encodePng } from './png.js';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'quotes');
const WIDTH = 960;
const HEIGHT = 540; // 16:9, the card's shape
export const COUNT = 15;

/** An 8-bit RGB PNG of `rgb` (width * height * 3 bytes); rows use the "up" filter, which suits skies. */
function rgbPng(width, height, rgb) {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const o = y * (stride + 1);
    raw[o] = 2; // filter: up
    for (let i = 0; i < stride; i += 1) {
      const above = y > 0 ? rgb[(y - 1) * stride + i] : 0;
      raw[o + 1 + i] = (rgb[y * stride + i] - above) & 0xff;
    }
  }
  return encodePng(width, height, ColorType.rgb, raw);
}

/** A small seeded generator (mulberry32), so each picture is the same on every run. */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const mix = (a, b, t) => a + (b - a) * t;
const mixColor = (a, b, t) => [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t)];
const clamp01 = (v) => Math.max(0, Math.min(1, v));

// Sky top, sky horizon, sun, far range, near range. Kept deep enough for white text to read over them.
const PALETTES = [
  [
    [22, 38, 92],
    [236, 140, 86],
    [255, 214, 150],
    [92, 66, 110],
    [36, 28, 58],
  ], // dawn
  [
    [12, 34, 74],
    [84, 150, 196],
    [250, 246, 220],
    [58, 98, 130],
    [20, 46, 70],
  ], // clear day
  [
    [40, 16, 60],
    [214, 86, 92],
    [255, 190, 120],
    [104, 46, 84],
    [42, 18, 44],
  ], // dusk
  [
    [6, 12, 34],
    [38, 62, 112],
    [226, 232, 246],
    [32, 44, 80],
    [10, 16, 36],
  ], // moonlight
  [
    [18, 56, 60],
    [132, 190, 170],
    [246, 242, 206],
    [52, 110, 104],
    [18, 52, 52],
  ], // valley morning
  [
    [70, 30, 22],
    [232, 150, 70],
    [255, 226, 160],
    [122, 70, 44],
    [52, 28, 20],
  ], // autumn
  [
    [30, 40, 70],
    [170, 176, 200],
    [255, 255, 255],
    [96, 104, 134],
    [40, 46, 70],
  ], // snow light
];

function scene(index) {
  const rnd = random(0x9e3779b9 ^ (index * 7919));
  const palette = PALETTES[index % PALETTES.length];
  const [skyTop, skyLow, sunColor, far, near] = palette;
  const horizon = mix(0.5, 0.68, rnd());
  const sun = { x: mix(0.15, 0.85, rnd()), y: mix(0.16, horizon - 0.08, rnd()), r: mix(0.035, 0.07, rnd()) };
  const layers = 2 + Math.floor(rnd() * 3);
  const ranges = Array.from({ length: layers }, (_, i) => {
    const depth = layers === 1 ? 1 : i / (layers - 1); // 0 far .. 1 near
    const waves = Array.from({ length: 4 }, (_, k) => ({
      freq: (k + 1) * mix(1.2, 2.6, rnd()) * Math.PI,
      phase: rnd() * Math.PI * 2,
      amp: mix(0.05, 0.12, rnd()) / (k + 1),
    }));
    return {
      base: mix(horizon - 0.12, horizon + 0.2, depth),
      waves,
      color: mixColor(far, near, depth),
      haze: (1 - depth) * 0.35,
    };
  });
  const lake = rnd() < 0.4;
  return { skyTop, skyLow, sunColor, horizon, sun, ranges, lake };
}

function ridgeHeight(range, u) {
  let h = range.base;
  // 1 - |sin| peaks in a cusp, which reads as a mountain top rather than a hill.
  for (const w of range.waves) h -= w.amp * (1 - Math.abs(Math.sin(u * w.freq + w.phase)));
  return h;
}

function paint(index) {
  const sc = scene(index);
  const rgb = Buffer.alloc(WIDTH * HEIGHT * 3);
  const ridges = sc.ranges.map((range) =>
    Float64Array.from({ length: WIDTH }, (_, x) => ridgeHeight(range, (x + 0.5) / WIDTH) * HEIGHT),
  );
  const aspect = WIDTH / HEIGHT;
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      const u = (x + 0.5) / WIDTH;
      let v = (y + 0.5) / HEIGHT;
      // A lake mirrors the sky below the horizon, a little darker.
      const mirrored = sc.lake && v > sc.horizon + 0.2;
      if (mirrored) v = 2 * (sc.horizon + 0.2) - v;
      const t = clamp01(v / sc.horizon);
      let color = mixColor(sc.skyTop, sc.skyLow, t * t);
      const d = Math.hypot((u - sc.sun.x) * aspect, v - sc.sun.y);
      const glow = clamp01(1 - d / (sc.sun.r * 5)) ** 2 * 0.5;
      color = mixColor(color, sc.sunColor, glow);
      color = mixColor(color, sc.sunColor, clamp01((sc.sun.r - d) * HEIGHT * 0.5 + 0.5));
      const py = mirrored ? v * HEIGHT : y + 0.5;
      for (let i = 0; i < sc.ranges.length; i += 1) {
        const cover = clamp01(py - ridges[i][x] + 0.5);
        if (cover > 0) {
          const range = sc.ranges[i];
          const shade = mixColor(
            range.color,
            sc.skyLow,
            range.haze * (1 - clamp01((py - ridges[i][x]) / 120)),
          );
          color = mixColor(color, shade, cover);
        }
      }
      if (mirrored) color = mixColor(color, [8, 16, 32], 0.35);
      const o = (y * WIDTH + x) * 3;
      rgb[o] = Math.round(color[0]);
      rgb[o + 1] = Math.round(color[1]);
      rgb[o + 2] = Math.round(color[2]);
    }
  }
  return rgbPng(WIDTH, HEIGHT, rgb);
}

export function quoteImageName(n) {
  return `Buddhaquote (${n}).png`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(OUT, { recursive: true });
  for (let n = 1; n <= COUNT; n += 1) writeFileSync(join(OUT, quoteImageName(n)), paint(n - 1));
  console.log(`${COUNT} quote pictures written to ${OUT}`);
}

export { paint };

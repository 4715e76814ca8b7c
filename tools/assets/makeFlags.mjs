// Draws the two flag images of the language tiles (assets/images/english.png, nepali.png) as plain
// RGBA PNGs, so the app ships no third-party artwork. Run: node tools/assets/makeFlags.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ColorType, encodePng } from './png.js';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'images');
const SAMPLES = 4; // per axis, for smooth edges

/** paint(x, y) gives [r, g, b, a] (0..255) for a point in pixel units; edges are supersampled. */
function png(width, height, paint) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 4 + 1)] = 0; // filter: none
    for (let x = 0; x < width; x += 1) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const [pr, pg, pb, pa] = paint(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
          r += pr * pa;
          g += pg * pa;
          b += pb * pa;
          a += pa;
        }
      }
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = a ? Math.round(r / a) : 0;
      raw[o + 1] = a ? Math.round(g / a) : 0;
      raw[o + 2] = a ? Math.round(b / a) : 0;
      raw[o + 3] = Math.round(a / (SAMPLES * SAMPLES));
    }
  }
  return encodePng(width, height, ColorType.rgba, raw);
}

const WHITE = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];

// A red cross on white, 3:2.
function english() {
  const w = 96,
    h = 64,
    bar = 12;
  const red = [206, 17, 36, 255];
  return png(w, h, (x, y) => (Math.abs(x - w / 2) < bar / 2 || Math.abs(y - h / 2) < bar / 2 ? red : WHITE));
}

function inside(poly, x, y) {
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i, i += 1) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

function edgeDistance(poly, x, y) {
  let best = Infinity;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i, i += 1) {
    const [ax, ay] = poly[j];
    const [bx, by] = poly[i];
    const dx = bx - ax,
      dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    best = Math.min(best, Math.hypot(x - (ax + t * dx), y - (ay + t * dy)));
  }
  return best;
}

// Two stacked crimson pennants with a blue edge, a white crescent-like disc above and a disc below.
function nepali() {
  const w = 78,
    h = 96,
    border = 5;
  const crimson = [220, 20, 60, 255];
  const blue = [0, 56, 147, 255];
  const poly = [
    [1, 1],
    [w - 1, h * 0.52],
    [w * 0.36, h * 0.52],
    [w - 1, h - 1],
    [1, h - 1],
  ];
  const moon = { x: w * 0.28, y: h * 0.34, r: w * 0.12 };
  const moonCut = { x: w * 0.28, y: h * 0.29, r: w * 0.12 };
  const sun = { x: w * 0.28, y: h * 0.78, r: w * 0.14 };
  const within = (c, x, y) => Math.hypot(x - c.x, y - c.y) < c.r;
  return png(w, h, (x, y) => {
    if (!inside(poly, x, y)) return CLEAR;
    if (edgeDistance(poly, x, y) < border) return blue;
    if ((within(moon, x, y) && !within(moonCut, x, y)) || within(sun, x, y)) return WHITE;
    return crimson;
  });
}

writeFileSync(join(OUT, 'english.png'), english());
writeFileSync(join(OUT, 'nepali.png'), nepali());
console.log(`flags written to ${OUT}`);

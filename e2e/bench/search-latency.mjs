// Keystroke-to-results latency of the word search in Chromium, over the 20,000-word fixture.
//
//   flock /tmp/web.lock node e2e/bench/search-latency.mjs
//
// Needs the web export in dist-e2e (BASE_URL=http://localhost:8765/api CONTENT_HOST=http://localhost:8765/
// node tools/build-web.mjs --out dist-e2e). The content service serves the big fixture as the language
// data; the script signs in, waits until the download is stored, opens the word search and, for each
// query, types all but its last character, then times the last keystroke from its keydown to the first
// frame that shows the new results. Prints one line per query and a summary; exits 1 when the slowest
// keystroke is over the target. A benchmark, not a test: run it by hand.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { screenshot, startE2E } from '../harness.mjs';
import { openWordSearch, signInAsDemo } from '../journeys.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const WORDS = 20000;
const TARGET_MS = 100;

function fixture() {
  const file = path.join(root, 'bench-data', `syncData-${WORDS}.json`);
  if (!fs.existsSync(file)) {
    const { generateLanguageData } = require('../../tools/fixtures/generateLanguageData.js');
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, JSON.stringify(generateLanguageData({ words: WORDS })));
  }
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

const data = fixture();
const english = data.words.map((w) => (typeof w.english === 'string' ? w.english.toLowerCase() : null));

/** What the screen must show after the query: the first label, or nothing found. */
function expected(query) {
  if (query.length < 3) return { count: 0, first: null };
  const needle = query.toLowerCase();
  const hits = data.words.filter((_w, i) => english[i] !== null && english[i].includes(needle));
  return { count: hits.length, first: hits[0]?.english ?? null };
}

// Three-character queries (the last keystroke turns "No result found." into results), the busiest
// three-letter piece of the fixture, capitals, and keystrokes that narrow results to one or none.
const QUERIES = ['the', 'ing', 'kam', 'uvu', 'ofw', 'eee', 'THE', 'eie', 'thez', 'eeeq'];

/** Times one keystroke in the page: keydown to the first animation frame whose DOM shows `want`. */
async function timeKeystroke(page, field, key, want) {
  await page.evaluate((target) => {
    window.__latency = new Promise((resolve) => {
      const shows = () => {
        const tiles = document.querySelectorAll('[data-testid="search-result-tile"]');
        const none = document.querySelector('[data-testid="search-no-result"]');
        if (target.first === null) return none !== null && tiles.length === 0;
        return none === null && tiles.length > 0 && tiles[0].textContent === target.first;
      };
      document.addEventListener(
        'keydown',
        () => {
          const start = performance.now();
          const frame = () => (shows() ? resolve(performance.now() - start) : requestAnimationFrame(frame));
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    });
  }, want);
  await field.press(key);
  return page.evaluate(() => window.__latency);
}

const env = await startE2E();
let slowest = 0;
try {
  env.service.script.fixture('GET /api/syncData', data);
  const { page, context } = await signInAsDemo(env);
  const loadStart = Date.now();
  const field = await openWordSearch(page, { withinMs: 180000, tapWaitMs: 1000 });
  console.log(`${WORDS}-word download stored and the search opened in ${Date.now() - loadStart} ms`);

  const times = [];
  for (const query of QUERIES) {
    await field.fill('');
    if (query.length > 1) await field.pressSequentially(query.slice(0, -1));
    const before = expected(query.slice(0, -1));
    const want = expected(query);
    if (before.first === want.first)
      throw new Error(`the last keystroke of ${JSON.stringify(query)} changes nothing`);
    await page.waitForTimeout(100);
    const ms = await timeKeystroke(page, field, query.slice(-1), want);
    times.push(ms);
    console.log(
      `keystroke to results, ${JSON.stringify(query)} (${want.count} results): ${ms.toFixed(1)} ms`,
    );
  }
  await screenshot(page, 'bench-search-latency');
  await context.close();

  times.sort((a, b) => a - b);
  slowest = times[times.length - 1];
  const median = times[Math.floor(times.length / 2)];
  console.log(
    `search latency over ${WORDS} words: median ${median.toFixed(1)} ms, slowest ${slowest.toFixed(1)} ms` +
      ` (target ${TARGET_MS} ms)${slowest > TARGET_MS ? ' OVER TARGET' : ''}`,
  );
} finally {
  await env.close();
}
process.exitCode = slowest > TARGET_MS ? 1 : 0;

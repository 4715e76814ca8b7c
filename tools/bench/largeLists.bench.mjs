// The large lists in the browser: the web export in the system's Chromium against the local content
// service, every list of one kind holding 50,000 items. Each kind is downloaded and stored once, then
// opened again from its stored snapshot with the network gone (the language-data lists read the
// snapshot the launch stored). For each kind:
//   - opening: the tap (or the search's edit) to the frame in which its first rows are drawn;
//   - scrolling: the longest main-thread task while the list is scrolled to its end in about sixty steps
//     (the longest frame gap when no task reached the browser's 50 ms long-task mark);
//   - the JS heap after the scroll, for information.
// The favourites lists are not measured: their items can only be stored one tap at a time.
//
//   node tools/bench/largeLists.bench.mjs [--no-build]      (run by tools/bench/run.mjs)
//   BENCH_LISTS_PORT (default 8767) is the service's port, baked into the export;
//   BENCH_LISTS_KINDS (comma-separated names) measures only those kinds.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions, screenshot, VIEWPORT } from '../../e2e/harness.mjs';
import { DEMO, visible } from '../../e2e/journeys.mjs';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const { settingsForOrigin } = require('../envFile.js');

const PORT = Number(process.env.BENCH_LISTS_PORT ?? 8767);
const ORIGIN = `http://localhost:${PORT}`;
const OUT = `dist-bench-lists-${PORT}`;
const COUNT = 50000;
const LONG_MS = 240000;
const RESULT_PREFIX = '@@bench ';
const TARGETS = { openMs: 500, longestTaskMs: 100 };
const TODAY = new Date().toISOString().slice(0, 10);
const STAMP = '2026-12-01T09:00:00.000000Z';

const report = (result) => console.log(RESULT_PREFIX + JSON.stringify(result));
const pad = (i) => String(i).padStart(5, '0');
const range = (make) => Array.from({ length: COUNT }, (_, i) => make(i + 1));

// ---------------------------------------------------------------------------------------------------
// The replies: every list of a kind holds COUNT items.

const titled = (i, word) => ({
  id: i,
  english_title: `${word} ${pad(i)}`,
  nepali_title: `${word} ${pad(i)}`,
  created_at: STAMP,
  updated_at: STAMP,
});

/** The service's fixture files, each reply in the file the service reads for its route. */
function replies() {
  const photo = (i) => ({ id: i, image: `photo ${i}`, type: { id: 1, name: 'Bench album' } });
  const category = {
    id: 1,
    english: 'Bench phrases',
    nepali: 'Bench phrases',
    created_at: STAMP,
    updated_at: STAMP,
  };
  return {
    'buddhism.json': {
      data: range((i) => ({ ...titled(i, 'Text'), english_content: `Text ${i}.`, nepali_content: `${i}.` })),
    },
    'prayers.json': { data: range((i) => ({ ...titled(i, 'Prayer'), audio: null })) },
    'songs.json': { data: range((i) => ({ ...titled(i, 'Song'), audio: null })) },
    'associations.json': {
      data: range((i) => ({ id: i, name: `Association ${pad(i)}`, address: `Street ${i}` })),
    },
    'syncCultureData.json': {
      last_sync_date_time: STAMP,
      videos: range((i) => ({ ...titled(i, 'Video'), link: null })),
      articles: range((i) => ({ id: i, title: `Article ${pad(i)}`, link: null })),
      books: range((i) => ({ id: i, title: `Book ${pad(i)}`, link: null })),
      photos: range(photo),
      photo_types: [{ id: 1, name: 'Bench album', photo: range(photo) }],
    },
    'syncOtherData.json': {
      last_sync_date_time: STAMP,
      deleted: { buddhism: [], prayers: [], songs: [], associations: [], quotes: [], events: [] },
      buddhism: [],
      prayers: [],
      songs: [],
      associations: [],
      quotes: [],
      events: range((i) => ({
        id: i,
        name: `Event ${pad(i)}`,
        lunar_date: `Day ${i}`,
        english_date: TODAY,
        start_date: TODAY,
        end_date: TODAY,
        created_at: STAMP,
        updated_at: STAMP,
      })),
    },
    'syncData.json': {
      last_sync_date_time: STAMP,
      categories: [category],
      words: range((i) => ({
        id: i,
        english: `aword ${pad(i)}`,
        kaldun_roman: `kword ${i}`,
        nepali_meaning: `${i}`,
      })),
      sentences: range((i) => ({
        id: i,
        sentence_in_english: `Sentence ${pad(i)}`,
        sentence_in_devnagari: `${i}`,
        kaldun_roman: `ksentence ${i}`,
        category: [{ ...category, pivot: { sentence_id: i, category_id: 1 } }],
      })),
    },
  };
}

// ---------------------------------------------------------------------------------------------------
// The kinds: how each list opens (from the home screen, or from the list before it) and its rows.

/** A tap on what shows this test id; `target` lets a step tell whether its page is still in front. */
const tap = (id) => Object.assign(async (page) => visible(page, id).last().click(), { target: id });
const search = (bar, query) => async (page) => {
  await visible(page, bar).last().click();
  await visible(page, 'search-query-field').last().waitFor();
  return { fill: () => visible(page, 'search-query-field').last().fill(query) };
};

/** name, how to reach the page before the opening, the opening itself, the row, the scrolling part. */
const KINDS = [
  {
    name: 'Buddhist texts',
    open: tap('home-tile-buddhism'),
    row: 'buddhism-list-tile',
    scroll: 'buddhism-list',
  },
  {
    name: 'Buddhist text search',
    before: [tap('home-tile-buddhism'), 'buddhism-list-tile'],
    typed: true,
    open: search('buddhism-search-bar-tap', 'text'),
    row: 'buddhism-list-tile',
    scroll: 'buddhism-search-screen-results',
  },
  { name: 'prayers', open: tap('home-tile-prayers'), row: 'prayer-tile', scroll: 'prayers-screen-list' },
  {
    name: 'prayer search',
    before: [tap('home-tile-prayers'), 'prayer-tile'],
    typed: true,
    open: search('prayers-screen-search-bar-tap', 'prayer'),
    row: 'prayer-tile',
    scroll: 'prayer-search-screen-results',
  },
  { name: 'songs', open: tap('home-tile-all-songs'), row: 'song-tile', scroll: 'all-songs-screen-list' },
  {
    name: 'song search',
    before: [tap('home-tile-all-songs'), 'song-tile'],
    typed: true,
    open: search('all-songs-screen-search-bar-tap', 'song'),
    row: 'song-tile',
    scroll: 'song-search-screen-results',
  },
  {
    name: 'associations',
    open: tap('home-tile-association'),
    row: 'association-row',
    scroll: 'association-list',
  },
  {
    name: 'association search',
    before: [tap('home-tile-association'), 'association-row'],
    typed: true,
    open: search('association-search-bar-tap', 'association'),
    row: 'association-row',
    scroll: 'association-search-screen-results',
  },
  ...['videos', 'articles', 'books'].map((section) => ({
    name: `culture ${section}`,
    before: [tap('home-tile-culture'), `${section}-preview`],
    open: tap(`culture-card-${section}`),
    row: `${section.slice(0, -1)}-1`,
    rowIds: `^${section.slice(0, -1)}-\\d+$`,
    scroll: 'culture-detailed-scroll',
  })),
  {
    name: 'culture album',
    before: [tap('home-tile-culture'), 'photos-preview', tap('culture-card-photos'), 'album-1'],
    open: tap('album-1'),
    row: 'photo-1',
    rowIds: '^photo-\\d+$',
    scroll: 'gallery-album-scroll',
  },
  { name: "the day's events", open: tap('home-tile-events'), row: 'event-tile', scroll: 'events-list' },
  {
    name: 'phrase list',
    before: [tap('home-phrases-pill'), 'phrase-category-row'],
    open: tap('phrase-category-row'),
    row: 'phrase-list-tile',
    scroll: 'phrase-list',
    stored: true,
  },
  {
    name: 'word search results',
    before: [tap('home-search-field'), 'search-words-field'],
    typed: true,
    open: async (page) => ({ fill: () => visible(page, 'search-words-field').last().fill('aword') }),
    row: 'search-result-tile',
    scroll: 'search-results',
    stored: true,
    home: true,
  },
  { name: 'A to Z', open: tap('home-browse-pill'), row: 'browse-tile', scroll: 'browse-list', stored: true },
];

// ---------------------------------------------------------------------------------------------------
// In the page: the frames and long tasks, timed on the page's own clock.

function instrument() {
  const bench = { taps: [], longTasks: [] };
  window.__lists = bench;
  document.addEventListener('click', () => bench.taps.push(performance.now()), { capture: true });
  document.addEventListener('input', () => bench.taps.push(performance.now()), { capture: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** The rows of a kind: its row test id, or a pattern of ids (`video-12`) where each row has its own. */
const rowPattern = (kind) => kind.rowIds ?? `^${kind.row}$`;

/**
 * The page time of the first frame in which a row shows on the page in front; with `newPage`, only
 * once another page than the one in front at the start has come to the front.
 */
function firstRowDrawn(page, kind, newPage) {
  return page.evaluate(
    ([pattern, fresh, limit]) => {
      const ids = new RegExp(pattern);
      // Covered pages stay drawn: only the page in front counts.
      const front = () =>
        [...document.querySelectorAll('[data-testid^="route-"]')].filter((e) => e.checkVisibility()).at(-1);
      const first = front();
      return new Promise((resolve, reject) => {
        const until = performance.now() + limit;
        const frame = () => {
          const shownPage = front();
          const rows =
            fresh && shownPage === first
              ? []
              : [...(shownPage ?? document).querySelectorAll('[data-testid]')].filter((r) =>
                  ids.test(r.getAttribute('data-testid')),
                );
          const shown = rows.some((r) => {
            const box = r.getBoundingClientRect();
            return r.checkVisibility() && box.bottom > 0 && box.top < innerHeight && box.height > 0;
          });
          if (shown) resolve(performance.now());
          else if (performance.now() > until) reject(new Error(`no ${pattern} drawn`));
          else requestAnimationFrame(frame);
        };
        frame();
      });
    },
    [rowPattern(kind), newPage, LONG_MS],
  );
}

/**
 * Scrolls the list in about sixty steps, one a frame, until it stays at its end; gives the longest task and the longest
 * frame gap meanwhile, and how many rows the page held at most.
 */
function scrollToEnd(page, scroll, kind) {
  return page.evaluate(
    ([scrollId, pattern, limit]) =>
      new Promise((resolve, reject) => {
        const holders = [...document.querySelectorAll(`[data-testid="${scrollId}"]`)].filter((e) =>
          e.checkVisibility(),
        );
        const holder = holders.at(-1);
        const el =
          holder &&
          [holder, ...holder.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1);
        if (!el) return reject(new Error(`${scrollId} does not scroll`));
        const bench = window.__lists;
        const start = performance.now();
        const tasksBefore = bench.longTasks.length;
        let last = start;
        let longestGap = 0;
        let mostRows = 0;
        let still = 0;
        const frame = (now) => {
          longestGap = Math.max(longestGap, now - last);
          last = now;
          const ids = new RegExp(pattern);
          const rows = [...document.querySelectorAll('[data-testid]')].filter((r) =>
            ids.test(r.getAttribute('data-testid')),
          );
          mostRows = Math.max(mostRows, rows.length);
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
          still = atEnd ? still + 1 : 0;
          if (still >= 10) {
            const tasks = bench.longTasks.slice(tasksBefore).filter((t) => t.start >= start);
            const longestTask = Math.max(0, ...tasks.map((t) => t.ms));
            return resolve({ longestTask, longestGap, mostRows, ms: now - start });
          }
          if (now - start > limit) return reject(new Error(`${scrollId} never reached its end`));
          // About sixty steps whatever the length, at least a screen each.
          el.scrollTop += Math.max(el.clientHeight, el.scrollHeight / 60);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [scroll, rowPattern(kind), LONG_MS],
  );
}

async function heapMb(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

// ---------------------------------------------------------------------------------------------------

async function buildExport() {
  const tmp = path.join(os.tmpdir(), `kaldun-bench-lists-${PORT}`);
  fs.mkdirSync(tmp, { recursive: true });
  const { buildWeb } = await import('../build-web.mjs');
  const status = buildWeb(OUT, { ...process.env, ...settingsForOrigin(ORIGIN, root), TMPDIR: tmp });
  if (status !== 0) throw new Error(`the web export failed (exit ${status})`);
}

/**
 * A fixtures folder of this bench's own: the shipped fixtures with the large replies in their place
 * and no later deltas, so that every download of a dated kind sends the whole list again.
 */
function fixturesDir() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kaldun-bench-lists-'));
  const shipped = path.join(root, 'tools', 'content-service', 'fixtures');
  for (const name of fs.readdirSync(shipped)) {
    if (!name.includes('.delta.')) fs.copyFileSync(path.join(shipped, name), path.join(dir, name));
  }
  for (const [name, body] of Object.entries(replies()))
    fs.writeFileSync(path.join(dir, name), JSON.stringify(body));
  return dir;
}

function startService(webRoot, dir) {
  const child = spawn(process.execPath, [path.join(here, 'browserService.js'), String(PORT), webRoot, dir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Never left behind holding the port, whatever ends this process.
  process.once('exit', () => child.kill('SIGTERM'));
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the content service stopped (exit ${code})`)));
    child.stdout.once('data', () => resolve(child));
  });
}

async function goHome(page) {
  await page.goto(`${ORIGIN}/home`);
  await visible(page, 'home-screen').waitFor({ timeout: LONG_MS });
}

/** Runs the steps to the page before the opening; a tap is repeated until what it leads to shows. */
async function reach(page, kind) {
  const steps = kind.before ?? [];
  for (let i = 0; i < steps.length; i++) {
    const step = steps[i];
    if (typeof step === 'string') {
      await visible(page, step).last().waitFor({ timeout: LONG_MS });
      continue;
    }
    const next = steps[i + 1];
    const until = Date.now() + LONG_MS;
    await step(page);
    while (typeof next === 'string' && Date.now() < until) {
      const shown = await visible(page, next)
        .last()
        .waitFor({ timeout: 2000 })
        .then(
          () => true,
          () => false,
        );
      if (shown) break;
      // The tap was held back while its page is still in front; a page that opened is still loading.
      if (step.target && (await visible(page, step.target).count())) await step(page);
    }
  }
  await page.waitForTimeout(500);
}

/** After a reload the home screen holds taps back until the stored language data is read. */
async function languageDataReady(page) {
  await reach(page, { before: [tap('home-browse-pill'), 'browse-letter-a'] });
  await visible(page, 'static-app-bar-back').last().click();
  await visible(page, 'home-screen').last().waitFor();
  await page.waitForTimeout(500);
}

/** Opens the list on the page and gives the tap-to-first-rows time; a search types after its page opens. */
async function openAndTime(page, kind) {
  if (!kind.typed) {
    const drawn = firstRowDrawn(page, kind, true);
    await kind.open(page);
    const at = await drawn;
    const taps = await page.evaluate(() => window.__lists.taps);
    return at - taps.at(-1);
  }
  const opened = await kind.open(page);
  await page.waitForTimeout(500);
  await page.evaluate(() => (window.__lists.taps = []));
  const drawn = firstRowDrawn(page, kind, false);
  await opened.fill();
  const at = await drawn;
  return at - (await page.evaluate(() => window.__lists.taps[0]));
}

async function measure(context, page, kind) {
  await goHome(page);
  if (kind.stored) await languageDataReady(page);
  else {
    // Online once: the download stores the snapshot the measured opening reads.
    await reach(page, kind);
    await openAndTime(page, kind);
    await goHome(page);
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await context.setOffline(true);
  }
  try {
    await reach(page, kind);
    await page.evaluate(() => (window.__lists.taps = []));
    const openMs = await openAndTime(page, kind);
    await page.waitForTimeout(300);
    const scrolled = await scrollToEnd(page, kind.scroll, kind);
    const heap = await heapMb(page);
    await screenshot(page, `bench-lists-${kind.name.replace(/\W+/g, '-')}`);
    return { openMs, ...scrolled, heap };
  } finally {
    await context.setOffline(false);
    await page.unroute('**/api/**');
  }
}

async function main() {
  if (!process.argv.includes('--no-build')) await buildExport();
  const only = process.env.BENCH_LISTS_KINDS?.split(',').map((k) => k.trim());
  const kinds = only ? KINDS.filter((k) => only.includes(k.name)) : KINDS;
  const dir = fixturesDir();
  process.once('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
  const service = await startService(path.join(root, OUT), dir);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    await context.addInitScript(instrument);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e));
    await page.goto(ORIGIN + '/');
    await visible(page, 'language-selection-screen').waitFor({ timeout: LONG_MS });
    await page.getByTestId('language-tile-english').click();
    await visible(page, 'language-continue').click();
    await visible(page, 'walkthrough-sign-in').click();
    await visible(page, 'login-email').fill(DEMO.email);
    await visible(page, 'login-password').fill(DEMO.password);
    await visible(page, 'login-submit').click();
    await visible(page, 'home-screen').waitFor({ timeout: LONG_MS });
    // The language data is stored and searchable once the word search opens.
    const until = Date.now() + LONG_MS;
    while (!(await visible(page, 'search-words-screen').count()) && Date.now() < until) {
      await visible(page, 'home-search-field').click();
      await page.waitForTimeout(1000);
    }

    for (const kind of kinds) {
      let result;
      try {
        result = await measure(context, page, kind);
      } catch (error) {
        await screenshot(page, 'bench-lists-failure').catch(() => undefined);
        throw new Error(`${kind.name}: ${error.message}`);
      }
      console.log(
        `  ${kind.name}: open ${result.openMs.toFixed(0)} ms, scrolled to the end in ${result.ms.toFixed(0)} ms, ` +
          `longest frame gap ${result.longestGap.toFixed(0)} ms, at most ${result.mostRows} rows in the page`,
      );
      report({
        name: `large lists, ${kind.name}: tap to first rows drawn`,
        value: result.openMs,
        unit: 'ms',
        target: TARGETS.openMs,
      });
      report({
        name: `large lists, ${kind.name}: longest main-thread task scrolling to the end`,
        value: result.longestTask || result.longestGap,
        unit: 'ms',
        target: TARGETS.longestTaskMs,
      });
      report({ name: `large lists, ${kind.name}: JS heap after the scroll`, value: result.heap, unit: 'MB' });
    }
    if (errors.length) throw errors[0];
    await context.close();
  } finally {
    await browser.close();
    service.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

// The browser part of the benchmarks: the web export in the system's Chromium against the local content
// service serving the generated 20,000-word, 10,000-sentence language data. Each figure is the median of
// RUNS runs (with their range), in a fresh browser context and in a persistent on-disk profile (a new one
// per run):
//   - first sync: the sign-in click to the word search showing a result and the store holding the
//     words (their commit), whichever comes last;
//   - a later launch whose reply changes 200 words: the reply's end to the commit that stores them, and
//     the signed-in reload's navigation start to the search showing a changed word;
//   - navigation start to the first real screen drawn (language choice or home; the launch
//     placeholder's time is printed beside it);
//   - the browser's own storage floor: writing as many bytes as the first sync stored, with a sync
//     access handle in a worker, as the store's SQLite does;
//   - the gzip size of the scripts the page loads at start, and what else the first screen loads.
//
//   node tools/bench/browser.bench.mjs [--no-build]      (run by tools/bench/run.mjs)
//   BENCH_PORT (default 8766) is the service's port, baked into the export; BENCH_RUNS (default 5).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions, screenshot, VIEWPORT } from '../../e2e/harness.mjs';
import { DEMO, openWordSearch, visible } from '../../e2e/journeys.mjs';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const { settingsForOrigin } = require('../envFile.js');
const { generateLanguageData } = require('../fixtures/generateLanguageData.js');

const PORT = Number(process.env.BENCH_PORT ?? 8766);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WORDS = 20000;
const CHANGED = 200;
const ORIGIN = `http://localhost:${PORT}`;
const OUT = `dist-bench-${PORT}`;
const LONG_MS = 180000;
const RESULT_PREFIX = '@@bench ';

const TARGETS = {
  firstSyncMs: 2000,
  laterStoredMs: 300,
  laterSearchableMs: 1500,
  firstDrawMs: 800,
  bundleKb: 600,
};

const report = (result) => console.log(RESULT_PREFIX + JSON.stringify(result));
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// ---------------------------------------------------------------------------------------------------
// Build and bundle size

async function buildExport() {
  const tmp = path.join(os.tmpdir(), `kaldun-bench-${PORT}`);
  fs.mkdirSync(tmp, { recursive: true });
  const { buildWeb } = await import('../build-web.mjs');
  const status = buildWeb(OUT, { ...process.env, ...settingsForOrigin(ORIGIN, root), TMPDIR: tmp });
  if (status !== 0) throw new Error(`the web export failed (exit ${status})`);
}

/** The scripts that index.html loads at start, with their gzip sizes (level 9, as a static host stores them). */
function startScripts(webRoot) {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => {
    const bytes = fs.readFileSync(path.join(webRoot, src.replace(/^\//, '')));
    return { src, raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
  });
}

// ---------------------------------------------------------------------------------------------------
// Content service

function fixturesDir() {
  const big = path.join(root, 'bench-data', `syncData-${WORDS}.json`);
  if (!fs.existsSync(big)) {
    fs.mkdirSync(path.dirname(big), { recursive: true });
    fs.writeFileSync(big, JSON.stringify(generateLanguageData({ words: WORDS })));
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kaldun-bench-fixtures-'));
  const shipped = path.join(root, 'tools', 'content-service', 'fixtures');
  for (const name of fs.readdirSync(shipped)) fs.copyFileSync(path.join(shipped, name), path.join(dir, name));
  fs.copyFileSync(big, path.join(dir, 'syncData.json'));
  return { dir, data: JSON.parse(fs.readFileSync(big, 'utf8')) };
}

function startService(webRoot, dir) {
  const child = spawn(process.execPath, [path.join(here, 'browserService.js'), String(PORT), webRoot, dir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the content service stopped (exit ${code})`)));
    child.stdout.once('data', () => resolve(child));
  });
}

async function control(command) {
  const reply = await fetch(`${ORIGIN}/__control/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(command),
  });
  if (!reply.ok) throw new Error(`control ${command.action}: ${reply.status}`);
}

/** The reply of a later launch: the same list with `CHANGED` words edited, nothing else. */
function laterReply(data) {
  const words = data.words
    .slice(0, CHANGED)
    .map((w, i) => ({ ...w, english: `benchchanged${i} ${w.english}` }));
  return { words, sentences: [], categories: [], last_sync_date_time: '2026-12-02T09:00:00.000000Z' };
}

// ---------------------------------------------------------------------------------------------------
// In the page: the first draw, and the database calls (the store runs SQLite in a worker), timed on
// the page's own clock so that the driver's round trips do not count.

function instrument() {
  const bench = { firstDraw: null, drawn: {}, sql: [] };
  window.__bench = bench;
  const SCREENS = ['launch-screen', 'splash-screen', 'language-selection-screen', 'home-screen'];
  // The first real screens: the launch placeholder and the splash only stand in for them.
  const REAL = new Set(['language-selection-screen', 'home-screen']);
  // The frame in which each of these screens first appears.
  new MutationObserver((_changes, observer) => {
    for (const id of SCREENS) {
      if (id in bench.drawn || !document.querySelector(`[data-testid="${id}"]`)) continue;
      bench.drawn[id] = null;
      requestAnimationFrame(() => {
        bench.drawn[id] = performance.now();
        if (REAL.has(id)) bench.firstDraw ??= bench.drawn[id];
      });
    }
    if ('home-screen' in bench.drawn) observer.disconnect();
  }).observe(document, { subtree: true, childList: true });

  const Base = window.Worker;
  window.Worker = class extends Base {
    constructor(...args) {
      super(...args);
      const statements = new Map();
      const pending = new Map();
      const post = this.postMessage.bind(this);
      this.postMessage = (message, ...rest) => {
        const data = message?.data;
        if (message?.type === 'prepare') statements.set(data.nativeStatementId, data.source);
        const sql =
          message?.type === 'exec' || message?.type === 'prepare'
            ? data.source
            : statements.get(data?.nativeStatementId);
        if (typeof sql === 'string' && message.type !== 'prepare') {
          // Rows of every collection share tables; the collection is a bound value.
          const params = data?.bindParams ? Object.values(data.bindParams) : [];
          const words = params.some((v) => v === 'IsarWordsModel');
          pending.set(message.id, { sql: sql.slice(0, 200), words, sent: performance.now() });
        }
        return post(message, ...rest);
      };
      this.addEventListener('message', (event) => {
        const call = pending.get(event.data?.id);
        if (!call) return;
        pending.delete(event.data.id);
        bench.sql.push({ ...call, done: performance.now() });
      });
    }
  };
}

/**
 * The page-clock times of the last language-data download: its request, its reply's end, the commit
 * that stored its words, and when the home screen appeared; `ms` is reply end to commit.
 */
async function storedAfterReply(page) {
  const { sql, request, reply, home } = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/syncData/'));
    return {
      sql: window.__bench.sql,
      request: entries.at(-1)?.startTime ?? null,
      reply: entries.at(-1)?.responseEnd ?? null,
      home: window.__bench.drawn['home-screen'] ?? null,
    };
  });
  if (reply === null) throw new Error('no language-data download seen');
  const calls = [...sql].sort((a, b) => a.sent - b.sent);
  // BENCH_TRACE=1 prints the database calls of the launch, to see what a figure is made of.
  if (process.env.BENCH_TRACE) {
    for (const c of calls)
      console.log(`  sql ${c.sent.toFixed(0)}..${c.done.toFixed(0)} ${c.sql.slice(0, 90)}`);
    console.log(`  home ${home?.toFixed(0)}, request ${request.toFixed(0)}, reply ${reply.toFixed(0)}`);
  }
  let writesWords = false;
  for (const call of calls) {
    const write = /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i.test(call.sql);
    if (/^\s*BEGIN/i.test(call.sql)) writesWords = false;
    else if (write && (call.words || /IsarWordsModel\b/.test(call.sql))) writesWords = true;
    else if (/^\s*COMMIT/i.test(call.sql) && writesWords && call.done > reply) {
      return { ms: call.done - reply, request, reply, stored: call.done, home };
    }
  }
  const seen = [...new Set(sql.map((c) => c.sql.slice(0, 60)))].slice(0, 40).join('\n  ');
  throw new Error(`the downloaded words were never committed; calls seen:\n  ${seen}`);
}

/** Types `query` and resolves with the page time of the first frame whose results show `needle`. */
async function searchShows(page, field, query, needle) {
  await page.evaluate(
    ([text, limit]) => {
      window.__bench.found = new Promise((resolve, reject) => {
        const until = performance.now() + limit;
        const frame = () => {
          const tiles = [...document.querySelectorAll('[data-testid="search-result-tile"]')];
          if (tiles.some((t) => t.checkVisibility() && t.textContent.includes(text)))
            resolve(performance.now());
          else if (performance.now() > until) reject(new Error(`no result showing ${text}`));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    [needle, LONG_MS],
  );
  await field.fill(query);
  return page.evaluate(() => window.__bench.found);
}

/** What the page loaded before its first real screen was drawn: each file with its transfer size. */
async function firstScreenLoads(page) {
  return page.evaluate(() => {
    const until = window.__bench.firstDraw;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= until)
      .map((e) => ({ name: new URL(e.name).pathname, bytes: e.encodedBodySize, type: e.initiatorType }));
  });
}

/**
 * The browser's own cost of writing `bytes` to its origin-private storage the way the store's SQLite
 * does (a sync access handle in a worker, 64 KB writes, one flush): the floor under any commit of
 * that size. Measured in the page's own profile, then removed.
 */
async function storageFloor(page, bytes) {
  return page.evaluate(async (size) => {
    const source = `onmessage = async (event) => {
      const root = await navigator.storage.getDirectory();
      const file = await root.getFileHandle('bench-floor', { create: true });
      const handle = await file.createSyncAccessHandle();
      const block = new Uint8Array(65536).fill(7);
      const start = performance.now();
      for (let at = 0; at < event.data; at += block.length) handle.write(block, { at });
      handle.flush();
      const ms = performance.now() - start;
      handle.close();
      await root.removeEntry('bench-floor');
      postMessage(ms);
    };`;
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    const ms = await new Promise((resolve, reject) => {
      worker.onmessage = (event) => resolve(event.data);
      worker.onerror = (event) => reject(new Error(event.message));
      worker.postMessage(size);
    });
    worker.terminate();
    return ms;
  }, bytes);
}

/** The bytes the origin keeps in its storage now. */
const storedBytes = (page) => page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);

// ---------------------------------------------------------------------------------------------------
// One run in one profile

async function runOnce(context, data) {
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  try {
    await page.goto(ORIGIN + '/');
    await visible(page, 'language-selection-screen').waitFor({ timeout: LONG_MS });
    await page.waitForFunction(() => window.__bench.firstDraw !== null);
    const { firstDraw, launchDraw } = await page.evaluate(() => ({
      firstDraw: window.__bench.firstDraw,
      launchDraw: window.__bench.drawn['launch-screen'] ?? window.__bench.firstDraw,
    }));
    const loads = await firstScreenLoads(page);

    await page.getByTestId('language-tile-english').click();
    await visible(page, 'language-continue').click();
    await visible(page, 'walkthrough-sign-in').click();
    await visible(page, 'login-email').fill(DEMO.email);
    await visible(page, 'login-password').fill(DEMO.password);
    await page.evaluate(() =>
      document.addEventListener('click', () => (window.__bench.signInClick = performance.now()), {
        capture: true,
        once: true,
      }),
    );
    await visible(page, 'login-submit').click();
    await visible(page, 'home-screen').waitFor({ timeout: LONG_MS });
    const field = await openWordSearch(page, { withinMs: LONG_MS, tapWaitMs: 100 });
    const probe = data.words[WORDS - 1].english;
    const found = await searchShows(page, field, probe, probe);
    const clickAt = await page.evaluate(() => window.__bench.signInClick);
    const first = await storedAfterReply(page);
    // Searchable is not enough: the words must be stored too.
    const firstSync = Math.max(found, first.stored) - clickAt;
    // The bytes the first sync stored, and the browser's floor for writing as many.
    const bytes = await storedBytes(page);
    const floorMs = await storageFloor(page, bytes);

    await control({ action: 'fixture', route: 'GET /api/syncData', body: laterReply(data) });
    // The app opened again at its start, signed in: the splash leads home.
    await page.goto(ORIGIN + '/');
    await visible(page, 'home-screen').waitFor({ timeout: LONG_MS });
    const laterField = await openWordSearch(page, { withinMs: LONG_MS, tapWaitMs: 50 });
    const laterFound = await searchShows(page, laterField, 'benchchanged', 'benchchanged');
    const later = await storedAfterReply(page);
    if (errors.length) throw errors[0];
    return {
      loads,
      firstDraw,
      launchDraw,
      firstSync,
      storedMb: bytes / 1e6,
      floorMs,
      firstReply: first.reply - clickAt,
      firstStored: first.ms,
      laterHome: later.home,
      laterRequest: later.request,
      laterReply: later.reply,
      laterStored: later.ms,
      laterSearchable: laterFound,
    };
  } catch (error) {
    await screenshot(page, 'bench-browser-failure').catch(() => undefined);
    throw error;
  } finally {
    await control({ action: 'reset' });
    await page.close().catch(() => undefined);
  }
}

const LAUNCH = chromiumLaunchOptions();
const PAGE = { viewport: VIEWPORT, deviceScaleFactor: 1 };

async function runAll(data) {
  const runs = { fresh: [], disk: [] };
  const browser = await chromium.launch(LAUNCH);
  try {
    for (let i = 0; i < RUNS; i++) {
      const fresh = await browser.newContext(PAGE);
      try {
        runs.fresh.push(await runOnce(fresh, data));
      } finally {
        await fresh.close();
      }
      const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'kaldun-bench-profile-'));
      const disk = await chromium.launchPersistentContext(profile, { ...LAUNCH, ...PAGE });
      try {
        runs.disk.push(await runOnce(disk, data));
      } finally {
        await disk.close();
        fs.rmSync(profile, { recursive: true, force: true });
      }
      console.log(
        `run ${i + 1}/${RUNS}: fresh ${summary(runs.fresh.at(-1))}; on disk ${summary(runs.disk.at(-1))}`,
      );
    }
  } finally {
    await browser.close();
  }
  return runs;
}

const summary = (r) =>
  Object.entries(r)
    .filter(([, v]) => typeof v === 'number')
    .map(([k, v]) => `${k} ${v.toFixed(0)}`)
    .join(', ');

/** The first screen's loads, grouped: scripts, the SQLite worker and its wasm, fonts, the rest. */
function printLoads(loads, webRoot) {
  const group = (l) =>
    /\.wasm$/.test(l.name)
      ? 'SQLite wasm'
      : /worker/i.test(l.name)
        ? 'SQLite worker'
        : /\.(ttf|otf|woff2?)$/.test(l.name)
          ? 'fonts'
          : l.type === 'script' || /\.js$/.test(l.name)
            ? 'scripts'
            : 'other';
  const groups = new Map();
  for (const l of loads) {
    const g = groups.get(group(l)) ?? { files: 0, bytes: 0 };
    g.files += 1;
    g.bytes += l.bytes;
    groups.set(group(l), g);
  }
  console.log('  what the first screen loads (bytes as sent):');
  for (const [name, g] of groups)
    console.log(`    ${name}: ${g.files} file(s), ${(g.bytes / 1024).toFixed(0)} KB`);
  // The worker fetches the wasm itself, so the page's own timeline does not list it.
  const wasm = fs
    .readdirSync(webRoot, { recursive: true })
    .filter((name) => String(name).endsWith('.wasm'))
    .map((name) => fs.readFileSync(path.join(webRoot, String(name))));
  for (const bytes of wasm) {
    const gzip = zlib.gzipSync(bytes, { level: 9 }).length;
    console.log(
      `    SQLite wasm (fetched by the worker): ${(bytes.length / 1024).toFixed(0)} KB, gzip ${(gzip / 1024).toFixed(0)} KB`,
    );
  }
}

// ---------------------------------------------------------------------------------------------------

async function main() {
  if (!process.argv.includes('--no-build')) await buildExport();
  const webRoot = path.join(root, OUT);

  const scripts = startScripts(webRoot);
  const gzipKb = scripts.reduce((sum, s) => sum + s.gzip, 0) / 1024;
  for (const s of scripts)
    console.log(`  ${s.src}: ${(s.raw / 1024).toFixed(0)} KB, gzip ${(s.gzip / 1024).toFixed(0)} KB`);
  report({ name: 'browser: main bundle, gzip', value: gzipKb, unit: 'KB', target: TARGETS.bundleKb });

  const { dir, data } = fixturesDir();
  const service = await startService(webRoot, dir);
  try {
    const runs = await runAll(data);
    printLoads(runs.fresh[0].loads, webRoot);
    const figure = (kind, key, label, target, extra = {}) =>
      report({
        name: `browser, ${kind === 'fresh' ? 'fresh context' : 'on-disk profile'}: ${label}`,
        value: median(runs[kind].map((r) => r[key])),
        unit: 'ms',
        target,
        runs: runs[kind].map((r) => Math.round(r[key])),
        ...extra,
      });
    for (const kind of ['fresh', 'disk']) {
      const floor = median(runs[kind].map((r) => r.floorMs));
      const mb = median(runs[kind].map((r) => r.storedMb));
      figure(kind, 'firstSync', 'first sync, sign-in click to stored and searchable', TARGETS.firstSyncMs, {
        note: `browser storage floor for the ${mb.toFixed(1)} MB stored: ${floor.toFixed(0)} ms`,
      });
      figure(kind, 'firstStored', 'first sync, reply to stored (for information)', undefined);
      figure(kind, 'floorMs', `storage floor, writing ${mb.toFixed(1)} MB (for information)`, undefined);
      figure(
        kind,
        'laterStored',
        `later launch (${CHANGED} words changed), reply to stored`,
        TARGETS.laterStoredMs,
      );
      figure(
        kind,
        'laterSearchable',
        'later launch, signed-in reload to searchable',
        TARGETS.laterSearchableMs,
      );
      figure(
        kind,
        'firstDraw',
        'navigation start to first real screen drawn',
        kind === 'fresh' ? TARGETS.firstDrawMs : undefined,
        { note: `launch placeholder at ${median(runs[kind].map((r) => r.launchDraw)).toFixed(0)} ms` },
      );
    }
  } finally {
    service.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

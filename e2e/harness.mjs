// Shared set-up of the browser tests: the local content service serving the web export, and the
// system's Chromium driven by playwright-core (never a downloaded browser).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * An ES module has no require of its own; startE2E needs one to load the content service.
 */
const require = createRequire(import.meta.url);
/**
 * Two steps up from this module: e2e, then the project root.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8765);
/**
 * Joined to the root, so a value with a leading slash still lands inside the project.
 */
export const E2E_WEB_ROOT = path.join(root, process.env.E2E_WEB_ROOT ?? 'dist-e2e');
export const ARTIFACTS = path.join(root, 'e2e', 'artifacts');
export const VIEWPORT = { width: 428, height: 926 };

/**
 * CHROMIUM_PATH wins and is not checked here. Otherwise the first name that `which` finds is used;
 * for a missing name `which` exits non-zero, execFileSync throws and the loop moves on.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH');
}

/** Headless Chromium without the background connections this machine's closed network refuses. */
export function chromiumLaunchOptions() {
  return {
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}

export async function startE2E() {
  const { startContentService } = require('../tools/content-service/server.js');
  const service = await startContentService({
    port: E2E_PORT,
    webRoot: E2E_WEB_ROOT,
    quiet: true,
    control: true,
  });
  const browser = await chromium.launch(chromiumLaunchOptions());
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const origin = `http://localhost:${E2E_PORT}`;
  return {
    service,
    browser,
    origin,
    /** A fresh browser profile, at the design's size. */
    async newPage() {
      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(e));
      return { context, page, errors };
    },
    async close() {
      await browser.close();
      await service.close();
    },
  };
}

export async function screenshot(page, name) {
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

// Draws the app's icon (assets/images/icon.png, also the web build's favicon): the splash emblem on the
// onboarding gradient, rendered by the system's Chromium so the icon is the emblem the app shows.
// Run: node tools/assets/makeIcon.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/harness.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const SIZE = 1024;
const emblem = fs.readFileSync(path.join(root, 'assets', 'svg', 'splash_icon.svg'), 'utf8');

const html = `<!doctype html><html><body style="margin:0">
<div style="width:${SIZE}px;height:${SIZE}px;display:flex;align-items:center;justify-content:center;
  background:linear-gradient(#125CA8,#35A6DE)">
  <div style="width:${SIZE * 0.62}px;height:${SIZE * 0.75}px">${emblem.replace(
    '<svg ',
    '<svg style="width:100%;height:100%" ',
  )}</div>
</div></body></html>`;

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
  await page.setContent(html);
  await page.screenshot({ path: path.join(root, 'assets', 'images', 'icon.png'), omitBackground: false });
} finally {
  await browser.close();
}

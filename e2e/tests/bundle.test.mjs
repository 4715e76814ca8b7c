/*
 * Checks what the web build loads and draws at start-up, and how the busy button moves during a
 * sign-in. Each test creates the condition it needs before the page acts: font requests are held
 * back, the login answer is delayed, or script responses are collected. The route, the delay and
 * the listener therefore have to be in place before the navigation or click they concern. The
 * environment is shared, the browser contexts are not.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';

import { screenshot, startE2E } from '../harness.mjs';
import { DEMO, visible } from '../journeys.mjs';

/**
 * The settings reader is loaded through require, with its path resolved from this file.
 */
const { readSettings } = createRequire(import.meta.url)('../../tools/envFile.js');
/**
 * A missing, empty or blank setting all count as off: a value of two spaces is trimmed to nothing.
 * The last test is skipped when reporting is on.
 */
const reportingOff = !(readSettings().SENTRY_DSN ?? '').trim();

describe('start-up and the lighter web bundle', () => {
  let env;
  before(async () => {
    env = await startE2E();
  });
  after(async () => {
    await env?.close();
  });

  it('draws the splash look before any font face has arrived, then fetches the faces', async () => {
    const { page, context, errors } = await env.newPage();
    // Hold every font file back: the first screen must not wait for them.
    let release;
    // The promise's function runs at once, so release is already set when the route is registered.
    // All held requests wait on this one promise, and fonts requested after the release pass
    // straight through.
    const held = new Promise((resolve) => (release = resolve));
    await page.route(/\.ttf(\?|$)/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(env.origin + '/');
    // Start-up may already have moved on when the page is first looked at, so any of its three
    // early screens will do.
    await page
      .locator(
        '[data-testid="launch-screen"], [data-testid="splash-screen"], [data-testid="language-selection-screen"]',
      )
      .first()
      .waitFor({ timeout: 30000 });
    const loadedBefore = await page.evaluate(() =>
      [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family),
    );
    assert.deepEqual(loadedBefore, []);
    // The fonts are still held here, so reaching the language screen shows that start-up does not
    // depend on them.
    await visible(page, 'language-selection-screen').waitFor({ timeout: 30000 });

    release();
    await page.waitForFunction(
      // The faces the screen's texts use are swapped in once they arrive.
      () => [...document.fonts].some((f) => f.family.startsWith('Lato') && f.status === 'loaded'),
      null,
      { timeout: 30000 },
    );
    await screenshot(page, 'bundle-first-screen-fonts-arrived');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the busy button’s three dots swell and shrink in turn while the sign-in runs', async () => {
    const { page, context, errors } = await env.newPage();
    // Four seconds outlast the 1.6 seconds of sampling, so the dots are still on screen
    // throughout. The delay applies to one login only.
    env.service.script.delay('POST /api/login', 4000, { times: 1 });
    await page.goto(env.origin + '/');
    await visible(page, 'language-selection-screen').waitFor({ timeout: 30000 });
    await visible(page, 'language-tile-english').click();
    await visible(page, 'language-continue').click();
    await visible(page, 'walkthrough-sign-in').click();
    await visible(page, 'login-email').fill(DEMO.email);
    await visible(page, 'login-password').fill(DEMO.password);
    await visible(page, 'login-submit').click();
    await visible(page, 'three-dot-bounce').waitFor();

    // The dots' scales, frame by frame, over a little more than one cycle of 1.4 s.
    const samples = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const scales = () =>
            [0, 1, 2].map((i) => {
              // Several elements may carry the same test id, so the one actually drawn is
              // measured.
              const dot = [...document.querySelectorAll(`[data-testid="three-dot-bounce-dot-${i}"]`)].find(
                (d) => d.checkVisibility(),
              );
              // The matrix's first value is the horizontal scale: matrix(0.5, 0, 0, 0.5, 0, 0)
              // gives 0.5, and no transform gives 1.
              return new DOMMatrix(getComputedStyle(dot).transform).a;
            });
          const taken = [];
          const start = performance.now();
          const sample = () => {
            taken.push(scales());
            // One sample per drawn frame, roughly 96 at 60 frames a second, until the time is up.
            if (performance.now() - start < 1600) requestAnimationFrame(sample);
            else resolve(taken);
          };
          sample();
        }),
    );
    await screenshot(page, 'bundle-busy-button');
    for (const dot of [0, 1, 2]) {
      const values = samples.map((s) => s[dot]);
      // A swing above 0.6 rules out dots that stand still or barely pulse; the next check keeps
      // each scale between 0 and 1.
      assert.ok(Math.max(...values) - Math.min(...values) > 0.6, `dot ${dot} hardly moved: ${values}`);
      assert.ok(
        values.every((v) => v >= 0 && v <= 1),
        `dot ${dot} left its range: ${values}`,
      );
    }
    // The dots are out of step with one another.
    assert.ok(samples.some((s) => Math.abs(s[0] - s[1]) > 0.2 && Math.abs(s[1] - s[2]) > 0.2));
    await visible(page, 'home-screen').waitFor({ timeout: 30000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it(
    'ships no crash-reporting client in a build without a reporting address',
    { skip: !reportingOff },
    async () => {
      const { page, context } = await env.newPage();
      const scripts = [];
      // Registered before the page is opened, so that the first scripts are caught as well.
      page.on('response', async (response) => {
        if (response.url().endsWith('.js')) scripts.push(await response.text());
      });
      await page.goto(env.origin + '/');
      await visible(page, 'language-selection-screen').waitFor({ timeout: 30000 });
      // Without this, a run that collected no script would pass the loop below without checking
      // anything.
      assert.ok(scripts.length > 0);
      // The client keeps its state under this global name.
      for (const text of scripts) assert.doesNotMatch(text, /__SENTRY__/);
      await context.close();
    },
  );
});

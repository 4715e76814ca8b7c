/*
 * Loads the app's root address in a browser and checks that the language selection is drawn in
 * Lato, and that a chosen language survives a second load. Both tests share one environment from
 * `startE2E`, but each takes its own page and context from it. Page errors gather in `errors` and
 * are compared with an empty list after the screens have been drawn.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { screenshot, startE2E } from '../harness.mjs';
import { visible } from '../journeys.mjs';

describe('web app root', () => {
  let env;
  before(async () => {
    env = await startE2E();
  });
  after(async () => {
    // `env` is still undefined if `startE2E` rejects, and the optional call then keeps the
    // teardown from throwing a second error.
    await env?.close();
  });

  it('draws the first screen with the theme and its fonts', async () => {
    const { page, context, errors } = await env.newPage();
    await page.goto(env.origin + '/');
    await visible(page, 'language-selection-screen').waitFor({ timeout: 30000 });
    assert.equal(await page.title(), 'Kaldun Atlas');
    const families = await page.evaluate(async () => {
      // A face that is still loading would fail the status filter, so the list is read after the
      // pending loads settle.
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family);
    });
    assert.ok(
      families.some((f) => f.startsWith('Lato')),
      `fonts loaded: ${families.join(', ')}`,
    );
    const titleFont = await page.evaluate(() => {
      const texts = [
        ...document.querySelectorAll('[data-testid="language-selection-screen"] div[dir="auto"]'),
      ];
      return texts.map((t) => getComputedStyle(t).fontFamily).find((f) => f.includes('Lato')) ?? null;
    });
    assert.ok(titleFont, 'the screen draws its texts in Lato');
    await screenshot(page, 'root-first-screen');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps what the store holds across a reload', async () => {
    const { page, context, errors } = await env.newPage();
    await page.goto(env.origin + '/');
    await visible(page, 'language-selection-screen').waitFor({ timeout: 30000 });
    await visible(page, 'language-tile-nepali').click();
    await visible(page, 'language-continue').click();
    await visible(page, 'walkthrough-screen').waitFor();

    // The stored language now sends the splash straight on to the walkthrough, in Nepali.
    await page.goto(env.origin + '/');
    await visible(page, 'walkthrough-screen').waitFor({ timeout: 30000 });
    await page.waitForURL(/\/walkthrough$/);
    await screenshot(page, 'root-after-reload');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

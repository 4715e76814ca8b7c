import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { screenshot, startE2E } from '../harness.mjs';
import { APP_TIMEOUT, visible } from '../journeys.mjs';

const OPEN_ELSEWHERE = {
  english: 'It is already open in another tab of this browser. Close that tab, then try again.',
  nepali: 'यो यही ब्राउजरको अर्को ट्याबमा पहिल्यै खुला छ। त्यो ट्याब बन्द गरेर फेरि प्रयास गर्नुहोस्।',
};

/** A first tab through the language choice to the walkthrough, in the language given. */
async function firstTab(env, language) {
  const session = await env.newPage();
  const { page } = session;
  await page.goto(env.origin + '/');
  await visible(page, 'language-selection-screen').waitFor({ timeout: APP_TIMEOUT });
  await page.getByTestId(`language-tile-${language}`).click();
  await visible(page, 'language-continue').click();
  await visible(page, 'walkthrough-screen').waitFor({ timeout: APP_TIMEOUT });
  return session;
}

describe('start-up in the browser', () => {
  let env;
  before(async () => {
    env = await startE2E();
  });
  after(async () => {
    await env?.close();
  });

  for (const language of ['english', 'nepali']) {
    it(`a second tab says plainly that the app is open in another (${language}), and starts once that tab closed`, async () => {
      const { context, page: first, errors } = await firstTab(env, language);
      const second = await context.newPage();
      const secondErrors = [];
      second.on('pageerror', (e) => secondErrors.push(e));
      await second.goto(env.origin + '/');
      await visible(second, 'startup-failure-screen').waitFor({ timeout: APP_TIMEOUT });
      assert.equal(await visible(second, 'startup-open-elsewhere').textContent(), OPEN_ELSEWHERE[language]);
      // The engine's own words are for developers only.
      const shown = await second.locator('body').innerText();
      assert.doesNotMatch(shown, /NoModificationAllowed|createSyncAccessHandle|Access Handle/i);
      await screenshot(second, `start-open-elsewhere-${language}`);

      await first.close();
      await visible(second, 'startup-retry').click();
      // The stored language was chosen in the first tab: the app opens on the walkthrough.
      await visible(second, 'walkthrough-screen').waitFor({ timeout: APP_TIMEOUT });
      assert.equal(await visible(second, 'startup-failure-screen').count(), 0);
      assert.deepEqual([...errors, ...secondErrors], []);
      await context.close();
    });
  }
});

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { screenshot, startE2E } from '../harness.mjs';
import { APP_TIMEOUT, toWalkthrough, visible } from '../journeys.mjs';

const OPEN_ELSEWHERE = {
  english: 'It is already open in another tab of this browser. Close that tab, then try again.',
  nepali: 'यो यही ब्राउजरको अर्को ट्याबमा पहिल्यै खुला छ। त्यो ट्याब बन्द गरेर फेरि प्रयास गर्नुहोस्।',
};

describe('start-up in the browser', () => {
  let env;
  before(async () => {
    env = await startE2E();
  });
  after(async () => {
    await env?.close();
  });

  it('fetches every face after the first screen, Sambota too, so that it still draws once offline', async () => {
    const { context, page, errors } = await env.newPage();
    const fetched = new Map();
    page.on('response', (reply) => {
      const face = /\/([A-Za-z]+_\d+[A-Za-z]+)\.[0-9a-f]{32}\.ttf/.exec(new URL(reply.url()).pathname)?.[1];
      if (face) fetched.set(face, { status: reply.status(), cache: reply.headers()['cache-control'] });
    });
    await page.goto(env.origin + '/');
    await visible(page, 'language-selection-screen').waitFor({ timeout: APP_TIMEOUT });
    // Nothing on this screen is written in Sambota: the browser would not fetch the face for it.
    assert.doesNotMatch(await page.locator('body').innerText(), /[\u0F00-\u0FFF]/);
    const faces = ['Lato_400Regular', 'Lato_900Black', 'Mukta_500Medium', 'NotoSerifTibetan_400Regular'];
    // Every face the app declares ends up loaded, before any text asks for it.
    await page.waitForFunction(
      () => {
        const declared = [...document.fonts].filter((f) =>
          /^"?(Lato|Mukta|NotoSerifTibetan)_/.test(f.family),
        );
        return declared.length >= 10 && declared.every((f) => f.status === 'loaded');
      },
      null,
      { timeout: APP_TIMEOUT },
    );
    while (!faces.every((face) => fetched.has(face))) await page.waitForEvent('response');
    for (const face of faces) {
      assert.deepEqual(
        [face, fetched.get(face)],
        [face, { status: 200, cache: 'public, max-age=31536000, immutable' }],
      );
    }

    await context.setOffline(true);
    // Text in each face, drawn now that nothing can be fetched: the browser has every file at hand.
    const samples = [
      ['Lato_400Regular', 'Kaldun'],
      ['Lato_900Black', 'Kaldun'],
      ['Mukta_500Medium', 'काल्दुन'],
      ['NotoSerifTibetan_400Regular', 'བཀྲ་ཤིས་'],
    ];
    const drawable = await page.evaluate(
      (list) =>
        Promise.all(
          list.map(async ([face, text]) => {
            const font = `16px "${face}"`;
            await document.fonts.load(font, text).catch(() => []);
            return [face, document.fonts.check(font, text)];
          }),
        ),
      samples,
    );
    assert.deepEqual(
      drawable,
      samples.map(([face]) => [face, true]),
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the walkthrough pages follow a mouse drag and settle on a whole page', async () => {
    const { context, page, errors } = await toWalkthrough(env, 'english');
    const pages = visible(page, 'walkthrough-pages');
    const box = await pages.boundingBox();
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    const settledOn = async (n) => {
      await page.locator(`[data-testid="page-indicator"][aria-label="Page ${n} of 4"]`).waitFor();
      await page.waitForFunction(
        ({ n }) => {
          const node = document.querySelector('[data-testid="walkthrough-pages"]');
          const width = node.getBoundingClientRect().width;
          return (
            Math.abs(node.scrollLeft - (n - 1) * width) < 1 &&
            getComputedStyle(node).scrollSnapType.startsWith('x')
          );
        },
        { n },
      );
    };
    // [how far the mouse moves, the page it settles on]: a short drag springs back; the ends hold.
    const drags = [
      [-200, 2],
      [-30, 2],
      [-200, 3],
      [-200, 4],
      [-200, 4],
      [200, 3],
      [30, 3],
      [200, 2],
      [200, 1],
      [200, 1],
    ];
    await settledOn(1);
    for (const [dx, expected] of drags) {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y, { steps: 8 });
      await page.mouse.up();
      await settledOn(expected);
    }
    // Nothing was selected or dragged away by the mouse.
    assert.equal(await page.evaluate(() => String(window.getSelection())), '');
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const language of ['english', 'nepali']) {
    it(`a second tab says plainly that the app is open in another (${language}), and starts once that tab closed`, async () => {
      const { context, page: first, errors } = await toWalkthrough(env, language);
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
      // A reload hands the store from the page that goes to the page that comes.
      await second.reload();
      await visible(second, 'walkthrough-screen').waitFor({ timeout: APP_TIMEOUT });
      assert.equal(await visible(second, 'startup-failure-screen').count(), 0);
      assert.deepEqual([...errors, ...secondErrors], []);
      await context.close();
    });
  }
});

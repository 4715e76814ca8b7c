/*
 * Loads lists of 3000 generated items and checks that the document holds only a small share of the
 * rows at the top, at the end, under a search page and after returning from it. A second test
 * turns the mouse wheel over the A to Z strip and checks that the strip moves while the list below
 * keeps its place. The generated responses are set once, before anyone signs in, and reset at the
 * end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { screenshot, startE2E } from '../harness.mjs';
import { APP_TIMEOUT, signInAsDemo, visible } from '../journeys.mjs';
import { faded } from '../taps.mjs';

const COUNT = 3000;
const STAMP = '2026-12-01T09:00:00.000000Z';
/**
 * Text filters match substrings, so the fixed width matters: "Text 1" would also match "Text 10",
 * while "Text 00001" fits one row.
 */
const pad = (i) => String(i).padStart(5, '0');
/**
 * k starts at zero and ids at one, so the last title carries COUNT itself, 03000, which is the row
 * looked for after scrolling.
 */
const titled = (word) =>
  Array.from({ length: COUNT }, (_, k) => ({
    id: k + 1,
    english_title: `${word} ${pad(k + 1)}`,
    nepali_title: `${word} ${pad(k + 1)}`,
    created_at: STAMP,
    updated_at: STAMP,
  }));

const front = (page, testId) => visible(page, testId).last();

/** How many rows with this test id the page in front holds. */
const rowsInPage = (page, row) =>
  page.evaluate((id) => {
    // Covered pages can remain in the document. The last displayed route element is taken as the
    // page in front, and only its rows are counted, including those drawn outside the screen.
    const pages = [...document.querySelectorAll('[data-testid^="route-"]')].filter((e) =>
      e.checkVisibility(),
    );
    return pages.at(-1).querySelectorAll(`[data-testid="${id}"]`).length;
  }, row);

/** Scrolls the list to its end, a screen at a time, until it stays there. */
async function scrollToEnd(page, scrollTestId) {
  await front(page, scrollTestId).evaluate(async (holder) => {
    const el = [holder, ...holder.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1);
    // The end must hold for five frames in a row, since a list may grow when new rows are drawn;
    // any growth sets the count back to zero.
    let still = 0;
    while (still < 5) {
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      still = atEnd ? still + 1 : 0;
      // The step is a screen or a fortieth of the height, whichever is larger. At a height of
      // 200000 pixels that is 5000 a frame, so about 40 frames reach the end instead of hundreds.
      el.scrollTop += Math.max(el.clientHeight, el.scrollHeight / 40);
      await new Promise(requestAnimationFrame);
    }
  });
}

/** The row with this text shows inside the screen. */
async function assertOnScreen(page, row, text) {
  const target = visible(page, row).filter({ hasText: text }).last();
  await target.waitFor({ timeout: APP_TIMEOUT });
  // An element can count as visible for Playwright while it lies outside the screen, so its box is
  // measured: the whole row has to be between the top and the bottom edge.
  const box = await target.boundingBox();
  const height = page.viewportSize().height;
  assert.ok(box.y >= 0 && box.y + box.height <= height, `${text} at ${box.y}..${box.y + box.height}`);
}

describe('long lists on the web', () => {
  let env;
  // Set before the tests sign in, so that their first download already brings the long lists.
  before(async () => {
    env = await startE2E();
    env.service.script.fixture('GET /api/sync/buddhism', {
      data: titled('Text').map((t) => ({ ...t, english_content: 'Content.', nepali_content: 'सामग्री।' })),
    });
    env.service.script.fixture('GET /api/sync/songs', {
      data: titled('Song').map((t) => ({ ...t, audio: null })),
    });
  });
  after(async () => {
    env.service.script.reset();
    await env?.close();
  });

  it('hold only the rows near the screen and scroll to their last row', async () => {
    const { page, context, errors } = await signInAsDemo(env);
    for (const [tile, row, scroll, word, searchBar] of [
      ['buddhism', 'buddhism-list-tile', 'buddhism-list', 'Text', 'buddhism-search-bar-tap'],
      ['all-songs', 'song-tile', 'all-songs-screen-list', 'Song', 'all-songs-screen-search-bar-tap'],
    ]) {
      await front(page, `home-tile-${tile}`).click();
      await assertOnScreen(page, row, `${word} 00001`);
      await faded(page);
      const drawn = await rowsInPage(page, row);
      // Zero rows would pass an upper limit alone, so both bounds are needed.
      assert.ok(drawn > 0 && drawn < 100, `${tile}: ${drawn} rows in the page for ${COUNT} items`);
      await scrollToEnd(page, scroll);
      await assertOnScreen(page, row, `${word} ${pad(COUNT)}`);
      assert.ok((await rowsInPage(page, row)) < 100, `${tile}: rows at the end`);
      await screenshot(page, `large-list-${tile}-end`);

      // Covered by its search, the list holds still; back on it, it draws its rows again (a page the
      // browser stopped displaying has lost its scroll offset).
      await front(page, searchBar).click();
      await front(page, 'search-query-field').waitFor();
      await faded(page);
      // The search is now the page in front, so rowsInPage would miss the covered list. This
      // counts over the whole document instead.
      const held = await page.getByTestId(row).count();
      assert.ok(held < 100, `${tile}: ${held} rows while covered`);
      await front(page, 'static-app-bar-back').click();
      await faded(page);
      await assertOnScreen(page, row, `${word} 00001`);
      assert.ok((await rowsInPage(page, row)) < 100, `${tile}: rows after the search`);
      // Returns to the home screen, where the next round of the loop looks for its tile.
      await front(page, 'static-app-bar-back').click();
      await faded(page);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the A to Z letter strip scrolls sideways under a vertical mouse wheel, the list stays', async () => {
    const { page, context, errors } = await signInAsDemo(env);
    const until = Date.now() + APP_TIMEOUT;
    // Until the language data is stored the home screen holds the tap back.
    while (!(await front(page, 'route-browse').count()) && Date.now() < until) {
      // Each attempt taps and waits up to 1.5 seconds; a timeout is swallowed so that the loop can
      // tap again. If the page never opens, the wait for the letter below fails the test.
      await front(page, 'home-browse-pill').click();
      await front(page, 'route-browse')
        .waitFor({ timeout: 1500 })
        .catch(() => undefined);
    }
    await front(page, 'browse-letter-a').waitFor();
    await faded(page);
    const strip = front(page, 'browse-letters');
    const scrollLeft = () =>
      strip.evaluate(
        (el) => [el, ...el.querySelectorAll('*')].find((n) => n.scrollWidth > n.clientWidth + 1).scrollLeft,
      );
    // A list short enough not to scroll has no such element, and its offset then counts as zero.
    const listTop = () =>
      front(page, 'browse-list').evaluate(
        (el) =>
          [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1)?.scrollTop ?? 0,
      );
    assert.equal(await scrollLeft(), 0);
    const box = await strip.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is placed on the middle of the
    // strip.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The list's offset before the wheel turns. Inside this test the name hides the before hook
    // imported from node:test.
    const before = await listTop();
    // Twenty steps of 300 make 6000 pixels of purely vertical wheel movement; the strip has to
    // turn them into sideways movement.
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 300);
    await page.waitForFunction(
      () => {
        // The last letter must lie fully inside the window, with a pixel allowed for rounding. The
        // null after the function fills the argument slot, so that the timeout is read as an
        // option.
        const z = document.querySelector('[data-testid="browse-letter-z"]');
        const r = z?.getBoundingClientRect();
        return r && r.right <= window.innerWidth + 1 && r.left >= 0;
      },
      null,
      { timeout: APP_TIMEOUT },
    );
    assert.ok((await scrollLeft()) > 0);
    assert.equal(await listTop(), before);
    await front(page, 'browse-letter-z').click();
    // The chip it brought into view takes the tap: it turns the selected blue.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="browse-letter-z"]')).backgroundColor ===
        'rgb(0, 92, 169)',
    );
    await screenshot(page, 'browse-letters-wheel');
    // Back the other way.
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -300);
    await page.waitForFunction(() => {
      const a = document.querySelector('[data-testid="browse-letter-a"]');
      return a && a.getBoundingClientRect().left >= 0;
    });
    assert.deepEqual(errors, []);
    await context.close();
  });
});

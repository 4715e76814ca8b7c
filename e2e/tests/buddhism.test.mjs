/*
 * Checks the Buddhist texts and the favourites hub in the browser: list order, sorting, search,
 * font size, favourites and offline reading. Titles read from the page in front are compared with
 * fixed lists, and the service's request log is counted before and after a step to tell stored
 * content from a download. The tests share one environment but sign in with a context of their
 * own. A test that scripts a different reply must therefore reset it before the next one runs.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { screenshot, startE2E } from '../harness.mjs';
import { APP_TIMEOUT, faded, signInAsDemo, visible } from '../journeys.mjs';

/**
 * Three steps up from this file: e2e/tests, then e2e, then the root that holds the tools
 * directory.
 */
const root = path.dirname(path.dirname(path.dirname(fileURLToPath(import.meta.url))));
/**
 * Only the rows under data are kept; the offline test builds its changed reply from the first of
 * them.
 */
const fixture = JSON.parse(
  fs.readFileSync(path.join(root, 'tools/content-service/fixtures/buddhism.json'), 'utf8'),
).data;
const ROUTE = 'GET /api/sync/buddhism';

// Per row, so that a row with an empty (zero-height) title still counts.
// Covered pages stay in the document: read the rows of the page in front.
const rowTitles = (page, screen = 'buddhism-screen') =>
  visible(page, screen)
    .last()
    .getByTestId('buddhism-list-tile')
    .evaluateAll((els) =>
      els.map((e) => e.querySelector('[data-testid="buddhism-tile-title"]')?.textContent ?? ''),
    );

// The fixture's texts as the list shows them: reply order, the exact repeat of the last text once,
// the text without an English title as an empty row.
const IN_REPLY_ORDER = [
  'The Four Noble Truths',
  'The Eightfold Path',
  'Loving-kindness',
  'Impermanence',
  "The Buddha's First Teaching",
  'A BUDDHIST Verse of Refuge',
  '',
  'Generosity',
  'The Patience of the River',
  'Mindful Walking',
  'The Lamp of the Path',
];
// Newest change first; the text without a date of change last.
const NEWEST_FIRST = [
  'A BUDDHIST Verse of Refuge',
  '',
  "The Buddha's First Teaching",
  'Loving-kindness',
  'The Lamp of the Path',
  'The Four Noble Truths',
  'Mindful Walking',
  'The Eightfold Path',
  'Impermanence',
  'The Patience of the River',
  'Generosity',
];
/**
 * Same order as the English list. The seventh row, empty there, has a title in Nepali.
 */
const IN_REPLY_ORDER_NEPALI = [
  'चार आर्य सत्य',
  'आर्य अष्टाङ्गिक मार्ग',
  'मैत्री भावना',
  'अनित्यता',
  'बुद्धको पहिलो उपदेश',
  'शरणको बौद्ध श्लोक',
  'करुणा र प्रज्ञा',
  'दान',
  'नदीको धैर्य',
  'सचेत हिँडाइ',
  'मार्गको दीप',
];

/**
 * Reads the log directly from the running service object, so a count taken before a step can be
 * compared with one taken after it.
 */
const buddhismRequests = (env) => env.service.log.filter((e) => e.path === '/api/sync/buddhism');

/**
 * Must be called from home. It waits for a first title because rowTitles reads at once and would
 * return an empty array from a list not yet drawn.
 */
async function openList(page) {
  await visible(page, 'home-tile-buddhism').click();
  await visible(page, 'buddhism-tile-title').first().waitFor({ timeout: APP_TIMEOUT });
}

/** A screenshot once the page in front has faded in. */
async function shot(page, name) {
  await faded(page);
  await screenshot(page, name);
}

async function back(page) {
  // Covered pages keep their own back buttons in the document; the last one belongs to the page in
  // front.
  await visible(page, 'static-app-bar-back').last().click();
}

async function scrollToEnd(page, testId) {
  await visible(page, testId).evaluate((el) => {
    // The test id may sit on a wrapper, so the element itself and then its descendants are tried
    // in document order. Content must exceed the box by more than one pixel, which ignores
    // rounding: 601 in 600 does not count, 602 does. If nothing overflows, nothing happens.
    const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1);
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

describe('Buddhist texts and the favourites hub on the web', () => {
  let env;
  before(async () => {
    env = await startE2E();
  });
  after(async () => {
    await env?.close();
  });

  it('lists the texts in reply order and sorted, searches from three characters, and cycles the font size', async () => {
    const { page, context, errors } = await signInAsDemo(env);
    await openList(page);
    assert.deepEqual(await rowTitles(page), IN_REPLY_ORDER);
    await shot(page, 'buddhism-list-en');
    await scrollToEnd(page, 'buddhism-list');
    await shot(page, 'buddhism-list-en-end');

    await visible(page, 'buddhism-heading-sort').click();
    // Read without waiting, so the new order has to be in place as soon as the click is done. The
    // second tap must bring back the reply order exactly.
    assert.deepEqual(await rowTitles(page), NEWEST_FIRST);
    await visible(page, 'buddhism-heading-sort').click();
    assert.deepEqual(await rowTitles(page), IN_REPLY_ORDER);

    await visible(page, 'buddhism-search-bar-tap').click();
    const field = visible(page, 'search-query-field');
    await field.fill('bu');
    await visible(page, 'no-search-result').waitFor();
    // Two characters find nothing, although several titles contain them. The screen is named
    // because the list page underneath still holds its rows.
    assert.deepEqual(await rowTitles(page, 'buddhism-search-screen'), []);
    await field.fill('bud');
    // The third character starts the search. It ignores case, finding both Buddha's and BUDDHIST,
    // and keeps the reply order.
    assert.deepEqual(await rowTitles(page, 'buddhism-search-screen'), [
      "The Buddha's First Teaching",
      'A BUDDHIST Verse of Refuge',
    ]);
    await shot(page, 'buddhism-search-en');

    await visible(page, 'buddhism-search-screen').getByTestId('buddhism-list-tile').first().click();
    await visible(page, 'buddhism-detail-screen').waitFor();
    const content = visible(page, 'buddhism-detail-content');
    // The starting size is recorded before any tap, so six taps give seven values. The sizes go
    // from 16 to 26 in steps of 2, which makes six, and the sixth tap is the one that returns to
    // 16.
    const sizes = [await content.evaluate((el) => getComputedStyle(el).fontSize)];
    for (let i = 0; i < 6; i++) {
      await visible(page, 'buddhism-detail-size').click();
      sizes.push(await content.evaluate((el) => getComputedStyle(el).fontSize));
    }
    assert.deepEqual(sizes, ['16px', '18px', '20px', '22px', '24px', '26px', '16px']);
    await shot(page, 'buddhism-detail-en');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('counts a text added twice once on the hub, opens it without a download, and never counts the dictionary', async () => {
    const { page, context, errors } = await signInAsDemo(env);
    await openList(page);
    // Counting starts at zero, so this is the second row, The Eightfold Path, the title expected
    // behind the hub's tile later.
    await visible(page, 'buddhism-list-tile').nth(1).click();
    await visible(page, 'buddhism-detail-favourite').click();
    // Waits for the first tap to be confirmed before the second, so the text really is added
    // twice.
    await page.getByText('Added To Favourites').first().waitFor({ timeout: APP_TIMEOUT });
    await visible(page, 'buddhism-detail-favourite').click();
    // Once from the text to the list and once from the list to home, where the bottom navigation
    // is.
    await back(page);
    await back(page);

    await visible(page, 'bottom-nav-favourite').click();
    await visible(page, 'favourite-screen').waitFor();
    const count = (tile) => visible(page, `favourite-tile-${tile}-count`);
    // The match is exact, so 10 or 11 would not pass for 1. It also waits for the count to appear,
    // after which the other tiles are read directly.
    await assert.doesNotReject(count('buddhism').getByText('1', { exact: true }).waitFor());
    assert.equal(await count('dictionary').textContent(), '0');
    assert.equal(await count('phrases').textContent(), '0');
    await shot(page, 'favourites-hub-en');

    // Taken just before the tile is opened; an equal count afterwards means the favourites were
    // shown without asking the service.
    const before = buddhismRequests(env).length;
    await visible(page, 'favourite-tile-buddhism').click();
    await visible(page, 'buddhism-tile-title').first().waitFor();
    assert.deepEqual(await rowTitles(page), ['The Eightfold Path']);
    assert.equal(buddhismRequests(env).length, before);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('offline after two online visits with different replies shows the newer one', async () => {
    const { page, context, errors } = await signInAsDemo(env, 'nepali');
    await openList(page);
    assert.deepEqual(await rowTitles(page), IN_REPLY_ORDER_NEPALI);
    await shot(page, 'buddhism-list-ne');
    await back(page);

    // The second reply holds a single row: the first text with its other fields kept, under a new
    // id and new titles. That makes it easy to tell from the eleven rows of the first visit.
    env.service.script.fixture(ROUTE, {
      data: [{ ...fixture[0], id: 90, nepali_title: 'नयाँ पाठ', english_title: 'Newer text' }],
    });
    try {
      await openList(page);
      // openList is content with any title, including one stored by the first visit, so the new
      // title is awaited by name before leaving.
      await visible(page, 'buddhism-tile-title').getByText('नयाँ पाठ').waitFor();
      await back(page);
    } finally {
      // Runs even when a step above fails, because the scripted reply would otherwise reach
      // whatever uses the shared service next.
      env.service.script.reset();
    }

    await context.setOffline(true);
    const before = buddhismRequests(env).length;
    await openList(page);
    // Exactly one row: the newer reply has replaced the stored list and was not merged into it.
    assert.deepEqual(await rowTitles(page), ['नयाँ पाठ']);
    assert.equal(buddhismRequests(env).length, before);
    await shot(page, 'buddhism-list-ne-offline');

    await visible(page, 'buddhism-list-tile').first().click();
    await visible(page, 'buddhism-detail-screen').waitFor();
    await scrollToEnd(page, 'buddhism-detail-scroll');
    await shot(page, 'buddhism-detail-ne-offline');
    await back(page);
    await back(page);
    await visible(page, 'bottom-nav-favourite').click();
    await visible(page, 'favourite-screen').waitFor();
    await shot(page, 'favourites-hub-ne-offline');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/*
 * Drives the Buddhist texts list, its search, a text's detail page and the favourites hub in a
 * browser, and compares what is drawn with the fixture JSON read from disk. One environment serves
 * the three tests, while each signs in for itself and closes its own context. The request log and
 * scripted replies belong to that shared environment, so the tests compare request counts from
 * before and after a step, and a scripted reply is reset once used. Each test ends by requiring
 * that the page raised no errors.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { screenshot, startE2E } from '../harness.mjs';
import { APP_TIMEOUT, signInAsDemo, visible } from '../journeys.mjs';

/**
 * The three dirname calls climb from the test file to e2e/tests, then e2e, then the directory
 * holding e2e, so the fixture is found whatever the working directory is.
 */
const root = path.dirname(path.dirname(path.dirname(fileURLToPath(import.meta.url))));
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

/** The fixture's rows in reply order, an exact repeat dropped where it recurs. */
function distinctRows(items) {
  // The key is the whole item as JSON, so two items that share an id but differ in one field both
  // stay. The first of a set of repeats keeps its place.
  const seen = new Set();
  return items.filter((item) => {
    const key = JSON.stringify(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
const rows = distinctRows(fixture);
/**
 * The spread copies the array first, because sort works in place and would otherwise reorder rows,
 * which the tests still need in reply order.
 */
const byUpdateDesc = [...rows].sort((a, b) => {
  // Rows without an update time go last: if only a lacks one, the result is 1 - 0 = 1 and a moves
  // behind b. If both lack one it is 1 - 1 = 0, and the stable sort keeps their reply order.
  if (!a.updated_at || !b.updated_at) return (a.updated_at ? 0 : 1) - (b.updated_at ? 0 : 1);
  // Update times are compared as text, so this is newest first only while they all share a format
  // whose text order is also time order.
  return a.updated_at < b.updated_at ? 1 : a.updated_at > b.updated_at ? -1 : 0;
});
/**
 * A null or absent title becomes '', the same value rowTitles gives for a tile without a title
 * element, so the two lists can be compared directly.
 */
const englishTitles = (items) => items.map((t) => t.english_title ?? '');

const buddhismRequests = (env) => env.service.log.filter((e) => e.path === '/api/sync/buddhism');

/**
 * Waiting for the first title matters to callers: rowTitles reads the rows once, without waiting
 * for them to appear, and would return an empty list if called too early.
 */
async function openList(page) {
  await visible(page, 'home-tile-buddhism').click();
  await visible(page, 'buddhism-tile-title').first().waitFor({ timeout: APP_TIMEOUT });
}

/** A screenshot once the page in front has faded in. */
async function shot(page, name) {
  await page.waitForTimeout(450);
  await screenshot(page, name);
}

/**
 * Covered pages remain in the document with their own back buttons, so last() picks the one on the
 * page in front.
 */
async function back(page) {
  await visible(page, 'static-app-bar-back').last().click();
}

async function scrollToEnd(page, testId) {
  await visible(page, testId).evaluate((el) => {
    // Takes the first element, starting with the container itself, whose content is over 1 pixel
    // taller than its box; the margin ignores rounding. When everything fits, nothing scrolls and
    // no error is raised.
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
    // If startE2E failed, env is still undefined; the optional call keeps a second error from
    // hiding the first.
    await env?.close();
  });

  it('lists the texts in reply order and sorted, searches from three characters, and cycles the font size', async () => {
    const { page, context, errors } = await signInAsDemo(env);
    await openList(page);
    assert.deepEqual(await rowTitles(page), englishTitles(rows));
    await shot(page, 'buddhism-list-en');
    await scrollToEnd(page, 'buddhism-list');
    await shot(page, 'buddhism-list-en-end');

    // The heading is a toggle: one tap gives the order by update time and the next returns to
    // reply order.
    await visible(page, 'buddhism-heading-sort').click();
    assert.deepEqual(await rowTitles(page), englishTitles(byUpdateDesc));
    await visible(page, 'buddhism-heading-sort').click();
    assert.deepEqual(await rowTitles(page), englishTitles(rows));

    await visible(page, 'buddhism-search-bar-tap').click();
    const field = visible(page, 'search-query-field');
    // Every title containing 'bud' also contains 'bu', and the longer query finds at least one row
    // below. An empty list here therefore comes from the length of the query and not from a lack
    // of matches.
    await field.fill('bu');
    await visible(page, 'no-search-result').waitFor();
    assert.deepEqual(await rowTitles(page, 'buddhism-search-screen'), []);
    await field.fill('bud');
    // The expected matches come from the raw fixture, not from rows, so an exact repeat that
    // matches would be expected twice. Case is ignored, and a text without an English title never
    // matches.
    const found = fixture.filter((t) => (t.english_title ?? '').toLowerCase().includes('bud'));
    assert.deepEqual(await rowTitles(page, 'buddhism-search-screen'), englishTitles(found));
    await shot(page, 'buddhism-search-en');

    await visible(page, 'buddhism-search-screen').getByTestId('buddhism-list-tile').first().click();
    await visible(page, 'buddhism-detail-screen').waitFor();
    const content = visible(page, 'buddhism-detail-content');
    // One reading before the loop and one after each of six taps make seven: 16 to 26 pixels in
    // steps of 2, then the sixth tap wraps round to 16.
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
    // Index 1 is the second text in reply order, the one the favourites list is later compared
    // with as rows[1].
    await visible(page, 'buddhism-list-tile').nth(1).click();
    await visible(page, 'buddhism-detail-favourite').click();
    // Waiting for the message puts the second tap after the first add was confirmed, so it really
    // is a repeat.
    await page.getByText('Added To Favourites').first().waitFor({ timeout: APP_TIMEOUT });
    await visible(page, 'buddhism-detail-favourite').click();
    await back(page);
    await back(page);

    await visible(page, 'bottom-nav-favourite').click();
    await visible(page, 'favourite-screen').waitFor();
    const count = (tile) => visible(page, `favourite-tile-${tile}-count`);
    // This wait retries until the count reads exactly 1, so the two counts below are read after
    // the hub has caught up. Without exact, a count such as 10 would match as well.
    await assert.doesNotReject(count('buddhism').getByText('1', { exact: true }).waitFor());
    assert.equal(await count('dictionary').textContent(), '0');
    assert.equal(await count('phrases').textContent(), '0');
    await shot(page, 'favourites-hub-en');

    // Taken just before the favourites list opens, so the equal count afterwards shows that
    // opening it sent no request for the texts.
    const before = buddhismRequests(env).length;
    await visible(page, 'favourite-tile-buddhism').click();
    await visible(page, 'buddhism-tile-title').first().waitFor();
    assert.deepEqual(await rowTitles(page), [rows[1].english_title]);
    assert.equal(buddhismRequests(env).length, before);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('offline after two online visits with different replies shows the newer one', async () => {
    const { page, context, errors } = await signInAsDemo(env, 'nepali');
    await openList(page);
    assert.deepEqual(
      await rowTitles(page),
      rows.map((t) => t.nepali_title ?? ''),
    );
    await shot(page, 'buddhism-list-ne');
    await back(page);

    // The second visit gets a single row that keeps the other fields of the first fixture item but
    // has a new id and new titles, so it can't be confused with the first reply.
    env.service.script.fixture(ROUTE, {
      data: [{ ...fixture[0], id: 90, nepali_title: 'नयाँ पाठ', english_title: 'Newer text' }],
    });
    // The script is shared by all tests in this file, so the reset must run even when a wait
    // inside the block fails.
    try {
      await openList(page);
      // openList is satisfied by any title, so this waits for the new one in particular before
      // leaving the page.
      await visible(page, 'buddhism-tile-title').getByText('नयाँ पाठ').waitFor();
      await back(page);
    } finally {
      env.service.script.reset();
    }

    await context.setOffline(true);
    // With the network already off, the list must show the second reply without the service
    // logging another request.
    const before = buddhismRequests(env).length;
    await openList(page);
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

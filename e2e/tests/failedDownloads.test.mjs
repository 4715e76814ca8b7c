/*
 * Checks what a list page shows when its download fails, in the two cases that matter: rows are
 * already stored, or nothing is. The first test opens the lists in LISTS online to fill the store,
 * then blocks their requests and expects the same rows without a failure message. The second
 * answers the prayers request with status 500, expects the message, and then lets the retry
 * through. Both walk from home to a list and use the page in front.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { screenshot, startE2E } from '../harness.mjs';
import { APP_TIMEOUT, faded, signInAsDemo, visible } from '../journeys.mjs';

// Each list as a user opens it from home, and the first row it draws.
const LISTS = [
  {
    tile: 'home-tile-buddhism',
    screen: 'buddhism-screen',
    row: 'buddhism-tile-title',
    api: '/api/sync/buddhism',
  },
  { tile: 'home-tile-prayers', screen: 'prayers-screen', row: 'prayer-tile', api: '/api/sync/prayers' },
  { tile: 'home-tile-all-songs', screen: 'all-songs-screen', row: 'song-tile', api: '/api/sync/songs' },
  {
    tile: 'home-tile-association',
    screen: 'association-screen',
    row: 'association-row',
    api: '/api/sync/associations',
  },
];

const front = (page, testId) => visible(page, testId).last();

/**
 * Starts from the home screen and leaves the list's page on top of it, so a loop over the lists
 * has to call backHome before the next one.
 */
async function openFromHome(page, list) {
  await visible(page, list.tile).click();
  await front(page, list.screen).waitFor({ timeout: APP_TIMEOUT });
}

async function backHome(page) {
  await front(page, 'static-app-bar-back').click();
  await visible(page, 'home-screen').waitFor({ timeout: APP_TIMEOUT });
}

describe('a failed download', () => {
  let env;
  before(async () => {
    env = await startE2E();
  });
  after(async () => {
    await env?.close();
  });

  it('never hides a stored list: with the content requests blocked, every list shows its stored rows', async () => {
    const { page, context, errors } = await signInAsDemo(env);
    // This first round, with the network working, is what stores the rows. The block is set up
    // only after it.
    for (const list of LISTS) {
      await openFromHome(page, list);
      await front(page, list.screen).getByTestId(list.row).first().waitFor({ timeout: APP_TIMEOUT });
      await backHome(page);
    }

    await page.route('**/api/sync/**', (route) => route.abort('connectionrefused'));
    for (const list of LISTS) {
      // The listener is set before the page opens, since the request could otherwise fail
      // unnoticed. Awaiting it afterwards proves that a download was tried and failed; without
      // that, the stored rows would say nothing about a failure.
      const blocked = page.waitForEvent('requestfailed', (request) => request.url().includes(list.api));
      await openFromHome(page, list);
      await blocked;
      await front(page, list.screen).getByTestId(list.row).first().waitFor({ timeout: APP_TIMEOUT });
      // count looks once without waiting. It means something here because the request has already
      // failed and the rows are drawn.
      assert.equal(await front(page, list.screen).getByTestId('content-load-failed').count(), 0);
      await backHome(page);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const language of ['english', 'nepali']) {
    it(`with nothing stored says so with a retry that loads the list (${language})`, async () => {
      const { page, context } = await signInAsDemo(env, language);
      // The route handler reads this variable at each request, so changing it switches the answer
      // without removing the route.
      let failing = true;
      await page.route('**/api/sync/prayers', (route) =>
        failing
          ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' })
          : route.continue(),
      );
      // Index 1 is the prayers entry. The route and the test ids in this test are written for
      // prayers, so reordering LISTS would break it.
      await openFromHome(page, LISTS[1]);
      const failed = front(page, 'prayers-screen').getByTestId('content-load-failed');
      await failed.waitFor({ timeout: APP_TIMEOUT });
      await faded(page);
      await screenshot(page, `content-load-failed-${language}`);

      // This must come before the tap on retry, or the retry would get the 500 again.
      failing = false;
      await front(page, 'prayers-screen').getByTestId('content-load-failed-retry').click();
      await front(page, 'prayers-screen')
        .getByTestId('prayer-tile')
        .first()
        .waitFor({ timeout: APP_TIMEOUT });
      assert.equal(await failed.count(), 0);
      await context.close();
    });
  }
});

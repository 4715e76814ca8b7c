/*
 * Follows a learner from the home screen into the word search and on to the word page, with an
 * English and a Nepali interface. The tests share one service, whose script can slow a response
 * and whose log tells when a request has been answered; both are cleared before each test. The
 * search works on downloaded language data, so a test waits for the syncData answer before it
 * opens the search. The first test does the opposite at first and taps while that download is held
 * back.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { screenshot, startE2E } from '../harness.mjs';
import { openWordSearch, pathOf, signInAsDemo, still, visible } from '../journeys.mjs';

const MESSAGE = 'Please wait. Setting up your data';

/** Waits until the service has answered a request whose path starts with `prefix`. */
async function answered(service, prefix) {
  // Polls 200 times with 50 ms between, about ten seconds, and then throws.
  for (let i = 0; i < 200; i++) {
    // An entry without a status is a request still waiting for its answer, so it doesn't count.
    // The whole log is searched, which means that an older answer to the same prefix ends the wait
    // at once; clear the log first when only a new request should do.
    if (service.log.some((e) => e.path.startsWith(prefix) && e.status !== undefined)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`no answered request to ${prefix}`);
}

const resultLabels = async (page) => visible(page, 'search-result-tile').allInnerTexts();

describe('home screen, word search and word page', () => {
  let env;
  before(async () => {
    env = await startE2E();
  });
  after(async () => {
    await env?.close();
  });
  // Without the cleared log, answered would be satisfied by the download of the test before, and
  // the search could open too early.
  beforeEach(() => {
    env.service.script.reset();
    env.service.script.clearLog();
  });

  it('draws the home screen and holds the dictionary back while the download runs', async () => {
    // The delay is set before signing in, because the download starts without further action from
    // the test. It applies to one request only and has to outlast the three taps below.
    env.service.script.delay('GET /api/syncData', 3000, { times: 1 });
    const { page, context, errors } = await signInAsDemo(env, 'english');
    await visible(page, 'home-user-name').filter({ hasText: 'Demo Learner' }).waitFor();
    await visible(page, 'quote-text').waitFor();
    // Web fonts load on their own time; waiting for them keeps fallback letters out of the
    // picture.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'home-screen');

    for (const id of ['home-search-field', 'home-phrases-pill', 'home-browse-pill']) {
      await visible(page, id).click();
      await visible(page, 'plain-snack-bar').filter({ hasText: MESSAGE }).waitFor();
      assert.equal(pathOf(page), '/home');
    }
    await screenshot(page, 'home-guard');
    // Guards the test's own premise: had the download finished early, the messages above would
    // prove nothing about holding the entries back.
    assert.equal(
      env.service.log.some((e) => e.path.startsWith('/api/syncData/') && e.status !== undefined),
      false,
      'the download was still running while the entries were held back',
    );

    await answered(env.service, '/api/syncData/');
    await openWordSearch(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('lists matches in stored order from three characters on and shows the word page under the field', async () => {
    const { page, context, errors } = await signInAsDemo(env, 'english');
    await answered(env.service, '/api/syncData/');
    const field = await openWordSearch(page);

    // The text is typed in two parts, so that the two-letter state can be seen: "th" finds
    // nothing, and the third letter brings the matches.
    await field.pressSequentially('th');
    await visible(page, 'search-no-result').filter({ hasText: 'No result found.' }).waitFor();
    await field.pressSequentially('e');
    // allInnerTexts reads whatever is there without waiting, so the three tiles are awaited first.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="search-result-tile"]').length >= 3,
    );
    // The match lies inside the words: mo-the-r, fa-the-r, bro-the-r. Sorted by alphabet, brother
    // would come first, so this order also shows that nothing re-sorts the results.
    assert.deepEqual(await resultLabels(page), ['mother', 'father', 'brother']);
    await screenshot(page, 'word-search-results');

    await field.press('Backspace');
    await visible(page, 'search-no-result').waitFor();
    await field.pressSequentially('e');
    await visible(page, 'search-result-tile').filter({ hasText: 'father' }).click();
    await visible(page, 'word-page-body').waitFor();
    // Choosing a result writes the word into the field and removes the list, while the word page
    // opens below on the same screen.
    assert.equal(await field.inputValue(), 'father');
    assert.equal(await visible(page, 'search-results').count(), 0);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'word-page-embedded');

    await visible(page, 'word-favourite').click();
    await page.getByText('Added To Favourites').filter({ visible: true }).first().waitFor();
    await still(page);
    await screenshot(page, 'word-favourite-toast');

    await visible(page, 'word-report-mistake').scrollIntoViewIfNeeded();
    await screenshot(page, 'word-page-embedded-end');
    await visible(page, 'word-report-mistake').click();
    await visible(page, 'review-form').waitFor();
    // The review form is a page with its own address. Going back must bring the same word page
    // into view again, which the two waits after the back tap check.
    await page.waitForURL((u) => u.pathname === '/reviewForm');
    await visible(page, 'page-app-bar-back').click();
    await visible(page, 'review-form').waitFor({ state: 'detached' });
    await visible(page, 'word-page-body').waitFor();

    // Typing again removes the word page and searches the new text.
    await field.fill('');
    await field.pressSequentially('apple');
    await visible(page, 'search-result-tile').filter({ hasText: 'apple' }).click();
    await visible(page, 'word-page-body').waitFor();
    // Emptied just before the tap, so that only an audio request made from here on can end the
    // wait below.
    env.service.script.clearLog();
    await visible(page, 'word-audio').click();
    await answered(env.service, '/media/audio/word-1.wav');

    // The language sheet switches the interface; the next search looks in the Nepali meanings.
    await visible(page, 'language-pill').click();
    await visible(page, 'language-tile-nepali').click();
    await visible(page, 'language-sheet-continue').click();
    await visible(page, 'language-pill').filter({ hasText: 'नेपाली' }).waitFor();
    await field.fill('');
    // Three characters, counting the vowel sign, which is just enough to start a search; both
    // expected words begin with them.
    await field.pressSequentially('छोर');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="search-result-tile"]').length >= 2,
    );
    assert.deepEqual(await resultLabels(page), ['छोरा', 'छोरी']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('with a Nepali interface searches the Nepali meanings', async () => {
    const { page, context, errors } = await signInAsDemo(env, 'nepali');
    await answered(env.service, '/api/syncData/');
    const field = await openWordSearch(page);
    // "app" would lead to apple in an English interface; here it finds nothing, because the Nepali
    // meanings are searched.
    await field.pressSequentially('app');
    await visible(page, 'search-no-result').waitFor();
    await field.fill('');
    // Two characters find nothing, and the space added next makes three but still brings no
    // result.
    await field.pressSequentially('को');
    await visible(page, 'search-no-result').waitFor();
    await field.pressSequentially(' ');
    await visible(page, 'search-no-result').waitFor();
    await field.fill('');
    // The query starts with a vowel sign and is three characters long. It matches the end of both
    // words, so the search compares characters and not whole syllables.
    await field.pressSequentially('ानु');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="search-result-tile"]').length >= 2,
    );
    assert.deepEqual(await resultLabels(page), ['जानु', 'खानु']);
    await screenshot(page, 'word-search-nepali');

    await visible(page, 'search-result-tile').filter({ hasText: 'खानु' }).click();
    await visible(page, 'word-page-body').waitFor();
    // With Nepali as the interface language the entry is turned round: the Nepali word was tapped,
    // and English is the meaning shown.
    assert.equal(await visible(page, 'word-meaning-heading').innerText(), 'English');
    assert.equal(await visible(page, 'word-meaning-text').innerText(), 'eat');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

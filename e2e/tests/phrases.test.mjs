import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { screenshot, startE2E } from '../harness.mjs';
import { APP_TIMEOUT, pathOf, until, visible } from '../journeys.mjs';

/**
 * Three steps up from this module: the tests folder, the e2e folder, the repository root. The
 * fixture is therefore found whatever the working directory is.
 */
const root = path.dirname(path.dirname(path.dirname(fileURLToPath(import.meta.url))));
const fixture = JSON.parse(
  fs.readFileSync(path.join(root, 'tools/content-service/fixtures/syncData.json'), 'utf8'),
);

/**
 * Takes the current matches at once and does not wait for more. textContent joins the parts of a
 * tile without a separator, which is why tiles are expected as two strings simply added together.
 */
const texts = (locator) => locator.evaluateAll((els) => els.map((e) => e.textContent));

/** Opens a shell page from a home pill; the pill waits while the language data downloads. */
async function openFromHome(page, pill, route) {
  await visible(page, 'route-home').waitFor({ timeout: APP_TIMEOUT });
  // The deadline is looked at only between rounds, so a round started just before it can still run
  // to its own end.
  const deadline = Date.now() + APP_TIMEOUT;
  while (Date.now() < deadline) {
    await visible(page, pill).click();
    try {
      // Kept short so that a tap held back by the download is soon repeated; the overall limit is
      // the deadline above.
      await visible(page, route).waitFor({ timeout: 1500 });
      return;
    } catch {
      // still downloading: the home screen held the tap back
    }
  }
  throw new Error(`${route} did not open from ${pill}`);
}

async function back(page) {
  // During a page change more than one bar can match, and Playwright refuses to click a locator
  // with several matches. The last one in document order is taken.
  await visible(page, 'static-app-bar-back').last().click();
}

/** Confirms an interface language in the home screen's language sheet, from the home tab. */
async function chooseLanguage(page, name, phrasesLabel) {
  // The language pill is looked for on the home screen, so any other tab is left first.
  if (pathOf(page) !== '/home') await visible(page, 'bottom-nav-home').click();
  await page.waitForURL((u) => u.pathname === '/home');
  // A tab tap fades the new home in over the old one; the one in front takes the taps.
  await visible(page, 'route-home').last().waitFor({ timeout: APP_TIMEOUT });
  await visible(page, 'language-pill').last().click();
  await visible(page, `language-tile-${name}`).click();
  await visible(page, 'language-sheet-continue').click();
  // The pill's label in the new language is the sign that the switch has taken effect. Callers
  // must pass the label that belongs to the language they choose.
  await visible(page, 'home-phrases-pill').getByText(phrasesLabel).waitFor({ timeout: APP_TIMEOUT });
}

/** The favourites hub's tile, from the favourites tab. */
async function openFavourites(page, tile, route) {
  await visible(page, 'bottom-nav-favourite').click();
  await visible(page, 'favourite-screen').waitFor({ timeout: APP_TIMEOUT });
  // The tile name completes the test id: "phrases" gives favourite-tile-phrases.
  await visible(page, `favourite-tile-${tile}`).click();
  await visible(page, route).waitFor({ timeout: APP_TIMEOUT });
}

/** A fresh profile at home with English chosen: without a stored language the content shows in Nepali. */
async function openHomeInEnglish(env) {
  const opened = await env.newPage();
  await opened.page.goto(env.origin + '/home');
  await visible(opened.page, 'route-home').waitFor({ timeout: APP_TIMEOUT });
  // Besides setting the language, this leaves the page at home, where openFromHome expects to
  // start. The caller owns the returned session and closes its context.
  await chooseLanguage(opened.page, 'english', 'Phrases');
  return opened;
}

const switchToNepali = (page) => chooseLanguage(page, 'nepali', 'वाक्यांशहरू');

describe('phrasebook, browse and favourite words on the web', () => {
  let env;
  before(async () => {
    env = await startE2E();
  });
  after(async () => {
    await env?.close();
  });

  it('lists the categories, opens them, searches them and follows the interface language', async () => {
    const { page, context, errors } = await openHomeInEnglish(env);
    // The listener has to be in place before the categories open, since requests made earlier are
    // not reported to it.
    const requested = [];
    page.on('request', (r) => requested.push(r.url()));
    await openFromHome(page, 'home-phrases-pill', 'route-category');

    const rows = visible(page, 'phrase-category-row');
    assert.deepEqual(
      await texts(rows),
      fixture.categories.map((c) => c.english),
    );
    // One entry per row, undefined where a row has no picture. The index can be used for the
    // fixture too, because the check above has shown both in the same order.
    const images = await rows.evaluateAll((els) =>
      els.map((e) => e.querySelector('img')?.getAttribute('src')),
    );
    // A category without a picture asks for the placeholder photo (a setting, which may point elsewhere).
    fixture.categories.forEach((c, i) => {
      // The fixture writes picture addresses with a {{media}} marker, which the served data
      // replaces with the media folder of this origin. For a category without a picture, a row
      // with no img at all is accepted as well; the request list checked next shows that the
      // placeholder was asked for.
      if (c.image_url) assert.equal(images[i], c.image_url.replace('{{media}}', `${env.origin}/media`));
      else assert.match(images[i] ?? 'placeholder-photo.png', /placeholder-photo\.png$/);
    });
    // Looks at the request rather than at the picture, so it holds even where the photo cannot be
    // loaded. On failure the message lists the addresses that were requested.
    assert.ok(
      requested.some((u) => /placeholder-photo\.png$/.test(u)),
      requested.join('\n'),
    );
    // complete is also true for an image that failed to load, so a missing photo does not block
    // the screenshot.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="phrase-category-row"] img')].every((i) => i.complete),
    );
    await screenshot(page, 'phrases-categories');

    // "Questions" is only ever a second category.
    const onlySecond = fixture.categories.find(
      (c) =>
        !fixture.sentences.some((s) => s.category?.[0]?.id === c.id) &&
        fixture.sentences.some((s) => s.category?.some((x) => x.id === c.id)),
    );
    // The category chosen above occurs in some phrase's category list but never at its first
    // place. A phrase is listed under its first category only, so this row exists and still has
    // nothing to open.
    await rows.filter({ hasText: onlySecond.english }).click();
    await visible(page, 'plain-snack-bar').getByText('No phrases found in that category.').waitFor();
    // count() does not wait, so this has to follow the snack bar, which shows that the tap has
    // been handled.
    assert.equal(await visible(page, 'route-phraseList').count(), 0);
    await screenshot(page, 'phrases-category-empty-snack-bar');

    await visible(page, 'custom-search-bar-tap').click();
    await visible(page, 'route-categorySearch').waitFor();
    const query = visible(page, 'search-query-field');
    // The field has to take the focus by itself; nothing clicks on it here.
    await page.waitForFunction(() => document.activeElement?.dataset?.testid === 'search-query-field');
    // The search needs three characters and ignores case: "tr" finds nothing, while "TRA" finds
    // Travel. In the same way "an" finds nothing, while "and" matches in the middle of two names.
    await query.fill('tr');
    await visible(page, 'no-search-result').waitFor();
    await query.fill('TRA');
    assert.deepEqual(await texts(visible(page, 'category-search-row')), ['Travel']);
    await query.fill('an');
    await visible(page, 'no-search-result').waitFor();
    await query.fill('and');
    assert.deepEqual(await texts(visible(page, 'category-search-row')), [
      'Food and drink',
      'Time and weather',
    ]);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="category-search-row"] img')].every((i) => i.complete),
    );
    await screenshot(page, 'phrases-category-search');
    await query.fill('xyz');
    await visible(page, 'no-search-result').getByText('No Search Result Found.').waitFor();
    await screenshot(page, 'phrases-category-search-none');
    await query.fill('and');
    await visible(page, 'category-search-row').first().click();
    await visible(page, 'route-phraseList').waitFor();
    await visible(page, 'static-app-bar').getByText('Food and drink').waitFor();
    // The first step leaves the phrase list for the search, the second leaves the search for the
    // categories.
    await back(page);
    await back(page);
    await visible(page, 'route-category').waitFor();

    await switchToNepali(page);
    await openFromHome(page, 'home-phrases-pill', 'route-category');
    // Same categories in the same order, now by their Nepali names.
    assert.deepEqual(
      await texts(visible(page, 'phrase-category-row')),
      fixture.categories.map((c) => c.nepali),
    );
    await screenshot(page, 'phrases-categories-nepali');
    await visible(page, 'custom-search-bar-tap').click();
    await visible(page, 'search-query-field').fill('tra');
    // The category search shows English names whatever the interface language.
    assert.deepEqual(await texts(visible(page, 'category-search-row')), ['Travel']);
    await screenshot(page, 'phrases-category-search-nepali');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('lists a category, searches its phrases, shows a phrase and lists a favourite added twice twice', async () => {
    const { page, context, errors } = await openHomeInEnglish(env);
    await openFromHome(page, 'home-phrases-pill', 'route-category');
    const greetings = fixture.categories[0];
    const filed = fixture.sentences.filter((s) => s.category?.[0]?.id === greetings.id);

    await visible(page, 'phrase-category-row').filter({ hasText: greetings.english }).click();
    await visible(page, 'route-phraseList').waitFor();
    await visible(page, 'static-app-bar').getByText(greetings.english).waitFor();
    assert.deepEqual(
      await texts(visible(page, 'phrase-list-tile')),
      filed.map((s) => s.sentence_in_english + s.kaldun_roman),
    );
    await screenshot(page, 'phrases-list');

    // The category page's own search bar may still be fading out behind the list.
    await visible(page, 'custom-search-bar-tap').last().click();
    await visible(page, 'route-phrasesSearch').waitFor();
    const query = visible(page, 'search-query-field');
    await query.fill('HOW');
    const results = page.getByTestId('route-phrasesSearch').getByTestId('phrase-list-tile');
    assert.deepEqual(await texts(results), ['How are you?' + filed[2].kaldun_roman]);
    await screenshot(page, 'phrases-search');
    await query.fill('ho');
    await visible(page, 'no-search-result').getByText('No Search Result Found.').waitFor();
    await screenshot(page, 'phrases-search-none');
    await back(page);

    const hello = filed[0];
    await visible(page, 'phrase-list-tile').first().click();
    await visible(page, 'route-phrases').waitFor();
    await visible(page, 'phrase-headline').getByText(hello.sentence_in_english).waitFor();
    await visible(page, 'phrase-card').getByText('KALDUN').waitFor();
    await visible(page, 'phrase-nepali-card').getByText('Nepali', { exact: true }).waitFor();
    await visible(page, 'phrase-audio').waitFor();
    await visible(page, 'phrase-favourite').click();
    await page.getByText('Added To Favourites').first().waitFor();
    await visible(page, 'phrase-favourite').click();
    await screenshot(page, 'phrases-phrase-page');
    const heard = env.service.log.length;
    await visible(page, 'phrase-audio').click();
    await until(
      () => env.service.log.slice(heard).some((e) => e.path.startsWith('/media/audio/')),
      'the recording was requested',
    );

    // The favourites hub passes the distinct favourites; the list reads the stored ones itself.
    await openFavourites(page, 'phrases', 'route-phraseList');
    await visible(page, 'phrase-list-tile').first().waitFor({ timeout: APP_TIMEOUT });
    assert.deepEqual(await texts(visible(page, 'phrase-list-tile')), [
      hello.sentence_in_english + hello.kaldun_roman,
      hello.sentence_in_english + hello.kaldun_roman,
    ]);
    assert.equal(await visible(page, 'custom-search-bar').count(), 0);
    await screenshot(page, 'phrases-favourites');

    await switchToNepali(page);
    await openFavourites(page, 'phrases', 'route-phraseList');
    await visible(page, 'phrase-list-tile').first().waitFor({ timeout: APP_TIMEOUT });
    assert.deepEqual(await texts(visible(page, 'phrase-list-tile')), [
      hello.sentence_in_devnagari + hello.kaldun_roman,
      hello.sentence_in_devnagari + hello.kaldun_roman,
    ]);
    await visible(page, 'phrase-list-tile').first().click();
    await visible(page, 'phrase-headline').getByText(hello.sentence_in_devnagari).waitFor();
    await visible(page, 'phrase-nepali-card').getByText('Nepali', { exact: true }).waitFor();
    await screenshot(page, 'phrases-phrase-page-nepali');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('browses from "a", switches letters, and lists favourite words that open the word page', async () => {
    const { page, context, errors } = await openHomeInEnglish(env);
    await openFromHome(page, 'home-browse-pill', 'route-browse');
    // The expected browse list of a letter: words whose English text starts with it,
    // case-sensitive and in fixture order. Words without an English text are left out.
    const under = (letter) =>
      fixture.words.filter((w) => w.english?.startsWith(letter)).map((w) => w.english);
    // With no words under "a", the comparison below would pass on two empty lists.
    assert.ok(under('a').length > 0);

    // Computed colours come back in rgb form. This is the colour of the selected letter; once "m"
    // has been chosen, the same button must have the pale one checked below.
    assert.equal(
      await visible(page, 'browse-letter-a').evaluate((e) => getComputedStyle(e).backgroundColor),
      'rgb(0, 92, 169)',
    );
    await visible(page, 'browse-tile').first().waitFor();
    assert.deepEqual(await texts(visible(page, 'browse-tile')), under('a'));
    await screenshot(page, 'browse-a');

    await visible(page, 'browse-letter-m').click();
    assert.deepEqual(await texts(visible(page, 'browse-tile')), under('m'));
    assert.equal(
      await visible(page, 'browse-letter-a').evaluate((e) => getComputedStyle(e).backgroundColor),
      'rgb(226, 237, 255)',
    );
    await screenshot(page, 'browse-m');

    // Three words made favourites on their pages; the hub hands the distinct favourite words over.
    await visible(page, 'browse-letter-a').click();
    // Opening a word and coming back leaves the browse list as it was, so the index keeps pointing
    // at the next word.
    for (let i = 0; i < 3; i++) {
      await visible(page, 'browse-tile').nth(i).click();
      await visible(page, 'route-wordSearchResults').waitFor();
      await visible(page, 'word-favourite').click();
      await page.getByText('Added To Favourites').first().waitFor({ timeout: APP_TIMEOUT });
      await back(page);
      await visible(page, 'route-browse').waitFor();
    }
    await openFavourites(page, 'dictionary', 'route-favWordSearchScreen');
    await visible(page, 'static-app-bar').getByText('Fav Words').waitFor();
    // The three words opened in the loop above, in the order in which they were added.
    const favourites = fixture.words.filter((w) => w.english?.startsWith('a')).slice(0, 3);
    assert.deepEqual(
      await texts(visible(page, 'fav-word-tile')),
      favourites.map((w) => w.english + w.kaldun_roman),
    );
    await screenshot(page, 'fav-words');

    await visible(page, 'fav-word-tile').first().click();
    await visible(page, 'route-wordSearchResults').waitFor();
    await visible(page, 'words-search-results-page').waitFor();
    await screenshot(page, 'fav-words-word-page');
    // The way back goes from the word page to the favourite words, and from there to the
    // favourites tab.
    await back(page);
    await visible(page, 'route-favWordSearchScreen').waitFor();
    await back(page);
    await visible(page, 'route-favourite').waitFor();

    await switchToNepali(page);
    await openFromHome(page, 'home-browse-pill', 'route-browse');
    await visible(page, 'static-app-bar').getByText('ब्राउज').waitFor();
    // Only the title is translated: browsing still goes by the English words and starts at "a".
    assert.deepEqual(await texts(visible(page, 'browse-tile')), under('a'));
    await screenshot(page, 'browse-nepali');
    await openFavourites(page, 'dictionary', 'route-favWordSearchScreen');
    await visible(page, 'static-app-bar').getByText('Fav Words').waitFor();
    // A word without a Nepali meaning is drawn with its romanised text alone, hence the empty
    // string instead of undefined.
    assert.deepEqual(
      await texts(visible(page, 'fav-word-tile')),
      favourites.map((w) => (w.nepali_meaning ?? '') + w.kaldun_roman),
    );
    await screenshot(page, 'fav-words-nepali');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps a letter of thousands of words in a virtualised list', async () => {
    // Gives a0000 to a2999, all under the letter where browsing starts. The zero padding keeps
    // alphabetical and numerical order the same, so a2999 is the last word either way.
    const many = Array.from({ length: 3000 }, (_, i) => ({
      id: i + 1,
      english: `a${String(i).padStart(4, '0')}`,
    }));
    // Has to be set before the page opens, since the app downloads its data then. Only the words
    // are replaced; categories and sentences stay.
    env.service.script.fixture('GET /api/syncData', { ...fixture, words: many });
    try {
      const { page, context, errors } = await openHomeInEnglish(env);
      await openFromHome(page, 'home-browse-pill', 'route-browse');
      await visible(page, 'browse-tile').first().waitFor();
      const drawn = await visible(page, 'browse-tile').count();
      // Counts tiles in the document, not words. Fewer than 200 for 3000 words means that the list
      // draws just a part of them.
      assert.ok(drawn > 0 && drawn < 200, `${drawn} tiles drawn`);
      const list = visible(page, 'browse-list');
      await list.evaluate((e) => {
        // The scrolling element may be the list itself or something inside it. The extra pixel
        // keeps rounded heights from being taken for scrollable content.
        const scroller = [e, ...e.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1);
        scroller.scrollTop = scroller.scrollHeight;
      });
      // This tile can only appear once the list has drawn its end after the scroll.
      await visible(page, 'browse-tile').getByText('a2999', { exact: true }).waitFor();
      await screenshot(page, 'browse-many');
      assert.deepEqual(errors, []);
      await context.close();
    } finally {
      // Runs after a failed assertion too; the environment is shared, and the 3000 words would
      // otherwise stay in it.
      env.service.script.reset();
    }
  });
});

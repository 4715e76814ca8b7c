/*
 * Puts one item with 300-character unbroken texts in front of the shipped data of each download
 * and walks through the pages that show it, checking that nothing sticks out sideways.
 * scriptLongItems prepares the responses before sign-in; assertFits then measures the item's row
 * and its controls, and overflowing examines the whole page in front. The long walk in English
 * keeps one browser page, so each section has to go back to the home screen before the next one
 * starts, and favourites marked on the way are looked up at the end. A shorter walk repeats the
 * main lists in Nepali.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { screenshot, startE2E, VIEWPORT } from '../harness.mjs';
import { APP_TIMEOUT, signInAsDemo, visible } from '../journeys.mjs';
import { faded } from '../taps.mjs';

const root = path.dirname(path.dirname(path.dirname(fileURLToPath(import.meta.url))));
/**
 * Filled in by the before hook once the service runs. shipped reads it at each call, so it can
 * only be used after that. Its split and join replace each {{media}} mark in the text, not just
 * the first.
 */
let origin = '';
// A shipped fixture as the service would send it, media addresses filled in.
const shipped = (name) =>
  JSON.parse(
    fs
      .readFileSync(path.join(root, 'tools/content-service/fixtures', `${name}.json`), 'utf8')
      .split('{{media}}')
      .join(`${origin}/media`),
  );

// 300 characters without a space: nothing can wrap it at a word break.
const LONG = 'Kaldunlongtitle'.repeat(20);
/**
 * 17 characters, vowel signs included, repeated 18 times give 306, about the length of the Latin
 * title.
 */
const LONG_NE = 'काल्दुनलामोशीर्षक'.repeat(18);
/**
 * Becomes part of test ids such as video-9001 and album-9001, which is how the long item is found
 * again. It must not be an id of the shipped items, or two elements would answer to it.
 */
const ID = 9001;
/**
 * The first ten characters of an ISO time are its date in UTC. The long event is placed on the
 * current day because the calendar opens with today selected.
 */
const TODAY = new Date().toISOString().slice(0, 10);
const STAMP = '2026-12-01T09:00:00.000000Z';

/**
 * Shared by the prayers and the songs, so it holds the title and text fields for both.
 */
const longPlayable = {
  id: ID,
  english_title: LONG,
  nepali_title: LONG_NE,
  sambota_title: LONG,
  sambota: LONG,
  english: LONG,
  english_translation: LONG,
  nepali: LONG_NE,
  nepali_translation: LONG_NE,
  created_at: STAMP,
  updated_at: STAMP,
};

/** Each download with one item of long texts in front of the shipped ones. */
function scriptLongItems(service) {
  const { script } = service;
  // The item goes first because lists draw only the rows near the screen; at the end it would need
  // scrolling. This helper suits responses with a data array, while the culture, other and
  // language downloads below have named lists and are spread by hand.
  const withLong = (name, item) => ({ data: [item, ...shipped(name).data] });
  script.fixture(
    'GET /api/sync/buddhism',
    withLong('buddhism', {
      id: ID,
      english_title: LONG,
      nepali_title: LONG_NE,
      english_content: LONG,
      nepali_content: LONG_NE,
      source: LONG,
      created_at: STAMP,
      updated_at: STAMP,
    }),
  );
  script.fixture('GET /api/sync/prayers', withLong('prayers', { ...longPlayable, audio: null }));
  script.fixture('GET /api/sync/songs', withLong('songs', longPlayable));
  script.fixture(
    'GET /api/sync/associations',
    withLong('associations', {
      id: ID,
      name: LONG,
      address: LONG,
      email: `${LONG}@example.test`,
      website: `https://${LONG}.example`,
      chairman: LONG,
      created_at: STAMP,
      updated_at: STAMP,
    }),
  );
  const culture = shipped('syncCultureData');
  // The same photo stands alone in photos and inside its album in photo_types, and both carry the
  // same type id, so the album has a picture to open.
  const photo = { id: ID, image: LONG, source: LONG, type: { id: ID, name: LONG } };
  script.fixture('GET /api/syncCultureData', {
    ...culture,
    videos: [{ id: ID, english_title: LONG, nepali_title: LONG_NE, link: null }, ...culture.videos],
    articles: [{ id: ID, title: LONG, link: null }, ...culture.articles],
    books: [{ id: ID, title: LONG, link: null }, ...culture.books],
    photos: [photo, ...culture.photos],
    photo_types: [{ id: ID, name: LONG, photo: [photo] }, ...culture.photo_types],
  });
  const other = shipped('syncOtherData');
  script.fixture('GET /api/syncOtherData', {
    ...other,
    events: [
      {
        id: ID,
        name: LONG,
        lunar_date: LONG,
        english_date: TODAY,
        start_date: TODAY,
        end_date: TODAY,
        created_at: STAMP,
        updated_at: STAMP,
      },
      ...other.events,
    ],
  });
  const language = shipped('syncData');
  // Used twice: as a category of its own and, with a pivot, inside the long sentence.
  const category = { id: ID, english: LONG, nepali: LONG_NE, created_at: STAMP, updated_at: STAMP };
  // The word and the sentence copy the first shipped entry and override the texts and the id, so
  // the fields not named here keep usable values. The sentence's pivot ties sentence 9001 to
  // category 9001, which is what lets the walk reach it through the long category.
  script.fixture('GET /api/syncData', {
    ...language,
    categories: [category, ...language.categories],
    words: [
      { ...language.words[0], id: ID, english: LONG.toLowerCase(), nepali_meaning: LONG_NE },
      ...language.words,
    ],
    sentences: [
      {
        ...language.sentences[0],
        id: ID,
        sentence_in_english: LONG,
        sentence_in_devnagari: LONG_NE,
        kaldun_roman: LONG,
        kaldun_devnagari: LONG_NE,
        category: [{ ...category, pivot: { sentence_id: ID, category_id: ID } }],
      },
      ...language.sentences,
    ],
  });
}

const front = (page, testId) => visible(page, testId).last();

/**
 * What sticks out: every drawn element under the page in front that reaches past the screen's sides,
 * except inside a part that scrolls sideways, and the page's own sideways overflow.
 */
async function overflowing(page) {
  // The function runs inside the browser and can't see variables of this module, so the screen
  // width is passed as its argument.
  return page.evaluate((width) => {
    const pages = [...document.querySelectorAll('[data-testid^="route-"]')].filter((e) =>
      e.checkVisibility(),
    );
    const shown = pages.at(-1) ?? document.body;
    const sideways = (el) => {
      // Walks up from the parent and stops below the page element, so a page that clips its own
      // overflow can't excuse what sticks out of it.
      for (let n = el.parentElement; n && n !== shown; n = n.parentElement) {
        const style = getComputedStyle(n);
        // Both conditions are needed: a scrolling style with content that fits leaves nothing to
        // scroll to.
        if (n.scrollWidth > n.clientWidth + 1 && /auto|scroll/.test(style.overflowX)) return true;
        // A small box that clips its text (a title cut at its edge), not the page itself.
        if (/hidden|clip/.test(style.overflowX)) {
          const box = n.getBoundingClientRect();
          // On a screen 400 pixels wide, a clipping box from 50 to 350 excuses the text cut off
          // inside it. A box 400 wide doesn't, since 400 is not below 399, and neither does one
          // that itself reaches past an edge.
          if (box.width < width - 1 && box.right <= width + 1 && box.left >= -1) return true;
        }
      }
      return false;
    };
    const out = [];
    // Text and controls; a picture may bleed past the edges by design.
    const textOrControl = (el) =>
      el.getAttribute('role') === 'button' ||
      el.tagName.toLowerCase() === 'svg' ||
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== '');
    // Only elements with text directly inside them, buttons and svg pictures are measured. A
    // wrapper whose text sits in a child is passed over, so one fault isn't reported once per
    // ancestor.
    for (const el of [...shown.querySelectorAll('*')].filter(textOrControl)) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !el.checkVisibility()) continue;
      // One pixel each way is allowed for fractional layout. The side check comes first, so
      // ancestors are walked only for elements that do stick out.
      if ((box.left < -1 || box.right > width + 1) && !sideways(el)) {
        out.push(
          `${el.getAttribute('data-testid') ?? el.tagName} ${box.left.toFixed(0)}..${box.right.toFixed(0)}`,
        );
      }
    }
    if (document.documentElement.scrollWidth > width + 1)
      out.push(`page ${document.documentElement.scrollWidth}`);
    // Ten entries are enough to find the cause and keep the assertion message short.
    return out.slice(0, 10);
  }, VIEWPORT.width);
}

/** The long item's row fits, every control in it shows, and nothing on the page sticks out. */
async function assertFits(page, rowTestId, name) {
  // The pattern takes either language and ignores case, because the word's English text is stored
  // in small letters. The last match is the one on the page in front when a covered list holds the
  // same item.
  const row = visible(page, rowTestId)
    .filter({ hasText: /kaldunlongtitle|काल्दुनलामो/i })
    .last();
  await row.waitFor({ timeout: APP_TIMEOUT });
  // Measuring waits for the page change to finish, as a page still in motion could give shifted
  // boxes.
  await faded(page);
  const box = await row.boundingBox();
  assert.ok(
    box.x >= -1 && box.x + box.width <= VIEWPORT.width + 1,
    `${name}: the row spans ${box.x}..${box.x + box.width}`,
  );
  const controls = await row.evaluate((el) =>
    [...el.querySelectorAll('svg, [role="button"], img')].map((c) => {
      const r = c.getBoundingClientRect();
      return { left: r.left, right: r.right, width: r.width };
    }),
  );
  // Controls without width are not drawn and are skipped. The rest are held against the row and
  // not the screen: a title that refuses to shrink would push its icon past the row's right edge.
  for (const c of controls.filter((c) => c.width > 0)) {
    assert.ok(
      c.left >= box.x - 1 && c.right <= box.x + box.width + 1,
      `${name}: a control at ${c.left}..${c.right}`,
    );
  }
  assert.deepEqual(await overflowing(page), [], name);
  await screenshot(page, `long-${name}`);
  // The returned locator is looked up anew at each use, so a caller can open a search, come back
  // and still click the row.
  return row;
}

async function back(page) {
  await front(page, 'static-app-bar-back').click();
  await faded(page);
}

async function openHomeTile(page, tile) {
  // Waiting for the home page first lets this follow directly after a back tap.
  await front(page, 'route-home').waitFor({ timeout: APP_TIMEOUT });
  await front(page, `home-tile-${tile}`).click();
}

describe('a 300-character title without a space', () => {
  let env;
  before(async () => {
    env = await startE2E();
    // The order counts: the fixtures built in the next step contain media addresses that start
    // with this origin.
    origin = env.origin;
    scriptLongItems(env.service);
  });
  after(async () => {
    env.service.script.reset();
    await env?.close();
  });

  it('stays inside its row, card and page title on every list', async () => {
    const { page, context, errors } = await signInAsDemo(env);

    // Buddhist texts: the list, the text's page and the search.
    await openHomeTile(page, 'buddhism');
    const text = await assertFits(page, 'buddhism-list-tile', 'buddhism-list');
    await text.click();
    await front(page, 'buddhism-detail-screen').waitFor();
    await faded(page);
    assert.deepEqual(await overflowing(page), [], 'buddhism-detail');
    await screenshot(page, 'long-buddhism-detail');
    await back(page);
    await front(page, 'buddhism-search-bar-tap').click();
    // The query is the first ten letters of the long title, enough to bring up that item.
    await front(page, 'search-query-field').fill('kaldunlong');
    await assertFits(page, 'buddhism-list-tile', 'buddhism-search');
    await back(page);
    await back(page);

    // Prayers and songs with their searches.
    for (const [tile, row, screen] of [
      ['prayers', 'prayer-tile', 'prayers-screen'],
      ['all-songs', 'song-tile', 'all-songs-screen'],
    ]) {
      await openHomeTile(page, tile);
      await assertFits(page, row, `${tile}-list`);
      await front(page, `${screen}-search-bar-tap`).click();
      await front(page, 'search-query-field').fill('kaldunlong');
      await assertFits(page, row, `${tile}-search`);
      await back(page);
      await back(page);
    }

    // Associations: the list, the search and the detail page.
    await openHomeTile(page, 'association');
    const association = await assertFits(page, 'association-row', 'association-list');
    await front(page, 'association-search-bar-tap').click();
    await front(page, 'search-query-field').fill('kaldunlong');
    await assertFits(page, 'association-row', 'association-search');
    await back(page);
    // The locator was made before the search was opened and finds the row again now that the list
    // is back in front.
    await association.click();
    await front(page, 'route-associationDetail').waitFor();
    await faded(page);
    assert.deepEqual(await overflowing(page), [], 'association-detail');
    await screenshot(page, 'long-association-detail');
    await back(page);
    await back(page);

    // Culture: the previews, the three full lists, the albums and an album.
    await openHomeTile(page, 'culture');
    await front(page, 'videos-preview').waitFor({ timeout: APP_TIMEOUT });
    // The same cell id is used in the preview and in the full list; once the full list is open,
    // the match on the page in front is measured.
    await assertFits(page, `video-${ID}`, 'culture-preview');
    for (const [section, cell] of [
      ['videos', `video-${ID}`],
      ['articles', `article-${ID}`],
      ['books', `book-${ID}`],
    ]) {
      await front(page, `culture-card-${section}`).click();
      await front(page, `${section}-full`).waitFor();
      await assertFits(page, cell, `culture-${section}`);
      await back(page);
    }
    await front(page, 'culture-card-photos').click();
    await assertFits(page, `album-${ID}`, 'culture-albums');
    await front(page, `album-${ID}`).click();
    await front(page, 'album-photos').waitFor();
    await faded(page);
    assert.deepEqual(await overflowing(page), [], 'culture-album');
    await screenshot(page, 'long-culture-album');
    // The album and the list of albums have app bars with ids of their own, so the back helper
    // serves only for the last step to the home screen.
    await front(page, 'gallery-album-app-bar-back').click();
    await faded(page);
    await front(page, 'gallery-list-app-bar-back').click();
    await faded(page);
    await back(page);

    // The day's events.
    await openHomeTile(page, 'events');
    await assertFits(page, 'event-tile', 'events');
    await back(page);

    // Phrases: the categories, their search, a category's sentences and the sentence's page.
    await front(page, 'home-phrases-pill').click();
    const category = await assertFits(page, 'phrase-category-row', 'phrase-categories');
    await front(page, 'custom-search-bar-tap').click();
    await front(page, 'search-query-field').fill('kaldunlong');
    await assertFits(page, 'category-search-row', 'category-search');
    await back(page);
    await category.click();
    const sentence = await assertFits(page, 'phrase-list-tile', 'phrase-list');
    await sentence.click();
    await front(page, 'phrase-screen').waitFor();
    await faded(page);
    assert.deepEqual(await overflowing(page), [], 'phrase-page');
    await screenshot(page, 'long-phrase-page');
    // Marked here so that the favourite phrases at the end of the walk have a row to show. The
    // three steps back lead from the sentence to its list, to the categories and to the home
    // screen.
    await front(page, 'phrase-favourite').click();
    await back(page);
    await back(page);
    await back(page);

    // Words: the search's results, the A to Z list, and the favourite words.
    await front(page, 'home-search-field').click();
    await front(page, 'search-words-field').fill('kaldunlong');
    const word = await assertFits(page, 'search-result-tile', 'word-search');
    await word.click();
    // As with the phrase, the favourite words checked later depend on this tap.
    await front(page, 'word-favourite').click();
    await faded(page);
    assert.deepEqual(await overflowing(page), [], 'word-page');
    await screenshot(page, 'long-word-page');
    // Loads the app afresh instead of stepping back. The favourites must outlast this load, since
    // they are opened after it.
    await page.goto(`${env.origin}/home`);
    await front(page, 'route-home').waitFor({ timeout: APP_TIMEOUT });
    // Until the stored language data is read again the home screen holds the tap back.
    const until = Date.now() + APP_TIMEOUT;
    while (!(await front(page, 'route-browse').isVisible()) && Date.now() < until) {
      await front(page, 'home-browse-pill').click();
      await front(page, 'route-browse')
        .waitFor({ timeout: 1500 })
        .catch(() => undefined);
    }
    // The long word starts with k, so its tile is expected under that letter.
    await front(page, 'browse-letter-k').click();
    await assertFits(page, 'browse-tile', 'browse');
    await back(page);

    await front(page, 'bottom-nav-favourite').click();
    await front(page, 'favourite-tile-dictionary').click();
    await assertFits(page, 'fav-word-tile', 'favourite-words');
    await back(page);
    await front(page, 'favourite-tile-phrases').click();
    await assertFits(page, 'phrase-list-tile', 'favourite-phrases');

    assert.deepEqual(errors, []);
    await context.close();
  });

  it('stays inside its row in Nepali too', async () => {
    const { page, context, errors } = await signInAsDemo(env, 'nepali');
    // The associations and the events have only a Latin name in the prepared data, while the other
    // three lists show the Nepali title; the row pattern accepts both.
    for (const [tile, row] of [
      ['buddhism', 'buddhism-list-tile'],
      ['all-songs', 'song-tile'],
      ['prayers', 'prayer-tile'],
      ['association', 'association-row'],
      ['events', 'event-tile'],
    ]) {
      await openHomeTile(page, tile);
      // The suffix gives these screenshots names different from those of the English walk.
      await assertFits(page, row, `${tile}-ne`);
      await back(page);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/*
 * Walks a browser through tables of screens and fails a test when axe reports a critical or
 * serious violation there. Each row holds a name, a list of steps and a test id: check runs the
 * steps, waits for that id and for fades to end, then expects blockingViolations to return an
 * empty list. The four groups share one service and one browser, but each has its own context and
 * a single page that its rows use in turn. Rows before sign-in go on from the screen the row above
 * left, so their order matters; rows after sign-in begin by loading an address.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';

import { startE2E } from '../harness.mjs';
import { APP_TIMEOUT, signInAsDemo, visible } from '../journeys.mjs';
import { faded, tapUntil } from '../taps.mjs';

/**
 * Read once as text, because it is injected into the page as a script and not imported here. An ES
 * module has no require of its own, so one is made to find the file in the installed package.
 */
const axeSource = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// Colour contrast is left out: the screens' colours are the design's own.
const IGNORED_RULES = new Set(['color-contrast']);
// Checked on top of axe's defaults: a control's accessible name holds the text it shows, so that a
// user who says or reads that text finds it.
const EXTRA_RULES = { 'label-content-name-mismatch': { enabled: true } };
/**
 * axe also grades violations as moderate or minor; those do not fail a test.
 */
const BLOCKING = new Set(['critical', 'serious']);

// Steps that bring a screen to the front. Each screen's steps start from a known place.
const go = (path) => async (page, env) => {
  // A full page load: it drops what the old document held in memory, the injected axe included,
  // while the context's cookies and local storage stay.
  await page.goto(env.origin + path);
};
/**
 * Takes the first match because a list repeats the test id of its tiles. The wait for the fade
 * keeps the next step from acting on a page that is still coming in.
 */
const tap = (testId) => async (page) => {
  await visible(page, testId).first().click();
  await faded(page);
};
/**
 * For home controls that open nothing until the language data is stored: a single tap could be
 * lost, so it is repeated until the address is `pathname`.
 */
const tapTo = (testId, pathname) => async (page) => {
  await tapUntil(page, testId, pathname);
  await faded(page);
};
const shown = (testId) => async (page) => {
  await visible(page, testId).first().waitFor({ timeout: APP_TIMEOUT });
};
/**
 * Replaces the whole text of the field and does not wait for what that brings up; the next step,
 * or the row's test id, does that waiting.
 */
const fill = (testId, text) => async (page) => {
  await visible(page, testId).first().fill(text);
};

/** The screens before sign-in, in the order a newcomer meets them: [name, steps, test id once drawn]. */
const SIGNED_OUT = [
  ['language choice', [go('/')], 'language-selection-screen'],
  ['walkthrough', [tap('language-tile-english'), tap('language-continue')], 'walkthrough-screen'],
  ['sign-in', [tap('walkthrough-sign-in')], 'login-screen'],
  ['password reset', [tap('login-forgot-password')], 'forgot-password'],
  ['registration', [tap('forgot-password-back'), tap('login-create-account')], 'register-screen'],
  ['sign-up', [fill('register-email', 'new.reader@kaldun.test'), tap('register-next')], 'signup-screen'],
];

const home = go('/home');
const wordSearch = [home, tapTo('home-search-field', '/words/search/screen')];
const browse = [home, tapTo('home-browse-pill', '/browse')];
/**
 * Step lists are spread into longer ones, and nothing runs until check calls each function. This
 * one comes to four steps: load /home, tap the browse pill until /browse shows, tap the letter d,
 * tap the first tile.
 */
const wordPage = [...browse, tap('browse-letter-d'), tap('browse-tile')];
const categories = [home, tapTo('home-phrases-pill', '/phrases/category')];
const phraseList = [...categories, tap('phrase-category-row')];
// The culture lists are taken when a card is tapped: wait for the download first.
const culture = [go('/culture'), shown('videos-preview')];

/** Every screen after sign-in: [name, steps, test id once drawn]. A new screen is one more line. */
const SIGNED_IN = [
  ['home', [home], 'home-screen'],
  ['language sheet', [home, tap('language-pill')], 'language-sheet'],
  ['favourites', [go('/favourite')], 'route-favourite'],
  ['profile', [go('/profile')], 'route-profile'],
  ['profile editor', [go('/profile'), tap('profile-edit')], 'edit-profile-screen'],
  ['account deletion dialog', [go('/profile'), tap('profile-delete-account')], 'delete-dialog'],
  ['contact form', [go('/profile'), tap('profile-contact-us')], 'contact-page'],
  ['review form', [go('/profile'), tap('profile-review')], 'feedback-form'],
  ['information page', [go('/profile'), tap('profile-about-us')], 'profile-web-view-screen'],
  ['language document', [go('/profile'), tap('profile-support')], 'profile-pdf-view-screen'],
  ['word search', wordSearch, 'search-words-screen'],
  [
    'word page in the search',
    [...wordSearch, fill('search-words-field', 'drink'), tap('search-result-tile')],
    'word-page-body',
  ],
  ['A to Z browse', browse, 'browse-screen'],
  ['word page', wordPage, 'words-search-results-page'],
  ['report form', [...wordPage, tap('word-report-mistake')], 'route-reviewForm'],
  ['phrase categories', categories, 'phrase-category-screen'],
  ['category search', [...categories, tap('custom-search-bar-tap')], 'route-categorySearch'],
  ['phrase list', phraseList, 'phrase-list-screen'],
  ['phrase search', [...phraseList, tap('custom-search-bar-tap')], 'route-phrasesSearch'],
  ['phrase page', [...phraseList, tap('phrase-list-tile')], 'phrase-screen'],
  ['Buddhist texts', [go('/buddhism')], 'route-buddhism'],
  ['prayers', [go('/prayers')], 'prayer-tile'],
  ['prayer search', [go('/prayers'), tap('prayers-screen-search-bar-tap')], 'prayer-search-screen'],
  ['prayer player', [go('/prayers'), tap('prayer-tile')], 'audio-player-screen'],
  ['songs', [go('/all-songs')], 'song-tile'],
  ['song search', [go('/all-songs'), tap('all-songs-screen-search-bar-tap')], 'song-search-screen'],
  ['song player', [go('/all-songs'), tap('song-tile')], 'song-player-screen'],
  ['culture', [go('/culture')], 'videos-preview'],
  ['culture full list', [...culture, tap('culture-card-videos')], 'videos-full'],
  ['culture articles', [...culture, tap('culture-card-articles')], 'articles-full'],
  ['photo albums', [...culture, tap('culture-card-photos')], 'gallery-list-page'],
  ['photo album', [...culture, tap('culture-card-photos'), tap('album-2')], 'album-photos'],
  ['photo viewer', [...culture, tap('culture-card-photos'), tap('album-2'), tap('photo-3')], 'photo-viewer'],
  // The event dialog is checked by the events journey, whose clock fixes the month shown.
  ['events', [go('/events')], 'events-calendar'],
  ['associations', [go('/association')], 'association-row'],
  [
    'association search',
    [go('/association'), tap('association-search-bar-tap'), fill('search-query-field', 'kal')],
    'association-row',
  ],
  ['association detail', [go('/association'), tap('association-row')], 'association-detail-screen'],
  ['page not found', [go('/no/such/page')], 'error-screen'],
];

/**
 * The screens whose texts and names change with the language, again in Nepali: the sheet, the
 * players' skip buttons, the culture links and the pages before sign-in.
 */
const SIGNED_OUT_NEPALI = [
  ['language choice', [go('/')], 'language-selection-screen'],
  ['walkthrough', [tap('language-tile-nepali'), tap('language-continue')], 'walkthrough-screen'],
  ['sign-in', [tap('walkthrough-sign-in')], 'login-screen'],
];
/**
 * Controls are found by test id and not by their text, so the steps used in English serve
 * unchanged here.
 */
const SIGNED_IN_NEPALI = [
  ['home', [home], 'home-screen'],
  ['language sheet', [home, tap('language-pill')], 'language-sheet'],
  ['prayer player', [go('/prayers'), tap('prayer-tile')], 'audio-player-screen'],
  ['song player', [go('/all-songs'), tap('song-tile')], 'song-player-screen'],
  ['culture', [go('/culture')], 'videos-preview'],
  ['culture articles', [...culture, tap('culture-card-articles')], 'articles-full'],
  ['profile', [go('/profile')], 'route-profile'],
];

/** The blocking violations on the page as shown now, one line each. */
async function blockingViolations(page) {
  // A move inside the app keeps the document and the axe injected into it; a page load starts a
  // new document without it. Asking first adds the script once per document.
  if (!(await page.evaluate(() => typeof window.axe !== 'undefined'))) {
    await page.addScriptTag({ content: axeSource });
  }
  // The callback runs in the page and cannot see this module's constants, so the extra rules go in
  // as an argument. axe looks at the whole document, not just the element that was waited for.
  const violations = await page.evaluate(
    async (rules) => (await window.axe.run(document, { rules })).violations,
    EXTRA_RULES,
  );
  // Contrast has to be dropped by its id, since axe grades it serious and it would pass the impact
  // filter. A rule broken by two elements gives one line, with "on 2 element(s)" and the selector
  // of the first.
  return violations
    .filter((v) => BLOCKING.has(v.impact) && !IGNORED_RULES.has(v.id))
    .map(
      (v) => `${v.id} (${v.impact}) on ${v.nodes.length} element(s), first: ${v.nodes[0].target.join(' ')}`,
    );
}

async function check(page, env, steps, ready) {
  // One after another, since a step needs the screen that the step before it opened.
  for (const step of steps) await step(page, env);
  await visible(page, ready).first().waitFor({ timeout: APP_TIMEOUT });
  // Playwright already counts a fading page as visible, so without this wait axe could examine a
  // half-shown screen.
  await faded(page);
  // Comparing with an empty list, and not a count with 0, puts the violation lines themselves into
  // the failure message.
  assert.deepEqual(await blockingViolations(page), []);
}

describe('accessibility of every screen (axe)', () => {
  let env;
  before(async () => {
    env = await startE2E();
  });
  after(async () => {
    // env is still undefined when the start failed; the optional call keeps a second error from
    // joining the first.
    await env?.close();
  });

  describe('before sign-in', () => {
    let session;
    before(async () => {
      session = await env.newPage();
    });
    after(async () => {
      await session?.context.close();
    });
    for (const [name, steps, ready] of SIGNED_OUT) {
      // The loop registers the tests before the hook has run, when session is still undefined.
      // Reading session.page inside the callback puts that off until the page exists.
      it(name, () => check(session.page, env, steps, ready));
    }
  });

  describe('after sign-in', () => {
    let session;
    before(async () => {
      session = await signInAsDemo(env);
    });
    after(async () => {
      await session?.context.close();
    });
    for (const [name, steps, ready] of SIGNED_IN) {
      // As the row loads its own address first, a failed row does not leave the next one on the
      // wrong screen.
      it(name, () => check(session.page, env, steps, ready));
    }
  });

  describe('in Nepali, before sign-in', () => {
    let session;
    before(async () => {
      session = await env.newPage();
    });
    after(async () => {
      await session?.context.close();
    });
    for (const [name, steps, ready] of SIGNED_OUT_NEPALI) {
      it(name, () => check(session.page, env, steps, ready));
    }
  });

  describe('in Nepali, after sign-in', () => {
    let session;
    before(async () => {
      // The language is picked on the first screen a new browser shows, so Nepali takes a context
      // and a sign-in of its own.
      session = await signInAsDemo(env, 'nepali');
    });
    after(async () => {
      await session?.context.close();
    });
    for (const [name, steps, ready] of SIGNED_IN_NEPALI) {
      it(name, () => check(session.page, env, steps, ready));
    }
  });
});

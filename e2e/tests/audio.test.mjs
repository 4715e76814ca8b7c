/*
 * Plays prayers and songs in the browser and judges the player by what the page shows: the
 * slider's ARIA values, the icon on the play button and the playing marks in the lists. The
 * expected titles, ids and texts are read from the content service's fixture files. The tests
 * share one service and one browser, but each signs in within a fresh context, so nothing plays on
 * from one test to the next. Each starts on the home screen, opens a list and then a player, and
 * ends by checking that the page threw no uncaught error.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { screenshot as capture, startE2E } from '../harness.mjs';
import { APP_TIMEOUT, signInAsDemo, visible } from '../journeys.mjs';
import { faded } from '../taps.mjs';

/**
 * Three steps up from this file: e2e/tests, then e2e, then the project root.
 */
const root = path.dirname(path.dirname(path.dirname(fileURLToPath(import.meta.url))));
const fixture = (name) =>
  JSON.parse(fs.readFileSync(path.join(root, `tools/content-service/fixtures/${name}.json`), 'utf8')).data;
const prayers = fixture('prayers');
const songs = fixture('songs');
/** The first item that plays this file. */
const playing = (items, file) => items.find((item) => item.audio_url?.endsWith(`/${file}`));
/**
 * Picked by its file, so a changed title or id in the fixture does no harm. Twenty seconds leave
 * room for a skip of 10 s each way while the track plays.
 */
const LONG_PRAYER = playing(prayers, 'prayer-20s.wav');
const SHORT_PRAYER = playing(prayers, 'clip-3s.wav');
// A song that shares its id with a prayer that has audio.
const SHARED_SONG = songs.find(
  (song) => song.audio_url && prayers.some((p) => p.id === song.id && p.audio_url),
);
/**
 * Runs while the module loads: without a song and a prayer that share an id in the fixtures, this
 * line throws before any test starts.
 */
const SHARED_PRAYER = prayers.find((p) => p.id === SHARED_SONG.id);

// Covered pages stay in the document: look in the page in front, or the screen named.
const row = (page, tile, title, screenId) =>
  (screenId ? visible(page, screenId).last().getByTestId(tile) : visible(page, tile))
    .filter({ has: page.getByText(title, { exact: true }) })
    .last();
/** A screenshot once the page's fade has ended. */
async function screenshot(page, name) {
  await faded(page);
  return capture(page, name);
}
const slider = (page) => visible(page, 'position-slider');
/**
 * The slider counts in seconds: the 20 s file gives a maximum of 20.
 */
const now = async (page) => Number(await slider(page).getAttribute('aria-valuenow'));
const max = async (page) => Number(await slider(page).getAttribute('aria-valuemax'));
/**
 * The button shows what a press would do, so the pause icon means the track is playing and the
 * play icon means it is not.
 */
const icon = (page, name) => visible(page, `player-${name}-icon`).waitFor({ timeout: APP_TIMEOUT });

/** Waits until the slider's value passes the test, looking again each time the value changes. */
async function untilSlider(page, test, what) {
  // One deadline for all the rounds; each wait below gets only the time that is left.
  const until = Date.now() + APP_TIMEOUT;
  let value = await now(page);
  while (!test(value)) {
    const left = until - Date.now();
    // Waits inside the page for a value other than the last one read. If it has changed since that
    // read, the wait ends at once, so a change between two rounds is not missed. The timeout is
    // kept at 1 or more because Playwright takes 0 as no limit.
    const changed = await page
      .waitForFunction(
        (last) =>
          [...document.querySelectorAll('[data-testid="position-slider"]')]
            .filter((e) => e.checkVisibility())
            .some((e) => Number(e.getAttribute('aria-valuenow')) !== last),
        value,
        { timeout: Math.max(left, 1) },
      )
      .then(
        () => true,
        () => false,
      );
    // A timeout, like any other failure of the wait, arrives here as false.
    if (!changed) throw new Error(`the slider never ${what} (last value ${value})`);
    value = await now(page);
  }
  return value;
}

/**
 * Needs the home screen in front, as the tile is there. Waiting for a row and not just the page
 * means the list has its data.
 */
async function openList(page, tile, rowTile) {
  await visible(page, `home-tile-${tile}`).click();
  await visible(page, rowTile).first().waitFor({ timeout: APP_TIMEOUT });
}
const back = (page) => visible(page, 'static-app-bar-back').last().click();

async function openPrayer(page, prayer) {
  await openList(page, 'prayers', 'prayer-tile');
  await row(page, 'prayer-tile', prayer.english_title).click();
  await visible(page, 'audio-player-screen').waitFor();
}

describe('prayers and songs play on the web', () => {
  let env;
  before(async () => {
    env = await startE2E();
  });
  after(async () => {
    await env?.close();
  });

  it('plays a prayer from the service, pauses and resumes where it was, skips by 10 s and the slider follows', async () => {
    const { page, context, errors } = await signInAsDemo(env);
    await openPrayer(page, LONG_PRAYER);
    assert.equal(await now(page), 0);
    await screenshot(page, 'prayer-player-en');

    await visible(page, 'player-play-pause').click();
    await icon(page, 'pause');
    // The icon alone shows only that the press was taken; two seconds of progress show that the
    // track runs.
    await untilSlider(page, (v) => v >= 2, 'moved');
    assert.equal(await max(page), 20);
    assert.ok(env.service.log.some((e) => e.path.endsWith('/audio/prayer-20s.wav')));

    await visible(page, 'player-play-pause').click();
    await icon(page, 'play');
    // Read after the play icon is back, so that the pause has been taken up before the value is
    // kept for comparison.
    const paused = await now(page);
    // Nothing to wait for: that the track stands still shows only as time passes (over a second here).
    await page.waitForTimeout(1200);
    assert.equal(await now(page), paused, 'a paused track does not move');
    await visible(page, 'player-play-pause').click();
    await icon(page, 'pause');
    const resumed = await untilSlider(page, (v) => v > paused, 'moved after the resume');
    assert.ok(resumed <= paused + 2, `resumed where it was, not from the start (${paused} -> ${resumed})`);

    const before10 = await now(page);
    await visible(page, 'player-forward').click();
    // The track plays on during the skip, so the value may land past the target: from 3, anything
    // from 13 up passes.
    await untilSlider(page, (v) => v >= before10 + 10, 'went forward by 10 s');
    const beforeBack = await now(page);
    await visible(page, 'player-replay').click();
    // Nine and not ten, since a second may pass before the value is read: from 13 the skip lands
    // on 3, and 4 still passes.
    await untilSlider(page, (v) => v <= beforeBack - 9, 'went back by 10 s');

    // A tap near the start of the track seeks there.
    const box = await slider(page).boundingBox();
    // A tenth of the way along a 20 s track is about 2 s; the limit of 3 leaves a second for
    // playing on.
    await page.mouse.click(box.x + box.width * 0.1, box.y + box.height / 2);
    await untilSlider(page, (v) => v <= 3, 'followed a tap on the track');

    await visible(page, 'lyrics-tab-english').click();
    await page.getByText(LONG_PRAYER.english_translation, { exact: true }).waitFor();
    await screenshot(page, 'prayer-player-english-tab');
    assert.deepEqual(errors, []);
    // Reached only when the assertions held; after a failure the context ends with the browser, in
    // the after hook.
    await context.close();
  });

  it('a 3 s clip ends and plays again from its start', async () => {
    const { page, context, errors } = await signInAsDemo(env);
    await openPrayer(page, SHORT_PRAYER);
    await visible(page, 'player-play-pause').click();
    await icon(page, 'pause');
    // Nothing is pressed in between: the play icon coming back by itself is the sign that the clip
    // has ended.
    await icon(page, 'play');
    assert.equal(await max(page), 3);
    assert.equal(await now(page), 3, 'the slider sits at the end');

    await visible(page, 'player-play-pause').click();
    await icon(page, 'pause');
    // The slider stood at 3, so a value of 1 or less cannot be left over from the first run.
    await untilSlider(page, (v) => v <= 1, 'started again from 0');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("leaving by the app bar's back keeps playing; a tap on the home screen stops it", async () => {
    const { page, context, errors } = await signInAsDemo(env);
    await openPrayer(page, LONG_PRAYER);
    await visible(page, 'player-play-pause').click();
    await icon(page, 'pause');

    await back(page);
    const mark = row(page, 'prayer-tile', LONG_PRAYER.english_title).getByTestId('list-tile-playing');
    await mark.waitFor({ timeout: APP_TIMEOUT });
    await screenshot(page, 'prayer-list-playing-en');
    // The first back went from the player to the list; this one goes from the list to the home
    // screen.
    await back(page);
    await visible(page, 'home-screen').waitFor();
    // Clicks 20 pixels in from the page's top left corner; without a position Playwright would
    // click its centre.
    await visible(page, 'home-page').click({ position: { x: 20, y: 20 } });

    await openList(page, 'prayers', 'prayer-tile');
    await row(page, 'prayer-tile', LONG_PRAYER.english_title).getByTestId('list-tile-play').waitFor();
    // count does not wait, so it comes after the row's play mark has appeared.
    assert.equal(await visible(page, 'list-tile-playing').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("the song player's browser back stops a playing song; its app bar's back does not", async () => {
    const { page, context, errors } = await signInAsDemo(env);
    // A song with the 20 s file, long enough to keep playing on the way through the list and the
    // search.
    const long = playing(songs, 'prayer-20s.wav');
    await openList(page, 'all-songs', 'song-tile');
    await row(page, 'song-tile', long.english_title).click();
    await visible(page, 'song-player-screen').waitFor();
    await visible(page, 'player-play-pause').click();
    await icon(page, 'pause');
    await screenshot(page, 'song-player-en');

    await back(page);
    await row(page, 'song-tile', long.english_title).getByTestId('song-tile-playing').waitFor();

    // The search leaves it playing and opens the player; the browser's back then stops it.
    await visible(page, 'all-songs-screen-search-bar-tap').click();
    await visible(page, 'search-query-field').fill(long.english_title.slice(0, 5));
    // The song list can hold the same title, so the lookup is tied to the search screen. A locator
    // is resolved anew at each use, so this one still serves after the player has opened and
    // closed.
    const found = row(page, 'song-tile', long.english_title, 'song-search-screen');
    await found.click();
    await visible(page, 'song-player-screen').waitFor();
    // A step back in the browser's history, not a press on the app bar's button: that difference
    // is what this test is about.
    await page.goBack();
    await visible(page, 'song-search-screen').waitFor();
    await found.getByTestId('song-tile-play').waitFor({ timeout: APP_TIMEOUT });
    assert.equal(await visible(page, 'song-tile-playing').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a song and a prayer with the same id never show each other’s playing mark', async () => {
    const { page, context, errors } = await signInAsDemo(env);
    await openList(page, 'all-songs', 'song-tile');
    await row(page, 'song-tile', SHARED_SONG.english_title).click();
    await visible(page, 'song-player-screen').waitFor();
    await visible(page, 'player-play-pause').click();
    await icon(page, 'pause');
    await back(page);
    // Shows that the song did start; if none had, the checks on the prayer below would pass
    // without proving anything.
    await row(page, 'song-tile', SHARED_SONG.english_title).getByTestId('song-tile-playing').waitFor();
    await back(page);

    await openList(page, 'prayers', 'prayer-tile');
    await row(page, 'prayer-tile', SHARED_PRAYER.english_title).getByTestId('list-tile-play').waitFor();
    assert.equal(await visible(page, 'list-tile-playing').count(), 0);
    await row(page, 'prayer-tile', SHARED_PRAYER.english_title).click();
    await visible(page, 'audio-player-screen').waitFor();
    // The player, like the list, must show the prayer as not playing, although its id equals the
    // song's.
    await icon(page, 'play');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the stored lists in Nepali offline after a sync', async () => {
    const { page, context, errors } = await signInAsDemo(env, 'nepali');
    // Both lists are opened once while online, so that they can be stored before the network goes.
    await openList(page, 'prayers', 'prayer-tile');
    await back(page);
    await openList(page, 'all-songs', 'song-tile');
    await back(page);
    // No page is loaded after this, which would need the network; the moves are taps inside the
    // running app.
    await context.setOffline(true);
    await openList(page, 'prayers', 'prayer-tile');
    await row(page, 'prayer-tile', prayers[0].nepali_title).waitFor();
    await visible(page, 'prayers-screen-list').evaluate((el) => {
      // What scrolls may be the list itself or an element within it, so the first one whose
      // content overflows is taken; the spare pixel allows for rounding. The browser limits
      // scrollTop to the end of the content. A list that fits its space has no such element and
      // stays as it is.
      const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1);
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    await screenshot(page, 'prayer-list-ne-offline-end');
    // This row may now lie above the visible part; Playwright scrolls it into view before it
    // clicks.
    await row(page, 'prayer-tile', prayers[0].nepali_title).click();
    await visible(page, 'audio-player-screen').waitFor();
    await screenshot(page, 'prayer-player-ne-offline');
    await back(page);
    // Back twice, from the player to the list and then home, where openList has to start.
    await back(page);
    await openList(page, 'all-songs', 'song-tile');
    await row(page, 'song-tile', songs[0].nepali_title).waitFor();
    await screenshot(page, 'song-list-ne-offline');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

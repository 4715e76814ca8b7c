/*
 * Checks the culture pages in the browser: previews, full lists, outside links, albums and offline
 * use. Expected values come mostly from the fixture file, and the ids shown are read back from the
 * test ids of the page in front. Pages fade in over one another and stay in the document, so the
 * helpers pick the last visible match and wait for the fade before anything is read. The offline
 * test first visits the pages online, since that visit stores what it later expects to see.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { screenshot, startE2E } from '../harness.mjs';
import { APP_TIMEOUT, frames, pathOf, signInAsDemo, visible } from '../journeys.mjs';
import { faded } from '../taps.mjs';

const root = path.dirname(path.dirname(path.dirname(fileURLToPath(import.meta.url))));
/**
 * The sections, such as videos and photo_types, sit at the top level of this file.
 */
const fixture = JSON.parse(
  fs.readFileSync(path.join(root, 'tools/content-service/fixtures/syncCultureData.json'), 'utf8'),
);
const ids = (items) => items.map((i) => i.id);

// Covered pages stay in the document: read the page in front.
const front = (page, testId) => visible(page, testId).last();
/**
 * The selector also catches inner parts such as video-1-title, so the pattern keeps only a prefix
 * followed by a number; video-12 then gives 12. The prefix is passed as an argument because the
 * callback runs in the browser and cannot see this function's variables. Nothing is awaited, so
 * the container must already be filled.
 */
const idsIn = (page, container, prefix) =>
  front(page, container)
    .locator(`[data-testid^="${prefix}-"]`)
    .evaluateAll(
      (els, p) =>
        els
          .map((e) => e.getAttribute('data-testid'))
          .filter((t) => new RegExp(`^${p}-\\d+$`).test(t))
          .map((t) => Number(t.slice(p.length + 1))),
      prefix,
    );

async function openCulture(page) {
  await visible(page, 'home-tile-culture').click();
  await front(page, 'videos-preview').waitFor({ timeout: APP_TIMEOUT });
  await faded(page);
}

async function back(page) {
  await visible(page, 'static-app-bar-back').last().click();
  await faded(page);
}

async function scrollToEnd(page, testId) {
  // Picks the first element, from the container inwards, whose content is more than a pixel taller
  // than its box. Setting the position to the full height is more than it can scroll, and the
  // browser stops at the end.
  await front(page, testId).evaluate((el) => {
    const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1);
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
  // The list draws the rows it has scrolled to in the next frames.
  await frames(page, 3);
}

/** Taps a link and gives the address of the tab it opened, or null when none opened within a second. */
async function tabOpenedBy(page, context, locator) {
  // The wait starts before the click, or a tab that opens quickly could be missed. The timeout is
  // turned into null here, so a link that opens nothing gives a result and not an error.
  const opened = context.waitForEvent('page', { timeout: 1000 }).then(
    (tab) => tab,
    () => null,
  );
  await locator.click();
  const tab = await opened;
  if (!tab) return null;
  // A new tab may start out on a blank address; the real one is read once it has loaded.
  await tab.waitForLoadState();
  const url = tab.url();
  await tab.close();
  return url;
}

describe('culture on the web', () => {
  let env;
  before(async () => {
    env = await startE2E();
  });
  after(async () => {
    await env?.close();
  });

  it('shows the capped previews, opens each full list from its card and its View All', async () => {
    const { page, context, errors } = await signInAsDemo(env);
    await openCulture(page);
    // Previews stop at two videos, two articles, four books and two photos. The loop below
    // compares the full lists with the whole fixture.
    assert.deepEqual(await idsIn(page, 'videos-preview', 'video'), [1, 2]);
    assert.deepEqual(await idsIn(page, 'articles-preview', 'article'), [1, 2]);
    assert.deepEqual(await idsIn(page, 'books-preview', 'book'), [1, 2, 3, 4]);
    assert.deepEqual(await idsIn(page, 'photos-preview', 'photo'), [1, 2]);
    await screenshot(page, 'culture-en');
    await scrollToEnd(page, 'culture-scroll');
    await screenshot(page, 'culture-en-end');

    const full = { videos: fixture.videos, articles: fixture.articles, books: fixture.books };
    const prefix = { videos: 'video', articles: 'article', books: 'book' };
    for (const section of ['videos', 'articles', 'books']) {
      // Three sections with two openers each make six visits. All of them share one address, so
      // the section's own container is what tells which list was opened.
      for (const opener of [`culture-card-${section}`, `culture-heading-${section}-view-all`]) {
        await front(page, opener).click();
        await front(page, `${section}-full`).waitFor();
        await faded(page);
        assert.equal(pathOf(page), '/culture/details');
        assert.deepEqual(await idsIn(page, `${section}-full`, prefix[section]), ids(full[section]), opener);
        // Both openers lead to the same list, so one picture per section is enough.
        if (opener.endsWith('view-all')) {
          await scrollToEnd(page, 'culture-detailed-scroll');
          await screenshot(page, `culture-${section}-en-end`);
        }
        await back(page);
      }
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('video titles follow the interface language', async () => {
    const { page, context, errors } = await signInAsDemo(env, 'nepali');
    await openCulture(page);
    const title = (id) => front(page, `video-${id}-title`).textContent();
    // With Nepali chosen, the title must be the fixture's Nepali one.
    assert.equal(await title(1), fixture.videos[0].nepali_title);
    // Article titles are shown as they come.
    assert.match(await front(page, 'article-1').textContent(), new RegExp(fixture.articles[0].title));
    await screenshot(page, 'culture-ne');
    await scrollToEnd(page, 'culture-scroll');
    await screenshot(page, 'culture-ne-end');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('an https link opens a new tab; javascript: and file: links do nothing', async () => {
    const { page, context, errors } = await signInAsDemo(env);
    // Set on the context and not on the page, so that it also answers for the tabs the links open.
    // No request for these addresses leaves the browser.
    await context.route(/kaldun-culture\.example/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
    // A link that ran a script and showed a dialog would be recorded here. Dialogs are dismissed
    // because an open one would block the page, and the list must be empty at the end.
    const dialogs = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openCulture(page);

    assert.equal(await tabOpenedBy(page, context, front(page, 'video-1')), fixture.videos[0].link);
    assert.equal(await tabOpenedBy(page, context, front(page, 'article-1')), fixture.articles[0].link);

    await front(page, 'culture-card-articles').click();
    await front(page, 'articles-full').waitFor();
    await faded(page);
    // Each null takes the full second of waiting in tabOpenedBy.
    assert.equal(await tabOpenedBy(page, context, front(page, 'article-4')), null);
    assert.equal(await tabOpenedBy(page, context, front(page, 'article-3')), null);
    // No new tab is not enough: the address shows that the link did not replace the app's own page
    // either.
    assert.equal(pathOf(page), '/culture/details');
    await back(page);

    await front(page, 'culture-card-books').click();
    await front(page, 'books-full').waitFor();
    await faded(page);
    assert.equal(await tabOpenedBy(page, context, front(page, 'book-6')), null);
    // An ordinary link on the same page still opens after the refused one, so the null before it
    // came from the link and not from a page that had stopped reacting.
    assert.equal(await tabOpenedBy(page, context, front(page, 'book-1')), fixture.books[0].link);
    assert.equal(pathOf(page), '/culture/details');
    assert.deepEqual(dialogs, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('lists the albums, opens one and its photo; offline after a reload shows the stored content and albums', async () => {
    const { page, context, errors } = await signInAsDemo(env, 'nepali');
    await openCulture(page);
    await front(page, 'culture-card-photos').click();
    await front(page, 'gallery-list-page').waitFor();
    await faded(page);
    assert.equal(pathOf(page), '/culture/albums');
    // A function, so the names are read afresh online and again offline. The pattern keeps the
    // album tiles and drops other test ids that begin the same way, such as album-photos.
    const albums = () =>
      front(page, 'gallery-list-page')
        .locator('[data-testid^="album-"]')
        .evaluateAll((els) =>
          els.filter((e) => /^album-\d+$/.test(e.getAttribute('data-testid'))).map((e) => e.textContent),
        );
    assert.deepEqual(
      await albums(),
      fixture.photo_types.map((a) => a.name),
    );
    await screenshot(page, 'culture-albums-ne');

    await front(page, 'album-2').click();
    await front(page, 'album-photos').waitFor();
    await faded(page);
    // The album page shows only its own photos, here 2 and 3 of those in the fixture.
    assert.deepEqual(await idsIn(page, 'album-photos', 'photo'), [2, 3]);
    await screenshot(page, 'culture-album-ne');
    await front(page, 'photo-3').click();
    await visible(page, 'photo-viewer').waitFor();
    await faded(page);
    await screenshot(page, 'culture-photo-viewer');
    await visible(page, 'photo-viewer-close').click();
    // The viewer lies over the album, so it has to be gone before the back button beneath is used.
    await visible(page, 'photo-viewer').waitFor({ state: 'detached' });
    await visible(page, 'gallery-album-app-bar-back').last().click();
    await faded(page);
    // This album has no photos and must show its empty state instead of a blank grid.
    await front(page, 'album-3').click();
    await front(page, 'album-empty').waitFor();
    await visible(page, 'gallery-album-app-bar-back').last().click();
    await faded(page);
    await visible(page, 'gallery-list-app-bar-back').last().click();
    await faded(page);
    // The last of the steps back: from the album list to culture, and now from culture to home.
    await back(page);

    // The app's own files still load; the content service and the network are gone.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    // A full page load drops everything held in memory, so what appears afterwards has to come
    // from storage.
    await page.goto(env.origin + '/home');
    await visible(page, 'home-screen').waitFor({ timeout: APP_TIMEOUT });
    // Only switched now, because the page load just before still needed the app's files from the
    // server.
    await context.setOffline(true);
    // Marks the end of the log before the offline visit. Entries after this position would be
    // requests made during it.
    const asked = env.service.log.length;
    await openCulture(page);
    assert.deepEqual(await idsIn(page, 'videos-preview', 'video'), [1, 2]);
    assert.equal(await front(page, 'video-1-title').textContent(), fixture.videos[0].nepali_title);
    await screenshot(page, 'culture-ne-offline');
    await scrollToEnd(page, 'culture-scroll');
    await screenshot(page, 'culture-ne-offline-end');
    await front(page, 'culture-card-photos').click();
    await front(page, 'gallery-list-page').waitFor();
    await faded(page);
    assert.deepEqual(
      await albums(),
      fixture.photo_types.map((a) => a.name),
    );
    await screenshot(page, 'culture-albums-ne-offline');
    // Counts the API requests in the whole log and in the part before the mark. Equal numbers mean
    // that none reached the service during the offline visit, while other logged requests are left
    // out of the comparison.
    assert.equal(
      env.service.log.filter((e) => e.path.startsWith('/api/')).length,
      env.service.log.slice(0, asked).filter((e) => e.path.startsWith('/api/')).length,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/*
 * Drives the app by address, tap and browser history, and checks which pages are in the document,
 * which are visible and whether the bottom bar shows. The tests share one environment, while each
 * has its own page and context and so its own history. Visibility and presence are checked
 * separately, because a covered page can stay in the document while a page that was popped or
 * reset must leave it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { screenshot, startE2E } from '../harness.mjs';
import { APP_TIMEOUT, openWordSearch, pathOf, visible } from '../journeys.mjs';

describe('router on the web', () => {
  let env;
  before(async () => {
    env = await startE2E();
  });
  after(async () => {
    await env?.close();
  });

  it('opens at /splash and shows "404 Page not found !" for an unknown location, keeping it', async () => {
    const { page, context, errors } = await env.newPage();
    // The splash page decides at once where to go next, so catch it on the way.
    const seen = [];
    await page.exposeFunction('__routeSeen', (p) => seen.push(p));
    // An init script runs in each new document before the page's own scripts, so the wrappers are
    // in place for the router's first history call.
    await page.addInitScript(() => {
      const note = () => window.__routeSeen?.(location.pathname);
      for (const m of ['pushState', 'replaceState']) {
        const original = history[m].bind(history);
        // The original call runs first because it changes `location`; a note taken before it would
        // report the path being left.
        history[m] = (...a) => {
          original(...a);
          note();
        };
      }
    });
    await page.goto(env.origin + '/');
    await page.waitForURL((u) => u.pathname !== '/', { timeout: APP_TIMEOUT });
    await page.locator('[data-testid^="route-"]').first().waitFor({ timeout: APP_TIMEOUT });
    assert.equal(seen[0], '/splash');
    // `count()` reads the document at once without waiting, so it comes after the wait for a route
    // to be drawn.
    assert.equal(await page.getByTestId('error-screen').count(), 0);

    await page.goto(env.origin + '/no/such/page');
    await page.getByText('404 Page not found !').waitFor({ timeout: APP_TIMEOUT });
    assert.equal(pathOf(page), '/no/such/page');
    assert.equal(await page.getByTestId('bottom-nav-bar').count(), 0);
    const color = await page.getByText('404 Page not found !').evaluate((e) => getComputedStyle(e).color);
    // Black is the browser's default text colour, so another value shows that a style reached the
    // message.
    assert.notEqual(color, 'rgb(0, 0, 0)');
    await screenshot(page, 'router-404');

    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family);
    });
    assert.ok(
      faces.some((f) => f.startsWith('Lato')),
      `fonts loaded: ${faces.join(', ')}`,
    );
    assert.ok(
      faces.some((f) => f.startsWith('Mukta')),
      `fonts loaded: ${faces.join(', ')}`,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a shell route keeps the bottom bar; a root route pushed over it covers it; back uncovers it', async () => {
    const { page, context, errors } = await env.newPage();
    await page.goto(env.origin + '/home');
    await visible(page, 'route-home').waitFor({ timeout: APP_TIMEOUT });
    await visible(page, 'home-tile-events').click();
    await visible(page, 'route-events').waitFor();
    await visible(page, 'bottom-nav-bar').waitFor();
    assert.equal(pathOf(page), '/events');
    await screenshot(page, 'router-shell-events');

    await page.goBack();
    await visible(page, 'route-home').waitFor();
    // The word search is a root page: once the language data is stored, the field opens it.
    await openWordSearch(page);
    // `every` is also true for an empty list, so this passes whether the bar is hidden or removed.
    // It polls because the bar may go a moment after the search opens.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="bottom-nav-bar"]')].every((e) => !e.checkVisibility()),
    );
    assert.equal(pathOf(page), '/words/search/screen');
    await screenshot(page, 'router-root-covers-shell');

    await page.goBack();
    await visible(page, 'route-home').waitFor();
    await visible(page, 'bottom-nav-bar').waitFor();
    assert.equal(pathOf(page), '/home');
    // Home being visible again does not prove that the search page was removed, so its absence is
    // awaited separately.
    await page.waitForFunction(() => !document.querySelector('[data-testid="route-wordScreenScreen"]'));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a route reloaded without its extra shows the error page; the shell one keeps the bar', async () => {
    const { page, context, errors } = await env.newPage();
    // `goto` loads a new document, so nothing an earlier page held in memory can supply the extra.
    await page.goto(env.origin + '/buddhism/detail');
    await visible(page, 'error-screen').waitFor({ timeout: APP_TIMEOUT });
    await visible(page, 'bottom-nav-bar').waitFor();
    assert.equal(pathOf(page), '/buddhism/detail');
    await screenshot(page, 'router-shell-missing-extra');

    await page.goto(env.origin + '/words/search/results');
    await visible(page, 'error-screen').waitFor({ timeout: APP_TIMEOUT });
    // The error screen has been awaited by now, so a count of zero describes the finished page and
    // not one still loading.
    assert.equal(await page.getByTestId('bottom-nav-bar').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a tab tap selects the tab and resets the shell stack to its location', async () => {
    const { page, context, errors } = await env.newPage();
    await page.goto(env.origin + '/home');
    await visible(page, 'route-home').waitFor({ timeout: APP_TIMEOUT });
    await visible(page, 'home-tile-prayers').click();
    await visible(page, 'route-prayers').waitFor();
    // The page can show before the address changes, so both are awaited before the next tap.
    await page.waitForURL((u) => u.pathname === '/prayers');

    await page.getByTestId('bottom-nav-favourite').click();
    await visible(page, 'route-favourite').waitFor();
    await page.waitForURL((u) => u.pathname === '/favourite');
    // The pages of the old stack are gone, not just covered.
    await page.waitForFunction(
      () =>
        !document.querySelector('[data-testid="route-prayers"]') &&
        !document.querySelector('[data-testid="route-home"]'),
    );
    assert.equal(await page.getByTestId('bottom-nav-favourite').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('bottom-nav-home').getAttribute('aria-selected'), 'false');
    await screenshot(page, 'router-tab-favourite');

    // Goes round again from a tab that was reset before: the culture page pushed over home must
    // leave the document too when the favourite tab is tapped.
    await page.getByTestId('bottom-nav-home').click();
    await visible(page, 'route-home').waitFor();
    await visible(page, 'home-tile-culture').click();
    await visible(page, 'route-culture').waitFor();
    await page.getByTestId('bottom-nav-favourite').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="route-culture"]'));
    await visible(page, 'route-favourite').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

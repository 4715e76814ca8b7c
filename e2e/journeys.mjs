// Steps that several browser tests and benchmarks take through the app.

export const APP_TIMEOUT = 30000;
export const DEMO = { email: 'demo@kaldun.test', password: 'Kaldun2024' };

export const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });
export const pathOf = (page) => new URL(page.url()).pathname;

/** A fresh browser through the language choice, in the language given, to the walkthrough. */
export async function toWalkthrough(env, language = 'english') {
  const session = await env.newPage();
  const { page } = session;
  await page.goto(env.origin + '/');
  await visible(page, 'language-selection-screen').waitFor({ timeout: APP_TIMEOUT });
  await page.getByTestId(`language-tile-${language}`).click();
  await visible(page, 'language-continue').click();
  await visible(page, 'walkthrough-screen').waitFor({ timeout: APP_TIMEOUT });
  return session;
}

/** A fresh browser: language choice, walkthrough, sign-in with the demo account, then the home tab. */
export async function signInAsDemo(env, language = 'english') {
  const session = await toWalkthrough(env, language);
  const { page } = session;
  await visible(page, 'walkthrough-sign-in').click();
  await visible(page, 'login-email').fill(DEMO.email);
  await visible(page, 'login-password').fill(DEMO.password);
  await visible(page, 'login-submit').click();
  await visible(page, 'home-screen').waitFor({ timeout: APP_TIMEOUT });
  return session;
}

/**
 * Opens the word search from the home screen. Until the language data is stored the field only asks
 * the user to wait, so it is tapped again until the search opens or `withinMs` has passed.
 */
export async function openWordSearch(page, { withinMs = APP_TIMEOUT, tapWaitMs = 500 } = {}) {
  const until = Date.now() + withinMs;
  while (Date.now() < until) {
    await visible(page, 'home-search-field').click();
    const opened = await page
      .waitForURL((u) => u.pathname === '/words/search/screen', { timeout: tapWaitMs })
      .then(
        () => true,
        () => false,
      );
    if (opened) {
      await visible(page, 'search-words-screen').waitFor();
      return visible(page, 'search-words-field');
    }
  }
  throw new Error('the word search did not open: the download never ended');
}

/** Lets the page draw `count` frames (what a wheel or a click changes shows in the next frame). */
export const frames = (page, count = 2) =>
  page.evaluate(
    (n) =>
      new Promise((resolve) => {
        const next = (left) => (left <= 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(n);
      }),
    count,
  );

/**
 * Waits until every page is fully shown: none fades in or out (each page and what holds it at full
 * opacity) and no CSS animation with an end still runs, two frames in a row.
 */
export async function faded(page, { timeout = APP_TIMEOUT } = {}) {
  await page.evaluate(() => {
    window.__fadedFrames = 0;
  });
  await page.waitForFunction(
    () => {
      const opaque = (el) => {
        for (let n = el; n; n = n.parentElement) if (Number(getComputedStyle(n).opacity) < 1) return false;
        return true;
      };
      const pages = [...document.querySelectorAll('[data-testid^="route-"]')];
      const animating = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      window.__fadedFrames = pages.every(opaque) && !animating ? window.__fadedFrames + 1 : 0;
      return window.__fadedFrames >= 2;
    },
    null,
    { timeout, polling: 'raf' },
  );
}

/**
 * Waits until the pages have faded in and nothing on the screen moves any more: no style change and
 * no scroll for a few frames (an entrance, a sheet or a toast sliding in, a pager settling). Only for screens without an endless
 * animation (a shimmer, busy dots), which never stand still.
 */
export async function still(page, { timeout = APP_TIMEOUT, quietFrames = 5 } = {}) {
  await faded(page, { timeout });
  await page.evaluate(() => {
    window.__quietFrames = 0;
    if (window.__styleWatch) return;
    const moved = () => {
      window.__quietFrames = -1;
    };
    // A smooth scroll (a pager settling on its page) moves without changing the document.
    document.addEventListener('scroll', moved, true);
    window.__styleWatch = new MutationObserver(moved);
    window.__styleWatch.observe(document.body, {
      attributes: true,
      attributeFilter: ['style', 'class'],
      childList: true,
      subtree: true,
    });
  });
  await page.waitForFunction(
    (quiet) => {
      window.__quietFrames += 1;
      return window.__quietFrames >= quiet;
    },
    quietFrames,
    { timeout, polling: 'raf' },
  );
}

/** Waits until `test()` (run in the test, e.g. on the content service's log) is true. */
export async function until(test, what, { timeout = APP_TIMEOUT } = {}) {
  const end = Date.now() + timeout;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`never happened: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

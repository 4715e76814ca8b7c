// Steps that several browser tests and benchmarks take through the app.

export const APP_TIMEOUT = 30000;
export const DEMO = { email: 'demo@kaldun.test', password: 'Kaldun2024' };

export const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });
export const pathOf = (page) => new URL(page.url()).pathname;

/** A fresh browser: language choice, walkthrough, sign-in with the demo account, then the home tab. */
export async function signInAsDemo(env, language = 'english') {
  const session = await env.newPage();
  const { page } = session;
  await page.goto(env.origin + '/');
  await visible(page, 'language-selection-screen').waitFor({ timeout: APP_TIMEOUT });
  await page.getByTestId(`language-tile-${language}`).click();
  await visible(page, 'language-continue').click();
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

/**
 * Runs `source` (a function body over `router`, `propsOf` and `arg`) in the page with the app's own
 * router, found through the React tree above a route element, so the tests add nothing to the app.
 * `propsOf(testId, name)` gives that prop of the components owning the visible elements with a test id.
 */
export async function withAppRouter(page, source, arg) {
  return page.evaluate(
    ([body, a]) => {
      const fiberOf = (el) => el[Object.keys(el).find((k) => k.startsWith('__reactFiber$'))];
      const el = document.querySelector('[data-testid^="route-"]');
      let router;
      for (let f = fiberOf(el); f && !router; f = f.return) {
        const value = f.memoizedProps?.value;
        if (value && typeof value.push === 'function' && typeof value.canPop === 'function') router = value;
      }
      if (!router) throw new Error('router not found');
      const propsOf = (testId, name) =>
        [...document.querySelectorAll(`[data-testid="${testId}"]`)]
          .filter((e) => e.checkVisibility())
          .map((e) => {
            for (let f = fiberOf(e); f; f = f.return)
              if (f.memoizedProps?.[name]) return f.memoizedProps[name];
            return undefined;
          });
      return new Function('router', 'propsOf', 'arg', body)(router, propsOf, a);
    },
    [source, arg],
  );
}

/** Calls one router method (go/push/pop/canPop) from the page, as a screen would. */
export const callRouter = (page, method, ...args) =>
  withAppRouter(page, 'return router[arg.method](...arg.args) ?? null;', { method, args });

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

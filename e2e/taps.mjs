// Taps that wait for the app: the dictionary controls of the home screen only ask the user to wait
// until the language data is stored.
import { APP_TIMEOUT, visible } from './journeys.mjs';

export { faded } from './journeys.mjs';

/** Taps `testId` until the page shows `pathname`. */
export async function tapUntil(page, testId, pathname, { withinMs = APP_TIMEOUT, tapWaitMs = 500 } = {}) {
  const until = Date.now() + withinMs;
  while (Date.now() < until) {
    await visible(page, testId).first().click();
    const opened = await page
      .waitForURL((u) => u.pathname === pathname, { timeout: tapWaitMs })
      .then(
        () => true,
        () => false,
      );
    if (opened) return;
  }
  throw new Error(`${testId} never led to ${pathname}`);
}

/*
 * Checks in a real browser that the app holds up under awkward use: hurried double taps, entries
 * longer than the screen, a lost network and a store that will not open. Helpers near the top
 * sample opacity, test whether a point can be tapped, and count the requests a double tap causes.
 * The tests share one environment, and several change how its service answers, so such changes are
 * either limited to one use or undone in a finally block. The password reset has to stay last,
 * since later sign-ins as the demo user would fail.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';

import { screenshot, startE2E } from '../harness.mjs';
import {
  APP_TIMEOUT,
  DEMO,
  faded,
  frames,
  openWordSearch,
  pathOf,
  signInAsDemo,
  visible,
} from '../journeys.mjs';
import { tapUntil } from '../taps.mjs';

/**
 * Resolved from this module's own location, so the tests can be started from any working
 * directory.
 */
const fixtures = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'tools',
  'content-service',
  'fixtures',
);

/** The language data with one entry long enough to run far past the screen's end. */
function languageDataWithLongEntry() {
  // Parsed afresh on each call, so the changes below stay in memory and the fixture file is left
  // as it is.
  const data = JSON.parse(fs.readFileSync(path.join(fixtures, 'syncData.json'), 'utf8'));
  // find gives the object inside data, not a copy, so changing word changes the data that the
  // service will send.
  const word = data.words.find((w) => w.english === 'drink');
  // The sentence has 67 characters with its last space, so ten of them make 670.
  word.english_meaning = 'to take a liquid into the mouth and swallow it, slowly or at once; '.repeat(10);
  word.variation_simple_form = ['tungpa', 'tungmo', 'tungken', 'tungsa'];
  return { data, word };
}

/** A fresh browser at the sign-in screen, in English. */
async function atSignIn(env) {
  const session = await env.newPage();
  const { page } = session;
  await page.goto(env.origin + '/');
  await visible(page, 'language-selection-screen').waitFor({ timeout: APP_TIMEOUT });
  await page.getByTestId('language-tile-english').click();
  await visible(page, 'language-continue').click();
  // Stops at the sign-in form without signing in, so tests can send their own first request from
  // there.
  await visible(page, 'walkthrough-sign-in').click();
  await visible(page, 'login-screen').waitFor();
  return session;
}

/**
 * Double-taps a submit button while the service holds its reply back, waits for what follows, and
 * gives how many requests the service received.
 */
async function doubleTapSubmit(env, page, submit, request, { until, gone }) {
  // The request is written as in 'POST /api/login'. The script takes it whole, while the log keeps
  // method and path apart, so it is split at the space for the count.
  const [method, route] = request.split(' ');
  // Holding the first reply for 800 ms keeps the form on screen while both taps land. With a quick
  // reply the page could change before the second tap, and the test would pass without trying
  // anything.
  env.service.script.delay(request, 800, { times: 1 });
  env.service.script.clearLog();
  await visible(page, submit).dblclick({ delay: 30 });
  // Callers name what shows that the action went through: a test id that appears, or one that
  // leaves the document. The count is taken only after that, when a second request from the double
  // tap has had time to arrive.
  if (until) await visible(page, until).waitFor({ timeout: APP_TIMEOUT });
  if (gone) await page.getByTestId(gone).waitFor({ state: 'detached', timeout: APP_TIMEOUT });
  return env.service.log.filter((e) => e.method === method && e.path === route).length;
}

/** How much of the element shows on the page: the product of its and its ancestors' opacity. */
function installOpacitySampler(page, testId) {
  // Returns as soon as the sampling is set up, and the page goes on collecting by itself. Install
  // it before the tap, or the start of the fade is missed.
  return page.evaluate((id) => {
    window.__samples = [];
    const started = performance.now();
    const tick = () => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (el) {
        let opacity = 1;
        // Opacity is not inherited as a computed value, so a faded parent does not show on the
        // element itself. An element at 0.5 inside a parent at 0.8 comes out at 0.4.
        for (let e = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
        window.__samples.push([performance.now(), opacity]);
      }
      // Sampling ends 4 seconds after installing, so the tap and the whole fade must fit into that
      // time.
      if (performance.now() - started < 4000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, testId);
}

/** The opacity at `t` ms, read between the samples around it. */
function opacityAt(samples, t) {
  // Needs at least one sample, in order of time. The local name hides the imported after hook
  // inside this function.
  const after = samples.findIndex(([time]) => time >= t);
  // Index 0 means t is no later than the first sample, and -1 that it is past the last one. Both
  // have a neighbour on one side only, so the nearest value is used as it is.
  if (after <= 0) return after === 0 ? samples[0][1] : samples[samples.length - 1][1];
  const [t0, o0] = samples[after - 1];
  const [t1, o1] = samples[after];
  // With samples of 0.2 at 100 ms and 0.4 at 120 ms, t = 110 gives 0.2 + 0.2 * 10 / 20 = 0.3.
  return o0 + ((o1 - o0) * (t - t0)) / (t1 - t0);
}

/** Whether a tap at the element's centre reaches it, i.e. nothing covers it and it is on screen. */
async function reachable(locator) {
  const box = await locator.boundingBox();
  // There is no box when the element is not visible. The element must fit in full between 0 and
  // 926: one that starts at 900 and is 40 high ends at 940 and is refused.
  if (!box || box.y < 0 || box.y + box.height > 926) return false;
  // elementFromPoint gives the topmost element at the centre. contains accepts the element itself
  // or something inside it, and gives false for a cover or for no element at all.
  return locator.evaluate(
    (el, [x, y]) => el.contains(document.elementFromPoint(x, y)),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

/** Wheels the mouse over the middle of the screen until `locator` can be tapped, or gives up. */
async function scrollUntilReachable(page, locator) {
  await page.mouse.move(214, 600);
  // Tests before it scrolls, so an element already in reach causes no movement. The limit of 20
  // turns at 300 pixels allows 6000 pixels before it gives up.
  for (let i = 0; i < 20 && !(await reachable(locator)); i++) {
    await page.mouse.wheel(0, 300);
    await frames(page);
  }
  // The loop also ends when its turns run out, so the answer has to be asked for once more.
  return reachable(locator);
}

describe('safety nets in the browser', () => {
  let env;
  before(async () => {
    env = await startE2E();
  });
  after(async () => {
    await env?.close();
  });

  it('a pushed page fades in over 300 ms', async () => {
    const session = await signInAsDemo(env);
    const { page, context, errors } = session;
    await installOpacitySampler(page, 'route-prayers');
    await visible(page, 'home-tile-prayers').click();
    await page.waitForFunction(() => window.__samples.some(([, o]) => o === 1), null, { timeout: 5000 });
    const samples = await page.evaluate(() => window.__samples);
    // Timed from the first sample that shows anything, not from the tap, so the time needed to
    // open the page does not count as part of the fade.
    const start = samples.find(([, o]) => o > 0)[0];
    const mid = opacityAt(samples, start + 150);
    assert.ok(mid > 0 && mid < 1, `opacity 150 ms into the fade: ${mid}`);
    // A busy machine may draw no frame for a while; what counts is that no partly faded frame
    // comes later than the fade's length.
    const lastPartial = samples.filter(([, o]) => o > 0 && o < 1).pop()[0];
    // Allows 50 ms beyond the 300 ms of the fade for frames that come late.
    assert.ok(lastPartial - start < 350, `still fading ${Math.round(lastPartial - start)} ms in`);
    assert.equal(samples[samples.length - 1][1], 1, 'fully shown at the end');
    // Before the fade the page is there but not yet shown: it starts from nothing.
    assert.equal(samples[0][1], 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a quick double tap on Browse or Phrases opens that page only', async () => {
    const { page, context, errors } = await signInAsDemo(env);
    for (const [pill, route, spotOnNewPage, below] of [
      ['home-browse-pill', '/browse', 'browse-tile', 'route-wordSearchResults'],
      ['home-phrases-pill', '/phrases/category', 'phrase-category-row', 'route-phraseList'],
    ]) {
      // Once through and back, so that the dictionary is ready when the double tap comes.
      await tapUntil(page, pill, route);
      await page.goBack();
      await page.waitForURL((u) => u.pathname === '/home');
      await faded(page);
      // Measured before the tap, because the pill's place is needed later, when another page is
      // showing.
      const box = await visible(page, pill).boundingBox();
      await visible(page, pill).dblclick({ delay: 20 });
      await page.waitForURL((u) => u.pathname === route);
      // Both taps have landed once the new page has faded in.
      await faded(page);
      assert.equal(pathOf(page), route);
      // Counts hidden matches too, so a page opened underneath or still transparent would also be
      // found.
      assert.equal(await page.getByTestId(below).count(), 0, `${pill}: nothing opened past ${route}`);
      // The second tap was aimed where the new page has one of its own tiles.
      const spot = await page.evaluate(
        ([x, y, id]) => !!document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`),
        [box.x + box.width / 2, box.y + box.height / 2, spotOnNewPage],
      );
      // Without this the test could pass merely because the second tap hit an empty part of the
      // new page.
      assert.ok(spot, `${pill}: the second tap falls on a ${spotOnNewPage}`);
      await page.goBack();
      await page.waitForURL((u) => u.pathname === '/home');
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the word page scrolls to its end, under the word search and on its own page', async () => {
    const { data, word } = languageDataWithLongEntry();
    // Set before signing in, so that the new browser receives the lengthened entry when it fetches
    // its language data.
    env.service.script.fixture('GET /api/syncData/', data);
    try {
      const { page, context, errors } = await signInAsDemo(env);
      const field = await openWordSearch(page);
      await field.fill(word.english);
      await visible(page, 'search-result-tile').first().click();
      await visible(page, 'word-page-body').waitFor();
      const helpful = page.getByText('Was this helpful?').filter({ visible: true });
      // Shows that scrolling is needed at all. If the end were in view from the start, the next
      // check would prove nothing.
      assert.equal(await reachable(helpful), false, 'the entry is longer than the screen');
      assert.ok(await scrollUntilReachable(page, helpful), 'the end of the entry is reachable in the search');
      assert.ok(await reachable(visible(page, 'word-report-mistake')));
      await screenshot(page, 'safety-word-in-search-end');

      // A full page load leaves the word search behind, so the entry is next reached through the
      // browse list and opens on its own page.
      await page.goto(env.origin + '/home');
      await tapUntil(page, 'home-browse-pill', '/browse');
      await visible(page, 'browse-screen').waitFor();
      // For 'drink' this is browse-letter-d.
      await visible(page, `browse-letter-${word.english[0]}`).click();
      await visible(page, 'browse-tile').filter({ hasText: word.english }).first().click();
      await visible(page, 'words-search-results-page').waitFor();
      const own = page.getByText('Was this helpful?').filter({ visible: true });
      assert.ok(await scrollUntilReachable(page, own), 'the end of the entry is reachable on its own page');
      await screenshot(page, 'safety-word-page-end');
      assert.deepEqual(errors, []);
      await context.close();
    } finally {
      // Runs even when an assertion fails, so the following tests do not get the lengthened data.
      env.service.script.reset();
    }
  });

  it('the connection check asks the content service only, once at start, and the tab has the icon', async () => {
    const { page, context, errors } = await signInAsDemo(env);
    const elsewhere = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // data: and blob: addresses are served from within the browser. The origin of a data:
      // address is the text 'null', so it would count as another site without this exception.
      if (url.origin !== env.origin && url.protocol !== 'data:' && url.protocol !== 'blob:') {
        elsewhere.push(request.url());
      }
    });
    // Cleared after the sign-in, so the page load below counts as the one start whose checks are
    // listed.
    env.service.script.clearLog();
    // A list whose every row asks whether the device is online.
    await page.goto(env.origin + '/prayers');
    await visible(page, 'route-prayers').waitFor({ timeout: APP_TIMEOUT });
    // Each row with a recording shows its play mark once its own check has answered.
    await visible(page, 'list-tile-play').first().waitFor({ timeout: APP_TIMEOUT });
    await faded(page);
    const checks = env.service.log.filter((e) => e.method === 'HEAD');
    // Compares the full list, so a second check fails the test even though many rows ask. They
    // have to share one answer.
    assert.deepEqual(
      checks.map((e) => e.path),
      ['/api'],
    );
    assert.deepEqual(elsewhere, []);

    const icon = await page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href'));
    assert.ok(icon, 'the page links an icon');
    // The href may be relative, and resolving it against the origin gives a full address in either
    // case.
    const reply = await page.request.get(new URL(icon, env.origin).href);
    assert.equal(reply.status(), 200);
    assert.ok((await reply.body()).length > 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a store that cannot open shows that the app could not start, in the language last chosen', async () => {
    for (const language of ['english', 'nepali']) {
      const { page, context } = await env.newPage();
      await page.goto(env.origin + '/');
      await visible(page, 'language-selection-screen').waitFor({ timeout: APP_TIMEOUT });
      await page.getByTestId(`language-tile-${language}`).click();
      await visible(page, 'language-continue').click();
      // The language has been chosen by now and the store has opened once. The reload further down
      // keeps the browser's storage, so the failure screen can still tell which language to use.
      await visible(page, 'walkthrough-screen').waitFor();

      // The database engine cannot be fetched: the store does not open.
      await page.route('**/*.wasm', (route) => route.abort());
      await page.reload();
      await visible(page, 'startup-failure-screen').waitFor({ timeout: APP_TIMEOUT });
      const title = language === 'english' ? 'Kaldun Atlas could not start.' : 'Kaldun Atlas सुरु हुन सकेन।';
      await page.getByText(title).waitFor();
      await visible(page, 'startup-retry').waitFor();
      await screenshot(page, `safety-startup-failure-${language}`);
      await context.close();
    }
  });

  it('a double tap on sign-in sends one request', async () => {
    const { page, context, errors } = await atSignIn(env);
    await visible(page, 'login-email').fill(DEMO.email);
    await visible(page, 'login-password').fill(DEMO.password);
    const sent = await doubleTapSubmit(env, page, 'login-submit', 'POST /api/login', {
      until: 'home-screen',
    });
    assert.equal(sent, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a double tap on "Create Now" sends one sign-up', async () => {
    const { page, context, errors } = await atSignIn(env);
    await visible(page, 'login-create-account').click();
    // The address is fixed, so this sign-up can succeed only once in an environment.
    await visible(page, 'register-email').fill('double.tap@kaldun.test');
    await visible(page, 'register-next').click();
    await visible(page, 'signup-name').fill('Double Tap');
    await visible(page, 'signup-password').fill('Kaldun2024');
    await visible(page, 'signup-confirm').fill('Kaldun2024');
    const sent = await doubleTapSubmit(env, page, 'signup-create-now', 'POST /api/register', {
      until: 'home-screen',
    });
    assert.equal(sent, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a request without a reply because the network is down says "No internet!"', async () => {
    const { page, context } = await atSignIn(env);
    await visible(page, 'login-email').fill(DEMO.email);
    await visible(page, 'login-password').fill(DEMO.password);
    // Cut off only now, when the page has loaded and the form is filled, so the sign-in is what
    // meets the missing network.
    await env.service.script.refuse();
    try {
      await visible(page, 'login-submit').click();
      await page.getByText('No internet! Please check your connection..').waitFor({ timeout: APP_TIMEOUT });
    } finally {
      // The environment is shared, so the service must accept connections again even if the
      // message did not appear.
      await env.service.script.accept();
    }
    assert.equal(pathOf(page), '/login');
    await context.close();
  });

  // Last: it changes the demo account's password.
  it('each step of a password reset sends one request however often it is tapped', async () => {
    const { page, context, errors } = await atSignIn(env);
    await visible(page, 'login-forgot-password').click();
    await visible(page, 'forgot-password-email').fill(DEMO.email);
    const codes = await doubleTapSubmit(env, page, 'forgot-password-submit', 'POST /api/generateOTP', {
      until: 'forgot-password-code',
    });
    assert.equal(codes, 1);

    // doubleTapSubmit cleared the log just before the request, so the first entry with an otp
    // belongs to this reset and not to an earlier one.
    const code = env.service.log.find((e) => e.otp)?.otp;
    await visible(page, 'forgot-password-code').fill(code);
    await visible(page, 'forgot-password-submit').click();
    await visible(page, 'forgot-password-password').fill('Kaldun2025x');
    // Success here closes the reset screen, so the helper waits for that screen to leave the
    // document rather than for a new one to appear.
    const resets = await doubleTapSubmit(env, page, 'forgot-password-submit', 'POST /api/resetPassword', {
      gone: 'forgot-password',
    });
    assert.equal(resets, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

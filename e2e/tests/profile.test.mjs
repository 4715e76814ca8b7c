/*
 * Drives the profile tab in a real browser against one environment that the before hook starts and
 * the tests share. A test signs in either with an account of its own, made by newAccount and
 * opened by profileOf, or with the demo account. It then acts on the page through test ids and
 * reads env.service.log to see what the app really sent. Because that log is shared too, tests
 * clear it just before the action they check, or count the entries already there.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { screenshot, startE2E } from '../harness.mjs';
import {
  APP_TIMEOUT,
  DEMO,
  frames,
  openWordSearch,
  signInAsDemo,
  still,
  until,
  visible,
} from '../journeys.mjs';

const PASSWORD = 'Kaldun2024';
/**
 * Read from the app's own translation file, so the Nepali test follows a reworded text without
 * being edited. The keys are flat strings with a dot in them, not nested objects.
 */
const NE = JSON.parse(fs.readFileSync(new URL('../../assets/translations/ne.json', import.meta.url), 'utf8'));
let accountCount = 0;

/** A new account made at the service, as its sign-up would make it. */
async function newAccount(env, name) {
  // The clock part is the last five digits of the time in milliseconds: 1700000012345 gives 12345,
  // so the first address starts with profile1.12345. Two calls can fall in the same millisecond
  // and the remainder comes round every 100 seconds, so it is the counter that keeps addresses
  // apart within a run.
  accountCount += 1;
  const email = `profile${accountCount}.${Date.now() % 100000}@kaldun.test`;
  const res = await fetch(`${env.origin}/api/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ role: '1', email, password: PASSWORD, c_password: PASSWORD, name }),
  });
  // A refused sign-up stops here, rather than later as a sign-in that times out for no visible
  // reason.
  assert.equal(res.status, 201);
  return { email, password: PASSWORD, name };
}

/** A fresh browser signed in with `account`, on the profile tab. */
async function profileOf(env, account, language = 'english') {
  // The whole session is handed back, not just the page, because callers also need its context to
  // close and its errors to check.
  const session = await env.newPage();
  const { page } = session;
  await page.goto(env.origin + '/');
  // A new browser has no stored language, so the language screen comes first and has to be passed
  // before the walkthrough with its sign-in button appears.
  await visible(page, 'language-selection-screen').waitFor({ timeout: APP_TIMEOUT });
  await page.getByTestId(`language-tile-${language}`).click();
  await visible(page, 'language-continue').click();
  await signIn(page, account);
  await openProfileTab(page);
  return session;
}

/**
 * Expects the walkthrough to be showing and returns once the home screen is there, so the caller
 * can use the bottom navigation at once.
 */
async function signIn(page, account) {
  await visible(page, 'walkthrough-sign-in').click();
  await visible(page, 'login-email').fill(account.email);
  await visible(page, 'login-password').fill(account.password);
  await visible(page, 'login-submit').click();
  await visible(page, 'home-screen').waitFor({ timeout: APP_TIMEOUT });
}

/**
 * Waits for the name as well as the screen, which lets callers read profile-name straight away
 * with innerText.
 */
async function openProfileTab(page) {
  await visible(page, 'bottom-nav-profile').click();
  await visible(page, 'profile-screen').waitFor();
  await visible(page, 'profile-name').waitFor({ timeout: APP_TIMEOUT });
}

/** A screenshot once the page transitions have ended and nothing moves. */
async function shot(page, name) {
  await still(page);
  await screenshot(page, name);
}

/** Scrolls the profile tab to its end with the mouse wheel, as a user would. */
async function scrollToEnd(page) {
  // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
  // before it is turned.
  await page.mouse.move(214, 500);
  await page.mouse.wheel(0, 2000);
  // Takes the visible scroll area, as the document may hold more than one. The one pixel of slack
  // allows for fractional positions: with a height of 1500 and 800 in view, a scrollTop of 699.5
  // gives 1499.5, which passes against 1499. If no area is visible yet, the result is falsy and
  // the wait goes on.
  await page.waitForFunction(() => {
    const el = [...document.querySelectorAll('[data-testid="profile-scroll"]')].find((e) =>
      e.checkVisibility(),
    );
    return el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  });
  await still(page);
}

/**
 * Reads the log as it stands at the time of the call and compares the path exactly, so the result
 * covers what came in since the last clearLog. Callers that destructure the first entry get
 * undefined when nothing matched, and their next assertion then fails.
 */
const requests = (env, method, path) => env.service.log.filter((e) => e.method === method && e.path === path);

/**
 * The text matches as a part of the message and without regard to case. Two bars that both match
 * make the wait throw instead of picking one.
 */
async function snackBar(page, text) {
  await page.getByTestId('snack-bar-message').filter({ hasText: text }).waitFor({ timeout: 15000 });
}

/** The in-app web page's frame, once it shows `path` of the content host. */
async function framePage(page, env, path) {
  // Two views of the same iframe are needed: the frame locator finds and clicks elements inside
  // it, while the Frame object taken from the element handle can tell its URL and wait for a new
  // one.
  const frame = page.frameLocator('[data-testid="profile-web-view"] iframe').first();
  await frame.locator('h1').waitFor({ timeout: APP_TIMEOUT });
  const handle = await page
    .locator('[data-testid="profile-web-view"] iframe')
    .filter({ visible: true })
    .elementHandle();
  const content = await handle.contentFrame();
  await content.waitForURL(`${env.origin}${path}`);
  return { frame, content };
}

describe('the profile tab in the browser', () => {
  let env;
  before(async () => {
    env = await startE2E();
  });
  after(async () => {
    // If startE2E threw, env is still undefined, and the optional call keeps this hook from hiding
    // that error behind its own.
    await env?.close();
  });

  it('shows the signed-in user, and the next user after a sign-out never sees the previous profile', async () => {
    const first = await newAccount(env, 'Pema First');
    const second = await newAccount(env, 'Karma Second');
    const { page, context, errors } = await profileOf(env, first);
    assert.equal(await visible(page, 'profile-name').innerText(), 'Pema First');
    // Taken before the fonts are ready, the picture could show fallback letters.
    await page.evaluate(() => document.fonts.ready);
    await shot(page, 'profile-tab');
    await scrollToEnd(page);
    await shot(page, 'profile-tab-end');

    // Clears away the requests of the sign-in, so the list compared below holds just what the
    // sign-out caused.
    env.service.script.clearLog();
    await visible(page, 'profile-log-out').click();
    await snackBar(page, 'Logged out');
    await page.waitForURL((u) => u.pathname === '/walkthrough');
    assert.deepEqual(
      env.service.log.filter((e) => e.path.startsWith('/api/')).map((e) => e.path),
      [],
      'sign-out sends nothing',
    );

    // The second user signs in on the same page without a reload, so a profile kept in memory or
    // in storage from the first user would still be there to leak through.
    await visible(page, 'walkthrough-sign-in').click();
    await visible(page, 'login-email').fill(second.email);
    await visible(page, 'login-password').fill(second.password);
    await visible(page, 'login-submit').click();
    await visible(page, 'home-screen').waitFor({ timeout: APP_TIMEOUT });
    // From the first frame of the new shell on, the old name is nowhere.
    assert.equal(await page.getByText('Pema First').count(), 0);
    await visible(page, 'home-user-name').filter({ hasText: 'Karma Second' }).waitFor();
    await openProfileTab(page);
    assert.equal(await visible(page, 'profile-name').innerText(), 'Karma Second');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('edits the profile with trimmed values and shows the result', async () => {
    const account = await newAccount(env, 'Lhamo Edit');
    const { page, context } = await profileOf(env, account);
    await visible(page, 'profile-edit').click();
    await visible(page, 'edit-profile-screen').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await shot(page, 'profile-edit');
    // From here the first PUT in the log is the one this save sends.
    env.service.script.clearLog();
    // The spaces at both ends are the point of this value: the request body checked below must
    // carry the name without them.
    await visible(page, 'edit-profile-name').fill('  Lhamo Edited  ');
    await visible(page, 'edit-profile-save').click();
    await snackBar(page, 'Profile updated successfully.');
    await visible(page, 'profile-name').filter({ hasText: 'Lhamo Edited' }).waitFor();

    const [put] = env.service.log.filter((e) => e.method === 'PUT');
    assert.match(put.path, /^\/api\/users\/\d+$/);
    // The comparison is strict about keys too, so a further field in the body fails the test, as
    // would an untrimmed name.
    assert.deepEqual(put.body, { email: account.email, name: 'Lhamo Edited' });
    assert.match(put.headers.authorization, /^Bearer \S+$/);
    assert.equal(requests(env, 'GET', '/api/profile').length, 1, 'the profile is fetched anew');

    // A refused change still returns, with the error message.
    env.service.script.respond(
      'PUT /api/users/',
      422,
      { success: false, message: 'The email has already been taken.' },
      { times: 1 },
    );
    await visible(page, 'profile-edit').click();
    // This address belongs to the demo account, which fits the scripted refusal. That reply is
    // limited to one use, so later updates get the service's normal answer.
    await visible(page, 'edit-profile-email').fill(DEMO.email);
    await visible(page, 'edit-profile-save').click();
    await snackBar(page, 'Error while updating profile.');
    await visible(page, 'profile-screen').waitFor();
    await context.close();
  });

  it('deletes the account on Accept and signs out', async () => {
    const account = await newAccount(env, 'Dorje Delete');
    const { page, context } = await profileOf(env, account);
    await visible(page, 'profile-delete-account').click();
    await visible(page, 'delete-dialog').waitFor();
    await shot(page, 'profile-delete-dialog');
    await visible(page, 'delete-decline').click();
    // Waits until the dialog has left the document, so the second round below cannot find the
    // buttons of the declined one.
    await visible(page, 'delete-dialog').waitFor({ state: 'detached' });

    // Cleared after the declined round, so the request read below is the one that Accept sent.
    env.service.script.clearLog();
    await visible(page, 'profile-delete-account').click();
    await visible(page, 'delete-accept').click();
    await page.waitForURL((u) => u.pathname === '/walkthrough', { timeout: APP_TIMEOUT });
    await snackBar(page, 'User deleted successfully');
    const [sent] = requests(env, 'POST', '/api/user-delete');
    assert.equal(sent.status, 200);
    assert.match(sent.headers.authorization, /^Bearer \S+$/);

    // The account is gone: signing in with it again fails.
    await visible(page, 'walkthrough-sign-in').click();
    await visible(page, 'login-email').fill(account.email);
    await visible(page, 'login-password').fill(account.password);
    await visible(page, 'login-submit').click();
    await page.getByTestId('snack-bar-error-icon').waitFor({ timeout: 15000 });
    await context.close();
  });

  it('opens each information page inside the app, and a link to another site outside it', async () => {
    const { page, context, errors } = await signInAsDemo(env, 'english');
    // Pages of other sites never load here: answer them with a stub.
    await context.route('https://example.org/**', (route) =>
      route.fulfill({ status: 200, body: 'elsewhere' }),
    );
    await openProfileTab(page);

    await visible(page, 'profile-about-us').click();
    await visible(page, 'profile-web-view-screen').waitFor();
    assert.equal(await visible(page, 'page-app-bar-title').innerText(), 'About Us');
    const { frame, content } = await framePage(page, env, '/profile.html');
    await shot(page, 'profile-about-page');

    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // window that opens at once and then hang until its timeout.
    const popup = context.waitForEvent('page');
    await frame.locator('#outside-link').click();
    const opened = await popup;
    assert.equal(opened.url(), 'https://example.org/');
    await opened.close();
    await frame.locator('#outside-link').waitFor();
    assert.equal(content.url(), `${env.origin}/profile.html`, 'the page stays on the content host');

    // A link within the content host stays in the iframe. The Frame object outlives the
    // navigation, so the same content can wait for the new address.
    await frame.locator('#privacy-link').click();
    await content.waitForURL(`${env.origin}/privacypolicy.html`);
    await visible(page, 'page-app-bar-back').click();
    await visible(page, 'profile-screen').waitFor();

    for (const [row, title, path] of [
      ['profile-legal', 'Legal', '/privacypolicy.html'],
      ['profile-supporter-atlas', 'Supporters', '/contributors.html'],
      ['profile-supporter-language', 'Supporters', '/kaldun_language_app_contributors.html'],
    ]) {
      // The supporter rows are in view only once their section is unfolded. count() answers at
      // once without waiting, so the toggle is clicked just when the row is missing, and a section
      // left open from the previous turn is not clicked shut.
      if (row.startsWith('profile-supporter') && (await visible(page, row).count()) === 0) {
        await visible(page, 'profile-supporters-toggle').click();
      }
      await visible(page, row).click();
      await visible(page, 'profile-web-view-screen').waitFor();
      assert.equal(await visible(page, 'page-app-bar-title').innerText(), title);
      await framePage(page, env, path);
      await visible(page, 'page-app-bar-back').click();
      // The next turn waits for the same test id, so the old screen must be gone or that wait
      // would be met by it.
      await visible(page, 'profile-web-view-screen').waitFor({ state: 'detached' });
    }

    await visible(page, 'profile-support').click();
    await visible(page, 'profile-pdf-view-screen').waitFor();
    // Either outcome ends the wait, so a document that fails to load is reported by the next
    // assertion instead of by a long timeout.
    await page
      .locator('[data-testid="pdf-shown"], [data-testid="pdf-failed"]')
      .first()
      .waitFor({ state: 'attached', timeout: APP_TIMEOUT });
    assert.equal(await page.getByTestId('pdf-failed').count(), 0);
    const painted = await page.evaluate(() => {
      const canvas = document.querySelector('[data-testid="pdf-pages"] canvas');
      const pixels = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
      let dark = 0;
      // Each pixel takes four bytes, red first and alpha last. An untouched canvas is all zeros,
      // which would look dark by its red value alone, so alpha must be above 0 as well. A plain
      // white page counts 0.
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 128 && pixels[i + 3] > 0) dark += 1;
      return dark;
    });
    assert.ok(painted > 100, 'the first page is drawn');
    await shot(page, 'profile-pdf-page');
    assert.ok(requests(env, 'GET', '/Kaldun%20language%20introduction.pdf').length >= 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('sends the forms exactly as typed and closes them on success', async () => {
    const { page, context } = await signInAsDemo(env, 'english');
    await openProfileTab(page);

    env.service.script.clearLog();
    await visible(page, 'profile-contact-us').click();
    await visible(page, 'contact-page').waitFor();
    // Unlike the profile edit, this form must keep the outer spaces, and the line break in the
    // message too.
    await visible(page, 'contact-subject').fill(' Hello there ');
    await visible(page, 'contact-message').fill('First line\nsecond line');
    await shot(page, 'profile-contact-form');
    await visible(page, 'form-submit').click();
    await snackBar(page, 'Message sent sucessfuly!');
    await visible(page, 'contact-page').waitFor({ state: 'detached' });
    const [inquiry] = requests(env, 'POST', '/api/inquiries');
    assert.equal(inquiry.status, 200);
    // The user id is not known beforehand, so it is compared with itself here. This still checks
    // the set of fields and the two texts, and the next assertion checks that the id is a whole
    // number.
    assert.deepEqual(inquiry.body, {
      user_id: inquiry.body.user_id,
      subject: ' Hello there ',
      message: 'First line\nsecond line',
    });
    assert.ok(Number.isInteger(inquiry.body.user_id));

    await visible(page, 'profile-review').click();
    await visible(page, 'feedback-form').waitFor();
    await visible(page, 'feedback-review').fill('Helpful app');
    await visible(page, 'form-submit').click();
    await snackBar(page, 'Thank you for your wonderful review');
    await visible(page, 'feedback-form').waitFor({ state: 'detached' });
    const [review] = requests(env, 'POST', '/api/reviews');
    assert.deepEqual(review.body, {
      user_id: inquiry.body.user_id,
      uuid: '',
      type: 'review',
      content: 'Helpful app',
    });

    // A refused message keeps the form and its texts.
    env.service.script.respond('POST /api/inquiries', 200, { success: false }, { times: 1 });
    await visible(page, 'profile-contact-us').click();
    await visible(page, 'contact-subject').fill('Again');
    // The log was not cleared after the first message, so its length is the index of the next
    // entry: with one inquiry logged, the refused one is at index 1. Until it arrives the optional
    // access gives undefined and the wait goes on.
    const sentBefore = requests(env, 'POST', '/api/inquiries').length;
    await visible(page, 'form-submit').click();
    await until(
      () => requests(env, 'POST', '/api/inquiries')[sentBefore]?.status === 200,
      'the refused message was answered',
    );
    // The service has answered, but the app still needs a moment to act on it. Checking at once
    // could pass before a wrongly closing form had closed.
    await frames(page);
    assert.equal(await visible(page, 'contact-subject').inputValue(), 'Again');
    await context.close();
  });

  it('sends an error report from the word page and returns past the word search', async () => {
    const { page, context } = await signInAsDemo(env, 'english');
    const field = await openWordSearch(page);
    // Types key by key, so the search runs on input as it grows, as with a real keyboard.
    await field.pressSequentially('father');
    await visible(page, 'search-result-tile').filter({ hasText: 'father' }).click();
    await visible(page, 'word-report-mistake').click();
    await visible(page, 'review-form').waitFor();
    await shot(page, 'profile-report-form');
    env.service.script.clearLog();
    await visible(page, 'review-subject').fill('Wrong meaning');
    await visible(page, 'review-report').fill(' It means something else ');
    await visible(page, 'form-submit').click();
    await snackBar(page, 'Thank you for your wonderful review');
    await visible(page, 'home-screen').waitFor();
    await page.waitForURL((u) => u.pathname === '/home');
    const [report] = requests(env, 'POST', '/api/reviews');
    assert.equal(report.body.type, 'Wrong meaning');
    assert.equal(report.body.content, ' It means something else ');
    // Checks the shape only: 36 characters made of hex digits and hyphens, which is the length of
    // a written UUID.
    assert.match(report.body.uuid, /^[0-9a-f-]{36}$/);
    await context.close();
  });

  it('works in Nepali', async () => {
    const account = await newAccount(env, 'Nima Nepali');
    const { page, context } = await profileOf(env, account, 'nepali');
    // The title is looked for inside the app bar, so the same word elsewhere on the screen cannot
    // satisfy the wait.
    await visible(page, 'profile-app-bar').getByText(NE['profile_screen.title']).waitFor();
    assert.equal((await visible(page, 'profile-language-subtitle').innerText()).trim(), 'नेपाली');
    await visible(page, 'profile-delete-account').getByText(NE['profile_screen.delete_account']).waitFor();
    await page.evaluate(() => document.fonts.ready);
    await shot(page, 'profile-tab-ne');
    await scrollToEnd(page);
    await shot(page, 'profile-tab-ne-end');
    await context.close();
  });
});

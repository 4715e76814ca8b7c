/*
 * Runs the account flows in a browser: first start, sign-up, sign-in and password reset. One
 * environment is started before the tests and shared by them, while each test opens its own
 * browser context, checks the page errors collected in it and closes it. The flows go through the
 * visible screens, and the outcome is then checked a second time in the service's request log,
 * read over its control API. That log and the accounts outlive a single test, so tests clear the
 * log first, or use addresses and paths that no other test here uses.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { screenshot, startE2E } from '../harness.mjs';
import { DEMO, still, visible } from '../journeys.mjs';

/** The content service's request log (the e2e service runs with its control API). */
async function requestLog(env) {
  // Gives the log as it stands at this moment. Tests call it again after later steps, because a
  // result fetched earlier does not grow.
  const res = await fetch(`${env.origin}/__control/log`);
  return res.json();
}

/**
 * Called before the steps whose requests are looked up or counted, so that entries left by earlier
 * tests cannot be taken for this test's. The sign-in test, for one, expects exactly two login
 * entries.
 */
async function clearLog(env) {
  await fetch(`${env.origin}/__control/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ action: 'clearLog' }),
  });
}

/** The one-time code the service "mailed" to an address. */
async function codeFor(env, email) {
  // The address is encoded because a character such as + would otherwise reach the service as a
  // space.
  const res = await fetch(`${env.origin}/__control/otp?email=${encodeURIComponent(email)}`);
  // Checked first, so that an unknown address fails here and not later as an undefined code typed
  // into a form.
  assert.equal(res.status, 200);
  return (await res.json()).otp;
}

/**
 * The text filter matches any message that contains the text, so another message still on screen
 * does not satisfy the wait.
 */
async function snackBar(page, text) {
  await page.getByTestId('snack-bar-message').filter({ hasText: text }).waitFor({ timeout: 15000 });
}

/** A fresh browser through splash and language choice to the walkthrough. */
async function toWalkthrough(env) {
  // The whole session is returned, not just the page: the caller needs its error list for the
  // final check and its context to close. No language tile is tapped on the way, so the flow goes
  // on with the language the screen has preselected.
  const session = await env.newPage();
  const { page } = session;
  await page.goto(env.origin + '/');
  await visible(page, 'language-selection-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('language-continue').click();
  await visible(page, 'walkthrough-screen').waitFor();
  await page.waitForURL(/\/walkthrough$/);
  return session;
}

/**
 * Starts from the walkthrough and returns right after the submit click, without waiting for an
 * outcome. The caller waits for either the refusal or the success message.
 */
async function signIn(page, email, password) {
  await visible(page, 'walkthrough-sign-in').click();
  await visible(page, 'login-screen').waitFor();
  await visible(page, 'login-email').fill(email);
  await visible(page, 'login-password').fill(password);
  await visible(page, 'login-submit').click();
}

describe('accounts in the browser', () => {
  let env;
  before(async () => {
    env = await startE2E();
  });
  after(async () => {
    // If the start itself failed, env is still undefined; the optional call keeps a second error
    // from hiding the first.
    await env?.close();
  });

  it('a fresh browser goes splash, language, walkthrough', async () => {
    const { page, context, errors } = await env.newPage();
    // The splash decides at once; to see it at all, the store's answers are held back for a moment
    // once it shows.
    await page.addInitScript(() => {
      // Zero lies in the past, so until the splash is seen each message to a worker goes straight
      // through and the start-up is not slowed.
      let holdUntil = 0;
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (...args) {
        // A message posted 500 ms after the splash appeared waits the remaining 1500 ms; one
        // posted after 2000 ms or more is passed on at once.
        const wait = holdUntil - Date.now();
        if (wait <= 0) return post.apply(this, args);
        setTimeout(() => post.apply(this, args), wait);
      };
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="splash-screen"]')) {
          holdUntil = Date.now() + 2000;
          // The hold is set once per page load. If the observer stayed on, each change in the
          // document while the splash shows would push the end of the hold further out.
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    // The init script has to be registered before this call, since it runs ahead of the page's own
    // scripts on navigation. It also runs again on the later visit to the root, so that start is
    // held back too.
    await page.goto(env.origin + '/');
    await page.getByTestId('splash-screen').waitFor({ timeout: 30000 });
    await still(page);
    await screenshot(page, 'auth-splash');
    await visible(page, 'language-selection-screen').waitFor({ timeout: 30000 });
    assert.match(page.url(), /\/language$/);
    await still(page);
    await screenshot(page, 'auth-language');

    // A tap on Nepali switches the texts at once.
    await page.getByTestId('language-tile-nepali').click();
    await page.getByText('आफ्नो भाषा छान्नुहोस्').waitFor();
    await screenshot(page, 'auth-language-nepali');
    // Switching back also leaves English as the choice that the continue button takes along.
    await page.getByTestId('language-tile-english').click();
    await page.getByText('Choose your language').waitFor();

    await page.getByTestId('language-continue').click();
    await visible(page, 'walkthrough-screen').waitFor();
    await page.waitForURL(/\/walkthrough$/);
    await still(page);
    await screenshot(page, 'auth-walkthrough');
    // A swipe to the second page moves the active dot along.
    await page.getByTestId('walkthrough-pages').hover();
    // Wheel events go to whatever lies under the pointer, which is why the pager is hovered first.
    // The 200 is horizontal, the vertical part is zero.
    await page.mouse.wheel(200, 0);
    // Both rectangles are measured from the viewport, so their difference is the dot's place
    // within the indicator, wherever that sits on the page. The check is polled until the dot is
    // more than 8 pixels from the left edge, which leaves time for the swipe to finish.
    await page.waitForFunction(() => {
      const dots = document.querySelector('[data-testid="page-indicator"]').getBoundingClientRect();
      const active = document.querySelector('[data-testid="page-indicator-active"]').getBoundingClientRect();
      return active.left - dots.left > 8;
    });
    await still(page);
    await screenshot(page, 'auth-walkthrough-2');

    // The stored language skips the choice from now on.
    await page.goto(env.origin + '/');
    await visible(page, 'walkthrough-screen').waitFor({ timeout: 30000 });
    assert.match(page.url(), /\/walkthrough$/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("sign-up reaches home with the reply's message and sends the multipart form in order", async () => {
    const { page, context, errors } = await toWalkthrough(env);
    await clearLog(env);
    // The time stamp gives each run an address that has not been registered before.
    const email = `e2e-${Date.now()}@kaldun.test`;
    await visible(page, 'walkthrough-create-account').click();
    await visible(page, 'register-screen').waitFor();
    await still(page);
    await screenshot(page, 'auth-register');
    await visible(page, 'register-email').fill(email);
    await visible(page, 'register-next').click();
    await visible(page, 'signup-screen').waitFor();
    await visible(page, 'signup-name').fill('Tashi Dolma');
    await visible(page, 'signup-password').fill('Secret123');
    await visible(page, 'signup-confirm').fill('Secret123');
    await still(page);
    await screenshot(page, 'auth-signup');
    await visible(page, 'signup-create-now').click();
    await snackBar(page, 'Account created.');
    await page.waitForURL(/\/home$/);
    await screenshot(page, 'auth-signup-home');

    // Read only after home is reached, so the registration has been answered and logged by then.
    const register = (await requestLog(env)).find((e) => e.path === '/api/register');
    assert.match(register.headers['content-type'], /^multipart\/form-data; boundary=/);
    assert.equal(register.headers.authorization, undefined);
    // Compares the keys as an array, so the order of the form's fields counts. The object
    // comparison that follows ignores order and checks the values.
    assert.deepEqual(Object.keys(register.body), ['role', 'email', 'password', 'name', 'c_password']);
    // Both password fields are overwritten before comparing, so the check does not depend on how
    // the log records them. The role is the text '1' because form fields carry text.
    assert.deepEqual(
      { ...register.body, password: '-', c_password: '-' },
      {
        role: '1',
        email,
        password: '-',
        name: 'Tashi Dolma',
        c_password: '-',
      },
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("sign-in: a wrong password stays with the service's message; the right one reaches home and lasts", async () => {
    const { page, context, errors } = await toWalkthrough(env);
    await clearLog(env);
    // The refused attempt comes first, on the same login screen. The email typed here stays in its
    // field, and the second attempt fills in the password alone.
    await signIn(page, DEMO.email, 'Wrongpass1');
    await snackBar(page, 'These credentials do not match our records.');
    await still(page);
    await screenshot(page, 'auth-login-refused');
    assert.match(page.url(), /\/login$/);

    await visible(page, 'login-password').fill(DEMO.password);
    await visible(page, 'login-password-eye').click();
    await screenshot(page, 'auth-login');
    await visible(page, 'login-submit').click();
    await snackBar(page, 'Signed in successfully.');
    await page.waitForURL(/\/home$/);

    const log = await requestLog(env);
    const logins = log.filter((e) => e.path === '/api/login');
    // One refused and one accepted attempt. The loop then holds both to the same form, including
    // the email that was typed only once.
    assert.equal(logins.length, 2);
    for (const entry of logins) {
      assert.match(entry.headers['content-type'], /^multipart\/form-data; boundary=/);
      assert.equal(entry.headers.authorization, undefined);
      assert.deepEqual(Object.keys(entry.body), ['email', 'password']);
      assert.equal(entry.body.email, DEMO.email);
    }
    // The shell fetches the profile with the new token, and the home header shows it.
    await page.getByText('Demo Learner').filter({ visible: true }).first().waitFor({ timeout: 15000 });
    // The log is fetched anew because the profile request may follow the first reading; the name
    // on screen shows that its answer has arrived.
    const profile = (await requestLog(env)).find((e) => e.path === '/api/profile');
    // The fallback to an empty text makes a missing request fail as a plain mismatch instead of a
    // type error.
    assert.match(profile?.headers.authorization ?? '', /^Bearer \S+$/);
    assert.equal(profile.status, 200);

    // A reload, and a fresh start through the splash, both land on home.
    await page.reload();
    await visible(page, 'bottom-nav-screen').waitFor({ timeout: 30000 });
    assert.match(page.url(), /\/home$/);
    await page.goto(env.origin + '/');
    await page.waitForURL(/\/home$/, { timeout: 30000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('resets a password with the code from the service; a wrong code is refused by the service', async () => {
    const { page, context, errors } = await toWalkthrough(env);
    const email = `reset-${Date.now()}@kaldun.test`;
    // An account of its own, so the demo password stays as the README gives it.
    await visible(page, 'walkthrough-create-account').click();
    await visible(page, 'register-email').fill(email);
    await visible(page, 'register-next').click();
    await visible(page, 'signup-name').fill('Reset Tester');
    await visible(page, 'signup-password').fill('Before123');
    await visible(page, 'signup-confirm').fill('Before123');
    await visible(page, 'signup-create-now').click();
    // Home means the account exists, which the reset below depends on.
    await page.waitForURL(/\/home$/);
    assert.deepEqual(errors, []);
    // Closing this context drops its signed-in state; the next one starts signed out and reaches
    // the walkthrough again.
    await context.close();

    const fresh = await toWalkthrough(env);
    const p = fresh.page;
    await visible(p, 'walkthrough-sign-in').click();
    await visible(p, 'login-forgot-password').click();
    await p.getByTestId('forgot-password').waitFor();
    await still(p);
    await screenshot(p, 'auth-forgot-email');

    // First round: a wrong code goes through the code step and is refused when the password is sent.
    await p.getByTestId('forgot-password-email').fill(email);
    await p.getByTestId('forgot-password-submit').click();
    await snackBar(p, `A one-time code was sent to ${email}.`);
    await p.getByTestId('forgot-password-code').waitFor();
    await screenshot(p, 'auth-forgot-code');
    const first = await codeFor(env, email);
    // Makes sure the code is wrong whatever the service issued: 482913 gives 000000, and only an
    // issued 000000 gives 111111.
    const wrong = first === '000000' ? '111111' : '000000';
    await p.getByTestId('forgot-password-code').fill(wrong);
    await p.getByTestId('forgot-password-submit').click();
    await p.getByTestId('forgot-password-password').waitFor();
    await p.getByTestId('forgot-password-password').fill('After1234');
    await screenshot(p, 'auth-forgot-password');
    await p.getByTestId('forgot-password-submit').click();
    await snackBar(p, 'Invalid OTP.');
    await screenshot(p, 'auth-forgot-refused');
    // The form is still open after the refusal, so the second round has to leave it by its back
    // button.
    assert.equal(await p.getByTestId('forgot-password').count(), 1);

    // Second round, from the start: the right code changes the password.
    await p.getByTestId('forgot-password-back').click();
    // Waits until the old form is gone, so that the next steps cannot type into it.
    await p.getByTestId('forgot-password').waitFor({ state: 'detached' });
    await visible(p, 'login-forgot-password').click();
    await p.getByTestId('forgot-password-email').fill(email);
    await p.getByTestId('forgot-password-submit').click();
    await p.getByTestId('forgot-password-code').waitFor();
    // Read again once the code step shows, because the second request may have issued a different
    // code.
    const code = await codeFor(env, email);
    assert.notEqual(code, wrong);
    await p.getByTestId('forgot-password-code').fill(code);
    await p.getByTestId('forgot-password-submit').click();
    await p.getByTestId('forgot-password-password').fill('After1234');
    await p.getByTestId('forgot-password-submit').click();
    await snackBar(p, 'Your password was changed.');
    await p.getByTestId('forgot-password').waitFor({ state: 'detached' });

    // The log over HTTP masks the codes; the service's answers tell which one each request carried.
    const resets = (await requestLog(env)).filter((e) => e.path === '/api/resetPassword');
    // The exact list also shows that the code step sends no reset of its own: each round submits a
    // code and then a password, yet only two requests are logged, the refused one first. Neither
    // carries a token.
    assert.deepEqual(
      resets.map((e) => [e.status, e.headers.authorization, e.body.otp]),
      [
        [422, undefined, '***'],
        [200, undefined, '***'],
      ],
    );

    // The new password signs in.
    await visible(p, 'login-email').fill(email);
    await visible(p, 'login-password').fill('After1234');
    // The reset ended on the login screen, so the fields are filled directly; signIn would look
    // for the walkthrough.
    await visible(p, 'login-submit').click();
    await snackBar(p, 'Signed in successfully.');
    await p.waitForURL(/\/home$/);
    assert.deepEqual(fresh.errors, []);
    await fresh.context.close();
  });
});

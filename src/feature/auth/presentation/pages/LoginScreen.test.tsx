/*
 * Drives the sign-in screen inside the rendered app against a fake content service, from field
 * checks to the stored token. Tests open the screen through a shared helper, type and press by
 * test id, then compare what the user sees with the service's request log, the front route and the
 * token store. Scripted delays hold a reply back where a test has to act or look while the request
 * is still running.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { tr, type TranslationKey } from '@/core/localization/localization';
import { crashReportingPort } from '@/core/platform/crashReporting/crashReporting';
import { clearSnackBars } from '@/core/widgets/SnackBar';
import { DEMO_ACCOUNT, untilLogged } from '../../../../../test/fakes/contentService';
import { createFakeCrashReporter } from '../../../../../test/fakes/devices';
import { setUpServiceTests } from '../../../../../test/fakes/serviceTestContext';
import { EMAIL_EMPTY } from '../../application/forgotPasswordFlow';
import {
  accountFlow,
  expectLeftSilently,
  expectSnackBar,
  frontRoute,
  navigate,
  renderApp,
  type RenderedApp,
  settle,
  untilGone,
} from '../../../../../test/render';

/**
 * The tests share this context: its service supplies the log and the scripted delays, its store
 * the token.
 */
const ctx = setUpServiceTests({
  localization: true,
  // Both addresses come from the fake service, so sign-in requests and anything posted to the
  // content host stay within the test setup.
  env: (service) => ({ BASE_URL: service.baseUrl, CONTENT_HOST: service.contentHost }),
});
// A message left from an earlier test could otherwise satisfy a later snack bar check.
beforeEach(() => clearSnackBars());

/** The sign-in screen pushed over the walkthrough, as a user reaches it. */
async function openLogin(): Promise<RenderedApp> {
  // The walkthrough stays underneath, which gives the tests that pop a known route to land on.
  const app = await renderApp('/walkthrough', accountFlow(ctx.store));
  await navigate(() => app.router.push('/login'));
  await screen.findByTestId('login-screen');
  return app;
}

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

async function pressSignIn() {
  await fireEvent.press(screen.getByTestId('login-submit'));
}

/**
 * Uses the query form, which gives null for an absent element instead of throwing, so a field
 * without an error can be asserted too.
 */
const fieldError = (testID: string) => screen.queryByTestId(`${testID}-error`);

describe('LoginScreen', () => {
  // A case names only the errors it expects; an error left out means that field must show none. In
  // the second case "pema@" must show the invalid e-mail message while the password, which is
  // valid, must show nothing.
  it.each<{ name: string; email: string; password: string; emailError?: string; passwordError?: string }>([
    {
      name: 'both empty',
      email: '',
      password: '',
      emailError: 'validation.email.empty',
      passwordError: 'validation.password.empty',
    },
    {
      name: 'an address without a domain',
      email: 'pema@',
      password: 'Kaldun2024',
      emailError: 'validation.email.invalid',
    },
    {
      name: 'a password without a digit',
      email: DEMO_ACCOUNT.email,
      password: 'Kaldunpass',
      passwordError: 'validation.password.invalid',
    },
    {
      name: 'a password of blanks',
      email: DEMO_ACCOUNT.email,
      password: '      ',
      passwordError: 'validation.password.empty',
    },
  ])('$name: the fields show their messages and nothing is sent', async (c) => {
    await openLogin();
    await type('login-email', c.email);
    await type('login-password', c.password);
    await pressSignIn();
    // An absent error element gives undefined, which becomes null and matches the null expected
    // when the case names no error. Comparing through tr keeps the check on the translated text,
    // not the key.
    expect(fieldError('login-email')?.props.children ?? null).toBe(
      c.emailError ? tr(c.emailError as TranslationKey) : null,
    );
    expect(fieldError('login-password')?.props.children ?? null).toBe(
      c.passwordError ? tr(c.passwordError as TranslationKey) : null,
    );
    // The pause gives a request sent by mistake time to reach the log before the log is checked
    // for being empty.
    await settle(20);
    expect(ctx.service.log).toHaveLength(0);
  });

  // The blanks typed around both values must be missing from the logged body.
  it("signs in with the trimmed values, shows the reply's message and goes home", async () => {
    const { router } = await openLogin();
    await type('login-email', `  ${DEMO_ACCOUNT.email} `);
    await type('login-password', ` ${DEMO_ACCOUNT.password}  `);
    await pressSignIn();
    await expectSnackBar('Signed in successfully.', 'success');
    await waitFor(() => expect(frontRoute(router)).toBe('home'));
    // With nothing left to pop, going back from home cannot return to the sign-in screen.
    expect(router.canPop()).toBe(false);
    expect(ctx.service.log[0].body).toEqual({ email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password });
    expect(await ctx.store.getToken()).toEqual(expect.any(String));
  });

  // "Wrongpass1" has a digit and so passes the field check that stops "Kaldunpass"; the refusal
  // therefore comes from the service, not from the form.
  it("a wrong password shows the service's message and stays, with what was typed", async () => {
    const { router } = await openLogin();
    await type('login-email', DEMO_ACCOUNT.email);
    await type('login-password', 'Wrongpass1');
    await pressSignIn();
    await expectSnackBar('These credentials do not match our records.', 'error');
    expect(frontRoute(router)).toBe('login');
    expect(screen.getByTestId('login-email').props.value).toBe(DEMO_ACCOUNT.email);
    expect(await ctx.store.getToken()).toBeNull();
  });

  it('a failure the sign-in does not catch itself is reported and leaves the screen in front', async () => {
    const reporter = createFakeCrashReporter();
    // The port is shared beyond this test, so the finally block resets it even when an expectation
    // fails.
    crashReportingPort.set(reporter);
    try {
      const { router } = await openLogin();
      // Only the navigation fails: the request itself succeeds with the demo account, so the error
      // arises after the reply, outside the failures the repository returns as left values.
      jest.spyOn(router, 'go').mockImplementation(() => {
        throw new Error('navigation failed');
      });
      await type('login-email', DEMO_ACCOUNT.email);
      await type('login-password', DEMO_ACCOUNT.password);
      await pressSignIn();
      // A length of exactly one also catches the same error being reported twice.
      await waitFor(() => expect(reporter.captured).toHaveLength(1));
      expect(String(reporter.captured[0])).toContain('navigation failed');
      expect(frontRoute(router)).toBe('login');
    } finally {
      crashReportingPort.reset();
    }
  });

  it('takes no input while the request runs', async () => {
    // The 400 ms delay keeps the request open long enough to observe the blocked body and the
    // bouncing dots.
    ctx.service.script.delay('POST /api/login', 400);
    await openLogin();
    await type('login-email', DEMO_ACCOUNT.email);
    await type('login-password', DEMO_ACCOUNT.password);
    await pressSignIn();
    await waitFor(() => expect(screen.getByTestId('login-body')).toHaveStyle({ pointerEvents: 'none' }));
    expect(screen.getByTestId('three-dot-bounce')).toBeTruthy();
    // Waiting for the final message lets the delayed request finish inside this test.
    await expectSnackBar('Signed in successfully.', 'success');
  });

  it('leaving while the request runs cancels it; no message is shown and nobody is signed in', async () => {
    ctx.service.script.delay('POST /api/login', 3000);
    const { router } = await openLogin();
    await type('login-email', DEMO_ACCOUNT.email);
    await type('login-password', DEMO_ACCOUNT.password);
    await pressSignIn();
    // Leaving only after the service has logged the request makes sure a running request is
    // cancelled, not one that was never sent.
    await untilLogged(ctx.service, 1);
    await navigate(() => router.pop());
    await waitFor(() => expect(frontRoute(router)).toBe('walkthrough'));
    // The screen fades out first; its controller goes with it, well before the reply is due.
    await expectLeftSilently('login-screen', ctx.service, ctx.store, 3000);
  });

  it('the eye shows and hides the password', async () => {
    await openLogin();
    // A function rather than a stored element, so each expectation queries the field again after
    // the press has redrawn it.
    const field = () => screen.getByTestId('login-password');
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('login-password-eye-hidden')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('login-password-eye-shown')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  // The stack goes from walkthrough and login to walkthrough and register, so a single pop lands
  // on the walkthrough.
  it('"Create Account" replaces the sign-in screen, so back skips it', async () => {
    const { router } = await openLogin();
    await fireEvent.press(screen.getByTestId('login-create-account'));
    await waitFor(() => expect(frontRoute(router)).toBe('register'));
    await navigate(() => router.pop());
    await waitFor(() => expect(frontRoute(router)).toBe('walkthrough'));
  });

  it('opens the password reset over itself and closes it again, starting afresh', async () => {
    await openLogin();
    await fireEvent.press(screen.getByTestId('login-forgot-password'));
    await screen.findByTestId('forgot-password');
    await fireEvent.press(screen.getByTestId('forgot-password-submit'));
    // The empty e-mail is refused by the flow before anything is posted, and the page stays open
    // for the typing that follows.
    await expectSnackBar(EMAIL_EMPTY, 'error');
    await type('forgot-password-email', 'typed@kaldun.test');
    await fireEvent.press(screen.getByTestId('forgot-password-back'));
    // The first page must be gone before the second opens; otherwise the lookup could find the
    // closing page and read its old text.
    await untilGone('forgot-password');
    await fireEvent.press(screen.getByTestId('login-forgot-password'));
    await screen.findByTestId('forgot-password');
    // The typed address lived in the closed page's own controller, so a newly mounted page starts
    // with an empty field.
    expect(screen.getByTestId('forgot-password-email').props.value).toBe('');
  });
});

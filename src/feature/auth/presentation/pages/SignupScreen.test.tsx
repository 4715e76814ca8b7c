/*
 * Tests the two steps of creating an account, the e-mail screen and the sign-up screen, in the
 * rendered app against a fake service. The sign-up cases pass through the first step, so the
 * address they send has really travelled from one screen to the other. After filling in the form
 * they check the messages, the logged request, the route in front and the stored token. Replies
 * can be scripted to come late or to be unreadable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { tr, type TranslationKey } from '@/core/localization/localization';
import { crashReportingPort } from '@/core/platform/crashReporting/crashReporting';
import { clearSnackBars } from '@/core/widgets/SnackBar';
import { DEMO_ACCOUNT, untilLogged } from '../../../../../test/fakes/contentService';
import { createFakeCrashReporter } from '../../../../../test/fakes/devices';
import { setUpServiceTests } from '../../../../../test/fakes/serviceTestContext';
import {
  accountFlow,
  expectLeftSilently,
  expectSnackBar,
  frontRoute,
  renderApp,
  type RenderedApp,
  settle,
  untilTakesTaps,
} from '../../../../../test/render';
import { NETWORK_ERROR, PASSWORDS_DIFFER } from './SignupScreen';

const ctx = setUpServiceTests({ localization: true, env: (service) => ({ BASE_URL: service.baseUrl }) });
// Clears messages of an earlier test, as the same texts are expected more than once.
beforeEach(() => clearSnackBars());

/**
 * A random address keeps a test from meeting one that is already registered; slice(2) drops the
 * leading "0." of the random number's text.
 */
const newEmail = () => `new-${Math.random().toString(36).slice(2)}@kaldun.test`;

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Gives null both for a missing message and for one without content, so it can be compared
 * directly with null.
 */
const fieldError = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children ?? null;

/** The registration screen pushed over the walkthrough, and on to the sign-up screen with an e-mail. */
async function openSignup(email: string): Promise<RenderedApp> {
  const app = await renderApp('/walkthrough', accountFlow(ctx.store));
  await act(async () => app.router.push('/register'));
  await screen.findByTestId('register-screen');
  // The blanks are deliberate: each sign-up test thereby depends on the first step trimming the
  // address.
  await type('register-email', `  ${email} `);
  await fireEvent.press(screen.getByTestId('register-next'));
  await screen.findByTestId('signup-screen');
  // Finding the screen is not enough, because the next thing a caller does is press its button;
  // this waits until the route takes taps.
  await untilTakesTaps('/signup');
  return app;
}

/**
 * Ends by pressing the button, so delays, scripted replies and spies must be in place before this
 * is called.
 */
async function fillSignup(name: string, password: string, confirm: string) {
  await type('signup-name', name);
  await type('signup-password', password);
  await type('signup-confirm', confirm);
  await fireEvent.press(screen.getByTestId('signup-create-now'));
}

describe('RegisterScreen', () => {
  it.each<[string, string, string]>([
    ['an empty address', '', 'validation.email.empty'],
    ['a last part of one letter', 'pema@mail.c', 'validation.email.invalid'],
    ['a blank inside', 'pe ma@mail.com', 'validation.email.invalid'],
  ])('%s stays, with the message under the field', async (_name, email, message) => {
    // Starts directly at /register, as these cases do not go back to a screen underneath.
    const { router } = await renderApp('/register', accountFlow(ctx.store));
    await type('register-email', email);
    await fireEvent.press(screen.getByTestId('register-next'));
    expect(fieldError('register-email')).toBe(tr(message as TranslationKey));
    // Leaves time for a wrongly started navigation to show before the route is judged.
    await settle(20);
    expect(frontRoute(router)).toBe('register');
  });

  it('pushes the sign-up screen with the trimmed e-mail; back keeps what was typed', async () => {
    const { router } = await openSignup('pema@mail.com');
    await act(async () => router.pop());
    await waitFor(() => expect(frontRoute(router)).toBe('register'));
    // Trimming applies to the value passed on, not to the text held by the field.
    expect(screen.getByTestId('register-email').props.value).toBe('  pema@mail.com ');
  });

  it('"Sign In" replaces the registration screen', async () => {
    const app = await renderApp('/walkthrough', accountFlow(ctx.store));
    await act(async () => app.router.push('/register'));
    await fireEvent.press(await screen.findByTestId('register-sign-in'));
    await waitFor(() => expect(frontRoute(app.router)).toBe('login'));
    await act(async () => app.router.pop());
    // Landing on the walkthrough shows that the registration screen was removed from the stack and
    // not merely covered.
    await waitFor(() => expect(frontRoute(app.router)).toBe('walkthrough'));
  });
});

describe('SignupScreen', () => {
  // The errors map goes from field test ID to translation key, and a field missing from it must
  // show no message. In the weak row "secret123" lacks a capital and "SECRET123" a small letter;
  // they also differ, but the field errors come first.
  it.each<{
    name: string;
    fullName: string;
    password: string;
    confirm: string;
    errors: Record<string, string>;
  }>([
    {
      name: 'all empty',
      fullName: '',
      password: '',
      confirm: '',
      errors: {
        'signup-name': 'validation.name.empty',
        'signup-password': 'validation.password.empty',
        'signup-confirm': 'validation.password.empty',
      },
    },
    {
      name: 'a name of blanks',
      fullName: '   ',
      password: 'Secret123',
      confirm: 'Secret123',
      errors: { 'signup-name': 'validation.name.empty' },
    },
    {
      name: 'weak passwords',
      fullName: 'Tashi',
      password: 'secret123',
      confirm: 'SECRET123',
      errors: {
        'signup-password': 'validation.password.invalid',
        'signup-confirm': 'validation.password.invalid',
      },
    },
  ])(
    '$name: every field shows its message and nothing is sent',
    async ({ fullName, password, confirm, errors }) => {
      await openSignup(newEmail());
      await fillSignup(fullName, password, confirm);
      // Walks through all three fields, not just the keys of errors, so an unexpected message on a
      // valid field fails the test.
      for (const id of ['signup-name', 'signup-password', 'signup-confirm']) {
        expect(fieldError(id)).toBe(errors[id] ? tr(errors[id] as TranslationKey) : null);
      }
      await settle(20);
      expect(ctx.service.log).toHaveLength(0);
    },
  );

  it('passwords that differ show the snack bar and send nothing', async () => {
    await openSignup(newEmail());
    // Both passwords are valid on their own and differ in the last digit, so the form passes and
    // the comparison after it is what stops the sign-up.
    await fillSignup('Tashi', 'Secret123', 'Secret124');
    await expectSnackBar(PASSWORDS_DIFFER, 'error');
    // The message appears in place of the request, so once it is seen the log must still be empty.
    expect(ctx.service.log).toHaveLength(0);
  });

  it('registers with trimmed passwords and e-mail and the name as typed, then goes home signed in', async () => {
    const email = newEmail();
    const { router } = await openSignup(email);
    await fillSignup('  Tashi Dolma ', ' Secret123', 'Secret123  ');
    await expectSnackBar('Account created.', 'success');
    await waitFor(() => expect(frontRoute(router)).toBe('home'));
    expect(router.canPop()).toBe(false);
    // The passwords were typed with blanks on different sides and still count as equal. The name
    // keeps its blanks, and the role is added on the way, as the screen has no field for it.
    expect(ctx.service.log[0].body).toEqual({
      role: '1',
      email,
      password: 'Secret123',
      name: '  Tashi Dolma ',
      c_password: 'Secret123',
    });
    expect(await ctx.store.getToken()).toEqual(expect.any(String));
  });

  it("a taken e-mail shows the service's message and stays", async () => {
    const { router } = await openSignup(DEMO_ACCOUNT.email);
    await fillSignup('Tashi', 'Secret123', 'Secret123');
    await expectSnackBar('The email has already been taken.', 'error');
    expect(frontRoute(router)).toBe('signup');
  });

  it('an unreadable reply shows a plain network error', async () => {
    // Status and success flag say the account was created, but data is null, so the failure lies
    // in reading the reply. The user must see the plain text and no token may be stored.
    ctx.service.script.respond('POST /api/register', 201, {
      data: null,
      message: 'Account created.',
      success: true,
    });
    await openSignup(newEmail());
    await fillSignup('Tashi', 'Secret123', 'Secret123');
    await expectSnackBar(NETWORK_ERROR, 'error');
    expect(await ctx.store.getToken()).toBeNull();
  });

  it('a failure the sign-up does not catch itself is reported and leaves the screen in front', async () => {
    const reporter = createFakeCrashReporter();
    crashReportingPort.set(reporter);
    try {
      const { router } = await openSignup(newEmail());
      // Set after openSignup, so the walk to the screen uses the real router and the registration
      // succeeds before the navigation throws.
      jest.spyOn(router, 'go').mockImplementation(() => {
        throw new Error('navigation failed');
      });
      await fillSignup('Tashi', 'Secret123', 'Secret123');
      await waitFor(() => expect(reporter.captured).toHaveLength(1));
      expect(String(reporter.captured[0])).toContain('navigation failed');
      expect(frontRoute(router)).toBe('signup');
    } finally {
      // Takes the fake out of the port even if an expectation above failed.
      crashReportingPort.reset();
    }
  });

  it('leaving while the request runs cancels it silently', async () => {
    ctx.service.script.delay('POST /api/register', 3000);
    const { router } = await openSignup(newEmail());
    await fillSignup('Tashi', 'Secret123', 'Secret123');
    // Leaving before the request is logged would test a screen with nothing to cancel.
    await untilLogged(ctx.service, 1);
    await act(async () => router.pop());
    // The 3000 equals the delay scripted above, so change the two together.
    await expectLeftSilently('signup-screen', ctx.service, ctx.store, 3000);
  });

  it('each eye shows and hides its own field', async () => {
    await openSignup(newEmail());
    // True means the text is masked. The value is read afresh at each call, since a press changes
    // it.
    const hidden = (id: string) => screen.getByTestId(id).props.secureTextEntry;
    expect([hidden('signup-password'), hidden('signup-confirm')]).toEqual([true, true]);
    await fireEvent.press(screen.getByTestId('signup-confirm-eye'));
    // Comparing both fields as a pair shows that one eye leaves the other field alone.
    expect([hidden('signup-password'), hidden('signup-confirm')]).toEqual([true, false]);
    await fireEvent.press(screen.getByTestId('signup-password-eye'));
    expect([hidden('signup-password'), hidden('signup-confirm')]).toEqual([false, false]);
  });
});

/*
 * Exercises the account controllers and the sign-in status against a fake content service and a
 * test token store. Controllers come out of the container as screens would take them, so releasing
 * one also tests cancellation. The checks cover the published states and what is left in the store
 * and in the profile.
 */
import { profileController } from '@/feature/profile/application/userProfileController';
import { DEMO_ACCOUNT, untilLogged } from '../../../../test/fakes/contentService';
import { setUpServiceTests } from '../../../../test/fakes/serviceTestContext';
import { credsLoginController, logoutController, signupController } from './authController';
import { AuthStatus, authStatusProvider } from './authStatus';

const ctx = setUpServiceTests({ env: (service) => ({ BASE_URL: service.baseUrl }) });

/**
 * Waits 10 ms of real time, enough for work that was started without being awaited to settle.
 */
const nextTick = () => new Promise((r) => setTimeout(r, 10));

describe('AuthController', () => {
  it('signs in: loading, then success with the reply; the token is stored', async () => {
    const [controller] = ctx.container.use(credsLoginController);
    const seen: string[] = [];
    // Subscribing after creation means the initial state is not in the list, only the changes that
    // follow.
    controller.subscribe((s) => seen.push(s.kind));
    await controller.loginWithCreds(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    expect(seen).toEqual(['loading', 'success']);
    expect(controller.state.kind === 'success' && controller.state.data.message).toBe(
      'Signed in successfully.',
    );
    expect(await ctx.store.getToken()).toEqual(expect.any(String));
  });

  // The demo account's address is already registered, which is what makes the service refuse it.
  it("a refused registration is the error state with the service's message", async () => {
    const [controller] = ctx.container.use(signupController);
    await controller.signup({
      confirmPassword: 'Secret123',
      email: DEMO_ACCOUNT.email,
      name: 'Someone',
      password: 'Secret123',
    });
    const state = controller.state;
    // If the state is of another kind the expression is false, so this one comparison checks both
    // kind and message.
    expect(state.kind === 'error' && state.failure.message).toBe('The email has already been taken.');
  });

  it('letting go of the last screen cancels the request and drops its failure silently', async () => {
    // The long delay keeps the login unanswered while the controller is released.
    ctx.service.script.delay('POST /api/login', 5000);
    const [controller, release] = ctx.container.use(credsLoginController);
    const seen: string[] = [];
    controller.subscribe((s) => seen.push(s.kind));
    const pending = controller.loginWithCreds(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    // Without this wait the release could come before the request had reached the service, and no
    // running request would be cancelled.
    await untilLogged(ctx.service, 1);
    release();
    await pending;
    expect(controller.cancelToken.isCancelled).toBe(true);
    expect(seen).toEqual(['loading']);
    expect(controller.state.kind).toBe('loading');
    expect(await ctx.store.getToken()).toBeNull();
    // The next screen gets a controller of its own.
    await nextTick();
    expect(ctx.container.use(credsLoginController)[0]).not.toBe(controller);
  });

  it('signing out deletes the token and forgets the profile', async () => {
    await ctx.store.saveToken('tok-1');
    const profile = ctx.container.read(profileController);
    await profile.fetchProfile();
    // The profile has to leave its initial state here, or the last check of this test would pass
    // without any reset.
    expect(profile.state.kind).toBe('error'); // an unknown token, but a state all the same
    const [controller] = ctx.container.use(logoutController);
    await controller.logout();
    expect(controller.state.kind === 'success' && controller.state.data).toBe('Logged out ');
    expect(await ctx.store.getToken()).toBeNull();
    expect(profile.state.kind).toBe('initial');
  });
});

describe('AuthStatusNotifier', () => {
  it.each<[string, string | null, AuthStatus]>([
    ['no token: signed out', null, AuthStatus.unauthenticated],
    ['an empty token: signed out', '', AuthStatus.unauthenticated],
    ['a token: signed in', 'tok-1', AuthStatus.authenticated],
  ])('%s', async (_name, token, expected) => {
    // A null case leaves the store untouched, which differs from saving a token without content.
    if (token !== null) await ctx.store.saveToken(token);
    const notifier = ctx.container.read(authStatusProvider);
    expect(await notifier.checkAuthStatus()).toBe(expected);
    expect(notifier.state).toBe(expected);
  });

  it('starts at initial and checks the store at once', async () => {
    await ctx.store.saveToken('tok-1');
    const notifier = ctx.container.read(authStatusProvider);
    // The constructor starts the check without awaiting it, so the initial state can still be seen
    // at this point.
    expect(notifier.state).toBe(AuthStatus.initial);
    await nextTick();
    expect(notifier.state).toBe(AuthStatus.authenticated);
    expect(String(notifier.state)).toBe('AuthStatus.authenticated');
  });
});

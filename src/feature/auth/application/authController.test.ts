import { setEnv } from '@/core/config/env';
import { Container } from '@/core/di/container';
import { storageServiceProvider } from '@/core/services/local_storage/storageService';
import type { StorageServiceImpl } from '@/core/services/local_storage/storageServiceImpl';
import { profileController } from '@/feature/profile/application/userProfileController';
import { openTestStorageService } from '../../../../test/fakes/betterSqliteDriver';
import {
  DEMO_ACCOUNT,
  startTestContentService,
  untilLogged,
  type TestContentService,
} from '../testing/contentService';
import { credsLoginController, logoutController, signupController } from './authController';
import { AuthStatus, authStatusProvider } from './authStatus';

let service: TestContentService;
let store: StorageServiceImpl;
let container: Container;

beforeAll(async () => {
  service = await startTestContentService();
});
afterAll(() => service.close());

beforeEach(async () => {
  service.script.reset();
  service.script.clearLog();
  setEnv({ BASE_URL: service.baseUrl });
  ({ store } = await openTestStorageService());
  container = new Container([[storageServiceProvider, store]]);
});

const nextTick = () => new Promise((r) => setTimeout(r, 10));

describe('AuthController', () => {
  it('signs in: loading, then success with the reply; the token is stored', async () => {
    const [controller] = container.use(credsLoginController);
    const seen: string[] = [];
    controller.subscribe((s) => seen.push(s.kind));
    await controller.loginWithCreds(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    expect(seen).toEqual(['loading', 'success']);
    expect(controller.state.kind === 'success' && controller.state.data.message).toBe(
      'Signed in successfully.',
    );
    expect(await store.getToken()).toEqual(expect.any(String));
  });

  it("a refused registration is the error state with the service's message", async () => {
    const [controller] = container.use(signupController);
    await controller.signup('Secret123', DEMO_ACCOUNT.email, 'Someone', 'Secret123');
    const state = controller.state;
    expect(state.kind === 'error' && state.failure.message).toBe('The email has already been taken.');
  });

  it('letting go of the last screen cancels the request and drops its failure silently', async () => {
    service.script.delay('POST /api/login', 5000);
    const [controller, release] = container.use(credsLoginController);
    const seen: string[] = [];
    controller.subscribe((s) => seen.push(s.kind));
    const pending = controller.loginWithCreds(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await untilLogged(service, 1);
    release();
    await pending;
    expect(controller.cancelToken.isCancelled).toBe(true);
    expect(seen).toEqual(['loading']);
    expect(controller.state.kind).toBe('loading');
    expect(await store.getToken()).toBeNull();
    // The next screen gets a controller of its own.
    await nextTick();
    expect(container.use(credsLoginController)[0]).not.toBe(controller);
  });

  it('signing out deletes the token and forgets the profile', async () => {
    await store.saveToken('tok-1');
    const profile = container.read(profileController);
    await profile.fetchProfile();
    expect(profile.state.kind).toBe('error'); // an unknown token, but a state all the same
    const [controller] = container.use(logoutController);
    await controller.logout();
    expect(controller.state.kind === 'success' && controller.state.data).toBe('Logged out ');
    expect(await store.getToken()).toBeNull();
    expect(profile.state.kind).toBe('initial');
  });
});

describe('AuthStatusNotifier', () => {
  it.each<[string, string | null, AuthStatus]>([
    ['no token: signed out', null, AuthStatus.unauthenticated],
    ['an empty token: signed out', '', AuthStatus.unauthenticated],
    ['a token: signed in', 'tok-1', AuthStatus.authenticated],
  ])('%s', async (_name, token, expected) => {
    if (token !== null) await store.saveToken(token);
    const notifier = container.read(authStatusProvider);
    expect(await notifier.checkAuthStatus()).toBe(expected);
    expect(notifier.state).toBe(expected);
  });

  it('starts at initial and checks the store at once', async () => {
    await store.saveToken('tok-1');
    const notifier = container.read(authStatusProvider);
    expect(notifier.state).toBe(AuthStatus.initial);
    await nextTick();
    expect(notifier.state).toBe(AuthStatus.authenticated);
    expect(String(notifier.state)).toBe('AuthStatus.authenticated');
  });
});

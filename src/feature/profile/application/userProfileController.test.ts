/*
 * Tests the profile controller through the container, with requests going to the test service, so
 * the repository and decoding take part as well. Most cases sign in first, fetch, and then inspect
 * the controller's state, since `fetchProfile` reports failures there and does not throw. The
 * later tests hold a reply back to fix the order in which overlapping fetches and a reset take
 * effect.
 */
import { FailureType } from '@/core/errors/failure';
import { CancelToken } from '@/core/services/remote_services/cancelToken';
import { HttpServiceImpl } from '@/core/services/remote_services/httpServiceImpl';
import { AuthRepositoryImpl } from '@/feature/auth/infrastructure/repositories/authRepositoryImpl';
import { DEMO_ACCOUNT, untilLogged } from '../../../../test/fakes/contentService';
import { setUpServiceTests } from '../../../../test/fakes/serviceTestContext';
import { profileController } from './userProfileController';

const ctx = setUpServiceTests({
  env: (service) => ({
    BASE_URL: service.baseUrl,
    PLACEHOLDER_AVATAR_URL: `${service.url}/media/avatar.png`,
  }),
});

/**
 * Logs in through the real auth repository, which leaves the token in `ctx.store` for later
 * requests. Clearing the log afterwards makes the first profile fetch entry 0.
 */
async function signIn(): Promise<void> {
  const result = await new AuthRepositoryImpl(new HttpServiceImpl(ctx.store), ctx.store).login(
    new CancelToken(),
    DEMO_ACCOUNT.email,
    DEMO_ACCOUNT.password,
  );
  expect(result.tag).toBe('right');
  ctx.service.script.clearLog();
}

describe('UserProfileController.fetchProfile', () => {
  it("reads the signed-in user's profile with the bearer token", async () => {
    await signIn();
    const controller = ctx.container.read(profileController);
    const seen: string[] = [];
    controller.subscribe((s) => seen.push(s.kind));
    await controller.fetchProfile();
    // The listener is added before the fetch and sees the two changes; the initial state is not
    // replayed to it.
    expect(seen).toEqual(['loading', 'success']);
    const state = controller.state;
    if (state.kind !== 'success') throw new Error(String(state));
    expect(state.data.data.name).toBe(DEMO_ACCOUNT.name);
    // The service sends image: null, so the placeholder stands in.
    expect(state.data.data.image).toBe(`${ctx.service.url}/media/avatar.png`);
    expect(ctx.service.log[0].headers.authorization).toBe(`Bearer ${await ctx.store.getToken()}`);
  });

  it("without a stored token the service's rejection is the error state", async () => {
    const controller = ctx.container.read(profileController);
    await controller.fetchProfile();
    const state = controller.state;
    expect(state.kind).toBe('error');
    if (state.kind === 'error')
      expect([state.failure.message, state.failure.code]).toEqual(['Unauthenticated.', 401]);
    expect(ctx.service.log[0].headers.authorization).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['an id as text', { data: { id: '7', name: 'n', email: 'e' }, message: 'm', success: true }],
    ['"data" null', { data: null, message: 'm', success: true }],
  ])('a reply with %s is an unexpected failure', async (_name, body) => {
    ctx.service.script.respond('GET /api/profile', 200, body);
    const controller = ctx.container.read(profileController);
    await controller.fetchProfile();
    const state = controller.state;
    // If the state is not an error, the left side is false and the comparison fails, so this one
    // line checks both the kind and the type.
    expect(state.kind === 'error' && state.failure.type).toBe(FailureType.unexpected);
  });

  it('of two overlapping fetches, the reply that arrives last decides', async () => {
    await signIn();
    const controller = ctx.container.read(profileController);
    // The first request is held back; the second one, answered at once, is refused.
    ctx.service.script.delay('GET /api/profile', 300, { times: 1 });
    ctx.service.script.respond('GET /api/profile', 500, { message: 'quick one failed' }, { times: 1 });
    const first = controller.fetchProfile();
    // The first request must have reached the service before the second starts, otherwise the
    // one-time delay could fall on the wrong fetch.
    await untilLogged(ctx.service, 1);
    await controller.fetchProfile();
    const quick = controller.state;
    expect(quick.kind === 'error' && quick.failure.message).toBe('quick one failed');
    await first;
    // No reset came in between, so the generation is unchanged and the late success replaces the
    // error of the quicker fetch.
    expect(controller.state.kind).toBe('success');
  });
});

describe('UserProfileController.reset', () => {
  it('forgets the profile and drops a fetch still running, so no earlier user shows again', async () => {
    await signIn();
    const controller = ctx.container.read(profileController);
    await controller.fetchProfile();
    expect(controller.state.kind).toBe('success');

    ctx.service.script.delay('GET /api/profile', 2000, { times: 1 });
    const late = controller.fetchProfile();
    // The finished fetch is entry one and the held one entry two, so a count of 2 means the second
    // request is under way when the reset comes.
    await untilLogged(ctx.service, 2);
    controller.reset();
    expect(controller.state.kind).toBe('initial');
    // The dropped fetch still resolves. Its generation no longer matches the one raised by
    // `reset`, so it returns without setting the state.
    await late;
    expect(controller.state.kind).toBe('initial');

    // The controller keeps working after a reset.
    await controller.fetchProfile();
    expect(controller.state.kind).toBe('success');
  });
});

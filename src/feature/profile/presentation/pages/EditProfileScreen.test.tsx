/*
 * Runs the edit page inside the rendered app against a fake content service and checks the
 * requests sent, the route left in front and the message shown. Each test opens the page through
 * `openEditor`, which empties the service log last, so the log then holds only what happened from
 * there on. The registry and the snack bars are shared between tests and are therefore cleared
 * before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Registry } from '@/core/registry/registry';
import { Paths } from '@/core/routes/paths';
import { clearSnackBars } from '@/core/widgets/SnackBar';
import { DEMO_ACCOUNT, requestsTo } from '../../../../../test/fakes/contentService';
import { setUpServiceTests } from '../../../../../test/fakes/serviceTestContext';
import { expectSnackBar, frontRoute, navigate, renderApp, settle } from '../../../../../test/render';
import { ProfileController } from '../../application/profileController';
import { profileController } from '../../application/userProfileController';
import type { ProfileReply, UserProfileModel } from '../../infrastructure/models/userProfileModel';
import { EditProfileScreen } from './EditProfileScreen';

const ctx = setUpServiceTests({
  localization: true,
  // Both addresses point at the one fake service, so the update and the profile fetch land in the
  // same log, in order.
  env: (service) => ({ CONTENT_HOST: service.contentHost, BASE_URL: service.baseUrl }),
});

/** The edit page over the profile tab, opened with the freshly fetched profile. */
async function openEditor(change: (user: UserProfileModel) => UserProfileModel = (u) => u) {
  // Stored before anything is fetched, because the profile belongs to the user of the stored
  // token.
  await ctx.store.saveToken(ctx.service.tokenFor());
  const app = await renderApp(Paths.profileRoute.path, {
    screens: { editProfile: EditProfileScreen },
    store: ctx.store,
  });
  const profile = app.container.read(profileController);
  await act(() => profile.fetchProfile());
  // The cast takes the fetch to have succeeded: the first `data` is the reply envelope, the second
  // the profile in it. `change` alters only what the page is opened with; the controller keeps the
  // fetched profile.
  const user = change((profile.state as { data: ProfileReply }).data.data);
  await navigate(() => app.router.push(Paths.editProfileRoute.path, user));
  await screen.findByTestId('edit-profile-screen');
  // Drops the fetch made above. Tests that read the log by position or expect it to be empty rely
  // on this.
  ctx.service.script.clearLog();
  return { ...app, profile, user };
}

/**
 * The text replaces the field's whole value, so nothing has to be cleared first.
 */
async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

/**
 * Returns without waiting for the service's replies, so tests wait for a route or a logged request
 * afterwards.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('edit-profile-save'));
  });
}

beforeEach(() => {
  // A `ProfileController` left registered would be picked up by the next page as one it does not
  // own, and so would not be removed when that page unmounts.
  Registry.reset();
  clearSnackBars();
});

describe('the profile editor', () => {
  it('starts from the profile it was opened with', async () => {
    await openEditor();
    expect(screen.getByTestId('edit-profile-name').props.value).toBe(DEMO_ACCOUNT.name);
    expect(screen.getByTestId('edit-profile-email').props.value).toBe(DEMO_ACCOUNT.email);
  });

  it('sends the trimmed values, fetches the profile anew and returns with the result', async () => {
    const { router, profile, user } = await openEditor();
    await type('edit-profile-name', '  Tashi Dolma ');
    await type('edit-profile-email', ` ${DEMO_ACCOUNT.email}  `);
    await save();

    // The return to the tab comes after both requests, so the log can be read by position from
    // here on.
    await waitFor(() => expect(frontRoute(router)).toBe('profile'));
    await expectSnackBar('Profile updated successfully.', 'success');
    const [put, refetch] = ctx.service.log;
    expect([put.method, put.path]).toEqual(['PUT', `/api/users/${user.id}`]);
    expect(put.body).toEqual({ email: DEMO_ACCOUNT.email, name: 'Tashi Dolma' });
    expect([refetch.method, refetch.path]).toEqual(['GET', '/api/profile']);
    // The new name comes from the refetch, which shows that the service stored it.
    expect((profile.state as { data: ProfileReply }).data.data.name).toBe('Tashi Dolma');
  });

  it('sends the current values even when nothing was changed', async () => {
    const { user } = await openEditor();
    await save();
    await waitFor(() => expect(requestsTo(ctx.service, '/api/profile')).toHaveLength(1));
    expect(requestsTo(ctx.service, '/api/users/')[0].body).toEqual({ email: user.email, name: user.name });
  });

  // The two cases reach the page differently: the 422 is a failed request, for which `updateUser`
  // gives null, while the 200 with `success: false` gives false. Both must end in the same
  // message.
  it.each([
    ['the service refuses the change', 422, { success: false, message: 'The email has already been taken.' }],
    ['the reply is not a success', 200, { success: false }],
  ])('still refetches and returns, with the error message, when %s', async (_case, status, body) => {
    const { router } = await openEditor();
    ctx.service.script.respond('PUT /api/users/', status, body);
    await save();
    await waitFor(() => expect(frontRoute(router)).toBe('profile'));
    await expectSnackBar('Error while updating profile.', 'error');
    expect(requestsTo(ctx.service, '/api/profile')).toHaveLength(1);
  });

  it('sends nothing while a field is invalid, and shows why', async () => {
    const { router } = await openEditor();
    await type('edit-profile-email', 'not-an-address');
    await save();
    expect(screen.getByTestId('edit-profile-email-error')).toBeTruthy();
    // An empty log rules out the refetch as well as the update.
    expect(ctx.service.log).toEqual([]);
    expect(frontRoute(router)).toBe('editProfile');
  });

  it('sends nothing when left with the back control', async () => {
    const { router } = await openEditor();
    await type('edit-profile-name', 'Someone Else');
    await act(async () => {
      fireEvent.press(screen.getByTestId('adaptive-back-button'));
    });
    await waitFor(() => expect(frontRoute(router)).toBe('profile'));
    expect(ctx.service.log).toEqual([]);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with emailVerified %s shows the not-verified note: %s', async (verified, shown) => {
    // The spread makes a plain object, not a `UserProfileModel` instance, hence the cast.
    await openEditor((u) => ({ ...u, emailVerified: verified }) as UserProfileModel);
    expect(screen.queryByTestId('edit-profile-not-verified') !== null).toBe(shown);
  });

  it.each([
    ['accepted', 200, { success: true }],
    ['refused', 422, { success: false, message: 'The email has already been taken.' }],
  ])(
    'left before a change was %s: the page now in front stays, without a message',
    async (_c, status, body) => {
      const { router, profile } = await openEditor();
      // Holds the reply back long enough to leave the page first. The 1500 ms exceed the default
      // 1000 ms of `waitFor`, so the wait for the refetch below is given 5000.
      ctx.service.script.delay('PUT /api/users/', 1500);
      ctx.service.script.respond('PUT /api/users/', status, body);
      await save();
      // The update must have reached the service before the page is left; otherwise the test would
      // not cover a reply that arrives late.
      await waitFor(() => expect(requestsTo(ctx.service, '/api/users/')).toHaveLength(1));
      await navigate(() => router.pop());
      // Puts another page on top, so that a late pop by the editor would remove it and be noticed.
      await navigate(() => router.push(Paths.browse.path));
      // The profile is still fetched anew: the tab and the home header show the service's copy.
      await waitFor(() => expect(requestsTo(ctx.service, '/api/profile')[0]?.status).toBe(200), {
        timeout: 5000,
      });
      await waitFor(() => expect(profile.state.kind).toBe('success'));
      // Gives a late pop or message time to appear, since the two checks below would pass too
      // early without it.
      await settle(50);
      expect(frontRoute(router)).toBe('browse');
      expect(screen.queryByTestId('snack-bar')).toBeNull();
      // One pop leading to the tab shows that the stack beneath was left alone too.
      await navigate(() => router.pop());
      expect(frontRoute(router)).toBe('profile');
    },
  );

  it('keeps its page controller registered only while it is shown', async () => {
    const { router } = await openEditor();
    // Registration happens in an effect after mounting and removal in its cleanup, so both are
    // waited for.
    await waitFor(() => expect(Registry.isRegistered(ProfileController)).toBe(true));
    await navigate(() => router.pop());
    await waitFor(() => expect(Registry.isRegistered(ProfileController)).toBe(false));
  });
});

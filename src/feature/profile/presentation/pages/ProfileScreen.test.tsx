/*
 * Runs the profile tab inside the rendered app against a fake content service and checks what the
 * user sees, which pages are pushed and which requests go out. Most of the work sits in
 * openProfile: it signs in the demo user, renders the app, brings the profile into the wanted
 * state and empties the request log. The tests then press rows through tap and compare the pushed
 * routes, the stored token, the profile state and the log. The service and the token store come
 * from one shared context, so a test that disturbs the service has to restore it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Failure, FailureType } from '@/core/errors/failure';
import { BaseState } from '@/core/models/baseState';
import { SelectedLang } from '@/core/models/selectedLang';
import { Registry } from '@/core/registry/registry';
import { Paths } from '@/core/routes/paths';
import { clearSnackBars } from '@/core/widgets/SnackBar';
import { DEMO_ACCOUNT, requestsTo } from '../../../../../test/fakes/contentService';
import { setUpServiceTests } from '../../../../../test/fakes/serviceTestContext';
import { expectSnackBar, frontRoute, renderApp, settle } from '../../../../../test/render';
import { ProfileController } from '../../application/profileController';
import { profileController, type UserProfileController } from '../../application/userProfileController';
import type { ProfileReply } from '../../infrastructure/models/userProfileModel';
import { ProfileScreen } from './ProfileScreen';

/**
 * Supplies the fake service and the token store that the helpers and tests below work on.
 */
const ctx = setUpServiceTests({
  localization: true,
  // Both addresses are read from the fake service, so the app's requests and page links point at
  // it.
  env: (service) => ({ CONTENT_HOST: service.contentHost, BASE_URL: service.baseUrl }),
});

type ProfileKind = 'initial' | 'loading' | 'success' | 'error';

/**
 * Puts the controller into a state without a service round trip. 'success' is excluded by type
 * because that state needs a reply as data, which openProfile gets from a real fetch.
 */
function putState(profile: UserProfileController, kind: Exclude<ProfileKind, 'success'>) {
  // Takes the type name from the controller's current state, so the states built here carry the
  // same name as its own.
  const states = BaseState.of<ProfileReply>(profile.state.typeName);
  const next =
    kind === 'initial'
      ? states.initial()
      : kind === 'loading'
        ? states.loading()
        : states.error(
            new Failure({ message: 'Unauthenticated.', type: FailureType.badResponse, code: 401 }),
          );
  // Writes to the store directly, so the listening widgets update and no request shows up in the
  // log.
  profile.store.setState(next, true);
}

/** The profile tab of the signed-in demo user, with the profile in the given state. */
async function openProfile(kind: ProfileKind = 'success') {
  const token = ctx.service.tokenFor();
  // Saved before rendering, so the app finds a stored session when it starts.
  await ctx.store.saveToken(token);
  const app = await renderApp(Paths.profileRoute.path, {
    screens: { profile: ProfileScreen },
    store: ctx.store,
    lang: SelectedLang.english,
  });
  // Read from the container of the rendered app, so that a state set here is the one the widgets
  // on screen see.
  const profile = app.container.read(profileController);
  // State changes outside act would leave the assertions looking at a tree that has not rendered
  // them yet.
  await act(async () => {
    if (kind === 'success') await profile.fetchProfile();
    else putState(profile, kind);
  });
  // Drops the requests made during sign-in and the profile fetch. Tests that expect an empty log,
  // such as the sign-out one, depend on this.
  ctx.service.script.clearLog();
  return { ...app, token, profile };
}

/**
 * The async act also lets promises started by the press handler move on, but longer chains still
 * need waitFor in the test.
 */
async function tap(testID: string) {
  await act(async () => {
    // The page stays mounted, hidden, under a page pushed over it.
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  });
}

// The registry and the snack bars are shared by the tests of this file, so a leftover controller
// or message could decide the next test's result.
beforeEach(() => {
  Registry.reset();
  clearSnackBars();
});

describe('the profile header and contact block', () => {
  it('shows the signed-in user once the profile is there', async () => {
    await openProfile();
    expect(screen.getByTestId('profile-name')).toHaveTextContent(DEMO_ACCOUNT.name);
    // The review row belongs to ContactBlock, so its presence shows that the second profile
    // listener has switched over too.
    expect(screen.getByTestId('profile-review')).toBeTruthy();
    expect(screen.queryByTestId('profile-loading')).toBeNull();
  });

  // The screen asks for 'success' and nothing else, which is why an error looks the same as
  // loading here.
  it.each<ProfileKind>(['initial', 'loading', 'error'])(
    'shows the loading views while the profile is %s',
    async (kind) => {
      await openProfile(kind);
      expect(screen.getByTestId('profile-loading')).toBeTruthy();
      expect(screen.getByTestId('profile-contact-loading')).toBeTruthy();
      expect(screen.queryByTestId('profile-review')).toBeNull();
    },
  );

  it('shows the interface language under the language row', async () => {
    await openProfile();
    expect(screen.getByTestId('profile-language-subtitle')).toHaveTextContent('English');
  });
});

describe('the information rows', () => {
  // The first column fills the test title and is the row to press. For 'profile-legal' the
  // expected address is the content host followed directly by 'privacypolicy.html', with no
  // separator added.
  it.each([
    ['profile-about-us', Paths.profileWebView.path, 'About Us', 'profile.html'],
    ['profile-legal', Paths.profileWebView.path, 'Legal', 'privacypolicy.html'],
    ['profile-support', Paths.profilePdfView.path, 'Support', 'Kaldun%20language%20introduction.pdf'],
  ])('%s opens its page of the content host', async (row, path, title, page) => {
    const { pushed } = await openProfile();
    await tap(row);
    // Comparing the whole list also proves that one tap pushes one page.
    expect(pushed).toEqual([{ path, extra: { title, url: `${ctx.service.contentHost}${page}` } }]);
  });

  it('opens both supporter pages under the same title, once the row is expanded', async () => {
    const { pushed } = await openProfile();
    // The links are absent, not hidden, while the row is collapsed, so the toggle has to be
    // pressed first.
    expect(screen.queryByTestId('profile-supporter-atlas')).toBeNull();
    await tap('profile-supporters-toggle');
    await tap('profile-supporter-atlas');
    // The first link has already pushed a page over the profile; this press reaches the row
    // because tap includes hidden elements.
    await tap('profile-supporter-language');
    expect(pushed.map((p) => p.extra)).toEqual([
      { title: 'Supporters', url: `${ctx.service.contentHost}contributors.html` },
      { title: 'Supporters', url: `${ctx.service.contentHost}kaldun_language_app_contributors.html` },
    ]);
  });

  it.each([
    ['profile-review', Paths.feedBackForm.path],
    ['profile-contact-us', Paths.contactPage.path],
  ])('%s opens its form with the user id and the stored token', async (row, path) => {
    const { pushed, token, profile } = await openProfile();
    await tap(row);
    // The push follows an awaited token read, so it may not have happened when tap returns.
    await waitFor(() => expect(pushed).toHaveLength(1));
    // The state is a union, and the cast picks the success member that openProfile has brought
    // about.
    const id = (profile.state as { data: ProfileReply }).data.data.id;
    expect(pushed[0]).toEqual({ path, extra: { userId: id, token } });
  });
});

describe('sign-out', () => {
  it('sends nothing, forgets the token and the profile, and lands on the walkthrough', async () => {
    const { router, profile } = await openProfile();
    await tap('profile-log-out');
    // The trailing space belongs to the expected text.
    await expectSnackBar('Logged out ', 'success');
    await waitFor(() => expect(frontRoute(router)).toBe('walkthrough'));
    // Holds because the log was emptied at the end of openProfile: sign-out itself is local and
    // calls no endpoint.
    expect(ctx.service.log).toEqual([]);
    expect(await ctx.store.getToken()).toBeNull();
    expect(profile.state.kind).toBe('initial');
  });
});

describe('the deletion dialog', () => {
  // The second column is the action expected beside Decline; null stands for neither of the two
  // candidates.
  it.each<[ProfileKind, string | null]>([
    ['success', 'delete-accept'],
    ['initial', 'delete-accept-waiting'],
    ['error', 'delete-accept-waiting'],
    ['loading', null],
  ])('with the profile %s offers Decline and %s', async (kind, second) => {
    await openProfile(kind);
    await tap('profile-delete-account');
    expect(screen.getByTestId('delete-decline')).toBeTruthy();
    for (const id of ['delete-accept', 'delete-accept-waiting']) {
      // Checks both candidates against the table. For 'success', 'delete-accept' must be present
      // and 'delete-accept-waiting' absent; for null both must be absent.
      expect(screen.queryByTestId(id) !== null).toBe(id === second);
    }
  });

  it('keeps a page controller registered only while Accept is shown', async () => {
    await openProfile();
    // The controller is registered by the hook inside the Accept button, so opening the screen
    // alone must not create it.
    expect(Registry.isRegistered(ProfileController)).toBe(false);
    await tap('profile-delete-account');
    expect(Registry.isRegistered(ProfileController)).toBe(true);
    await tap('delete-decline');
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(Registry.isRegistered(ProfileController)).toBe(false);
    expect(ctx.service.log).toEqual([]);
  });

  it('on Accept deletes the account, signs out and says so', async () => {
    const { router, token, profile } = await openProfile();
    await tap('profile-delete-account');
    await tap('delete-accept');

    await waitFor(() => expect(frontRoute(router)).toBe('walkthrough'));
    // Takes the first logged deletion request; its header must carry the token that openProfile
    // stored before sign-out cleared it.
    const [sent] = requestsTo(ctx.service, '/api/user-delete');
    expect(sent.method).toBe('POST');
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.status).toBe(200);
    expect(await ctx.store.getToken()).toBeNull();
    expect(profile.state.kind).toBe('initial');
    // Two messages follow one another: sign-out announces itself first, and the deletion message
    // is shown after it, hence the wait below.
    await expectSnackBar('Logged out ', 'success');
    await waitFor(() =>
      expect(screen.getByTestId('snack-bar-message')).toHaveTextContent('User deleted successfully'),
    );
  });

  it('closes only the progress dialog when the service refuses, and keeps the account', async () => {
    const { token } = await openProfile();
    // The refusal lies in the body: the status is 200, and success: false is what keeps the
    // account.
    ctx.service.script.respond('POST /api/user-delete', 200, { success: false, message: 'Not now.' });
    await tap('profile-delete-account');
    await tap('delete-accept');

    // The log may still be empty on the first tries, so the status is read with optional chaining.
    // Waiting for the reply ensures that the next check concerns a finished request.
    await waitFor(() => expect(requestsTo(ctx.service, '/api/user-delete')[0]?.status).toBe(200));
    await waitFor(() => expect(screen.queryByTestId('delete-progress')).toBeNull());
    expect(screen.getByTestId('delete-dialog')).toBeTruthy();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(await ctx.store.getToken()).toBe(token);
  });

  // Each case brings its own way of making the deletion fail; the label is used for the title
  // alone.
  it.each([
    [
      'an error status',
      async () => ctx.service.script.respond('POST /api/user-delete', 500, { message: 'Server down.' }),
    ],
    ['no connection', () => ctx.service.script.refuse()],
  ])('closes the progress dialog with an error snack bar for %s', async (_case, fail) => {
    const { token, router } = await openProfile();
    await fail();
    // The service is shared, so it must accept connections again even if an assertion fails.
    try {
      await tap('profile-delete-account');
      await tap('delete-accept');
      await waitFor(() => expect(screen.queryByTestId('snack-bar-error-icon')).not.toBeNull());
      expect(screen.queryByTestId('delete-progress')).toBeNull();
      expect(screen.getByTestId('delete-dialog')).toBeTruthy();
      expect(frontRoute(router)).toBe('profile');
      expect(await ctx.store.getToken()).toBe(token);
    } finally {
      // A rejection here is swallowed so that it cannot replace the assertion error that the test
      // should report.
      await ctx.service.script.accept().catch(() => undefined);
    }
    await settle();
  });
});

/*
 * Drives the three forms inside the rendered app against a scripted content service, checking both
 * the request sent and the page left in front. `signedIn` prepares the account, the app and an
 * empty request log; `push`, `type` and `submit` then act as the user would. Besides accepted
 * sends, the cases cover refused and failed replies, a profile that is not loaded, and replies
 * that arrive after the form was left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Failure, FailureType } from '@/core/errors/failure';
import { BaseState } from '@/core/models/baseState';
import { Registry } from '@/core/registry/registry';
import { Paths } from '@/core/routes/paths';
import { clearSnackBars } from '@/core/widgets/SnackBar';
import { ProfileController } from '@/feature/profile/application/profileController';
import { profileController } from '@/feature/profile/application/userProfileController';
import type { ProfileReply } from '@/feature/profile/infrastructure/models/userProfileModel';
import { requestsTo } from '../../../../../test/fakes/contentService';
import { setUpServiceTests } from '../../../../../test/fakes/serviceTestContext';
import {
  expectSnackBar,
  frontRoute,
  navigate,
  renderApp,
  settle,
  type RenderedApp,
} from '../../../../../test/render';
import { ContactPage } from './ContactPage';
import { FeedBackForm } from './FeedBackForm';
import { ReviewForm } from './ReviewForm';

/**
 * One context serves the whole file: its `service` answers and logs the requests, and its `store`
 * is the one the app is rendered with.
 */
const ctx = setUpServiceTests({
  localization: true,
  env: (service) => ({ CONTENT_HOST: service.contentHost, BASE_URL: service.baseUrl }),
});

/**
 * The real pages under their route names, so `renderApp` shows them when a test navigates there.
 */
const screens = { contactPage: ContactPage, feedBackForm: FeedBackForm, reviewForm: ReviewForm };

/** The app at `location` for the signed-in demo user, with the profile fetched. */
async function signedIn(location: string): Promise<RenderedApp & { token: string; userId: number }> {
  // The token is stored before the app is rendered over the same store, and the error report later
  // reads it from there.
  const token = ctx.service.tokenFor();
  await ctx.store.saveToken(token);
  const app = await renderApp(location, { screens, store: ctx.store });
  const profile = app.container.read(profileController);
  await act(() => profile.fetchProfile());
  // Drops the requests made while signing in, so that index 0 in a test's log is the form's own
  // request.
  ctx.service.script.clearLog();
  // The cast takes the fetch to have succeeded; with no profile data the test stops here instead
  // of at a later, less clear point.
  return { ...app, token, userId: (profile.state as { data: ProfileReply }).data.data.id };
}

async function push(app: RenderedApp, path: string, extra: unknown) {
  // `never` fits the parameter type of every route, so the compiler does not check `extra` here;
  // each caller has to pass the shape its route expects.
  await act(async () => app.router.push(path, extra as never));
}

async function type(testID: string, text: string) {
  // The async `act` lets the state updates caused by the event finish before the next step reads
  // the screen.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('form-submit'));
  });
}

// The registry and the snack bars live outside the rendered tree, so without this a message or
// controller from one test could be seen by the next.
beforeEach(() => {
  Registry.reset();
  clearSnackBars();
});

describe('the contact form', () => {
  it('sends the texts exactly as typed, then closes with its message', async () => {
    const app = await signedIn(Paths.profileRoute.path);
    await push(app, Paths.contactPage.path, { userId: app.userId, token: app.token });
    await type('contact-subject', ' Spelling ');
    await type('contact-message', 'Line one\nline two ');
    await submit();

    await waitFor(() => expect(frontRoute(app.router)).toBe('profile'));
    await expectSnackBar('Message sent sucessfuly!', 'success');
    // The spaces around the subject and after the message must survive, which shows that nothing
    // is trimmed on the way.
    const [sent] = requestsTo(ctx.service, '/api/inquiries');
    expect(sent.headers.authorization).toBe(`Bearer ${app.token}`);
    expect(sent.body).toEqual({ user_id: app.userId, subject: ' Spelling ', message: 'Line one\nline two ' });
  });

  it('sends empty fields as empty texts', async () => {
    const app = await signedIn(Paths.profileRoute.path);
    await push(app, Paths.contactPage.path, { userId: app.userId, token: app.token });
    await submit();
    await waitFor(() => expect(frontRoute(app.router)).toBe('profile'));
    expect(requestsTo(ctx.service, '/api/inquiries')[0].body).toEqual({
      user_id: app.userId,
      subject: '',
      message: '',
    });
  });

  // The last column is the expected snack bar text. Null stands for a refusal, which shows no
  // message; the text 'true' belongs there too, because only the boolean counts as accepted.
  it.each([
    ['"success" false', 200, { success: false }, null],
    ['"success" as a text', 200, { success: 'true' }, null],
    ['an error status', 500, { message: 'Server down.' }, 'Server down.'],
    ['a reply that is no JSON object', 200, 'ok', 'The reply is not a JSON object'],
  ])('stays with the typed texts for %s', async (_case, status, body, error) => {
    const app = await signedIn(Paths.profileRoute.path);
    ctx.service.script.respond('POST /api/inquiries', status, body);
    await push(app, Paths.contactPage.path, { userId: app.userId, token: app.token });
    await type('contact-subject', 'Hello');
    await submit();
    // A logged status shows that the reply was given. Checking earlier would prove nothing, as the
    // form is still open while the request is under way.
    await waitFor(() => expect(requestsTo(ctx.service, '/api/inquiries')[0]?.status).toBe(status));
    // Gives the app a moment to act on the reply, so a wrong close or message would have happened
    // by now.
    await settle(50);

    expect(frontRoute(app.router)).toBe('contactPage');
    expect(screen.getByTestId('contact-subject').props.value).toBe('Hello');
    if (error === null) expect(screen.queryByTestId('snack-bar')).toBeNull();
    else await expectSnackBar(error, 'error');
  });
});

describe('the review form', () => {
  it('always sends the type "review" without an item, and closes with its thanks', async () => {
    const app = await signedIn(Paths.profileRoute.path);
    await push(app, Paths.feedBackForm.path, { userId: app.userId, token: app.token });
    await type('feedback-review', 'Very useful');
    await submit();
    await waitFor(() => expect(frontRoute(app.router)).toBe('profile'));
    await expectSnackBar('Thank you for your wonderful review', 'success');
    expect(requestsTo(ctx.service, '/api/reviews')[0].body).toEqual({
      user_id: app.userId,
      uuid: '',
      type: 'review',
      content: 'Very useful',
    });
  });

  it('keeps its page controller registered only while it is shown', async () => {
    const app = await signedIn(Paths.profileRoute.path);
    await push(app, Paths.feedBackForm.path, { userId: app.userId, token: app.token });
    // `FeedBackForm` obtains the controller through its hook, so registration follows the page:
    // present after the push, gone after the pop.
    await waitFor(() => expect(Registry.isRegistered(ProfileController)).toBe(true));
    await act(async () => app.router.pop());
    await waitFor(() => expect(Registry.isRegistered(ProfileController)).toBe(false));
  });
});

describe('the error report', () => {
  // Each row gives the start page, the page reported on, and the route expected in front
  // afterwards. From browse, the stack is browse, word page, form; closing two pages leaves
  // browse.
  it.each([
    ['the word page over the browse list', Paths.browse.path, Paths.wordSearchResults.path, 'browse'],
    ['the phrase page', Paths.homeRoute.path, Paths.phrases.path, 'home'],
  ])('sent from %s closes the form and the page under it', async (_case, start, page, landing) => {
    const app = await signedIn(start);
    await push(app, page, { id: 1 });
    await push(app, Paths.reviewForm.path, { uuid: 'w-26' });
    await type('review-subject', 'Wrong meaning');
    await type('review-report', 'It is a fruit');
    await submit();

    await waitFor(() => expect(frontRoute(app.router)).toBe(landing));
    await expectSnackBar('Thank you for your wonderful review', 'success');
    const [sent] = requestsTo(ctx.service, '/api/reviews');
    // This form's `extra` holds only a `uuid`, so the token in the header must have come from the
    // store.
    expect(sent.headers.authorization).toBe(`Bearer ${app.token}`);
    // Unlike the review form's fixed type, the report sends its typed subject as `type`.
    expect(sent.body).toEqual({
      user_id: app.userId,
      uuid: 'w-26',
      type: 'Wrong meaning',
      content: 'It is a fruit',
    });
  });

  it('stays on a refused report', async () => {
    const app = await signedIn(Paths.homeRoute.path);
    ctx.service.script.respond('POST /api/reviews', 200, { success: false });
    await push(app, Paths.phrases.path, { id: 1 });
    // An empty `uuid` is what a word or sentence without one passes; the form opens and sends all
    // the same.
    await push(app, Paths.reviewForm.path, { uuid: '' });
    await submit();
    await waitFor(() => expect(requestsTo(ctx.service, '/api/reviews')).toHaveLength(1));
    await settle(50);
    expect(frontRoute(app.router)).toBe('reviewForm');
  });

  // A null last column means that the waiting page shows no progress indicator either, as is the
  // case while the profile is loading.
  it.each([
    ['initial', 'review-form-progress'],
    ['error', 'review-form-progress'],
    ['loading', null],
  ])('while the profile is %s shows no form', async (kind, shown) => {
    const app = await signedIn(Paths.homeRoute.path);
    const profile = app.container.read(profileController);
    // Builds the replacement states under the type name of the state already there, so that only
    // the kind differs.
    const states = BaseState.of<ProfileReply>(profile.state.typeName);
    await act(async () => {
      profile.store.setState(
        kind === 'initial'
          ? states.initial()
          : kind === 'loading'
            ? states.loading()
            : states.error(new Failure({ message: 'x', type: FailureType.unexpected })),
        true,
      );
    });
    await push(app, Paths.reviewForm.path, { uuid: 'w-1' });
    await screen.findByTestId('review-form-waiting');
    expect(screen.queryByTestId('form-submit')).toBeNull();
    expect(screen.queryByTestId('review-form-progress') !== null).toBe(shown !== null);
    // The controller is requested by the inner fields component, which is not mounted until the
    // profile is a success.
    expect(Registry.isRegistered(ProfileController)).toBe(false);
  });
});

describe('a form the user has left before its reply', () => {
  // The form is opened over `under`, from `start`; the reply is held long enough to leave it first.
  const FORMS = [
    {
      form: 'the contact form',
      start: Paths.profileRoute.path,
      under: null,
      // `open` takes the app as a parameter because this table is built before any test has
      // rendered one.
      open: (app: Opened) => push(app, Paths.contactPage.path, { userId: app.userId, token: app.token }),
      route: 'POST /api/inquiries',
    },
    {
      form: 'the review form',
      start: Paths.profileRoute.path,
      under: null,
      open: (app: Opened) => push(app, Paths.feedBackForm.path, { userId: app.userId, token: app.token }),
      route: 'POST /api/reviews',
    },
    {
      form: 'the error report',
      start: Paths.homeRoute.path,
      under: Paths.phrases.path,
      open: (app: Opened) => push(app, Paths.reviewForm.path, { uuid: 'w-26' }),
      route: 'POST /api/reviews',
    },
  ];
  type Opened = Awaited<ReturnType<typeof signedIn>>;

  describe.each(FORMS)('$form', ({ start, under, open, route }) => {
    it.each([
      ['an accepted send', 200, { success: true }],
      ['a failed send', 500, { message: 'Server down.' }],
    ])('after %s leaves the page now in front where it is, without a message', async (_c, status, body) => {
      const app = await signedIn(start);
      if (under) await push(app, under, { id: 1 });
      // The long delay keeps the request unanswered while the test leaves the form and opens
      // another page.
      ctx.service.script.delay(route, 1500);
      ctx.service.script.respond(route, status, body);
      await open(app);
      await submit();
      const path = route.split(' ')[1];
      // The request must have reached the service before the form is popped, or the case would not
      // cover a late reply.
      await waitFor(() => expect(requestsTo(ctx.service, path)).toHaveLength(1));
      await navigate(() => app.router.pop());
      await navigate(() => app.router.push(Paths.browse.path));
      // Waits for the delayed reply itself; the checks after it are about what that reply leaves
      // untouched.
      await waitFor(() => expect(requestsTo(ctx.service, path)[0].status).toBe(status));
      await settle(50);
      expect(frontRoute(app.router)).toBe('browse');
      expect(screen.queryByTestId('snack-bar')).toBeNull();
      // Going back once shows that the page below is still there. For the error report the stack
      // is home, phrases, browse; a late close of two pages would have left home in front.
      await navigate(() => app.router.pop());
      expect(frontRoute(app.router)).toBe(under ? 'phrases' : 'profile');
    });
  });
});

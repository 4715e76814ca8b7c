/*
 * Opens the app at the home route and drives the home screen by presses and by direct changes to
 * controller state. Controllers are reached in two ways: the profile controller through the
 * container of the rendered app, the word search, audio and quote controllers through the
 * registry. The screen and the test thus hold the same instances, and a change made in a test
 * reaches the widgets. A controller that a test creates itself is put into the registry before the
 * screen opens, because the screen creates its own when it finds none.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Failure, FailureType } from '@/core/errors/failure';
import { initLocalization, setLocale } from '@/core/localization/localization';
import { BaseResponse } from '@/core/models/baseResponse';
import { BaseState } from '@/core/models/baseState';
import { SelectedLang } from '@/core/models/selectedLang';
import { Registry } from '@/core/registry/registry';
import { Paths } from '@/core/routes/paths';
import { quotesStatic } from '@/data/quotesStatic';
import { AudioController } from '@/feature/audio/application/audioController';
import { QuoteController } from '@/feature/home/application/quoteController';
import { putWordSearchController } from '@/feature/home/application/wordSearchController';
import { profileController } from '@/feature/profile/application/userProfileController';
import type { ProfileReply } from '@/feature/profile/infrastructure/models/userProfileModel';
import { UserProfileModel } from '@/feature/profile/infrastructure/models/userProfileModel';
import {
  DICTIONARY_SCREENS,
  frontRoute,
  probeTestId,
  renderApp,
  type RenderedApp,
} from '../../../../../test/render';

/**
 * Written out here and not imported from the guard, so a change of the guard's wording fails the
 * download test until both texts agree.
 */
const MESSAGE = 'Please wait. Setting up your data';

/**
 * The locale is left as beforeEach set it, English, even when another language is passed. Waiting
 * for the screen here lets the tests query it at once with getBy.
 */
async function openHome(lang = SelectedLang.english): Promise<RenderedApp> {
  const app = await renderApp(Paths.homeRoute.path, {
    screens: DICTIONARY_SCREENS,
    lang,
    locale: 'unchanged',
  });
  await screen.findByTestId('home-screen');
  return app;
}

/**
 * The model sits inside a response, which BaseState.success wraps once more; this is why the
 * header reads profile.data.data.name.
 */
const profileReply = (name: string): ProfileReply =>
  new BaseResponse(
    new UserProfileModel({ id: 1, name, email: 'demo@kaldun.test' }),
    'ok',
    true,
    'UserProfileModel',
  );

beforeAll(async () => {
  await initLocalization();
});

beforeEach(async () => {
  // Drops the controllers of the test before, so that a download flag left on or a playing state
  // cannot reach the next test.
  Registry.reset();
  // The tile title test and the language sheet test switch to Nepali, so each test starts from
  // English again.
  await setLocale('en', { save: false });
});

describe('home header', () => {
  it.each([
    ['initial', () => BaseState.initial<ProfileReply>()],
    ['loading', () => BaseState.loading<ProfileReply>()],
    [
      'failed',
      () => BaseState.error<ProfileReply>(new Failure({ message: 'no', type: FailureType.badResponse })),
    ],
  ])('shows the glint circle and no name while the profile is %s', async (_what, state) => {
    const { container } = await openHome();
    await act(async () => {
      // With true as the second argument the store's whole state is replaced, not merged, so no
      // field of the earlier state stays behind.
      container.read(profileController).store.setState(state(), true);
    });
    expect(screen.getByTestId('home-loading-avatar')).toBeTruthy();
    expect(screen.queryByTestId('home-user-name')).toBeNull();
  });

  it('shows the avatar with the initial and the name once the profile has loaded', async () => {
    const { container } = await openHome();
    await act(async () => {
      container.read(profileController).state = BaseState.success(profileReply('demo Learner'));
    });
    expect(screen.getByTestId('home-user-name')).toHaveTextContent('demo Learner');
    // The name 'demo Learner' starts with a small d; the avatar upper-cases its first character,
    // while the header text keeps the name as it is.
    expect(within(screen.getByTestId('home-avatar')).getByText('D')).toBeTruthy();
    expect(screen.queryByTestId('home-loading-avatar')).toBeNull();
  });
});

describe('home dictionary entries', () => {
  // Each row gives the control's test id, the route expected in front and the test id its screen
  // shows. The search field leads to a screen with its own id, the two pills lead to probes.
  it.each([
    ['the search field', 'home-search-field', 'wordScreenScreen', 'search-words-screen'],
    ['the phrases pill', 'home-phrases-pill', 'category', probeTestId('category')],
    ['the browse pill', 'home-browse-pill', 'browse', probeTestId('browse')],
  ] as const)(
    '%s waits during a download, each tap telling so, and opens after it',
    async (_what, id, route, shown) => {
      const { router } = await openHome();
      const holder = putWordSearchController();
      // Set after the screen has rendered; this works because the guard reads the flag at the
      // press and needs no new render.
      holder.syncing.value = true;

      await act(async () => fireEvent.press(screen.getByTestId(id)));
      await act(async () => fireEvent.press(screen.getByTestId(id)));
      // The host draws just the front message of the queue, so getByTestId finds a single bar even
      // when both presses have queued one.
      expect(screen.getByTestId('plain-snack-bar')).toHaveTextContent(MESSAGE);
      expect(frontRoute(router)).toBe('home');

      holder.syncing.value = false;
      await act(async () => fireEvent.press(screen.getByTestId(id)));
      await screen.findByTestId(shown);
      expect(frontRoute(router)).toBe(route);
    },
  );

  // The third value is the text the probe shows. The grid passes false with every push, yet five
  // of the probes show 'null', so that difference does not come from the grid.
  it.each([
    ['/buddhism', 'buddhism', 'false'],
    ['/prayers', 'prayers', 'null'],
    ['/culture', 'culture', 'null'],
    ['/all-songs', 'allSongs', 'null'],
    ['/association', 'association', 'null'],
    ['/events', 'events', 'null'],
  ] as const)('opens the tile %s at any time', async (path, route, extra) => {
    const { router } = await openHome();
    // The flag is on for the whole test: the tiles push without the dictionary guard, so the route
    // must change and no snack bar may appear.
    putWordSearchController().syncing.value = true;
    // Builds the id as the grid does, without the leading slash: '/all-songs' gives
    // 'home-tile-all-songs'.
    await act(async () => fireEvent.press(screen.getByTestId(`home-tile-${path.slice(1)}`)));
    const probe = await screen.findByTestId(probeTestId(route));
    expect(probe).toHaveTextContent(extra);
    expect(frontRoute(router)).toBe(route);
    expect(screen.queryByTestId('plain-snack-bar')).toBeNull();
  });

  it('shows the six tile titles, translated', async () => {
    await openHome(SelectedLang.nepali);
    // The selected language does not change the locale here, so the translations are switched
    // separately, after the screen is up.
    await act(async () => setLocale('ne', { save: false }));
    for (const title of [
      'बौद्ध धर्म',
      'प्रार्थनाहरू',
      'संस्कृति',
      'गीतहरू',
      'संघसंस्थाहरू',
      'कार्यक्रमहरू',
    ]) {
      expect(within(screen.getByTestId('home-tile-grid')).getByText(title)).toBeTruthy();
    }
  });
});

describe('home language pill', () => {
  it('names the interface language and follows a switch made in the sheet', async () => {
    await openHome();
    expect(within(screen.getByTestId('dictionary-box')).getByText('English')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('language-pill')));
    await act(async () => fireEvent.press(await screen.findByTestId('language-tile-nepali')));
    await act(async () => fireEvent.press(screen.getByTestId('language-sheet-continue')));
    // The pill now has the Nepali key and the Nepali wording. The change may arrive after the
    // press has returned, hence the wait.
    await waitFor(() =>
      expect(within(screen.getByTestId('dictionary-box')).getByText('नेपाली')).toBeTruthy(),
    );
  });

  it('shows the Nepali label for a Nepali interface', async () => {
    await openHome(SelectedLang.nepali);
    // The key follows the selected language, the wording follows the locale, which is still
    // English: hence 'Nepali' in Latin letters and not 'नेपाली'.
    expect(within(screen.getByTestId('dictionary-box')).getByText('Nepali')).toBeTruthy();
  });
});

describe('home page tap', () => {
  it.each([
    ['stops the app-wide player while it plays', true, 1],
    ['changes nothing while the player is stopped', false, 0],
  ])('%s', async (_what, playing, stops) => {
    // Put before the screen opens, so that the screen's lazyPut finds this instance and the spy
    // sees its calls. The playing flag is set by hand; no audio is started.
    const audio = Registry.put(new AudioController());
    audio.store.setState({ playing });
    const stop = jest.spyOn(audio, 'stopPlayer');
    await openHome();
    await act(async () => fireEvent.press(screen.getByTestId('home-page')));
    expect(stop).toHaveBeenCalledTimes(stops);
  });
});

describe('home quote card', () => {
  it('shows the quote of the run', async () => {
    const quotes = Registry.put(new QuoteController());
    await openHome();
    // The controller's quote is read after the card has rendered, when it must be filled; the next
    // check ties it to the static list.
    expect(screen.getByTestId('quote-text')).toHaveTextContent(quotes.quote!);
    expect(quotesStatic.map((row) => row.title)).toContain(quotes.quote);
    // The card leaves the image out when its asset has no source, so this also proves that the
    // picked picture resolves.
    expect(screen.getByTestId('quote-image')).toBeTruthy();
  });
});

/*
 * Drives the Buddhist list, search and detail pages through the rendered app, against a scripted
 * service, a fake connectivity and the test context's store. Most list checks open the page, wait
 * until the tile titles match and then compare titles, requests or state. Registry, environment,
 * connectivity, token and reply are set before each test, so a test changes only what its case
 * needs, and must do so before it opens the page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setEnv } from '@/core/config/env';
import { SelectedLang } from '@/core/models/selectedLang';
import { connectivityPort } from '@/core/platform/connectivity/connectivity';
import { Registry } from '@/core/registry/registry';
import { FADE_DURATION_MS } from '@/core/routes/fadeTransitionPage';
import { Paths } from '@/core/routes/paths';
import { resetKeptConnectivityChecker } from '@/core/utils/internetConnection';
import { requestsTo } from '../../../../../test/fakes/contentService';
import { createFakeConnectivity } from '../../../../../test/fakes/devices';
import { setUpServiceTests } from '../../../../../test/fakes/serviceTestContext';
import { PLACEHOLDER_PHOTO, renderApp, type RenderAppOptions, settle } from '../../../../../test/render';

import { buddhaController } from '../../application/buddhismController';
import { BuddhismData, BuddhismModel } from '../../infrastructure/models/buddhismModel';
import { BuddhismDetailScreen } from './BuddhismDetailScreen';
import { BuddhismScreen } from './BuddhismScreen';
import { BuddhismSearchScreen } from './BuddhismSearchScreen';

const ROUTE = 'GET /api/sync/buddhism';
/**
 * Builds one text as the service sends it. Odd ids get a cover and even ids get null, so id 2 also
 * serves the placeholder case. `extra` is spread last and can override any field.
 */
const wire = (id: number, title: string | null, updated: string | null, extra: object = {}) => ({
  id,
  english_title: title,
  nepali_title: title === null ? null : `ने ${title}`,
  english_content: `${title} content`,
  nepali_content: `ने ${title} पाठ`,
  source: 'sample',
  image_url: id % 2 ? `http://media.test/${id}.png` : null,
  updated_at: updated,
  ...extra,
});
/**
 * The fourth entry equals the first in every field, so it must vanish from the list. The dates are
 * out of order and one is missing, which makes reply order and sorted order differ.
 */
const REPLY = {
  data: [
    wire(1, 'Buddha Day', '2024-05-01T08:00:00Z'),
    wire(2, 'Heart Sutra', '2024-05-03T08:00:00Z'),
    wire(3, 'No date', null),
    wire(1, 'Buddha Day', '2024-05-01T08:00:00Z'),
    wire(4, 'THE BUDDHIST PATH', '2024-05-02T08:00:00Z'),
  ],
};

const ctx = setUpServiceTests();
const connectivity = createFakeConnectivity('wifi');

beforeEach(async () => {
  // Values registered by an earlier test, such as shared flags, must not carry over into this one.
  Registry.reset();
  setEnv({ BASE_URL: ctx.service.baseUrl, PLACEHOLDER_PHOTO_URL: PLACEHOLDER_PHOTO });
  connectivity.setStatus('wifi');
  connectivityPort.set(() => connectivity);
  await ctx.store.saveToken('tok-buddhism-screens');
  ctx.service.script.fixture(ROUTE, REPLY);
});
afterEach(() => {
  connectivityPort.reset();
  resetKeptConnectivityChecker();
});

/**
 * The real pages are mapped for the list's own pushes too, so a tap on the search bar opens a
 * working search page.
 */
const SCREENS = {
  buddhism: BuddhismScreen,
  buddhismSearch: BuddhismSearchScreen,
  buddhismDetail: BuddhismDetailScreen,
};
/**
 * `options` comes last, so a test can replace the defaults, as the Nepali case does with `lang`.
 */
const open = (favourites: boolean, options: RenderAppOptions = {}) =>
  renderApp(Paths.buddhism.path, {
    screens: SCREENS,
    extra: favourites,
    store: ctx.store,
    lang: SelectedLang.english,
    ...options,
  });
const titles = () => screen.queryAllByTestId('buddhism-tile-title').map((t) => String(t.props.children));
/**
 * Compares the whole array, so a missing, additional or misplaced row keeps it waiting until it
 * fails.
 */
const untilRows = (expected: string[]) => waitFor(() => expect(titles()).toEqual(expected));

describe('BuddhismScreen, all texts', () => {
  it('shows the download in reply order without repeats, and flips to newest first with Sort', async () => {
    await open(false);
    await untilRows(['Buddha Day', 'Heart Sutra', 'No date', 'THE BUDDHIST PATH']);

    await fireEvent.press(screen.getByTestId('buddhism-heading-sort'));
    // Ids 2, 4 and 1 follow their dates of 3, 2 and 1 May; the undated id 3 goes last.
    expect(titles()).toEqual(['Heart Sutra', 'THE BUDDHIST PATH', 'Buddha Day', 'No date']);

    await fireEvent.press(screen.getByTestId('buddhism-heading-sort'));
    expect(titles()).toEqual(['Buddha Day', 'Heart Sutra', 'No date', 'THE BUDDHIST PATH']);
  });

  it('shows Nepali titles and excerpts with the interface in Nepali', async () => {
    await open(false, { lang: SelectedLang.nepali });
    await untilRows(['ने Buddha Day', 'ने Heart Sutra', 'ने No date', 'ने THE BUDDHIST PATH']);
    // Index 1 is the second row, Heart Sutra, as the list is unsorted here.
    expect(String(screen.getAllByTestId('buddhism-tile-excerpt')[1].props.children)).toBe(
      'ने Heart Sutra पाठ',
    );
  });

  it('offline with nothing stored says the texts could not be loaded and sends nothing', async () => {
    connectivity.setStatus('none');
    await open(false);
    expect(await screen.findByText('The content could not be loaded.')).toBeTruthy();
    // The failure view must replace the avatar, not appear beside it.
    expect(screen.queryByTestId('loading-avatar')).toBeNull();
    expect(titles()).toEqual([]);
    expect(requestsTo(ctx.service, '/api/sync/buddhism')).toHaveLength(0);
  });

  it('offline shows the stored copy', async () => {
    // Stored directly, without a download, so the row can only come from the store.
    await ctx.store.saveBuddhism(BuddhismModel.fromJson({ data: [wire(8, 'Kept', null)] }));
    connectivity.setStatus('none');
    await open(false);
    await untilRows(['Kept']);
  });

  it('a successful reply without texts shows the search bar and heading, no rows', async () => {
    ctx.service.script.fixture(ROUTE, { data: null });
    await open(false);
    // The heading is drawn only in the success branch, so its presence shows that null data did
    // not count as a failure.
    await waitFor(() => expect(screen.getByTestId('buddhism-heading')).toBeTruthy());
    expect(titles()).toEqual([]);
  });
});

describe('BuddhismSearchScreen', () => {
  it('opens with the whole list, repeats included, and finds from three characters on', async () => {
    const { pushed } = await open(false);
    await untilRows(['Buddha Day', 'Heart Sutra', 'No date', 'THE BUDDHIST PATH']);
    await fireEvent.press(screen.getByTestId('buddhism-search-bar-tap'));
    // The list shows four rows, yet the search page receives all five items, with id 1 twice.
    expect((pushed[0].extra as BuddhismData[]).map((t) => t.id)).toEqual([1, 2, 3, 1, 4]);

    const field = await screen.findByTestId('search-query-field');
    // Two characters find nothing, although "Bu" begins a title; the third starts the search,
    // which ignores case and so also finds "THE BUDDHIST PATH".
    await fireEvent.changeText(field, 'bu');
    expect(screen.getByText('No Search Result Found.')).toBeTruthy();
    await fireEvent.changeText(field, 'bud');
    expect(titles()).toEqual(['Buddha Day', 'Buddha Day', 'THE BUDDHIST PATH']);
  });
});

describe('BuddhismDetailScreen', () => {
  // The even id leaves the cover null and the override removes the source, which the placeholder
  // test relies on.
  const item = BuddhismData.fromJson(wire(2, 'Heart Sutra', null, { source: null }));
  const openDetail = async () => {
    const app = await renderApp(Paths.buddhismDetail.path, {
      screens: SCREENS,
      extra: item,
      store: ctx.store,
      lang: SelectedLang.english,
    });
    // A page opened by a tap takes no taps while it fades in.
    await settle(FADE_DURATION_MS + 50);
    return app;
  };
  const fontSize = () => screen.getByTestId('buddhism-detail-content').props.style.fontSize as number;

  it('cycles the content through six sizes back to 16', async () => {
    await openDetail();
    // The starting size is recorded before the first tap, so six taps give seven entries; the last
    // goes from 26 back to 16.
    const sizes = [fontSize()];
    for (let i = 0; i < 6; i++) {
      await fireEvent.press(screen.getByTestId('buddhism-detail-size'));
      sizes.push(fontSize());
    }
    expect(sizes).toEqual([16, 18, 20, 22, 24, 26, 16]);
  });

  it('shows the placeholder cover and a bare source line for a text without either', async () => {
    await openDetail();
    expect(screen.getByTestId('buddhism-detail-image').props.source).toEqual({ uri: PLACEHOLDER_PHOTO });
    expect(screen.getByText('Source: ')).toBeTruthy();
  });

  it('stores the text again on every Favourite tap, with the toast, into the favourites state only', async () => {
    const { container } = await openDetail();
    const controller = container.read(buddhaController);
    // Keeps the state object itself, for the identity check at the end of the test.
    const contentBefore = controller.state;

    await fireEvent.press(screen.getByTestId('buddhism-detail-favourite'));
    expect(await screen.findByText('Added To Favourites')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('buddhism-detail-favourite'));

    // The id appears twice because the store keeps each tap's copy; repeats are removed only when
    // the list is drawn.
    await waitFor(async () =>
      expect((await ctx.store.getBuddhismResponseFromFav())?.data?.map((t) => t.id)).toEqual([2, 2]),
    );
    await waitFor(() => {
      // The check on `kind` yields false until the favourites have loaded, which makes `waitFor`
      // try again.
      const favourites = controller.favourites.state;
      expect(favourites.kind === 'success' && favourites.data.data?.length).toBe(2);
    });
    // `toBe` compares identity, so even an equal new state would fail: a favourite tap must not
    // touch the content state.
    expect(controller.state).toBe(contentBefore);
  });
});

describe('BuddhismScreen, favourites', () => {
  it('lists the stored favourites once each and downloads nothing', async () => {
    const text = BuddhismData.fromJson(wire(5, 'Loved', null));
    // Saved twice on purpose, so the single row expected below proves that the list drops the
    // repeat.
    await ctx.store.saveBuddhismToFav(new BuddhismModel({ data: [text] }));
    await ctx.store.saveBuddhismToFav(new BuddhismModel({ data: [text] }));

    await open(true);

    await untilRows(['Loved']);
    expect(requestsTo(ctx.service, '/api/sync/buddhism')).toHaveLength(0);
  });

  it('keeps the loading avatar when no favourite is stored', async () => {
    await open(true);
    // Gives the stored read time to finish, so the avatar is checked after the load and not just
    // on the first frame.
    await settle(50);
    expect(screen.getByTestId('loading-avatar')).toBeTruthy();
  });
});

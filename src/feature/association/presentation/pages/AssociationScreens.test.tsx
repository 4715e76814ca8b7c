/*
 * Renders the three association pages in the app's router and checks what a user sees of a
 * scripted download. Data goes the whole way from the fake service or the store through the
 * controller into the rows, and from the list into the search page as the route's extra. The
 * detail page is opened directly with a parsed record. The helpers read titles, pictures and tile
 * texts back from the rendered tree, so the tests compare plain arrays.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setEnv } from '@/core/config/env';
import { SelectedLang } from '@/core/models/selectedLang';
import { connectivityPort } from '@/core/platform/connectivity/connectivity';
import { Registry } from '@/core/registry/registry';
import { FADE_DURATION_MS } from '@/core/routes/fadeTransitionPage';
import { Paths } from '@/core/routes/paths';
import { resetKeptConnectivityChecker } from '@/core/utils/internetConnection';
import { sortBuddhism } from '@/feature/buddhism/application/sortBuddhism';
import { createFakeConnectivity } from '../../../../../test/fakes/devices';
import { setUpServiceTests } from '../../../../../test/fakes/serviceTestContext';
import { PLACEHOLDER_PHOTO, renderApp, settle } from '../../../../../test/render';

import { AssociationData, AssociationModel } from '../../infrastructure/models/associationModel';
import { AssociationDetailScreen } from './AssociationDetailScreen';
import { AssociationScreen } from './AssociationScreen';
import { AssociationSearchScreen } from './AssociationSearchScreen';

const ROUTE = 'GET /api/sync/associations';
// The logo only decorates the page, so screen readers skip it.
const HIDDEN = { includeHiddenElements: true };
/**
 * Expected wherever a record has no logo, since `logoOf` then falls back to this setting.
 */
const ICON = 'http://placeholder.test/association.png';
/**
 * The records cover the edge cases: id 1 appears twice to show that repeats survive, id 2 has
 * explicit nulls, and id 3 has a null name and lacks the phone and logo keys altogether.
 */
const REPLY = {
  data: [
    {
      id: 1,
      name: 'Kaldun Cultural Association',
      address: 'Boudha',
      phone: '+977-1',
      logo_url: 'http://m.test/1.png',
    },
    { id: 2, name: 'Upper Valley Youth Club', address: null, phone: null, logo_url: null },
    {
      id: 1,
      name: 'Kaldun Cultural Association',
      address: 'Boudha',
      phone: '+977-1',
      logo_url: 'http://m.test/1.png',
    },
    { id: 3, name: null, address: 'Nowhere' },
  ],
};
/**
 * The search page is registered next to the list, so tapping the search bar in a test really opens
 * it.
 */
const SCREENS = {
  association: AssociationScreen,
  associationSearch: AssociationSearchScreen,
  associationDetail: AssociationDetailScreen,
};

const ctx = setUpServiceTests();
const connectivity = createFakeConnectivity('wifi');

beforeEach(async () => {
  Registry.reset();
  setEnv({
    BASE_URL: ctx.service.baseUrl,
    PLACEHOLDER_PHOTO_URL: PLACEHOLDER_PHOTO,
    PLACEHOLDER_ASSOCIATION_URL: ICON,
  });
  connectivity.setStatus('wifi');
  connectivityPort.set(() => connectivity);
  await ctx.store.saveToken(ctx.service.tokenFor());
  ctx.service.script.fixture(ROUTE, REPLY);
});
afterEach(() => {
  connectivityPort.reset();
  resetKeptConnectivityChecker();
});

const open = (path: string = Paths.association.path, extra?: unknown) =>
  renderApp(path, { screens: SCREENS, store: ctx.store, lang: SelectedLang.english, extra });
/**
 * Takes the first text of each row as its title. A row with no text at all would give "undefined",
 * so it cannot pass for a nameless row, whose title is an empty string.
 */
const rowTitles = () =>
  screen
    .queryAllByTestId('association-row')
    .map((row) => String(within(row).queryAllByText(/.*/)[0]?.props.children));
/**
 * Finds the picture by its cache policy, a prop that one element per row must carry:
 * `UNSAFE_getByProps` throws when it matches none or several.
 */
const imagesOf = () =>
  screen
    .queryAllByTestId('association-row')
    .map((row) => within(row).UNSAFE_getByProps({ cachePolicy: 'memory-disk' }).props.source.uri);

describe('AssociationScreen', () => {
  it('lists the download in its order, repeats kept, with the logo or the association icon', async () => {
    await open();
    // The download starts in an effect after the first render, so the rows have to be waited for.
    await waitFor(() => expect(rowTitles()).toHaveLength(4));
    expect(rowTitles()).toEqual([
      'Kaldun Cultural Association',
      'Upper Valley Youth Club',
      'Kaldun Cultural Association',
      '',
    ]);
    // The second record has a null logo and the fourth has no logo key; both end up with the icon.
    expect(imagesOf()).toEqual(['http://m.test/1.png', ICON, 'http://m.test/1.png', ICON]);
  });

  it('Sort flips the shared flag and leaves the rows as they were', async () => {
    const { container } = await open();
    await waitFor(() => expect(rowTitles()).toHaveLength(4));
    const before = rowTitles();
    await fireEvent.press(screen.getByTestId('association-heading-sort'));
    expect(container.read(sortBuddhism).value).toBe(true);
    // The second press brings the flag back to false, which shows that the button toggles instead
    // of just setting it.
    await fireEvent.press(screen.getByTestId('association-heading-sort'));
    expect(container.read(sortBuddhism).value).toBe(false);
    expect(rowTitles()).toEqual(before);
  });

  it('offline shows the stored directory; offline with nothing stored, that it could not be loaded', async () => {
    connectivity.setStatus('none');
    await open();
    expect(await screen.findByText('The content could not be loaded.')).toBeTruthy();
    screen.unmount();

    Registry.reset();
    // Written straight to the store while the connection is still down, so the row can only come
    // from the stored snapshot.
    await ctx.store.saveAssociation(AssociationModel.fromJson({ data: [{ id: 7, name: 'Stored Circle' }] }));
    await open();
    await waitFor(() => expect(rowTitles()).toEqual(['Stored Circle']));
  });

  it('the search gets the whole list and finds by name from three letters, in any case', async () => {
    const { pushed } = await open();
    await waitFor(() => expect(rowTitles()).toHaveLength(4));
    await fireEvent.press(screen.getByTestId('association-search-bar-tap'));
    // The null-named record and the repeat are handed over too; leaving out what does not match is
    // up to the search page.
    expect((pushed[0].extra as AssociationData[]).map((a) => a.id)).toEqual([1, 2, 1, 3]);

    const field = await screen.findByTestId('search-query-field');
    // Two letters find nothing although "Kaldun" starts with them, so the message comes from the
    // minimum length and not from a lack of matches.
    await fireEvent.changeText(field, 'ka');
    expect(screen.getByText('No Search Result Found.')).toBeTruthy();
    await fireEvent.changeText(field, 'KAL');
    expect(rowTitles()).toEqual(['Kaldun Cultural Association', 'Kaldun Cultural Association']);
    // Every result shows the placeholder photo, not the logo.
    expect(imagesOf()).toEqual([PLACEHOLDER_PHOTO, PLACEHOLDER_PHOTO]);
    // Going back to two letters must clear the earlier hits, not leave them standing.
    await fireEvent.changeText(field, 'ka');
    expect(rowTitles()).toEqual([]);
  });
});

describe('AssociationDetailScreen', () => {
  const openDetail = async (json: object) => {
    await open(Paths.associationDetail.path, AssociationData.fromJson(json));
    // Waits out the page's fade and a 50 ms margin before the tests look at it.
    await settle(FADE_DURATION_MS + 50);
  };
  // Lists all texts of a tile, so the length tells a missing value from an empty one: `['PHONE']`
  // has no value line, `['ADDRESS', '']` has an empty one.
  const tile = (id: string) =>
    within(screen.getByTestId(id))
      .queryAllByText(/.*/)
      .map((t) => String(t.props.children));

  it('shows the name, the fixed year, the address and the phone', async () => {
    await openDetail(REPLY.data[0]);
    expect(String(screen.getByTestId('association-detail-name').props.children)).toBe(
      'Kaldun Cultural Association',
    );
    expect(tile('association-detail-year')).toEqual(['Established Year', '1994 AD']);
    expect(tile('association-detail-address')).toEqual(['ADDRESS', 'Boudha']);
    expect(tile('association-detail-phone')).toEqual(['PHONE', '+977-1']);
  });

  it('without a phone shows its label alone, without an address an empty value, and the icon for the logo', async () => {
    await openDetail(REPLY.data[1]);
    expect(tile('association-detail-phone')).toEqual(['PHONE']);
    expect(tile('association-detail-address')).toEqual(['ADDRESS', '']);
    expect(
      within(screen.getByTestId('association-detail-logo', HIDDEN)).getByTestId(
        'cached-network-image-image',
        HIDDEN,
      ).props.source,
    ).toEqual([{ uri: ICON }]);
  });
});

/*
 * Runs the culture pages together inside the app's routes, against a scripted service and fake
 * devices for connectivity, links and crash reports. Each test opens the culture home through
 * `open`, waits for the video preview as the sign that content has arrived, then taps its way on
 * and checks test ids, pushed routes or opened links. Shared state is the service context, the
 * connectivity fake and the link opener, all prepared before each test. Tests that script no reply
 * rely on the service's standard culture content, so their ids and counts belong to that content.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setEnv } from '@/core/config/env';
import { SelectedLang } from '@/core/models/selectedLang';
import { connectivityPort } from '@/core/platform/connectivity/connectivity';
import { crashReportingPort } from '@/core/platform/crashReporting/crashReporting';
import { linksPort } from '@/core/platform/links/linksPort';
import { Registry } from '@/core/registry/registry';
import { Paths } from '@/core/routes/paths';
import { resetKeptConnectivityChecker } from '@/core/utils/internetConnection';
import { createFakeConnectivity, createFakeCrashReporter } from '../../../../../test/fakes/devices';
import { createFakeLinkOpener } from '../../../../../test/fakes/links';
import { setUpServiceTests } from '../../../../../test/fakes/serviceTestContext';
import {
  PLACEHOLDER_PHOTO,
  renderApp,
  settle,
  untilTakesTaps,
  type RenderAppOptions,
} from '../../../../../test/render';

import { CultureDetailedList } from './CultureDetailedList';
import { CultureScreen } from './CultureScreen';
import { GalleryList } from './GalleryList';
import { GalleryListPage } from './GalleryListPage';

const ROUTE = 'GET /api/syncCultureData/';
const SCREENS = {
  culture: CultureScreen,
  cultureDetails: CultureDetailedList,
  galleryList: GalleryListPage,
  galleryAlbum: GalleryList,
};

const ctx = setUpServiceTests();
const connectivity = createFakeConnectivity('wifi');
/**
 * Replaced before each test, so its list of opened links starts empty; tests must read this
 * variable and not keep an older opener.
 */
let opener = createFakeLinkOpener();

beforeEach(async () => {
  // Clears the registry first, so that a test does not start with content held by the one before.
  Registry.reset();
  setEnv({ BASE_URL: ctx.service.baseUrl, PLACEHOLDER_PHOTO_URL: PLACEHOLDER_PHOTO });
  connectivity.setStatus('wifi');
  connectivityPort.set(() => connectivity);
  opener = createFakeLinkOpener();
  linksPort.set(opener);
  await ctx.store.saveToken(ctx.service.tokenFor());
});
afterEach(() => {
  // The ports are shared by the whole process, so the fakes are taken out again after each test.
  connectivityPort.reset();
  linksPort.reset();
  resetKeptConnectivityChecker();
});

/**
 * `options` is spread last, so a test can override the screens, store or language. By default each
 * call uses the same store, which lets a second visit find what the first one saved.
 */
const open = (options: RenderAppOptions = {}) =>
  renderApp(Paths.culture.path, {
    screens: SCREENS,
    store: ctx.store,
    lang: SelectedLang.english,
    ...options,
  });
/**
 * Gives the item ids in the order shown. The pattern is anchored at both ends, so `video-1-title`
 * is not counted as an item; for `video-12` the slice drops `video` and the dash and leaves 12.
 */
const idsIn = (testID: string, prefix: string) =>
  within(screen.getByTestId(testID))
    .queryAllByTestId(new RegExp(`^${prefix}-\\d+$`))
    .map((e) => Number(String(e.props.testID).slice(prefix.length + 1)));
const untilLoaded = () => waitFor(() => expect(screen.getByTestId('videos-preview')).toBeTruthy());

const video = (id: number) => ({
  id,
  english_title: `Video ${id}`,
  nepali_title: `भिडियो ${id}`,
  link: `https://v.example/${id}`,
});
/**
 * Builds a reply with the wanted number of items. Ids count from 1, as the expected id lists
 * assume, while the picture addresses count from 0.
 */
const replyWith = (counts: { videos: number; articles: number; books: number; photos: number }) => ({
  last_sync_date_time: '2026-12-01T09:00:00Z',
  videos: Array.from({ length: counts.videos }, (_, i) => video(i + 1)),
  articles: Array.from({ length: counts.articles }, (_, i) => ({ id: i + 1, title: `Article ${i + 1}` })),
  books: Array.from({ length: counts.books }, (_, i) => ({ id: i + 1, title: `Book ${i + 1}` })),
  photos: Array.from({ length: counts.photos }, (_, i) => ({
    id: i + 1,
    image_url: `http://p.example/${i}.png`,
  })),
});

describe('CultureScreen previews', () => {
  // The first row stays within the caps, so all items show. The second exceeds each of them: 3
  // videos, 5 articles, 6 books and 5 photos are cut to 2, 2, 4 and 2, taken from the front.
  it.each([
    [{ videos: 1, articles: 1, books: 2, photos: 1 }, [1], [1], [1, 2], [1]],
    [{ videos: 3, articles: 5, books: 6, photos: 5 }, [1, 2], [1, 2], [1, 2, 3, 4], [1, 2]],
  ])('with %j shows the capped previews', async (counts, videos, articles, books, photos) => {
    // Must be scripted before the screen opens, because opening it starts the download.
    ctx.service.script.fixture(ROUTE, replyWith(counts));
    await open();
    await untilLoaded();
    expect(idsIn('videos-preview', 'video')).toEqual(videos);
    expect(idsIn('articles-preview', 'article')).toEqual(articles);
    expect(idsIn('books-preview', 'book')).toEqual(books);
    expect(idsIn('photos-preview', 'photo')).toEqual(photos);
  });

  it('first visit offline with nothing stored: the four cards and the four empty texts', async () => {
    connectivity.setStatus('none');
    await open();
    // No content will arrive to wait for, so the test gives the page a short fixed time instead.
    await settle(50);
    for (const section of ['videos', 'articles', 'books', 'photos']) {
      expect(screen.getByTestId(`culture-card-${section}`)).toBeTruthy();
    }
    for (const text of ['No Videos', 'No articles', 'No books', 'No Photos']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // An empty log shows that being offline kept the page from sending any request, not just from
    // showing a result.
    expect(ctx.service.log).toHaveLength(0);
  });

  it('video titles follow the interface language at once; article titles stay as they came', async () => {
    ctx.service.script.fixture(ROUTE, replyWith({ videos: 1, articles: 1, books: 0, photos: 0 }));
    const app = await open();
    await untilLoaded();
    expect(screen.getByTestId('video-1-title')).toHaveTextContent('Video 1');
    // The language changes while the page is open and no new wait for content follows, so the
    // titles must come from the data already shown.
    await app.switchLanguage(SelectedLang.nepali);
    expect(screen.getByTestId('video-1-title')).toHaveTextContent('भिडियो 1');
    expect(screen.getByTestId('article-1')).toHaveTextContent(/Article 1/);
  });
});

describe('CultureScreen pages', () => {
  it.each(['videos', 'articles', 'books'] as const)(
    'the %s card and its View All open the same full list with every item',
    async (section) => {
      const app = await open();
      await untilLoaded();
      fireEvent.press(screen.getByTestId(`culture-card-${section}`));
      // The card's tap has already pushed a page that may cover the home, so the heading has to be
      // looked up among hidden elements too.
      fireEvent.press(
        screen.getByTestId(`culture-heading-${section}-view-all`, { includeHiddenElements: true }),
      );
      const [card, viewAll] = app.pushed;
      expect(card.path).toBe(Paths.cultureDetails.path);
      // Compares path, title and all items at once by their text, as the two taps build separate
      // argument objects.
      expect(JSON.stringify(viewAll)).toBe(JSON.stringify(card));
      const { title, view } = card.extra as { title: string; view: { kind: string; items: unknown[] } };
      // The expected values are looked up by section. The counts 4, 5 and 6 are above the preview
      // caps of 2, 2 and 4, so a list cut for the preview would fail here.
      expect([title, view.kind, view.items.length]).toEqual([
        { videos: 'Videos', articles: 'Articles', books: 'Books' }[section],
        section,
        { videos: 4, articles: 5, books: 6 }[section],
      ]);
    },
  );

  it('the full video list shows every video in two columns', async () => {
    await open();
    await untilLoaded();
    fireEvent.press(screen.getByTestId('culture-card-videos'));
    await waitFor(() => expect(screen.getByTestId('videos-full')).toBeTruthy());
    expect(idsIn('videos-full', 'video')).toEqual([1, 2, 3, 4]);
    const rows = within(screen.getByTestId('videos-full')).getAllByTestId('videos-full-row');
    // Counts the cells per row: four videos in two columns give two full rows.
    expect(rows.map((row) => within(row).getAllByTestId(/^video-\d+$/).length)).toEqual([2, 2]);
  });

  it('albums list with their first picture; an empty album shows "No Photos"', async () => {
    await open();
    await untilLoaded();
    fireEvent.press(screen.getByTestId('culture-heading-photos-view-all'));
    await untilTakesTaps(Paths.galleryList.path);
    // The accessibility label carries the album name, so this checks names and order together.
    expect(screen.getAllByTestId(/^album-\d+$/).map((e) => e.props.accessibilityLabel)).toEqual([
      'Festivals',
      'Monastery Archive',
      'Places',
      'Village Life',
    ]);
    // Village Life's first photo has no picture; Monastery Archive has none at all.
    expect(screen.queryAllByTestId(/^album-\d+-cover$/).map((e) => e.props.testID)).toEqual([
      'album-1-cover',
      'album-2-cover',
    ]);
    // The album without photos; its page shows the text in place of the grid.
    fireEvent.press(screen.getByTestId('album-3'));
    await untilTakesTaps(Paths.galleryAlbum.path);
    await waitFor(() => expect(screen.getByTestId('album-empty')).toHaveTextContent('No Photos'));
  });

  it('a photo of an album opens over the page and closes again', async () => {
    await open();
    await untilLoaded();
    fireEvent.press(screen.getByTestId('culture-card-photos'));
    await untilTakesTaps(Paths.galleryList.path);
    fireEvent.press(screen.getByTestId('album-2'));
    await untilTakesTaps(Paths.galleryAlbum.path);
    fireEvent.press(screen.getByTestId('photo-3'));
    expect(await screen.findByTestId('photo-viewer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('photo-viewer-close'));
    await waitFor(() => expect(screen.queryByTestId('photo-viewer')).toBeNull());
  });
});

describe('culture links', () => {
  // A null address means that the tap must open nothing.
  it.each([
    ['video-1', 'https://video.kaldun-culture.example/mask-dance'],
    ['article-1', 'https://kaldun-culture.example/articles/new-year'],
    ['book-1', 'https://books.kaldun-culture.example/first-reader.pdf'],
    ['article-4', null], // javascript:
    ['article-3', null], // no link
    ['book-6', null], // file:
    ['book-5', null], // no link
  ])('a tap on %s opens %s', async (testID, url) => {
    await open();
    await untilLoaded();
    // Items past the preview caps are not on the home, so their full list is opened first:
    // `article-4` gives 4, above 2, and `book-6` gives 6, above 4. `article-1` is tapped on the
    // home itself.
    if (testID.startsWith('article-') && Number(testID.slice(8)) > 2) {
      fireEvent.press(screen.getByTestId('culture-card-articles'));
    } else if (testID.startsWith('book-') && Number(testID.slice(5)) > 4) {
      fireEvent.press(screen.getByTestId('culture-card-books'));
    }
    const target = await screen.findByTestId(testID);
    fireEvent.press(target);
    // For the ignored links there is no event to wait for, so the check comes after things have
    // settled.
    await settle();
    // Comparing the whole list also catches a link that opens twice.
    expect(opener.opened).toEqual(url ? [url] : []);
  });

  it('a link the device refuses is reported and leaves the screen as it was', async () => {
    const reporter = createFakeCrashReporter();
    crashReportingPort.set(reporter);
    // Replaces the opener from the setup and must come before the tap, which asks the port for its
    // opener at that moment.
    linksPort.set(createFakeLinkOpener({ refuse: true }));
    try {
      await open();
      await untilLoaded();
      fireEvent.press(screen.getByTestId('video-1'));
      await settle();
      // The refusal is thrown inside the tap handler; finding it in the reporter shows that the
      // tap's guard caught it and passed it on.
      expect(String(reporter.captured[0])).toContain(
        'Could not launch https://video.kaldun-culture.example/mask-dance',
      );
      expect(screen.getByTestId('culture-screen')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so this reporter does not reach later tests.
      crashReportingPort.reset();
    }
  });
});

describe('stored culture content', () => {
  it('offline, a later visit shows the stored content and its albums', async () => {
    await open();
    await untilLoaded();
    // Between the visits the registry is cleared but the store is kept, so the second page has to
    // get its content from the store.
    Registry.reset();
    connectivity.setStatus('none');
    await open();
    await waitFor(() => expect(idsIn('videos-preview', 'video')).toEqual([1, 2]));
    // The log covers both visits, so one request means that the offline visit sent none.
    expect(ctx.service.log.filter((r) => r.path.startsWith('/api/syncCultureData/'))).toHaveLength(1);
    fireEvent.press(screen.getByTestId('culture-card-photos'));
    await untilTakesTaps(Paths.galleryList.path);
    expect(screen.getAllByTestId(/^album-\d+$/)).toHaveLength(4);
  });
});

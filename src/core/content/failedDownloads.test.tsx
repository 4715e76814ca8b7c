/*
 * Opens five content screens against a scripted service and a real store, and checks what is shown
 * when a download fails, is slow, or works on the second attempt. A table of kinds supplies the
 * screen, the route, the stored item and the rows to read back; a table of failures is crossed
 * with it. The item "Kept" comes from the store and "Fresh" from the service, so a row's text
 * tells where it came from. Storing and scripting come before the screen is opened, since opening
 * it starts the loads.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setEnv } from '@/core/config/env';
import type { Provider } from '@/core/di/container';
import { SelectedLang } from '@/core/models/selectedLang';
import { playbackEnginePort } from '@/core/platform/audio/playbackEnginePort';
import { connectivityPort } from '@/core/platform/connectivity/connectivity';
import { Registry } from '@/core/registry/registry';
import { Paths } from '@/core/routes/paths';
import type { ScreenTable } from '@/core/routes/routeScreens';
import type { StorageServiceImpl } from '@/core/services/local_storage/storageServiceImpl';
import { resetKeptConnectivityChecker } from '@/core/utils/internetConnection';
import { associationController } from '@/feature/association/application/associationController';
import { AssociationModel } from '@/feature/association/infrastructure/models/associationModel';
import { AssociationScreen } from '@/feature/association/presentation/pages/AssociationScreen';
import { AudioController } from '@/feature/audio/application/audioController';
import {
  shellStartupLoads,
  shellStartupLoadsProvider,
} from '@/feature/bottom_nav/application/shellStartupLoads';
import { buddhaController } from '@/feature/buddhism/application/buddhismController';
import { BuddhismModel } from '@/feature/buddhism/infrastructure/models/buddhismModel';
import { BuddhismScreen } from '@/feature/buddhism/presentation/pages/BuddhismScreen';
import { eventController } from '@/feature/events/application/eventController';
import { EventsModel } from '@/feature/events/infrastructure/models/eventsModel';
import { Events } from '@/feature/events/presentation/pages/Events';
import { prayerController } from '@/feature/prayers/application/prayerController';
import { PrayerModel } from '@/feature/prayers/infrastructure/models/prayerModel';
import { PrayersScreen } from '@/feature/prayers/presentation/pages/PrayersScreen';
import { songsController } from '@/feature/songs/application/songsController';
import { SongModel } from '@/feature/songs/infrastructure/models/songModel';
import { AllSongsScreen } from '@/feature/songs/presentation/pages/AllSongsScreen';
import type { ContentSource } from './useLoadFailed';
import { createFakePlaybackEngine } from '../../../test/fakes/audioEngine';
import { requestsTo, type TestContentService } from '../../../test/fakes/contentService';
import { setDeviceTime } from '../../../test/fakes/deviceClock';
import { createFakeConnectivity } from '../../../test/fakes/devices';
import { setUpServiceTests } from '../../../test/fakes/serviceTestContext';
import { PLACEHOLDER_PHOTO, renderApp } from '../../../test/render';

// Jest cannot run a dynamic import; the calendar's code is loaded at once instead.
jest.mock('@/feature/events/presentation/widgets/loadEventsCalendar', () => ({
  // The real calendar module is handed over inside a promise, so the caller still awaits it as it
  // would a dynamic import.
  loadEventsCalendar: () =>
    Promise.resolve(jest.requireActual('@/feature/events/presentation/widgets/EventsCalendar')),
}));

/**
 * Serves as both the device's date and the start and end of the events, so each event lasts just
 * the current day.
 */
const TODAY = '2027-01-15';
/**
 * Expects a text node with a single child: an array of children would come out joined by commas,
 * and a missing child as "undefined".
 */
const textOf = (node: { props: { children?: unknown } }) => String(node.props.children);

/** One content list: how to open it as the app does, what to store, and the rows it shows. */
type Kind = {
  /**
   * Fills `$name` in the title of the kind's test group.
   */
  name: string;
  path: string;
  screens: Partial<ScreenTable>;
  /**
   * Passed on whenever the key is present, whatever its value, so the `false` of the Buddhist
   * texts does reach the route.
   */
  extra?: unknown;
  /**
   * Method and path, and it has to begin with "GET " because `heldDownloads` cuts off that many
   * characters. The events route stops at the slash, before the date that a dated path adds.
   */
  route: string;
  /** The reply of a working service, with the one item "Fresh". */
  reply: object;
  /**
   * Writes the one item "Kept" through the model's own reader; run before the screen opens.
   */
  store: (store: StorageServiceImpl) => Promise<unknown>;
  /**
   * Reads the screen anew at each call, so `waitFor` can poll it; gives an empty list while no row
   * is shown.
   */
  rows: () => string[];
  /**
   * Read from the rendered app's container to watch `running` and `state`.
   */
  controller: Provider<ContentSource<unknown>>;
  /**
   * Overrides for the app's container. The events need one, which narrows the shell's start-up
   * loads to those of their own controller.
   */
  providers?: [Provider<any>, unknown][];
};

/**
 * A body with one item under `data`. For example, `undated('Kept', 'name')` gives `{ data: [{ id:
 * 1, name: 'Kept' }] }`, the form the associations need.
 */
const undated = (title: string, key = 'english_title') => ({ data: [{ id: 1, [key]: title }] });
/**
 * Takes the test id while the table is built and returns the function that queries the screen
 * later, once something has been rendered.
 */
const labels = (testID: string) => () =>
  screen.queryAllByTestId(testID).map((row) => String(row.props.accessibilityLabel));

const KINDS: Kind[] = [
  {
    name: 'the Buddhist texts',
    path: Paths.buddhism.path,
    screens: { buddhism: BuddhismScreen },
    extra: false,
    route: 'GET /api/sync/buddhism',
    reply: undated('Fresh'),
    store: (s) => s.saveBuddhism(BuddhismModel.fromJson(undated('Kept'))),
    rows: () => screen.queryAllByTestId('buddhism-tile-title').map(textOf),
    controller: buddhaController,
  },
  {
    name: 'the prayers',
    path: Paths.prayers.path,
    screens: { prayers: PrayersScreen },
    route: 'GET /api/sync/prayers',
    reply: undated('Fresh'),
    store: (s) => s.savePrayer(PrayerModel.fromJson(undated('Kept'))),
    rows: labels('prayer-tile'),
    controller: prayerController,
  },
  {
    name: 'the songs',
    path: Paths.allSongs.path,
    screens: { allSongs: AllSongsScreen },
    route: 'GET /api/sync/songs',
    reply: undated('Fresh'),
    store: (s) => s.saveSong(SongModel.fromJson(undated('Kept'))),
    rows: () => screen.queryAllByTestId('song-tile-title').map(textOf),
    controller: songsController,
  },
  {
    name: 'the associations',
    path: Paths.association.path,
    screens: { association: AssociationScreen },
    route: 'GET /api/sync/associations',
    reply: undated('Fresh', 'name'),
    store: (s) => s.saveAssociation(AssociationModel.fromJson(undated('Kept', 'name'))),
    // The pattern matches any text, so index 0 is the first text inside the row, which has to be
    // the association's name.
    rows: () =>
      screen.queryAllByTestId('association-row').map((row) => textOf(within(row).queryAllByText(/.*/)[0])),
    controller: associationController,
  },
  {
    name: 'the events calendar',
    path: Paths.events.path,
    screens: { events: Events },
    route: 'GET /api/syncOtherData/',
    reply: { events: [{ id: 1, name: 'Fresh', start_date: TODAY, end_date: TODAY }], quotes: [] },
    store: (s) =>
      s.saveEvents(
        EventsModel.fromJson({
          events: [{ id: 2, name: 'Kept', start_date: TODAY, end_date: TODAY }],
          quotes: [],
        }),
      ),
    rows: () => screen.queryAllByTestId('event-tile-name').map(textOf),
    controller: eventController,
    // The shell downloads the events and reads them; the calendar reads them again when it opens.
    providers: [
      [
        shellStartupLoadsProvider,
        shellStartupLoads.filter((load) => load.name.startsWith('eventController.')),
      ],
    ],
  },
];

/** Ways a download fails while the device reports a connection. */
const FAILURES: [string, (service: TestContentService, route: string) => void | Promise<void>][] = [
  ['an error status', (service, route) => service.script.respond(route, 500, { message: 'down' })],
  ['a time-out', (service, route) => service.script.delay(route, 3000)],
  ['an unreachable host', (service) => service.script.refuse()],
];

const ctx = setUpServiceTests();
/**
 * Shared by the tests and set back to wifi before each. Reporting a connection matters: offline,
 * `syncContent` would return the stored copy without sending a request, and no download could
 * fail.
 */
const connectivity = createFakeConnectivity('wifi');

/**
 * A function, so that the service's base URL is read when a hook or test runs and not while the
 * module loads. With 400 ms a reply held for 3000 ms times out; with 10 000 ms one held for 800 ms
 * still arrives.
 */
const settings = (timeoutMs: number) => ({
  BASE_URL: ctx.service.baseUrl,
  PLACEHOLDER_PHOTO_URL: PLACEHOLDER_PHOTO,
  REQUEST_TIMEOUT_MS: String(timeoutMs),
});

// The registry is emptied before the new audio controller is put in it, and the playback port
// already holds the fake engine when that controller is built.
beforeEach(async () => {
  Registry.reset();
  setDeviceTime(`${TODAY}T10:00:00`);
  // A held reply fails as a time-out well inside a test.
  setEnv(settings(400));
  connectivity.setStatus('wifi');
  connectivityPort.set(() => connectivity);
  const fake = createFakePlaybackEngine();
  playbackEnginePort.set(() => fake.engine);
  Registry.put(new AudioController());
  // Content requests are sent with `requiredToken`, so a token has to be stored before a screen
  // opens.
  await ctx.store.saveToken(ctx.service.tokenFor());
});
// Lets the service accept connections again after the unreachable-host case, then puts back the
// clock, the ports and the kept connectivity checker, so that no fake carries over into the next
// test.
afterEach(async () => {
  await ctx.service.script.accept();
  jest.useRealTimers();
  playbackEnginePort.reset();
  connectivityPort.reset();
  resetKeptConnectivityChecker();
});

/**
 * `extra` is spread in conditionally, so a kind without the key passes no such option at all, not
 * an undefined one.
 */
const open = (kind: Kind) =>
  renderApp(kind.path, {
    screens: kind.screens,
    store: ctx.store,
    lang: SelectedLang.english,
    providers: kind.providers,
    ...('extra' in kind ? { extra: kind.extra } : {}),
  });

/** Downloads of the kind that the service has received and not answered yet. */
const heldDownloads = (kind: Kind) =>
  requestsTo(ctx.service, kind.route.slice('GET '.length)).filter((entry) => entry.status === undefined)
    .length;

// Each kind runs three failure cases and two with nothing stored: 25 tests for the five kinds.
describe.each(KINDS)('$name', (kind) => {
  it.each(FAILURES)('%s after a stored copy: the stored rows stay shown', async (_label, fail) => {
    await kind.store(ctx.store);
    // Awaited because a failure may be set up asynchronously; it must be in force before the first
    // request.
    await fail(ctx.service, kind.route);

    const { container } = await open(kind);
    const controller = container.read(kind.controller);

    // Once every load has ended, the failed download among them.
    await waitFor(() => expect(controller.running.value).toBe(0));
    // Success despite the failed download: `fallBackToStored` returns the stored snapshot as a
    // right value, with the failure beside it.
    expect(controller.state.kind).toBe('success');
    await waitFor(() => expect(kind.rows()).toEqual(['Kept']));
    expect(screen.queryByTestId('loading-avatar')).toBeNull();
    expect(screen.queryByTestId('content-load-failed')).toBeNull();
  });

  it('nothing stored and a slow download: the loading avatar while it runs, then the rows', async () => {
    // Replaces the 400 ms limit from `beforeEach`, under which the 800 ms delay would end as a
    // time-out instead of a slow success.
    setEnv(settings(10_000));
    ctx.service.script.fixture(kind.route, kind.reply);
    ctx.service.script.delay(kind.route, 800);

    const { container } = await open(kind);
    const controller = container.read(kind.controller);

    // Only the held download is still under way (a stored read has failed by now).
    await waitFor(() => expect(controller.running.value).toBe(1));
    // A count of one running load does not say which load it is; this confirms that the service
    // holds the request, so the next two checks are made during the download.
    await waitFor(() => expect(heldDownloads(kind)).toBe(1));
    expect(screen.getByTestId('loading-avatar')).toBeTruthy();
    expect(screen.queryByTestId('content-load-failed')).toBeNull();

    await waitFor(() => expect(kind.rows()).toEqual(['Fresh']));
  });

  it('nothing stored and an error status: the message, then "Try again" with the service back shows the rows', async () => {
    // The newest rule wins: one error status, then the working service.
    ctx.service.script.fixture(kind.route, kind.reply);
    // Limited to one use: the first download gets the 500 and, with nothing stored to fall back
    // on, stays a failure. The retry then meets the fixture set above.
    ctx.service.script.respond(kind.route, 500, { message: 'down' }, { times: 1 });

    await open(kind);

    expect(await screen.findByText('The content could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('loading-avatar')).toBeNull();
    await fireEvent.press(screen.getByTestId('content-load-failed-retry'));

    await waitFor(() => expect(kind.rows()).toEqual(['Fresh']));
    // The message has to give way to the rows, not stay beside them.
    expect(screen.queryByTestId('content-load-failed')).toBeNull();
  });
});

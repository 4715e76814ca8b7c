/*
 * Renders the prayer and song lists and their search screens against a scripted service and a fake
 * playback engine, and checks order, titles, playing marks and what a press on a row does. A real
 * AudioController sits between the screens and the fake: tests start playback through it, then
 * read the marks from the rows and the engine calls from the fake's log. The setup builds a new
 * fake and controller for each test, in an order that matters. The same list tests run for prayers
 * and songs, while the two searches are tested apart because they treat a playing track
 * differently.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setEnv } from '@/core/config/env';
import { SelectedLang } from '@/core/models/selectedLang';
import { playbackEnginePort } from '@/core/platform/audio/playbackEnginePort';
import { connectivityPort } from '@/core/platform/connectivity/connectivity';
import { Registry } from '@/core/registry/registry';
import { Paths } from '@/core/routes/paths';
import { resetKeptConnectivityChecker } from '@/core/utils/internetConnection';
import { sortBuddhism } from '@/feature/buddhism/application/sortBuddhism';
import { PrayerData } from '@/feature/prayers/infrastructure/models/prayerModel';
import { PrayerSearchScreen } from '@/feature/prayers/presentation/pages/PrayerSearchScreen';
import { PrayersScreen } from '@/feature/prayers/presentation/pages/PrayersScreen';
import { SongData } from '@/feature/songs/infrastructure/models/songModel';
import { AllSongsScreen } from '@/feature/songs/presentation/pages/AllSongsScreen';
import { SongSearchScreen } from '@/feature/songs/presentation/pages/SongSearchScreen';
import { createFakePlaybackEngine, type FakePlaybackEngine } from '../../../../test/fakes/audioEngine';
import { createFakeConnectivity } from '../../../../test/fakes/devices';
import { setUpServiceTests } from '../../../../test/fakes/serviceTestContext';
import { frontRoute, navigate, PLACEHOLDER_PHOTO, renderApp, settle } from '../../../../test/render';

import { AudioController, type PlayingItem, playingItemOf } from '../application/audioController';
import { NO_AUDIO_MESSAGE } from './playerMessages';

/**
 * Builds one item in the service's JSON form. File name and address are both set or both null, so
 * a row has audio in full or not at all.
 */
const wire = (id: number, title: string, audio: boolean) => ({
  id,
  english_title: title,
  nepali_title: `ने ${title}`,
  audio: audio ? `${id}.wav` : null,
  audio_url: audio ? `http://media.test/audio/${id}.wav` : null,
});
// A (no audio), B (audio), C (no audio), D (audio); the prayer and the song of id 4 share it.
const REPLY = { data: [wire(1, 'A', false), wire(2, 'B', true), wire(3, 'C', false), wire(4, 'D', true)] };

const ctx = setUpServiceTests();
const connectivity = createFakeConnectivity('wifi');
const toast = jest.spyOn(Toast, 'show');
let fake: FakePlaybackEngine;
let audio: AudioController;

beforeEach(async () => {
  // Must come before the put below: the registry keeps the first controller registered, so one
  // left from an earlier test would stay in use with its old engine.
  Registry.reset();
  setEnv({ BASE_URL: ctx.service.baseUrl, PLACEHOLDER_PHOTO_URL: PLACEHOLDER_PHOTO });
  connectivity.setStatus('wifi');
  connectivityPort.set(() => connectivity);
  fake = createFakePlaybackEngine();
  // The controller's constructor takes its engine from this port, so the fake has to be set before
  // the controller is created.
  playbackEnginePort.set(() => fake.engine);
  audio = Registry.put(new AudioController());
  await ctx.store.saveToken(ctx.service.tokenFor());
  ctx.service.script.fixture('GET /api/sync/prayers', REPLY);
  ctx.service.script.fixture('GET /api/sync/songs', REPLY);
  toast.mockClear();
});
afterEach(() => {
  playbackEnginePort.reset();
  connectivityPort.reset();
  resetKeptConnectivityChecker();
});

/**
 * Both lists get the same reply and must behave alike; they differ in route, screen and the test
 * id of a row.
 */
const LISTS = [
  { name: 'prayer list', path: Paths.prayers.path, screens: { prayers: PrayersScreen }, tile: 'prayer-tile' },
  { name: 'song list', path: Paths.allSongs.path, screens: { allSongs: AllSongsScreen }, tile: 'song-tile' },
];
/**
 * Turns the rows into a readable list of marks in display order. The `$` in the patterns keeps
 * '-play' from also matching '-playing', and '-' stands for a row with no indicator.
 */
const marks = (tile: string) =>
  screen.getAllByTestId(tile).map((row) => {
    if (within(row).queryByTestId(/-playing$/)) return 'playing';
    if (within(row).queryByTestId(/-play$/)) return 'play';
    return '-';
  });
const titles = (tile: string) => screen.getAllByTestId(tile).map((row) => row.props.accessibilityLabel);
/**
 * Starts playback on the controller rather than by a press, so a test can have an item playing
 * that the screen did not start. It is wrapped in act because mounted rows may redraw.
 */
const play = (item: PlayingItem) => act(() => audio.play(`http://media.test/audio/${item.id}.wav`, item));

describe.each(LISTS)('$name', ({ path, screens, tile }) => {
  const open = async (lang = SelectedLang.english) => {
    const app = await renderApp(path, { screens, lang, store: ctx.store });
    await waitFor(() => expect(screen.getAllByTestId(tile)).toHaveLength(4));
    await settle();
    return app;
  };

  it('shows the items with audio first; Sort flips the shared flag but not the order', async () => {
    const app = await open();
    expect(titles(tile)).toEqual(['B', 'D', 'A', 'C']);
    // The order is compared before and after the press because the flag alone changes: B and D
    // have audio and stay ahead of A and C.
    await act(async () => fireEvent.press(screen.getByTestId(/-heading-sort$/)));
    expect(app.container.read(sortBuddhism).value).toBe(true);
    expect(titles(tile)).toEqual(['B', 'D', 'A', 'C']);
  });

  it('shows titles in Nepali for a Nepali interface', async () => {
    await open(SelectedLang.nepali);
    expect(titles(tile)[0]).toBe('ने B');
  });

  it('offline shows the stored list with no play indicator at all', async () => {
    // The first opening, online, fills the store that the second one reads; both pass the same
    // ctx.store.
    await open();
    // The list has to be opened anew to be seen offline, so the first one is taken down before the
    // connection changes.
    screen.unmount();
    connectivity.setStatus('none');
    resetKeptConnectivityChecker();
    await open();
    // B and D do have audio, so a dash on all four rows comes from being offline and not from the
    // items.
    expect(marks(tile)).toEqual(['-', '-', '-', '-']);
  });

  it('a row stops what plays and opens its player with the item', async () => {
    // Song 9 is in neither list, so the stop seen below concerns a track other than the pressed
    // row's.
    await play({ kind: 'song', id: 9 });
    const app = await open();
    // Audio comes first in the list (B, D, A, C), so index 1 is D, the title expected in the
    // pushed extra.
    await act(async () => fireEvent.press(screen.getAllByTestId(tile)[1]));
    await settle();
    expect(fake.log.slice(-1)).toEqual(['stop']);
    expect(app.pushed.map((p) => [p.path, (p.extra as { englishTitle: string }).englishTitle])).toEqual([
      [path === Paths.prayers.path ? Paths.prayersLyrics.path : Paths.allSongsPlayer.path, 'D'],
    ]);
  });

  it('a row whose stop ends after the user has left the list opens nothing', async () => {
    // Keeps the engine's stop pending until the test calls `release`, which leaves time to move to
    // another page in between.
    let release!: () => void;
    const stopHeld = new Promise<void>((done) => (release = done));
    const engine = fake.engine;
    playbackEnginePort.set(() => ({ ...engine, stop: () => stopHeld.then(() => engine.stop()) }));
    // The controller from the setup already holds the unchanged engine, as it reads the port once
    // when constructed. A new one is needed to get the held stop, and the registry must be emptied
    // to accept it.
    Registry.reset();
    audio = Registry.put(new AudioController());
    await play({ kind: 'song', id: 9 });
    const app = await open();
    await act(async () => fireEvent.press(screen.getAllByTestId(tile)[1]));
    // The row's press is still waiting for the stop here. Once released, it must notice that the
    // list is no longer in front, or the player would open on top of the browse page.
    await navigate(() => app.router.push(Paths.browse.path));
    await act(async () => release());
    await settle();
    expect(fake.log.slice(-1)).toEqual(['stop']);
    // The one push is the test's own, so the late end of the stop added none.
    expect(app.pushed.map((p) => p.path)).toEqual([Paths.browse.path]);
    expect(frontRoute(app.router)).toBe('browse');
  });
});

describe('playing marks', () => {
  const openBoth = async () => {
    await renderApp(Paths.prayers.path, { screens: { prayers: PrayersScreen }, lang: SelectedLang.english });
    await waitFor(() => expect(screen.getAllByTestId('prayer-tile')).toHaveLength(4));
    await settle();
  };

  // The rows stand as B, D, A, C, so D's mark is the second. It shows 'playing' when kind, id and
  // state all fit: the song with id 4 differs in kind, and the paused prayer differs in state.
  it.each<[string, PlayingItem | null, 'pause' | null, string[]]>([
    ['nothing plays', null, null, ['play', 'play', '-', '-']],
    ['prayer D plays', { kind: 'prayer', id: 4 }, null, ['play', 'playing', '-', '-']],
    ['song D (same id) plays', { kind: 'song', id: 4 }, null, ['play', 'play', '-', '-']],
    ['prayer D is paused', { kind: 'prayer', id: 4 }, 'pause', ['play', 'play', '-', '-']],
  ])('%s', async (_what, item, then, expected) => {
    await openBoth();
    if (item) await play(item);
    if (then) await act(() => audio.pause());
    expect(marks('prayer-tile')).toEqual(expected);
  });

  it('follow playback live and clear on a stop', async () => {
    // The list is on screen before playback starts, so the marks can only be right if the rows
    // follow the controller's values.
    await openBoth();
    await play({ kind: 'prayer', id: 2 });
    expect(marks('prayer-tile')).toEqual(['playing', 'play', '-', '-']);
    await act(() => audio.stopPlayer());
    expect(marks('prayer-tile')).toEqual(['play', 'play', '-', '-']);
  });
});

describe('searches', () => {
  const type = async (text: string) => {
    await act(async () => fireEvent.changeText(screen.getByTestId('search-query-field'), text));
  };

  it('the prayer search opens a prayer with audio after stopping, and not one without', async () => {
    // The search receives its items as the route's extra, so these objects are what it filters and
    // hands on.
    const longer = [
      PrayerData.fromJson(wire(1, 'Quiet prayer', false)),
      PrayerData.fromJson(wire(2, 'Sung prayer', true)),
    ];
    await play({ kind: 'song', id: 7 });
    const app = await renderApp(Paths.prayersSearch.path, {
      screens: { prayersSearch: PrayerSearchScreen },
      extra: longer,
      lang: SelectedLang.english,
    });
    await type('PRAYER');
    expect(titles('prayer-tile')).toEqual(['Quiet prayer', 'Sung prayer']);
    // Even a prayer without audio stops what plays before the message appears: the log ends with
    // 'stop' and nothing is pushed.
    await act(async () => fireEvent.press(screen.getAllByTestId('prayer-tile')[0]));
    await settle();
    expect(fake.log.slice(-1)).toEqual(['stop']);
    expect(toast.mock.calls.map(([o]) => o.text1)).toEqual([NO_AUDIO_MESSAGE]);
    expect(app.pushed).toEqual([]);
    await act(async () => fireEvent.press(screen.getAllByTestId('prayer-tile')[1]));
    await settle();
    expect(app.pushed.map((p) => p.path)).toEqual([Paths.prayersLyrics.path]);
  });

  it('the song search opens a song with audio without stopping what plays', async () => {
    const longer = [
      SongData.fromJson(wire(3, 'Quiet song', false)),
      SongData.fromJson(wire(4, 'Sung song', true)),
    ];
    await play({ kind: 'song', id: 4 });
    const app = await renderApp(Paths.allSongSearch.path, {
      screens: { allSongsSearch: SongSearchScreen },
      extra: longer,
      lang: SelectedLang.english,
    });
    // Two characters are below the search's minimum of three, so no row shows; the third one
    // brings both songs.
    await type('so');
    expect(screen.queryAllByTestId('song-tile')).toHaveLength(0);
    await type('son');
    await settle();
    expect(marks('song-tile')).toEqual(['-', 'playing']);
    await act(async () => fireEvent.press(screen.getAllByTestId('song-tile')[0]));
    expect(toast.mock.calls.map(([o]) => o.text1)).toEqual([NO_AUDIO_MESSAGE]);
    await act(async () => fireEvent.press(screen.getAllByTestId('song-tile')[1]));
    await settle();
    expect(app.pushed.map((p) => p.path)).toEqual([Paths.allSongsPlayer.path]);
    // The whole log is checked, not just its end: unlike the prayer search, neither the press on
    // the silent song nor the one that opened the player may stop the track.
    expect(fake.log).not.toContain('stop');
  });

  it('of two songs without an id only the one playing is marked', async () => {
    // Both songs have a null id and the same address, which leaves the object itself as the one
    // thing that tells them apart.
    const songs = [
      SongData.fromJson({ ...wire(0, 'Song one', true), id: null }),
      SongData.fromJson({ ...wire(0, 'Song two', true), id: null }),
    ];
    await renderApp(Paths.allSongSearch.path, {
      screens: { allSongsSearch: SongSearchScreen },
      extra: songs,
      lang: SelectedLang.english,
    });
    await type('song');
    await settle();
    // The very object given to the screen must be passed: `sameItem` compares items without an id
    // by reference, so an equal copy would leave both rows unmarked.
    await act(() => audio.play('http://media.test/audio/0.wav', playingItemOf('song', songs[1])));
    expect(marks('song-tile')).toEqual(['play', 'playing']);
  });
});

/*
 * Drives the prayer and song player screens by presses and by reports from a fake playback engine,
 * and checks icons, slider, texts, messages and the calls the engine received. Presses pass
 * through the real AudioController to the fake, whose reports come back as the controller's
 * observable values and redraw the screen. The fake's log is the main evidence, as it tells a play
 * from the start apart from a resume. Engine, controller and crash reporter are built anew before
 * each test, and the fake can also hold a load or fail a play to reach the states in between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { SelectedLang } from '@/core/models/selectedLang';
import { playbackEnginePort } from '@/core/platform/audio/playbackEnginePort';
import { connectivityPort } from '@/core/platform/connectivity/connectivity';
import { crashReportingPort } from '@/core/platform/crashReporting/crashReporting';
import { Registry } from '@/core/registry/registry';
import { Paths } from '@/core/routes/paths';
import { resetKeptConnectivityChecker } from '@/core/utils/internetConnection';
import { PrayerData } from '@/feature/prayers/infrastructure/models/prayerModel';
import { AudioPlayerScreen } from '@/feature/prayers/presentation/pages/AudioPlayerScreen';
import { SongData } from '@/feature/songs/infrastructure/models/songModel';
import { SongPlayerScreen } from '@/feature/songs/presentation/pages/SongPlayerScreen';
import { createFakePlaybackEngine, type FakePlaybackEngine } from '../../../../test/fakes/audioEngine';
import { createFakeConnectivity, createFakeCrashReporter } from '../../../../test/fakes/devices';
import { frontRoute, navigate, renderApp, settle } from '../../../../test/render';

import { AudioController, playingItemOf } from '../application/audioController';
import { NO_AUDIO_MESSAGE, OFFLINE_MESSAGE } from './playerMessages';

const PRAYER_URL = 'http://media.test/audio/prayer-1.wav';
/**
 * Fields in `extra` come last and replace the defaults. Each call returns a new object, which
 * matters for prayers without an id, since those are told apart by reference.
 */
const prayer = (extra: object = {}) =>
  PrayerData.fromJson({
    id: 1,
    english_title: 'Prayer of Compassion',
    nepali_title: 'करुणाको प्रार्थना',
    sambota: 'ཨོཾ་མ་ཎི་པདྨེ་ཧཱུྃ།',
    english: 'Om mani padme hum',
    english_translation: 'For all beings.',
    nepali: 'ओं मणि पद्मे हूं',
    nepali_translation: 'सबै प्राणीका लागि।',
    audio: 'prayer-1.wav',
    audio_url: PRAYER_URL,
    ...extra,
  });
const song = (extra: object = {}) =>
  SongData.fromJson({
    id: 1,
    english_title: 'Song of the Mountain',
    audio: 'song-1.wav',
    audio_url: 'http://media.test/audio/song-1.wav',
    ...extra,
  });

let fake: FakePlaybackEngine;
let audio: AudioController;
let reporter: ReturnType<typeof createFakeCrashReporter>;
const connectivity = createFakeConnectivity('wifi');
const toast = jest.spyOn(Toast, 'show');

beforeEach(() => {
  Registry.reset();
  fake = createFakePlaybackEngine();
  playbackEnginePort.set(() => fake.engine);
  // Comes after the registry reset and the engine port: the registry keeps the first instance
  // registered, and the constructor reads the port at once.
  audio = Registry.put(new AudioController());
  reporter = createFakeCrashReporter();
  crashReportingPort.set(reporter);
  connectivity.setStatus('wifi');
  connectivityPort.set(() => connectivity);
  toast.mockClear();
});
afterEach(() => {
  playbackEnginePort.reset();
  crashReportingPort.reset();
  connectivityPort.reset();
  resetKeptConnectivityChecker();
});

const openPrayer = async (item = prayer(), lang?: SelectedLang) => {
  const app = await renderApp(Paths.prayersLyrics.path, {
    screens: { prayersLyrics: AudioPlayerScreen },
    extra: item,
    lang,
  });
  await screen.findByTestId('audio-player-screen');
  await settle();
  return app;
};
/**
 * Waits for the work a press starts, so the log and icons can be read right after it. A held load
 * is the exception: it stays pending until the test ends it.
 */
const press = async (testID = 'player-play-pause') => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};
const toasts = () => toast.mock.calls.map(([options]) => options.text1);
/**
 * Reads the values the slider exposes for accessibility, in whole seconds, rather than its drawn
 * position.
 */
const slider = () => {
  const { props } = screen.getByTestId('position-slider');
  return { min: props['aria-valuemin'], max: props['aria-valuemax'], now: props['aria-valuenow'] };
};

describe('play/pause button', () => {
  it('plays, pauses and resumes the shown prayer, the icon following', async () => {
    await openPrayer();
    expect(screen.getByTestId('player-play-icon')).toBeTruthy();
    await press();
    expect(screen.getByTestId('player-pause-icon')).toBeTruthy();
    await press();
    expect(screen.getByTestId('player-play-icon')).toBeTruthy();
    await press();
    // The three presses meet three states: nothing started gives 'play', the playing prayer gives
    // 'pause', and the paused one gives 'resume' without a second play.
    expect(fake.log).toEqual([`play ${PRAYER_URL}`, 'pause', 'resume']);
    expect(screen.getByTestId('player-pause-icon')).toBeTruthy();
  });

  it('a song with the same id playing shows the play arrow and a press plays the prayer from its start', async () => {
    // Song 1 and the shown prayer share the id, so the kind alone keeps the screen from offering a
    // pause.
    await audio.play('http://media.test/audio/song-1.wav', { kind: 'song', id: 1 });
    await openPrayer();
    expect(screen.getByTestId('player-play-icon')).toBeTruthy();
    await press();
    expect(fake.log).toEqual(['play http://media.test/audio/song-1.wav', `play ${PRAYER_URL}`]);
  });

  it('after the end a press plays the prayer again from its start', async () => {
    await openPrayer();
    await press();
    // The engine reports the end by itself here. The prayer is still the current item, but
    // 'completed' is neither playing nor paused, so the next press falls through to a new play.
    act(() => fake.report.state('completed'));
    expect(screen.getByTestId('player-play-icon')).toBeTruthy();
    await press();
    expect(fake.log).toEqual([`play ${PRAYER_URL}`, `play ${PRAYER_URL}`]);
  });

  it('opened offline: a new play shows the message, pause and resume still work', async () => {
    await audio.play(PRAYER_URL, { kind: 'prayer', id: 1 });
    // Set before the screen opens, because the connection is read at its opening. Playback started
    // earlier and needs no fetch to go on.
    connectivity.setStatus('none');
    await openPrayer();
    await press();
    await press();
    // The first log entry is the play from the test's own start, so it is cut off.
    expect(fake.log.slice(1)).toEqual(['pause', 'resume']);
    // The stop clears the current item. The next press is then a new play, which being offline
    // turns into the message, and the log gains nothing after 'stop'.
    await act(() => audio.stopPlayer());
    await press();
    expect(toasts()).toEqual([OFFLINE_MESSAGE]);
    expect(fake.log.slice(1)).toEqual(['pause', 'resume', 'stop']);
  });

  it('an item without an address shows the message and starts nothing', async () => {
    // The file name stays set, so this shows that the press looks at the address and not at
    // `audio`.
    await openPrayer(prayer({ audio_url: null }));
    await press();
    expect(toasts()).toEqual([NO_AUDIO_MESSAGE]);
    expect(fake.log).toEqual([]);
  });

  it('a player error is reported and leaves the screen as it was', async () => {
    await openPrayer();
    // The rejected play leaves `AudioController.play` before it names the item, which is why
    // `current` is still null at the end.
    fake.failNext('play', new Error('cannot decode'));
    await press();
    expect(reporter.captured).toHaveLength(1);
    expect(screen.getByTestId('player-play-icon')).toBeTruthy();
    expect(audio.current.value).toBeNull();
  });
});

describe('play/pause while a track loads', () => {
  it('a second press is not held back: both plays reach the player', async () => {
    // With loads held, the state does not reach 'playing' after the first press, so the second
    // press is judged as a new play too.
    fake.holdPlays();
    await openPrayer();
    await press();
    await press();
    expect(fake.log).toEqual([`play ${PRAYER_URL}`, `play ${PRAYER_URL}`]);
    await act(async () => fake.finishLoad());
    await settle();
    expect(screen.getByTestId('player-pause-icon')).toBeTruthy();
    // The first play is overtaken by the second. Nothing reported means that being overtaken does
    // not count as a player error.
    expect(reporter.captured).toEqual([]);
  });

  it('a pause on the playing item stops the load started elsewhere', async () => {
    await openPrayer();
    await press();
    // Holding starts after the prayer already plays, so just the song's load stays open.
    fake.holdPlays();
    // The promise is kept and not awaited: it stays pending until the pause below ends the load,
    // so waiting here would block the test.
    const loading = audio.play('http://media.test/audio/song-1.wav', { kind: 'song', id: 1 });
    // The item becomes current once the engine has taken it, so during the song's load the prayer
    // is still current and playing, and its page still offers the pause.
    expect(screen.getByTestId('player-pause-icon')).toBeTruthy();
    await press();
    // Also shows that the interrupted play ends without an error, since a rejection would fail the
    // test here.
    await act(() => loading);
    expect(fake.loading).toBe(0);
    expect(fake.log.slice(1)).toEqual(['play http://media.test/audio/song-1.wav', 'pause']);
    expect(audio.playerState.value).toBe('paused');
    expect(screen.getByTestId('player-play-icon')).toBeTruthy();
  });
});

describe('items without an id', () => {
  it('a playing one shows no pause icon on the page of another', async () => {
    const playing = prayer({ id: null });
    await act(() => audio.play(PRAYER_URL, playingItemOf('prayer', playing)));
    // A second object with a null id: `sameItem` compares the two by reference and finds them
    // different, so the press plays this one from its start instead of pausing.
    await openPrayer(prayer({ id: null, english_title: 'Another prayer' }));
    expect(screen.getByTestId('player-play-icon')).toBeTruthy();
    await press();
    expect(fake.log).toEqual([`play ${PRAYER_URL}`, `play ${PRAYER_URL}`]);
  });

  it('its own page pauses and resumes it', async () => {
    // The page starts the very object it shows, so the reference matches on the later presses and
    // they pause and resume.
    await openPrayer(prayer({ id: null }));
    await press();
    expect(screen.getByTestId('player-pause-icon')).toBeTruthy();
    await press();
    await press();
    expect(fake.log).toEqual([`play ${PRAYER_URL}`, 'pause', 'resume']);
  });
});

describe('slider and skips', () => {
  it('follows position and length in whole seconds, and skips 10 s within the track', async () => {
    await openPrayer();
    expect(slider()).toEqual({ min: 0, max: 0, now: 0 });
    await press();
    act(() => {
      // 20_400 ms gives a slider maximum of 20 and 4_700 ms a value of 4, both cut to whole
      // seconds.
      fake.report.duration(20_400);
      fake.report.position(4_700);
    });
    expect(slider()).toEqual({ min: 0, max: 20, now: 4 });
    await press('player-forward');
    await press('player-replay');
    // Forward goes from second 4 to 14, and back from there to 4. The second skip starts at 14, so
    // the position had followed the first seek.
    expect(fake.log.slice(1)).toEqual(['seek 14000', 'seek 4000']);
    act(() => fake.report.position(16_200));
    await press('player-forward');
    // From second 16 the target would be 26_000, which is limited to the exact length of 20_400
    // and not to the slider's 20 seconds.
    expect(fake.log.slice(-1)).toEqual(['seek 20400']);
  });

  it('before the length is known the skips move by 10 s', async () => {
    await openPrayer();
    await press();
    // No length is reported, so it stays 0 and just the start limits a skip: 3_200 goes to 13000,
    // back to 3000, and then to 0 instead of -7000.
    act(() => fake.report.position(3_200));
    await press('player-forward');
    await press('player-replay');
    await press('player-replay');
    expect(fake.log.slice(1)).toEqual(['seek 13000', 'seek 3000', 'seek 0']);
  });

  it('an item without audio has no slider but keeps its controls', async () => {
    // The address is still there, so the missing file name alone takes the slider away.
    await openPrayer(prayer({ audio: null }));
    expect(screen.queryByTestId('position-slider')).toBeNull();
    expect(screen.getByTestId('player-forward')).toBeTruthy();
  });
});

describe('texts', () => {
  const lyrics = () => screen.queryAllByTestId('lyric-text').map((node) => node.props.children);

  it('opens on the Tibetan text; the other tabs show text, chip and translation', async () => {
    await openPrayer();
    // The Tibetan text comes without a translation, so one text is shown and no chip, while the
    // other two tabs show two texts each.
    expect(lyrics()).toEqual(['ཨོཾ་མ་ཎི་པདྨེ་ཧཱུྃ།']);
    expect(screen.queryByTestId('translation-chip')).toBeNull();
    await press('lyrics-tab-english');
    expect(lyrics()).toEqual(['Om mani padme hum', 'For all beings.']);
    expect(screen.getByTestId('translation-chip')).toBeTruthy();
    await press('lyrics-tab-nepali');
    expect(lyrics()).toEqual(['ओं मणि पद्मे हूं', 'सबै प्राणीका लागि।']);
  });

  it('titles follow the interface language; the tab stays', async () => {
    const app = await openPrayer(prayer(), SelectedLang.english);
    await press('lyrics-tab-english');
    expect(screen.getByTestId('player-title')).toHaveTextContent('Prayer of Compassion');
    await app.switchLanguage(SelectedLang.nepali);
    expect(screen.getByTestId('player-title')).toHaveTextContent('करुणाको प्रार्थना');
    // The interface is Nepali by now, yet the lyrics are still the English ones: the chosen tab
    // does not depend on the interface language.
    expect(lyrics()[0]).toBe('Om mani padme hum');
  });
});

describe('leaving the song player', () => {
  // Returns with the song already playing, as the last press starts it; the tests differ in what
  // happens next.
  const openSong = async () => {
    const app = await renderApp(Paths.allSongsPlayer.path, {
      screens: { allSongsPlayer: SongPlayerScreen },
      extra: song(),
    });
    await screen.findByTestId('song-player-screen');
    await settle();
    await press();
    return app;
  };

  it('the system back stops a playing song', async () => {
    const app = await openSong();
    // Goes back on the navigator directly, without the app bar's button, which is how these tests
    // tell the two ways of leaving apart.
    await navigate(() => app.router.navigationRef.goBack());
    await waitFor(() => expect(frontRoute(app.router)).toBe('home'));
    expect(fake.log.slice(-1)).toEqual(['stop']);
    expect(audio.playerState.value).toBe('stopped');
  });

  it('the system back leaves a paused song paused', async () => {
    const app = await openSong();
    // The second press pauses the song, so leaving must keep it paused where a playing one would
    // be stopped.
    await press();
    await navigate(() => app.router.navigationRef.goBack());
    await waitFor(() => expect(frontRoute(app.router)).toBe('home'));
    expect(audio.playerState.value).toBe('paused');
  });

  it("the app bar's back keeps it playing", async () => {
    const app = await openSong();
    await press('static-app-bar-back');
    await waitFor(() => expect(frontRoute(app.router)).toBe('home'));
    expect(audio.playerState.value).toBe('playing');
    // The log is checked as well as the state, so a stop followed by a new start could not go
    // unnoticed.
    expect(fake.log).not.toContain('stop');
  });
});

/*
 * Drives an `AudioController` on a fake playback engine and checks both directions of their
 * exchange. Commands go from the controller to the engine, which logs them as text, and reports of
 * state, position and duration come back into the controller's observable values. The groups cover
 * plain transitions, calls made while a track is still loading, items without an id and refused
 * commands. Each test gets a new engine and a new controller, and the engine's port has to be set
 * before the controller is built.
 */
import { playbackEnginePort } from '@/core/platform/audio/playbackEnginePort';
import { Registry } from '@/core/registry/registry';
import { createFakePlaybackEngine, type FakePlaybackEngine } from '../../../../test/fakes/audioEngine';

import { AudioController, type PlayingItem, playingItemOf, sameItem } from './audioController';

const URL_A = 'http://media.test/audio/prayer-1.wav';
const URL_B = 'http://media.test/audio/song-2.wav';
/**
 * This and the song below share id 1 on purpose, so a comparison by id alone would mix them up.
 */
const PRAYER_1: PlayingItem = { kind: 'prayer', id: 1 };
const SONG_1: PlayingItem = { kind: 'song', id: 1 };

let fake: FakePlaybackEngine;
let audio: AudioController;

/** The four values and the number of announced updates. */
const values = () => ({
  state: audio.playerState.value,
  position: audio.position.value,
  duration: audio.duration.value,
  current: audio.current.value,
  updates: audio.updates.value,
});

beforeEach(() => {
  Registry.reset();
  fake = createFakePlaybackEngine();
  playbackEnginePort.set(() => fake.engine);
  // From here on the controller listens: some tests send reports without calling it first and
  // still expect its values to change.
  audio = Registry.put(new AudioController());
});
afterEach(() => playbackEnginePort.reset());

describe('AudioController values', () => {
  it('starts stopped at zero with no item', () => {
    expect(values()).toEqual({ state: 'stopped', position: 0, duration: 0, current: null, updates: 0 });
  });

  it('copies what the player reports', () => {
    fake.report.state('playing');
    fake.report.duration(20_000);
    fake.report.position(3_500);
    expect(values()).toMatchObject({ state: 'playing', position: 3_500, duration: 20_000 });
    fake.report.state('completed');
    expect(audio.playerState.value).toBe('completed');
  });

  it('keeps the first registered instance and its subscriptions', () => {
    // The factory is not used, because an instance is already registered; the report below still
    // reaches that first one.
    const later = Registry.lazyPut(AudioController, () => new AudioController());
    expect(later).toBe(audio);
    fake.report.position(1_000);
    expect(audio.position.value).toBe(1_000);
  });
});

describe('AudioController transitions', () => {
  type Step = (a: AudioController) => Promise<void>;
  const play: Step = (a) => a.play(URL_A, PRAYER_1);
  const pause: Step = (a) => a.pause();
  const resume: Step = (a) => a.resume();
  const stop: Step = (a) => a.stopPlayer();
  // Plays the track to its end from the engine's side. No command is involved, so the log gains no
  // entry.
  const end: Step = async () => {
    fake.report.position(20_000);
    fake.report.state('completed');
  };

  // Each row gives the steps, the values expected afterwards and the complete command log. Only a
  // stop raises `updates`, and it does so even when no command is sent. After the end of a track,
  // a stop resets the item and the times but leaves the state completed.
  it.each<[string, Step[], Partial<ReturnType<typeof values>>, string[]]>([
    ['play', [play], { state: 'playing', current: PRAYER_1, updates: 0 }, [`play ${URL_A}`]],
    ['pause', [play, pause], { state: 'paused', current: PRAYER_1, updates: 0 }, [`play ${URL_A}`, 'pause']],
    ['resume', [play, pause, resume], { state: 'playing', updates: 0 }, [`play ${URL_A}`, 'pause', 'resume']],
    [
      'stop while playing',
      [play, stop],
      { state: 'stopped', position: 0, duration: 0, current: null, updates: 1 },
      [`play ${URL_A}`, 'stop'],
    ],
    [
      'stop while paused',
      [play, pause, stop],
      { state: 'stopped', current: null, updates: 1 },
      [`play ${URL_A}`, 'pause', 'stop'],
    ],
    ['stop while stopped: no command, still announced', [stop], { state: 'stopped', updates: 1 }, []],
    [
      'stop after the end: no command, stays completed, values reset',
      [play, end, stop],
      { state: 'completed', position: 0, duration: 0, current: null, updates: 1 },
      [`play ${URL_A}`],
    ],
    [
      'the end keeps the item',
      [play, end],
      { state: 'completed', current: PRAYER_1, position: 20_000 },
      [`play ${URL_A}`],
    ],
  ])('%s', async (_what, steps, expected, commands) => {
    // Reported before the steps, so that a stop has a duration to reset: the rows expecting 0
    // would otherwise pass without any reset.
    fake.report.duration(20_000);
    for (const step of steps) await step(audio);
    // Values a row does not name are not checked here, whereas the log below must match exactly.
    expect(values()).toMatchObject(expected);
    expect(fake.log).toEqual(commands);
  });

  it('names the new item only once the player has taken its source', async () => {
    await audio.play(URL_A, PRAYER_1);
    // Deliberately not awaited: the next line looks at the moment when the new track is requested
    // but its source is not yet taken.
    const started = audio.play(URL_B, SONG_1);
    expect(audio.current.value).toEqual(PRAYER_1);
    await started;
    expect(audio.current.value).toEqual(SONG_1);
    expect(audio.isPlaying(SONG_1)).toBe(true);
    expect(audio.isPlaying(PRAYER_1)).toBe(false);
  });

  it('tells a prayer and a song with the same id apart', async () => {
    await audio.play(URL_B, SONG_1);
    expect(audio.isPlaying(SONG_1)).toBe(true);
    expect(audio.isPlaying(PRAYER_1)).toBe(false);
    await audio.pause();
    // The song is still the loaded item, but `isPlaying` also needs the state to be playing.
    expect(audio.isPlaying(SONG_1)).toBe(false);
  });

  it('hands a seek target to the player', async () => {
    // A negative target reaches the engine as it is; the controller does not clamp it to 0.
    await audio.seek(-4_000);
    await audio.seek(12_000);
    expect(fake.log).toEqual(['seek -4000', 'seek 12000']);
  });

  it('tells the home page there is something to stop in every state but stopped', async () => {
    await audio.play(URL_A, PRAYER_1);
    expect(audio.store.getState().playing).toBe(true);
    await audio.pause();
    expect(audio.store.getState().playing).toBe(true);
    fake.report.state('completed');
    expect(audio.store.getState().playing).toBe(true);
    // Needed before the stop: a stop after the end sends no command and leaves the state
    // completed, for which `playing` stays true.
    fake.report.state('playing');
    await audio.stopPlayer();
    expect(audio.store.getState().playing).toBe(false);
  });
});

describe('AudioController while a track loads', () => {
  // Holds each load open, so a play stays pending until `finishLoad` or until a later command ends
  // it.
  beforeEach(() => fake.holdPlays());

  it('two plays both reach the player; the newer names the item', async () => {
    const first = audio.play(URL_A, PRAYER_1);
    const second = audio.play(URL_B, SONG_1);
    // Settles without `finishLoad`, because the second play has taken over. The overtaken play
    // must not name its item, so `current` is still null.
    await first;
    expect(audio.current.value).toBeNull();
    fake.finishLoad();
    await second;
    expect(fake.log).toEqual([`play ${URL_A}`, `play ${URL_B}`]);
    expect(values()).toMatchObject({ state: 'playing', current: SONG_1 });
  });

  it('a pause stops the load: the player holds the new source, paused', async () => {
    fake.report.state('playing');
    const started = audio.play(URL_B, SONG_1);
    await audio.pause();
    await started;
    // The pause itself ended the load, as `finishLoad` is never called here. The play then
    // completes normally and names its song.
    expect(fake.loading).toBe(0);
    expect(fake.log).toEqual([`play ${URL_B}`, 'pause']);
    expect(values()).toMatchObject({ state: 'paused', current: SONG_1 });
  });

  it('a stop while another track plays ends the load and names nothing', async () => {
    // A stop in the stopped state sends no command, so without this report "stop" would not appear
    // in the log.
    fake.report.state('playing');
    const started = audio.play(URL_B, SONG_1);
    await audio.stopPlayer();
    // The ended play resolves instead of rejecting, and must not put its song back after the stop
    // has cleared the item.
    await started;
    expect(fake.log).toEqual([`play ${URL_B}`, 'stop']);
    expect(values()).toMatchObject({ state: 'stopped', current: null });
  });
});

describe('items without an id', () => {
  // Equal in content but separate objects from `songB`: without an id, only the identity of the
  // record can tell them apart.
  const songA = { id: null };
  const songB = { id: null };

  // `playingItemOf` is called anew on each side, so a match has to come from the record and not
  // from the item built around it. With an id the opposite holds: two separate records of id 3 are
  // the same item. A null id does not count as 0.
  it.each<[string, PlayingItem, PlayingItem, boolean]>([
    ['the same item', playingItemOf('song', songA), playingItemOf('song', songA), true],
    ['two items without an id', playingItemOf('song', songA), playingItemOf('song', songB), false],
    ['one without an id and one of id 0', playingItemOf('song', songA), { kind: 'song', id: 0 }, false],
    [
      'the same item as a prayer and a song',
      playingItemOf('song', songA),
      playingItemOf('prayer', songA),
      false,
    ],
    ['two records of id 3', playingItemOf('song', { id: 3 }), playingItemOf('song', { id: 3 }), true],
  ])('%s', (_what, a, b, same) => {
    expect(sameItem(a, b)).toBe(same);
    // The comparison must give the same answer with its arguments swapped.
    expect(sameItem(b, a)).toBe(same);
  });

  it('playing one marks only that one', async () => {
    await audio.play(URL_B, playingItemOf('song', songA));
    expect(audio.isPlaying(playingItemOf('song', songA))).toBe(true);
    expect(audio.isPlaying(playingItemOf('song', songB))).toBe(false);
  });
});

describe('AudioController errors', () => {
  it('a refused play leaves the item as it was and reaches the caller', async () => {
    await audio.play(URL_A, PRAYER_1);
    // Only the next play fails; the one before it has already made the prayer the current item.
    fake.failNext('play', new Error('cannot decode'));
    await expect(audio.play(URL_B, SONG_1)).rejects.toThrow('cannot decode');
    expect(audio.current.value).toEqual(PRAYER_1);
  });

  it('a failed stop changes nothing and announces nothing', async () => {
    await audio.play(URL_A, PRAYER_1);
    fake.report.duration(20_000);
    // Position and duration are set to non-zero values so that a reset carried out despite the
    // failed stop would show.
    fake.report.position(5_000);
    fake.failNext('stop', new Error('refused'));
    await expect(audio.stopPlayer()).rejects.toThrow('refused');
    expect(values()).toEqual({
      state: 'playing',
      position: 5_000,
      duration: 20_000,
      current: PRAYER_1,
      updates: 0,
    });
  });
});

/*
 * Checks the player rules as pure functions: plain values go in and the result is compared, with
 * no engine, screen or registry behind it. The first three groups are tables in which a row is one
 * case and its first column the test's name. They cover the choice behind a play/pause press and
 * the arithmetic in milliseconds and seconds for the slider and the skips. The last group runs the
 * list helpers on small hand-made items, where the order of the result matters as much as its
 * content.
 */
import type { PlayerState } from '@/core/platform/audio/playbackEngine';

import type { PlayingItem } from './audioController';
import {
  audioFirst,
  type PlayPress,
  playPressAction,
  searchByEnglishTitle,
  skipTarget,
  sliderValues,
} from './playerRules';

/**
 * Shares its id with SONG_7, so a rule that compared ids alone would take one for the other.
 * PRAYER_8 shares the kind but not the id.
 */
const PRAYER_7: PlayingItem = { kind: 'prayer', id: 7 };
const SONG_7: PlayingItem = { kind: 'song', id: 7 };
const PRAYER_8: PlayingItem = { kind: 'prayer', id: 8 };
const URL = 'http://media.test/audio/prayer-7.wav';

describe('play/pause press', () => {
  // Columns after the name: online, player state, item started last, address, expected action. The
  // shown item is PRAYER_7 in each row. Rows that meet two conditions fix the order of the checks:
  // a paused item without an address still resumes, and offline without an address gives
  // 'offline'.
  it.each<[string, boolean, PlayerState, PlayingItem | null, string | null, PlayPress]>([
    ['this item plays: pause', true, 'playing', PRAYER_7, URL, 'pause'],
    ['this item is paused: resume', true, 'paused', PRAYER_7, URL, 'resume'],
    ['pause works offline', false, 'playing', PRAYER_7, URL, 'pause'],
    ['resume works offline', false, 'paused', PRAYER_7, URL, 'resume'],
    ['a new play offline: the message', false, 'stopped', null, URL, 'offline'],
    ['another item plays, offline: the message', false, 'playing', PRAYER_8, URL, 'offline'],
    ['nothing loaded: play', true, 'stopped', null, URL, 'play'],
    ['another item plays: play this one from its start', true, 'playing', PRAYER_8, URL, 'play'],
    ['another item is paused: play this one, not resume', true, 'paused', PRAYER_8, URL, 'play'],
    ['a song with the same id plays: play the prayer', true, 'playing', SONG_7, URL, 'play'],
    ['a song with the same id is paused: play the prayer', true, 'paused', SONG_7, URL, 'play'],
    ['this item ended: play it again', true, 'completed', PRAYER_7, URL, 'play'],
    ['no address: the message', true, 'stopped', null, null, 'no-audio'],
    ['no address but it is the paused item: resume', true, 'paused', PRAYER_7, null, 'resume'],
    ['offline comes before the missing address', false, 'stopped', null, null, 'offline'],
  ])('%s', (_what, online, state, current, audioUrl, expected) => {
    expect(playPressAction({ online, state, current, item: PRAYER_7, audioUrl })).toBe(expected);
  });
});

describe('slider', () => {
  // Milliseconds go in and whole seconds come out: 12_999 gives 12 because the fraction is
  // dropped, and 21_500 gives 21, which the length then limits to 20.
  it.each([
    ['nothing reported yet', 0, 0, { value: 0, max: 0 }],
    ['whole seconds, cut not rounded', 12_999, 20_700, { value: 12, max: 20 }],
    ['a position past the length sits at the end', 21_500, 20_000, { value: 20, max: 20 }],
    ['a position before zero sits at zero', -300, 3_000, { value: 0, max: 3 }],
    ['a length but no position yet', 0, 3_000, { value: 0, max: 3 }],
  ])('%s', (_what, position, duration, expected) => {
    expect(sliderValues(position, duration)).toEqual(expected);
  });
});

describe('skips', () => {
  // Columns after the name: position and length in milliseconds, skip in seconds, target in
  // milliseconds. The fraction goes before the skip is added: 4_700 becomes 4, then 14, then
  // 14_000. A length of 0 sets no upper limit, so 25_400 reaches 35_000.
  it.each([
    ['forward from the whole second', 4_700, 20_000, 10, 14_000],
    ['back from the whole second', 14_700, 20_000, -10, 4_000],
    ['back in the first 10 s stops at the start', 6_200, 20_000, -10, 0],
    ['forward in the last 10 s stops at the end', 15_000, 20_000, 10, 20_000],
    ['forward on a 3 s clip goes to its end', 1_000, 3_000, 10, 3_000],
    ['no length reported yet: forward by 10 s', 0, 0, 10, 10_000],
    ['no length reported yet: forward from the whole second', 25_400, 0, 10, 35_000],
    ['no length reported yet: back stops at the start', 4_700, 0, -10, 0],
  ])('%s', (_what, position, duration, seconds, expected) => {
    expect(skipTarget(position, duration, seconds)).toBe(expected);
  });
});

describe('list order and search', () => {
  const item = (title: string, audio: string | null) => ({ englishTitle: title, audio });

  it('puts items with audio first, each group in its order', () => {
    // The two groups alternate in the input, so the result shows both the split and the kept order
    // within each group.
    const rows = audioFirst([item('A', null), item('B', 'b.wav'), item('C', null), item('D', 'd.wav')]);
    expect(rows.map((row) => row.englishTitle)).toEqual(['B', 'D', 'A', 'C']);
  });

  it('an item with an address but no audio file counts as without audio', () => {
    // Both rows have an address, so the file name alone can explain the order.
    const rows = audioFirst([
      { englishTitle: 'address only', audio: null, audioUrl: URL },
      { englishTitle: 'file', audio: 'f.wav', audioUrl: URL },
    ]);
    expect(rows.map((row) => row.englishTitle)).toEqual(['file', 'address only']);
  });

  it('searches English titles from the third character, in any case', () => {
    // The null title must be passed over without an error. If it were turned into text first, the
    // query 'null' would find it.
    const items = [
      item('Morning Blessing', null),
      item('MORNING song', null),
      { englishTitle: null, audio: null },
    ];
    expect(searchByEnglishTitle(items, 'mo')).toEqual([]);
    expect(searchByEnglishTitle(items, 'mor').map((row) => row.englishTitle)).toEqual([
      'Morning Blessing',
      'MORNING song',
    ]);
    expect(searchByEnglishTitle(items, 'null')).toEqual([]);
  });
});

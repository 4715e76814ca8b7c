/*
 * Renders the browse screen at its route, feeds it through the shared word search controller and
 * reads back tiles, chip colours and pushed routes. A test that expects words in the first draw
 * must fill the controller before it calls openBrowse, because the screen reads the data when it
 * draws and does not subscribe to it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { SelectedLang } from '@/core/models/selectedLang';
import { Registry } from '@/core/registry/registry';
import { Paths } from '@/core/routes/paths';
import { putWordSearchController } from '@/feature/home/application/wordSearchController';
import { SyncModel, Word } from '@/feature/home/infrastructure/models';
import {
  appBarTitle,
  isFadingIn,
  renderApp,
  type RenderAppOptions,
  untilTakesTaps,
} from '../../../../../test/render';
import { BrowseScreen } from './BrowseScreen';

/** The screen at its route, over a stand-in home, with English unless told. */
const openBrowse = (options: RenderAppOptions = {}) =>
  renderApp(Paths.browse.path, { screens: { browse: BrowseScreen }, lang: SelectedLang.english, ...options });

/**
 * Ids follow the position from 1, so a null English still takes an id; the screen reads only the
 * words, hence the empty categories and sentences.
 */
const snapshot = (englishes: (string | null)[]) =>
  new SyncModel({
    words: englishes.map((english, i) => new Word({ id: i + 1, english })),
    categories: [],
    sentences: [],
  });

/**
 * The pattern matches whatever text there is, and getByText throws unless exactly one element
 * matches, so this also holds each tile to a single text.
 */
const listed = () =>
  screen.queryAllByTestId('browse-tile').map((tile) => String(within(tile).getByText(/.*/).props.children));
/**
 * Styles may be nested arrays. Flattening them and merging from left to right lets the later entry
 * win, as React Native does.
 */
const chipColour = (letter: string) => {
  const style = [screen.getByTestId(`browse-letter-${letter}`).props.style].flat(Infinity);
  return Object.assign({}, ...style).backgroundColor;
};
const tap = (letter: string) => fireEvent.press(screen.getByTestId(`browse-letter-${letter}`));

// Without the reset, the controller registered by one test would hand its words to the next.
beforeEach(() => Registry.reset());

describe('BrowseScreen', () => {
  it('opens on "a" and lists the words whose English begins with a small "a", in stored order', async () => {
    putWordSearchController().updateSavedSyncModel(
      snapshot(['axe', 'Apple', 'bread', 'apple', ' arrow', null, 'aunt', 'zebra', 'Zoo']),
    );
    await openBrowse();
    expect(appBarTitle()).toBe('Browse');
    expect(listed()).toEqual(['axe', 'apple', 'aunt']);
    expect(chipColour('a')).toBe('#005CA9');
    expect(chipColour('b')).toBe('#E2EDFF');
    expect(within(screen.getByTestId('browse-letter-q')).getByText('Q')).toBeTruthy();
  });

  // "Zoo" is in the data to show that the chip's capital label plays no part: the filter gets the
  // small letter.
  it('switches letters on a tap, and a second tap on the same letter changes nothing', async () => {
    putWordSearchController().updateSavedSyncModel(snapshot(['axe', 'zebra', 'Zoo', 'zen']));
    await openBrowse();
    await tap('z');
    expect(chipColour('z')).toBe('#005CA9');
    expect(chipColour('a')).toBe('#E2EDFF');
    expect(listed()).toEqual(['zebra', 'zen']);
    await tap('z');
    expect(listed()).toEqual(['zebra', 'zen']);
    await tap('q');
    expect(listed()).toEqual([]);
  });

  it('shows the letter strip over an empty list without language data, and data that arrives at the next tap', async () => {
    const holder = putWordSearchController();
    await openBrowse();
    expect(screen.getAllByTestId(/^browse-letter-/)).toHaveLength(26);
    expect(listed()).toEqual([]);
    holder.updateLatestSyncModel(snapshot(['ask', 'asleep']));
    // The holder has the words by now, but nothing has made the screen redraw, so the list is
    // still the one filtered from no data.
    expect(listed()).toEqual([]);
    // "a" is already the selected letter, so this tap covers the case in which only the forced
    // redraw can bring the new words in.
    await tap('a');
    expect(listed()).toEqual(['ask', 'asleep']);
  });

  it('follows an interface-language switch', async () => {
    const { switchLanguage } = await openBrowse();
    await switchLanguage(SelectedLang.nepali);
    expect(appBarTitle()).toBe('ब्राउज');
  });

  it('opens the word page of its own route for a tapped word', async () => {
    const model = snapshot(['ask', 'axe']);
    putWordSearchController().updateSavedSyncModel(model);
    const { pushed } = await openBrowse();
    // Index 1 among the tiles is "axe", which is also index 1 in the model because both words pass
    // the "a" filter.
    await fireEvent.press(screen.getAllByTestId('browse-tile')[1]);
    expect(pushed).toEqual([
      { path: Paths.wordSearchResults.path, extra: { withScaffold: true, word: model.words[1] } },
    ]);
    // Opened by a tap: the quick second tap of a double tap does not land on the new page.
    expect(isFadingIn(Paths.wordSearchResults.path)).toBe(true);
    await untilTakesTaps(Paths.wordSearchResults.path);
  });
});

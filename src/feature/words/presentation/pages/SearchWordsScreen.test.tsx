/*
 * Drives the dictionary search through the rendered app, with fake audio and speech devices and a
 * small word list placed in the app-wide search controller. A test opens the screen with a
 * language and data, types or presses, and then reads the result tiles, the field's value or the
 * word page. The controller must be filled after the registry reset and before the render, which
 * is the order that `beforeEach` and `openSearch` give. Language switches and late data go through
 * the same provider and controller that the app uses.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { initLocalization, setLocale } from '@/core/localization/localization';
import { SelectedLang } from '@/core/models/selectedLang';
import { audioPlayerPort } from '@/core/platform/audio/audioPlayerPort';
import { speechPort } from '@/core/platform/speech/speechPort';
import { Registry } from '@/core/registry/registry';
import { Paths } from '@/core/routes/paths';
import { languageSelectionProvider } from '@/feature/auth/application/languageSelectionNotifier';
import { putWordSearchController } from '@/feature/home/application/wordSearchController';
import { SyncModel, Word } from '@/feature/home/infrastructure/models';
import { createFakeAudioPlayers, createFakeSpeech } from '../../../../../test/fakes/devices';
import { DICTIONARY_SCREENS, navigate, renderApp, type RenderedApp } from '../../../../../test/render';

/**
 * The odd entries are deliberate: id 3 has no English but Latin letters in its Nepali meaning, so
 * only a Nepali search for "app" finds it, and ids 4 and 5 share both labels, so a search that
 * merged duplicates would fail. Changing a word here changes the expected lists below.
 */
const words = [
  new Word({ id: 1, english: 'Apple tree', nepaliMeaning: 'स्याउको रूख' }),
  new Word({ id: 2, english: 'pineapple', nepaliMeaning: 'भुइँकटहर' }),
  new Word({ id: 3, nepaliMeaning: 'app बिना अंग्रेजी' }),
  new Word({ id: 4, english: 'apple', nepaliMeaning: 'स्याउ' }),
  new Word({ id: 5, english: 'apple', nepaliMeaning: 'स्याउ' }),
  new Word({ id: 6, english: 'arrow', nepaliMeaning: 'काँड' }),
];

const snapshot = (list: Word[]) => new SyncModel({ words: list, categories: [], sentences: [] });

/**
 * The data goes in before the render, so the screen has it from its first search; a test that
 * needs late data passes an empty list and updates the controller itself.
 */
async function openSearch(lang = SelectedLang.english, data: Word[] = words): Promise<RenderedApp> {
  putWordSearchController().updateLatestSyncModel(snapshot(data));
  const app = await renderApp(Paths.wordSearchScreen.path, {
    screens: DICTIONARY_SCREENS,
    lang,
    locale: 'unchanged',
  });
  await screen.findByTestId('search-words-screen');
  return app;
}

const field = () => screen.getByTestId('search-words-field');
/**
 * The async act lets the state updates of the edit settle before the caller reads the tiles.
 */
const type = async (text: string) => act(async () => fireEvent.changeText(field(), text));
const tiles = () => screen.queryAllByTestId('search-result-tile');
/**
 * Reads one label per tile in display order. `getByText` throws when a tile holds more than one
 * matching text, so a second text in the tile would break this helper.
 */
const labels = () => tiles().map((tile) => within(tile).getByText(/.*/).props.children as string);

beforeAll(async () => {
  await initLocalization();
});

// The registry is reset first, so that a controller filled by an earlier test does not carry its
// words into this one. The locale is set without saving it.
beforeEach(async () => {
  Registry.reset();
  audioPlayerPort.set(createFakeAudioPlayers());
  speechPort.set(createFakeSpeech());
  await setLocale('en', { save: false });
});

afterEach(() => {
  audioPlayerPort.reset();
  speechPort.reset();
});

describe('SearchWordsScreen', () => {
  it('opens with the keyboard on the field, no results and no cancel icon', async () => {
    await openSearch();
    expect(field().props.autoFocus).toBe(true);
    expect(screen.getByText('No result found.')).toBeTruthy();
    expect(screen.getByText('RECENT SEARCH')).toBeTruthy();
    expect(screen.getByText('Translate')).toBeTruthy();
    expect(screen.queryByTestId('search-words-cancel')).toBeNull();
  });

  // The expected lists follow from a case-insensitive "contains" on the English text. The query is
  // not trimmed: "apple " with its blank is found in "Apple tree" but not in "apple" or
  // "pineapple". "ap" is below the minimum length, so it lists nothing although several words
  // contain it.
  it.each([
    ['two characters', 'ap', []],
    [
      'three characters, in stored order, the same label twice',
      'app',
      ['Apple tree', 'pineapple', 'apple', 'apple'],
    ],
    ['capitals', 'APPLE', ['Apple tree', 'pineapple', 'apple', 'apple']],
    ['a trailing blank', 'apple ', ['Apple tree']],
    ['nothing matching', 'xyz', []],
  ])('lists the English matches for %s', async (_what, query, expected) => {
    await openSearch();
    await type(query);
    expect(labels()).toEqual(expected);
    // The empty text and the tiles exclude each other, so it must be present exactly when no match
    // is expected.
    expect(screen.queryByText('No result found.') !== null).toBe(expected.length === 0);
  });

  // Guards the clearing of old results on an edit that is too short to search; without it the
  // "arrow" tile would stay under the text "ar".
  it('shows "No result found." again when a longer query is cut to two characters', async () => {
    await openSearch();
    await type('arr');
    expect(labels()).toEqual(['arrow']);
    await type('ar');
    expect(tiles()).toHaveLength(0);
    expect(screen.getByText('No result found.')).toBeTruthy();
  });

  it('searches the Nepali meanings with a Nepali interface, Latin letters included', async () => {
    await openSearch(SelectedLang.nepali);
    await type('app');
    expect(labels()).toEqual(['app बिना अंग्रेजी']);
    await type('स्याउ');
    expect(labels()).toEqual(['स्याउको रूख', 'स्याउ', 'स्याउ']);
  });

  // The list holds words, not labels, and a language switch does not search again. A new search
  // for "apple" in the Nepali meanings would find nothing, so four tiles with Nepali labels prove
  // that the earlier results were kept.
  it('keeps the list but changes its labels when the interface language switches', async () => {
    const { container } = await openSearch();
    await type('apple');
    expect(labels()).toEqual(['Apple tree', 'pineapple', 'apple', 'apple']);
    await act(async () => {
      await container.read(languageSelectionProvider).updateSelectedLanguage(SelectedLang.nepali);
    });
    expect(labels()).toEqual(['स्याउको रूख', 'भुइँकटहर', 'स्याउ', 'स्याउ']);
  });

  // New data alone does not refresh the list; the next edit reads it. Here the words arrive
  // through the saved model, while the opening data went in through the latest one.
  it('searches data that arrived after the screen opened', async () => {
    await openSearch(SelectedLang.english, []);
    await type('arr');
    expect(tiles()).toHaveLength(0);
    await act(async () => putWordSearchController().updateSavedSyncModel(snapshot(words)));
    await type('arro');
    expect(labels()).toEqual(['arrow']);
  });

  it('finds nothing while the holder has no language data', async () => {
    await openSearch(SelectedLang.english, []);
    await type('apple');
    expect(screen.getByText('No result found.')).toBeTruthy();
  });

  // The added blank does two things: it counts as an edit, which drops the word page, and it makes
  // the query match nothing, since "arrow" has no blank after it.
  it('shows the chosen word page under the field with its label, and typing again removes it', async () => {
    await openSearch();
    await type('arr');
    await act(async () => fireEvent.press(tiles()[0]));
    expect(screen.getByTestId('word-page-body')).toBeTruthy();
    expect(field().props.value).toBe('arrow');
    expect(screen.queryByText('RECENT SEARCH')).toBeNull();
    expect(screen.queryByText('Translate')).toBeNull();

    await type('arrow ');
    expect(screen.queryByTestId('word-page-body')).toBeNull();
    expect(screen.getByText('No result found.')).toBeTruthy();
  });

  // The meaning card is headed by the language opposite to the interface, hence "English" here.
  it('puts the Nepali label of the chosen word into the field with a Nepali interface', async () => {
    await openSearch(SelectedLang.nepali);
    await type('काँड');
    await act(async () => fireEvent.press(tiles()[0]));
    expect(field().props.value).toBe('काँड');
    expect(screen.getByTestId('word-meaning-heading')).toHaveTextContent('English');
  });

  // Cancel is tried twice, once over a result list and once over an open word page, because the
  // two are held in separate state.
  it('empties the field, the results and the word page with the cancel icon', async () => {
    await openSearch();
    await type('apple');
    await act(async () => fireEvent.press(screen.getByTestId('search-words-cancel')));
    expect(field().props.value).toBe('');
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByTestId('search-words-cancel')).toBeNull();

    await type('arr');
    await act(async () => fireEvent.press(tiles()[0]));
    await act(async () => fireEvent.press(screen.getByTestId('search-words-cancel')));
    expect(screen.queryByTestId('word-page-body')).toBeNull();
    expect(screen.getByText('No result found.')).toBeTruthy();
  });

  // The three presses share one act, and the checks after it cover the sheet, the results and the
  // route.
  it('leaves everything as it was on "Translate", the swap icon and the Kaldun pill', async () => {
    const { router } = await openSearch();
    await type('arr');
    await act(async () => {
      fireEvent.press(screen.getByTestId('search-words-translate'));
      fireEvent.press(screen.getByTestId('swap-icon'));
      fireEvent.press(screen.getByTestId('kaldun-pill'));
    });
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(labels()).toEqual(['arrow']);
    expect(router.location()).toBe(Paths.wordSearchScreen.path);
  });

  it('opens the language sheet from the language pill', async () => {
    await openSearch();
    await act(async () => fireEvent.press(screen.getByTestId('language-pill')));
    expect(await screen.findByTestId('language-sheet')).toBeTruthy();
  });

  // Going back unmounts the screen and its local state with it, so the second opening starts with
  // an empty query even though the controller still holds the words.
  it('starts empty when opened again', async () => {
    const { router } = await openSearch();
    await type('apple');
    await navigate(() => router.pop());
    await navigate(() => router.push(Paths.wordSearchScreen.path));
    await screen.findByTestId('search-words-screen');
    expect(field().props.value).toBe('');
    expect(tiles()).toHaveLength(0);
  });
});

/*
 * These tests check the phrase search at two levels. The first group calls the search function
 * directly and pins which sentence field it reads and which queries find nothing. The second opens
 * the whole screen with a list as its route extra, types into the query field and reads the tiles
 * back, up to the route pushed by a tap.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SelectedLang } from '@/core/models/selectedLang';
import { Paths } from '@/core/routes/paths';
import * as TextSearch from '@/core/utils/textSearch';
import { renderScreen, type RenderAppOptions, tileLines } from '../../../../../test/render';
import { sentence, sentences } from '../../../../../test/fixtures/languageData';
import { searchSentences } from './PhraseSearchScreen';

const openPhraseSearch = (extra: unknown, options: RenderAppOptions = {}) =>
  renderScreen('phrasesSearch', { extra, ...options });

/**
 * Id 9 has no English text, so a null field goes through every search; id 10 gives "hello" a
 * second match.
 */
const list = [...sentences, sentence(9, null, []), sentence(10, 'hello again', [])];
/**
 * A tile renders its headline before its Roman line, so index 0 is the headline.
 */
const headlines = () => tileLines('phrase-list-tile').map((lines) => lines[0]);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-query-field'), text);

afterEach(() => jest.restoreAllMocks());

describe('searchSentences', () => {
  it('searches the English texts through the shared text search', () => {
    const spy = jest.spyOn(TextSearch, 'textSearch');
    expect(searchSentences(list, 'HELLO').map((s) => s.id)).toEqual([1, 10]);
    expect(spy).toHaveBeenCalledWith(list, 'HELLO', expect.any(Function));
    // The third argument is the function that picks the searched text. Running it over the list
    // proves it returns the English text, including null for id 9.
    const field = spy.mock.calls[0][2] as (s: (typeof list)[number]) => string | null;
    expect(list.map(field)).toEqual(list.map((s) => s.sentenceInEnglish));
  });

  // "ने H" is four characters, so its empty result comes from the field searched and not from the
  // three-character minimum.
  it.each<[string, string, number[]]>([
    ['in any case', 'wHaT', [4]],
    ['a blank counts and is kept', 'e? ', []],
    ['under three characters finds nothing', 'He', []],
    ['the Nepali text is not searched', 'ने H', []],
  ])('%s', (_name, query, ids) => {
    expect(searchSentences(list, query).map((s) => s.id)).toEqual(ids);
  });
});

describe('PhraseSearchScreen', () => {
  it('lists the matching sentences as phrase tiles in the interface language', async () => {
    const { switchLanguage } = await openPhraseSearch(list);
    expect(screen.getByText('No Search Result Found.')).toBeTruthy();
    await type('hello');
    expect(headlines()).toEqual(['Hello', 'hello again']);
    // No new edit follows the switch: the matches stay, and only the language of their headlines
    // changes.
    await switchLanguage(SelectedLang.nepali);
    expect(headlines()).toEqual(['ने Hello', 'ने hello again']);
    expect(screen.getByTestId('search-query-field').props.placeholder).toBe('शब्द लेख्नुहोस्');
  });

  it.each<[string, string[]]>([
    ['one or two characters after results', ['hello', 'he']],
    ['a deleted query', ['hello', '']],
  ])('shows "No Search Result Found." for %s', async (_name, edits) => {
    await openPhraseSearch(list);
    for (const text of edits) await type(text);
    expect(headlines()).toEqual([]);
    expect(screen.getByText('No Search Result Found.')).toBeTruthy();
  });

  it('opens the phrase page of the tapped result', async () => {
    const { pushed } = await openPhraseSearch(list);
    // "how" must match exactly one sentence, because getByTestId throws when several tiles are
    // found.
    await type('how');
    await fireEvent.press(screen.getByTestId('phrase-list-tile'));
    expect(pushed).toEqual([{ path: Paths.phrases.path, extra: sentences[1] }]);
  });
});

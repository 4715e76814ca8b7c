/*
 * Tests the category search at two levels: the filter function called directly on a fixed list,
 * and the whole screen driven by typing and tapping. Screen tests hand the category list over as
 * the route argument, then compare row titles, the empty-result text and the recorded pushes.
 * Sentences are not part of that argument, so the test that opens a category first fills the word
 * search controller.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { SelectedLang } from '@/core/models/selectedLang';
import { Paths } from '@/core/routes/paths';
import * as TextSearch from '@/core/utils/textSearch';
import { putWordSearchController } from '@/feature/home/application/wordSearchController';
import { renderScreen, type RenderAppOptions, setUpPictureScreenTests } from '../../../../../test/render';
import {
  category,
  food,
  greetings,
  phrasebook,
  questions,
  sentences,
} from '../../../../../test/fixtures/languageData';
import { searchCategories } from './CategorySearchScreen';

const openCategorySearch = (extra: unknown, options: RenderAppOptions = {}) =>
  renderScreen('categorySearch', { extra, ...options });

/**
 * Gives the list a second name containing "drin" next to "Food and drink", so that one query has
 * two matches and their order can be checked.
 */
const drinks = category(7, 'Drinks', 'पेय');
const list = [greetings, food, questions, drinks];

/**
 * The pattern matches any non-empty text and getByText throws on more than one match, so this also
 * requires a row to show a single text. Without rows it returns an empty list instead of failing.
 */
const titles = () =>
  screen.queryAllByTestId('category-search-row').map((row) => within(row).getByText(/.+/).props.children);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-query-field'), text);

setUpPictureScreenTests();
afterEach(() => jest.restoreAllMocks());

describe('searchCategories', () => {
  it('searches the English names through the shared text search', () => {
    // The spy has no replacement implementation, so the real search still runs and produces the
    // result compared next.
    const spy = jest.spyOn(TextSearch, 'textSearch');
    expect(searchCategories(list, 'DRIN')).toEqual([food, drinks]);
    expect(spy).toHaveBeenCalledWith(list, 'DRIN', expect.any(Function));
    // The field selector is not exported, so it is checked by what it returns: applied to the list
    // it must give the English names.
    const field = spy.mock.calls[0][2] as (c: typeof food) => string;
    expect(list.map(field)).toEqual(list.map((c) => c.english));
  });

  // The queries probe the edges of matching: "d a" is found across the blank in "Food and drink",
  // while " food" fails because nothing precedes that name's first letter. The Nepali query is
  // three characters long, so its empty result does not come from the length limit.
  it.each<[string, string, number[]]>([
    ['under three characters finds nothing', 'fo', []],
    ['three characters, blanks included, search', 'd a', [2]],
    ['a query is not trimmed', ' food', []],
    ['a trailing blank must be matched', 'food ', [2]],
    ['Nepali names are not searched', 'खान', []],
  ])('%s', (_name, query, ids) => {
    expect(searchCategories(list, query).map((c) => c.id)).toEqual(ids);
  });
});

describe('CategorySearchScreen', () => {
  it('lists the matching categories in list order by their English name, also under a Nepali interface', async () => {
    await openCategorySearch(list, { lang: SelectedLang.nepali });
    expect(screen.getByTestId('search-query-field').props.autoFocus).toBe(true);
    expect(screen.getByText('No Search Result Found.')).toBeTruthy();
    await type('drin');
    expect(titles()).toEqual(['Food and drink', 'Drinks']);
    const images = screen.getAllByTestId('list-tile-thumbnail');
    expect(images).toHaveLength(2);
    expect(screen.queryByText('No Search Result Found.')).toBeNull();
  });

  it.each<[string, string[]]>([
    ['one or two characters after results', ['drin', 'dr']],
    ['a deleted query', ['drin', '']],
    ['no match', ['xyz']],
  ])('shows "No Search Result Found." for %s', async (_name, edits) => {
    await openCategorySearch(list);
    // Edits are typed one after the other, so "drin" first fills the list and the shorter query
    // then has to clear it.
    for (const text of edits) await type(text);
    expect(titles()).toEqual([]);
    expect(screen.getByText('No Search Result Found.')).toBeTruthy();
  });

  it('opens the tapped category with its sentences, or the plain snack bar when none is filed first under it', async () => {
    putWordSearchController().updateSavedSyncModel(phrasebook());
    const { pushed } = await openCategorySearch(list);
    await type('ion');
    expect(titles()).toEqual(['Questions']);
    await fireEvent.press(screen.getByTestId('category-search-row'));
    expect(pushed).toEqual([]);
    expect(screen.getByTestId('plain-snack-bar')).toHaveTextContent('No phrases found in that category.');

    // The failed opening pushed nothing, so the search screen is still there and takes a new
    // query.
    await type('greet');
    await fireEvent.press(screen.getByTestId('category-search-row'));
    expect(pushed).toEqual([
      {
        path: Paths.phraseList.path,
        extra: { sentences: [sentences[0], sentences[1], sentences[3]], isFav: false },
      },
    ]);
  });
});

/*
 * Renders the favourite words screen with a word list as its route extra and checks the title, the
 * two lines of each tile and the route pushed by a tap. The words come in through the extra alone,
 * so no controller has to be filled first.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SelectedLang } from '@/core/models/selectedLang';
import { Paths } from '@/core/routes/paths';
import { Word } from '@/feature/home/infrastructure/models';
import { renderScreen, type RenderAppOptions, tileLines } from '../../../../../test/render';

const openFavWord = (extra: unknown, options: RenderAppOptions = {}) =>
  renderScreen('favWordSearchScreen', { extra, ...options });

/**
 * The first and last entries share id and texts, so a list that dropped repeats would show two
 * tiles instead of three. The middle one has no text at all and must still give a tile, with two
 * empty lines.
 */
const words = [
  new Word({ id: 1, english: 'apple', nepaliMeaning: 'स्याउ', kaldunRoman: 'kusu' }),
  new Word({ id: 2, english: null, nepaliMeaning: null, kaldunRoman: null }),
  new Word({ id: 1, english: 'apple', nepaliMeaning: 'स्याउ', kaldunRoman: 'kusu' }),
];

const tileTexts = () => tileLines('fav-word-tile');

describe('FavWordScreen', () => {
  it('shows the fixed English title over an empty page for no words', async () => {
    // Nepali is chosen here to prove that the title stays English whatever the interface language.
    await openFavWord([], { lang: SelectedLang.nepali });
    expect(screen.getByText('Fav Words')).toBeTruthy();
    expect(screen.queryAllByTestId('fav-word-tile')).toHaveLength(0);
  });

  it.each<[string, SelectedLang, string[][]]>([
    [
      'English equivalent with an English interface',
      SelectedLang.english,
      [
        ['apple', 'kusu'],
        ['', ''],
        ['apple', 'kusu'],
      ],
    ],
    [
      'Nepali meaning otherwise',
      SelectedLang.nepali,
      [
        ['स्याउ', 'kusu'],
        ['', ''],
        ['स्याउ', 'kusu'],
      ],
    ],
  ])('lists every given word in order, with its %s over its Roman form', async (_name, lang, expected) => {
    await openFavWord(words, { lang });
    expect(tileTexts()).toEqual(expected);
  });

  it('follows an interface-language switch', async () => {
    const { switchLanguage } = await openFavWord(words.slice(0, 1));
    expect(tileTexts()).toEqual([['apple', 'kusu']]);
    await switchLanguage(SelectedLang.nepali);
    // Only the upper line changes with the language; the Roman form below it stays.
    expect(tileTexts()).toEqual([['स्याउ', 'kusu']]);
    expect(screen.getByText('Fav Words')).toBeTruthy();
  });

  it('opens the word page of its own route for the tapped word', async () => {
    const { pushed } = await openFavWord(words);
    // Index 1 is the word without texts, so this also shows that a tile with nothing to read still
    // opens its own word.
    await fireEvent.press(screen.getAllByTestId('fav-word-tile')[1]);
    expect(pushed).toEqual([
      { path: Paths.wordSearchResults.path, extra: { withScaffold: true, word: words[1] } },
    ]);
  });
});

/*
 * Checks the browse list's letter filter against one mixed list in which capitals, a leading
 * blank, a digit, an accent and a null sit between plain words. The expectations compare whole
 * arrays, so order counts as much as membership.
 */
import { Word } from '@/feature/home/infrastructure/models';
import { BROWSE_LETTERS, browsedWords } from './browsedWords';

const words = ['axe', 'Apple', 'bread', 'apple', ' arrow', '1abc', 'ábaco', 'aunt', null, 'zebra', 'a'].map(
  (english, i) => new Word({ id: i + 1, english }),
);
const listed = (letter: string) => browsedWords(words, letter).map((w) => w.english);

describe('browse letters', () => {
  it('are the 26 small Latin letters in order', () => {
    expect(BROWSE_LETTERS.join('')).toBe('abcdefghijklmnopqrstuvwxyz');
  });
});

describe('browsedWords', () => {
  it.each<[string, string[]]>([
    ['a', ['axe', 'apple', 'aunt', 'a']],
    ['b', ['bread']],
    ['z', ['zebra']],
    ['q', []],
  ])(
    'lists under "%s" exactly the words whose English starts with it, in stored order',
    (letter, expected) => {
      expect(listed(letter)).toEqual(expected);
    },
  );

  it('lists a capital, a leading blank, a digit, an accented letter or no English under no letter', () => {
    const everywhere = BROWSE_LETTERS.flatMap(listed);
    for (const english of ['Apple', ' arrow', '1abc', 'ábaco']) expect(everywhere).not.toContain(english);
    // Four words under "a" plus one each under "b" and "z" make six; a null or a word matched
    // under a second letter would change the count.
    expect(everywhere).toHaveLength(6);
  });

  it('keeps duplicates and does not sort', () => {
    const dup = ['as', 'ab', 'as'].map((english, i) => new Word({ id: i, english }));
    expect(browsedWords(dup, 'a').map((w) => w.english)).toEqual(['as', 'ab', 'as']);
  });
});

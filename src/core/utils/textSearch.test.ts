/*
 * Checks substring search over item texts: the three-character minimum, case folding, blanks,
 * stored order and absent text. Most cases share one frozen list and one selector, so they run
 * through the cache of lowered texts, while the changeable list takes the path that lowers texts
 * again on each call.
 */
import { textSearch } from './textSearch';

type Item = { id: number; text?: string | null };

/**
 * The cache is keyed by the selector function itself, so sharing this constant lets later searches
 * reuse the lowered texts; an inline arrow would be a new key each time.
 */
const english = (item: Item) => item.text;

/**
 * Freezing the array is what makes it eligible for the cache. Ids run one ahead of indexes, so id
 * 6 is `items[5]`.
 */
const items: readonly Item[] = Object.freeze([
  { id: 1, text: 'Apple tree' },
  { id: 2, text: 'pineapple' },
  { id: 3 },
  { id: 4, text: null },
  { id: 5, text: 'APPLE' },
  { id: 6, text: 'apple' },
  { id: 7, text: 'apple' },
  { id: 8, text: ' app ' },
  { id: 9, text: 'स्याउ रूख' },
  { id: 10, text: 'ÄPFEL' },
  { id: 11, text: 'ab' },
  { id: 12, text: 'x   y' },
]);

const ids = (query: string) => textSearch(items, query, english).map((item) => item.id);

describe('textSearch', () => {
  it.each([
    ['nothing under three characters', 'ap', []],
    ['nothing for one blank', ' ', []],
    ['two characters never match, even when the text is exactly them', 'ab', []],
    ['three characters match anywhere, in stored order, duplicates kept', 'app', [1, 2, 5, 6, 7, 8]],
    ['capitals find small letters and the other way round', 'APPLE', [1, 2, 5, 6, 7]],
    ['case folding goes beyond ASCII', 'äpf', [10]],
    ['a trailing blank is a character to match', 'apple ', [1]],
    ['a leading blank is a character to match', ' ap', [8]],
    ['three blanks count as three characters', '   ', [12]],
    ['a blank between words must match as it stands', 'apple  tree', []],
    ['scripts without case compare as they are', 'याउ', [9]],
    ['an inner blank in Devanagari', 'उ रू', [9]],
    ['no match gives nothing', 'xyz', []],
  ])('%s (%j)', (_what, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('never matches an item whose text is absent', () => {
    const found = textSearch(items, 'apple', english);
    expect(found.some((item) => item.id === 3 || item.id === 4)).toBe(false);
  });

  it('gives the items themselves, so equal-looking duplicates are both listed', () => {
    const found = textSearch(items, 'apple', english);
    expect(found.filter((item) => item.text === 'apple')).toEqual([items[5], items[6]]);
    // The matches are ids 1, 2, 5, 6 and 7 in stored order, so indexes 3 and 4 hold the two equal
    // 'apple' items; `toBe` tells them apart by identity.
    expect(found[3]).toBe(items[5]);
    expect(found[4]).toBe(items[6]);
  });

  it('searches a changeable list as it is at the call', () => {
    const list: Item[] = [{ id: 1, text: 'alpha' }];
    expect(textSearch(list, 'alp', english).map((i) => i.id)).toEqual([1]);
    list.push({ id: 2, text: 'alpine' });
    // Replacing 'alpha' and adding 'alpine' would go unnoticed if the lowered texts of an unfrozen
    // list were kept from the first search.
    list[0] = { id: 3, text: 'beta' };
    expect(textSearch(list, 'alp', english).map((i) => i.id)).toEqual([2]);
  });

  it('keeps the fields of different selectors apart on the same list', () => {
    const words = Object.freeze([
      { id: 1, en: 'water', ne: 'पानी' },
      { id: 2, en: 'fire', ne: 'आगो' },
    ]);
    const en = (w: (typeof words)[number]) => w.en;
    const ne = (w: (typeof words)[number]) => w.ne;
    expect(textSearch(words, 'wat', en).map((w) => w.id)).toEqual([1]);
    // The first search has already cached the English texts of this frozen list. A cache keyed by
    // list alone would reuse them here and wrongly find 'water'.
    expect(textSearch(words, 'wat', ne)).toEqual([]);
    expect(textSearch(words, 'आगो', ne).map((w) => w.id)).toEqual([2]);
  });

  it('gives nothing for an empty list', () => {
    expect(textSearch([], 'apple', english)).toEqual([]);
  });
});

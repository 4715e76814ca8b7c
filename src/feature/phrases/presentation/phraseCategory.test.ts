/*
 * These tests pin how sentences are assigned to categories and how a phrase list gets its title.
 * Both depend on position: only the first category of a sentence counts, and only the first
 * sentence supplies the title. The small builders below make records with just the fields these
 * rules read.
 */
import { Category, Sentence } from '@/feature/home/infrastructure/models';
import { phraseListTitle, sentencesOfCategory } from './phraseCategory';

/**
 * Defaults replace only undefined, so passing null really leaves a name absent, as the last title
 * case needs.
 */
const cat = (id: number, english: string | null = `c${id}`, nepali: string | null = `न${id}`) =>
  new Category({ id, english, nepali });
const sentence = (id: number, category: Category[] | null) => new Sentence({ id, category });

/**
 * Categories 1 and 6 each appear in first and in second place, so matching on any position would
 * give different ids: category 6 would yield 1, 2 and 6 instead of only 2.
 */
const sentences = [
  sentence(1, [cat(1), cat(6)]),
  sentence(2, [cat(6), cat(1)]),
  sentence(3, null),
  sentence(4, []),
  sentence(5, [cat(1)]),
  sentence(6, [cat(2), cat(6)]),
];

describe('sentencesOfCategory', () => {
  it.each<[string, number, number[]]>([
    ['keeps the sentences whose first category it is, in stored order', 1, [1, 5]],
    ['a category second in some sentences keeps only those where it is first', 6, [2]],
    ['a category named by no sentence', 9, []],
  ])('%s', (_name, categoryId, ids) => {
    expect(sentencesOfCategory(sentences, { id: categoryId }).map((s) => s.id)).toEqual(ids);
  });

  it('files nothing under a category that is only ever a second category', () => {
    const onlySecond = [sentence(1, [cat(1), cat(6)]), sentence(2, [cat(2), cat(6), cat(6)])];
    expect(sentencesOfCategory(onlySecond, { id: 6 })).toEqual([]);
  });

  it('sentences without a category list, or with an empty one, belong to no category', () => {
    expect(() => sentencesOfCategory([sentence(3, null), sentence(4, [])], { id: 1 })).not.toThrow();
    expect(sentencesOfCategory([sentence(3, null), sentence(4, [])], { id: 1 })).toEqual([]);
  });

  it('keeps repeated sentences as often as they are stored', () => {
    const twice = [sentence(1, [cat(1)]), sentence(1, [cat(1)])];
    expect(sentencesOfCategory(twice, { id: 1 })).toHaveLength(2);
  });
});

describe('phraseListTitle', () => {
  // In the fourth case later sentences do have categories, yet the title stays empty: the search
  // for a name never moves past the first sentence.
  it.each<[string, Sentence[], boolean, string]>([
    ['English name of the first category of the first sentence', sentences, true, 'c1'],
    ['Nepali name otherwise', sentences, false, 'न1'],
    ['empty for no sentences', [], true, ''],
    ['empty when the first sentence has no categories', [sentence(3, null), ...sentences], true, ''],
    ['empty when the first sentence has an empty category list', [sentence(4, [])], false, ''],
    ['empty when the name is absent', [sentence(7, [cat(7, null, null)])], true, ''],
  ])('%s', (_name, list, english, title) => {
    expect(phraseListTitle(list, english)).toBe(title);
  });
});

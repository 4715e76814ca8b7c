import type { Categories, Sentence } from '@/feature/home/infrastructure/models';

/**
 * The sentences filed under a category, in stored order. A sentence is filed under its first
 * category only; one without categories belongs to none.
 */
export function sentencesOfCategory(
  sentences: readonly Sentence[],
  category: Pick<Categories, 'id'>,
): Sentence[] {
  return sentences.filter((s) => {
    const first = s.category?.[0];
    return first !== undefined && first.id === category.id;
  });
}

/** The list title: the name of the first category of the first sentence, or empty. */
export function phraseListTitle(sentences: readonly Sentence[], english: boolean): string {
  const first = sentences[0]?.category?.[0];
  if (!first) return '';
  return (english ? first.english : first.nepali) ?? '';
}

import type { Sentence } from '@/feature/home/infrastructure/models';

/** The arguments of the phrase list: a category's sentences, or the favourite sentences (`isFav`). */
export interface PharaseListArgs {
  readonly sentences: readonly Sentence[];
  readonly isFav: boolean;
}

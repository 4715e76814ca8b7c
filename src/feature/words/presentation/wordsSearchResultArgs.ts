import { Word } from '@/feature/home/infrastructure/models';

/** The word page's arguments: a page of its own (`withScaffold`) or the body alone, and the entry shown. */
export type WordsSearchResultArgs = {
  readonly withScaffold: boolean;
  readonly word: Word;
};

export function wordsSearchResultArgs(withScaffold: boolean, word: Word): WordsSearchResultArgs {
  return Object.freeze({ withScaffold, word });
}

/** Whether a route's extra object can stand as the word page's arguments. */
export function isWordsSearchResultArgs(value: unknown): value is WordsSearchResultArgs {
  if (typeof value !== 'object' || value === null) return false;
  const args = value as Partial<WordsSearchResultArgs>;
  return typeof args.withScaffold === 'boolean' && args.word instanceof Word;
}

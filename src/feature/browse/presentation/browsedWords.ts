import type { Word } from '@/feature/home/infrastructure/models';

/** The letters of the browse strip: the basic Latin small letters. */
export const BROWSE_LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) =>
  String.fromCharCode(0x61 + i),
);

/**
 * The words listed under a letter, in stored order: a plain case-sensitive prefix test on the
 * English equivalent as stored, so "Apple" and " apple" are under no letter.
 */
export function browsedWords(words: readonly Word[], letter: string): Word[] {
  return words.filter((w) => w.english != null && w.english.startsWith(letter));
}

import { isEnglish, type SelectedLang } from '@/core/models/selectedLang';
import type { Word } from '@/feature/home/infrastructure/models';

// Stable selectors, so the search keeps the lowered texts of a snapshot between keystrokes.
const englishField = (word: Word) => word.english;
const nepaliField = (word: Word) => word.nepaliMeaning;

/** The field that the word search looks in: the English equivalent, or the Nepali meaning. */
export function searchFieldFor(lang: SelectedLang): (word: Word) => string | null {
  return isEnglish(lang) ? englishField : nepaliField;
}

/** What a word is called in the interface language; an absent text is an empty one. */
export function displayLabel(word: Word, lang: SelectedLang): string {
  return searchFieldFor(lang)(word) ?? '';
}

import { env } from '@/core/config/env';
import { distinctValues } from '@/core/content/distinctValues';
import { textSearch } from '@/core/utils/textSearch';

import type { BuddhismData } from '../infrastructure/models/buddhismModel';

/**
 * The list's rows: distinct texts in reply order, or, while `sorted`, newest `updatedAt` first with
 * undated texts after every dated one (ties keep their reply order).
 */
export function buddhismRows(
  items: readonly BuddhismData[] | null | undefined,
  sorted: boolean,
): BuddhismData[] {
  const rows = distinctValues(items ?? []);
  if (!sorted) return rows;
  return rows.sort((a, b) => {
    if (!a.updatedAt || !b.updatedAt) return (a.updatedAt ? 0 : 1) - (b.updatedAt ? 0 : 1);
    return b.updatedAt.compareTo(a.updatedAt);
  });
}

const englishTitle = (item: BuddhismData) => item.englishTitle;

/** The texts whose English title holds the query, whatever the interface language. */
export function searchBuddhism(items: readonly BuddhismData[], query: string): BuddhismData[] {
  return textSearch(items, query, englishTitle);
}

export const FIRST_FONT_SIZE = 16;

/** The detail page's Size cycle: 16, 18, 20, 22, 24, 26, then 16 again. */
export function nextFontSize(size: number): number {
  return size > 24 ? FIRST_FONT_SIZE : size + 2;
}

/** The title and content in the interface language; an absent text is empty. */
export function localTexts(item: BuddhismData, english: boolean): { title: string; content: string } {
  return english
    ? { title: item.englishTitle ?? '', content: item.englishContent ?? '' }
    : { title: item.nepaliTitle ?? '', content: item.nepaliContent ?? '' };
}

/** The cover of a text, or the placeholder photo of the settings. */
export function coverOf(item: BuddhismData): string {
  return item.imageUrl ?? env().PLACEHOLDER_PHOTO_URL ?? '';
}

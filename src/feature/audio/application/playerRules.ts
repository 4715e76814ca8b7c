import type { PlayerState } from '@/core/platform/audio/playbackEngine';
import { textSearch } from '@/core/utils/textSearch';

import { type PlayingItem, sameItem } from './audioController';

const SECOND = 1000;
export const SKIP_SECONDS = 10;

/** The fields of a prayer or a song that the players and lists read. */
export type PlayableItem = {
  readonly id: number | null;
  readonly englishTitle: string | null;
  readonly nepaliTitle: string | null;
  readonly sambota: string | null;
  readonly english: string | null;
  readonly englishTranslation: string | null;
  readonly nepali: string | null;
  readonly nepaliTranslation: string | null;
  /** The audio file's name: an item has audio when it is there. */
  readonly audio: string | null;
  /** What plays. */
  readonly audioUrl: string | null;
};

export type PlayPress = 'pause' | 'resume' | 'offline' | 'no-audio' | 'play';

/**
 * What a press on the players' play/pause button does, in this order: pause or resume the shown
 * item when it is the one playing or paused (also offline: nothing has to be fetched); else, offline
 * at the screen's opening, the offline message; else without an address the no-audio message; else
 * play it from its start, replacing whatever the player held.
 */
export function playPressAction(options: {
  online: boolean;
  state: PlayerState;
  current: PlayingItem | null;
  item: PlayingItem;
  audioUrl: string | null | undefined;
}): PlayPress {
  const { online, state, current, item, audioUrl } = options;
  const shown = sameItem(current, item);
  if (shown && state === 'playing') return 'pause';
  if (shown && state === 'paused') return 'resume';
  if (!online) return 'offline';
  if (!audioUrl) return 'no-audio';
  return 'play';
}

/** The slider in whole seconds: from 0 to the track's length, the position limited to that range. */
export function sliderValues(positionMs: number, durationMs: number): { value: number; max: number } {
  const max = Math.max(0, Math.trunc(durationMs / SECOND));
  const value = Math.min(max, Math.max(0, Math.trunc(positionMs / SECOND)));
  return { value, max };
}

/**
 * Where a skip by `seconds` goes from the whole second of the position, kept within the track; while
 * the length is not known (0) only the start limits it, and the player limits the rest.
 */
export function skipTarget(positionMs: number, durationMs: number, seconds: number): number {
  const target = Math.max(0, (Math.trunc(positionMs / SECOND) + seconds) * SECOND);
  return durationMs > 0 ? Math.min(durationMs, target) : target;
}

/** Items with audio first, the others after them; each group keeps its order. */
export function audioFirst<T extends { readonly audio: string | null }>(
  items: readonly T[] | null | undefined,
): T[] {
  if (!items) return [];
  return [...items.filter((item) => item.audio !== null), ...items.filter((item) => item.audio === null)];
}

/** The title in the interface language; an absent one is empty. */
export function localTitle(
  item: Pick<PlayableItem, 'englishTitle' | 'nepaliTitle'>,
  english: boolean,
): string {
  return (english ? item.englishTitle : item.nepaliTitle) ?? '';
}

const englishTitleOf = (item: Pick<PlayableItem, 'englishTitle'>) => item.englishTitle;

/** The prayers or songs whose English title holds the query, whatever the interface language. */
export function searchByEnglishTitle<T extends Pick<PlayableItem, 'englishTitle'>>(
  items: readonly T[],
  query: string,
): T[] {
  return textSearch(items, query, englishTitleOf);
}

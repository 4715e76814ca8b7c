import type { IsoDateTime } from '@/core/models/isoDateTime';
import { pad } from '@/core/utils/pad';

import type { Event } from '../infrastructure/models/eventsModel';

/** A calendar date without time or zone. */
export type CalendarDay = { readonly year: number; readonly month: number; readonly day: number };

const MS_PER_DAY = 86_400_000;

/** The calendar's range: its first and last day. Days after the last one are disabled. */
export const FIRST_DAY: CalendarDay = { year: 2022, month: 1, day: 1 };
export const LAST_DAY: CalendarDay = { year: 2030, month: 1, day: 1 };

/** The date of a value in its own zone: a UTC value's UTC date, a local value's local date. */
export function dayOf(value: IsoDateTime): CalendarDay {
  return { year: value.year, month: value.month, day: value.day };
}

/** The device's current local date. */
export function localToday(now: Date = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** Days since 1 January 1970 of a calendar date; the same in every zone. */
export function dayIndex(d: CalendarDay): number {
  return Math.round(Date.UTC(d.year, d.month - 1, d.day) / MS_PER_DAY);
}

export function dayFromIndex(index: number): CalendarDay {
  const date = new Date(index * MS_PER_DAY);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** "yyyy-MM-dd", the key of the day map and the calendar's own date text. */
export function dayKey(d: CalendarDay): string {
  return `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;
}

export const sameDay = (a: CalendarDay, b: CalendarDay) => dayIndex(a) === dayIndex(b);

/** The day moved into the calendar's range, so the focused and selected days always lie inside it. */
export function clampToRange(d: CalendarDay): CalendarDay {
  const i = dayIndex(d);
  if (i < dayIndex(FIRST_DAY)) return FIRST_DAY;
  if (i > dayIndex(LAST_DAY)) return LAST_DAY;
  return d;
}

/** A local Date at midnight of the day, for the date formatter. */
export const localDateOf = (d: CalendarDay) => new Date(d.year, d.month - 1, d.day);

/**
 * The events of each calendar day, keyed by `dayKey`, each day's list in the order of `events`.
 * An event covers the days from its start date to its end date, both taken in their own zone and
 * counted as dates (so a clock change between them loses no day), clipped to the calendar's range.
 * No start: on no day. No end: its start day only. An end on a date before the start: on no day.
 */
export function buildDayMap(events: readonly Event[] | null | undefined): Map<string, Event[]> {
  const map = new Map<string, Event[]>();
  const first = dayIndex(FIRST_DAY);
  const last = dayIndex(LAST_DAY);
  for (const event of events ?? []) {
    if (!event.startDate) continue;
    const start = dayIndex(dayOf(event.startDate));
    const end = event.endDate ? dayIndex(dayOf(event.endDate)) : start;
    for (let i = Math.max(start, first); i <= Math.min(end, last); i++) {
      const key = dayKey(dayFromIndex(i));
      const list = map.get(key);
      if (list) list.push(event);
      else map.set(key, [event]);
    }
  }
  return map;
}

/** The look of a day cell; the first kind that applies decides. */
export type DayLook = 'disabled' | 'selected' | 'today' | 'holiday' | 'coming' | 'past';

export function dayLook(day: CalendarDay, selected: CalendarDay, today: CalendarDay): DayLook {
  const index = dayIndex(day);
  if (index > dayIndex(LAST_DAY)) return 'disabled';
  if (index === dayIndex(selected)) return 'selected';
  if (index === dayIndex(today)) return 'today';
  if (isSaturday(day)) return 'holiday';
  // Coming days of the current month (year and month both) are black; every other day is grey.
  const currentMonth = day.year === today.year && day.month === today.month;
  return currentMonth && day.day > today.day ? 'coming' : 'past';
}

export const isSaturday = (d: CalendarDay) => new Date(dayIndex(d) * MS_PER_DAY).getUTCDay() === 6;

/** At most this many dots under a day's number. */
export const MAX_DOTS = 4;

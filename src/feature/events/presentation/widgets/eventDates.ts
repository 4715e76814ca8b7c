import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import type { IsoDateTime } from '@/core/models/isoDateTime';

import { type CalendarDay, dayOf, localDateOf } from '../../application/dayMap';

// The formatter's default (English) locale, whatever the interface language.
const fmt = (day: CalendarDay, pattern: string) => format(localDateOf(day), pattern, { locale: enUS });

/** "January 2027". */
export const monthYear = (day: CalendarDay) => fmt(day, 'MMMM yyyy');
/** "15". */
export const dayNumber = (day: CalendarDay) => fmt(day, 'd');
/** "Friday". */
export const weekdayName = (day: CalendarDay) => fmt(day, 'EEEE');
/** "Friday 15 January 2027", for screen readers. */
export const spokenDay = (day: CalendarDay) => fmt(day, 'EEEE d MMMM yyyy');
/** "March 5, 2024", of the value's own date; empty without a value. */
export const longDate = (value: IsoDateTime | null | undefined) =>
  value ? fmt(dayOf(value), 'MMMM d, yyyy') : '';

/** "Su", "Mo", ... "Sa": the first two letters of the short weekday names, from Sunday. */
export const weekdayLabels: readonly string[] = Array.from({ length: 7 }, (_, i) =>
  // 1 January 2023 was a Sunday.
  fmt({ year: 2023, month: 1, day: 1 + i }, 'E').slice(0, 2),
);

/*
 * Checks the calendar's date arithmetic: which days an event covers, how a day cell looks and how
 * a day is moved into the range. Events are built from JSON, so their dates pass through the real
 * parser before `buildDayMap` sees them. The coverage table runs under several device zones,
 * because parsing and date getters could give another date in another zone. The last test checks
 * the parser alone, which helps tell a parsing error from an error in the map.
 */
import { IsoDateTime } from '@/core/models/isoDateTime';

import { Event } from '../infrastructure/models/eventsModel';
import { buildDayMap, type CalendarDay, clampToRange, dayLook, type DayLook } from './dayMap';

/**
 * One zone behind UTC, one ahead of it by a fraction of an hour, and UTC itself, so a date shifted
 * in either direction shows up.
 */
const ZONES = ['America/New_York', 'Asia/Kathmandu', 'UTC'] as const;
const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

/** Runs `fn` with the device's zone set to `zone` (Node reads TZ anew when it changes). */
function inZone<T>(zone: string, fn: () => T): T {
  // The zone stays set after `fn` returns, until the next call or the end of the tests. `fn` has
  // to do its work synchronously, or a later call could change the zone under it.
  process.env.TZ = zone;
  return fn();
}

/**
 * The name carries the id, and the dates go in as text, with null for an absent one.
 */
const event = (id: number, start: string | null, end: string | null) =>
  Event.fromJson({ id, name: `event ${id}`, start_date: start, end_date: end });
/**
 * The days come in the map's insertion order. For a single event that is ascending, so comparing
 * with the expected array checks the order of the days as well.
 */
const daysOf = (map: Map<string, Event[]>, id: number) =>
  [...map.entries()].filter(([, list]) => list.some((e) => e.id === id)).map(([day]) => day);

describe('buildDayMap: the days each event covers, in every device zone', () => {
  // The same answer in each zone: a local value keeps its local date, a UTC value its UTC date.
  it.each<[string, string | null, string | null, string[]]>([
    ['a date-only range', '2024-05-01', '2024-05-03', ['2024-05-01', '2024-05-02', '2024-05-03']],
    [
      'across a month end',
      '2027-01-30',
      '2027-02-02',
      ['2027-01-30', '2027-01-31', '2027-02-01', '2027-02-02'],
    ],
    ['across a year end', '2026-12-31', '2027-01-01', ['2026-12-31', '2027-01-01']],
    // New York moves its clocks forward on 14 March 2027: only 47 hours pass, yet three dates are covered.
    ['across a clock change', '2027-03-13', '2027-03-15', ['2027-03-13', '2027-03-14', '2027-03-15']],
    [
      'across the autumn clock change',
      '2026-11-01T23:30:00',
      '2026-11-02T00:10:00',
      ['2026-11-01', '2026-11-02'],
    ],
    ['local times on one day', '2027-01-15T18:00:00', '2027-01-15T20:00:00', ['2027-01-15']],
    ['a UTC midnight', '2027-01-20T00:00:00.000000Z', '2027-01-20T00:00:00.000000Z', ['2027-01-20']],
    ['an offset becomes its UTC date', '2027-01-20T01:00:00+05:45', null, ['2027-01-19']],
    ['UTC start, local end', '2024-05-01T23:00:00Z', '2024-05-02', ['2024-05-01', '2024-05-02']],
    ['no end: the start day only', '2026-12-29', null, ['2026-12-29']],
    ['an end earlier the same day', '2024-05-01T18:00:00', '2024-05-01T06:00:00', ['2024-05-01']],
    ['an end 36 hours before the start', '2024-05-03T00:00:00', '2024-05-01T12:00:00', []],
    ['an end three days before', '2024-05-04', '2024-05-01', []],
    ['no start', null, '2024-05-01', []],
    ['clipped to the first day', '2021-12-30', '2022-01-02', ['2022-01-01', '2022-01-02']],
    ['clipped to the last day', '2029-12-31', '2030-01-03', ['2029-12-31', '2030-01-01']],
  ])('%s', (_label, start, end, expected) => {
    // Parsing and map building both happen inside the zone. For instance 01:00 at +05:45 on 20
    // January is 19:15 UTC on the 19th, so the 19th is expected in every zone.
    for (const zone of ZONES) {
      const days = inZone(zone, () => daysOf(buildDayMap([event(1, start, end)]), 1));
      // The zone is part of the compared object only so that a failing row names the zone it
      // failed in.
      expect({ zone, days }).toEqual({ zone, days: expected });
    }
  });

  it('keeps the order of the event list on each day, repeats included', () => {
    // Event 1 is listed twice on purpose: the map does not remove duplicates. Event 2 has no end,
    // so it covers 2 May alone and is gone from 3 May.
    const map = buildDayMap([
      event(1, '2024-05-01', '2024-05-03'),
      event(2, '2024-05-02', null),
      event(1, '2024-05-01', '2024-05-03'),
    ]);
    expect(map.get('2024-05-02')!.map((e) => e.id)).toEqual([1, 2, 1]);
    expect(map.get('2024-05-03')!.map((e) => e.id)).toEqual([1, 1]);
  });

  it('gives an empty map for a missing or empty list', () => {
    expect(buildDayMap(null).size).toBe(0);
    expect(buildDayMap([]).size).toBe(0);
  });

  it('walks only the calendar range for an event spanning centuries', () => {
    const map = buildDayMap([event(1, '1900-01-01', '2999-12-31')]);
    // The eight years 2022 to 2029 have 8 × 365 = 2920 days, plus the leap days of 2024 and 2028,
    // plus 1 January 2030, which makes 2923 keys.
    expect(map.size).toBe(2923);
  });
});

describe('dayLook', () => {
  const d = (year: number, month: number, day: number): CalendarDay => ({ year, month, day });
  // A Thursday, so today itself is not a holiday and the Saturdays of the table, 5 and 12 June,
  // lie on either side of it.
  const today = d(2027, 6, 10);

  // The rows follow the order of the checks in `dayLook`. Several fit two kinds at once, such as a
  // selected Saturday, and so fix which one wins; moving a check there breaks them.
  it.each<[string, CalendarDay, CalendarDay, DayLook]>([
    ['a day after the range is disabled, even when selected', d(2030, 1, 2), d(2030, 1, 2), 'disabled'],
    ['the range’s last day is enabled', d(2030, 1, 1), today, 'past'],
    ['the selected day beats today', today, today, 'selected'],
    ['a selected Saturday looks selected', d(2027, 6, 12), d(2027, 6, 12), 'selected'],
    ['today when another day is selected', today, d(2027, 6, 3), 'today'],
    ['a Saturday is a holiday', d(2027, 6, 12), today, 'holiday'],
    ['a past Saturday is a holiday too', d(2027, 6, 5), today, 'holiday'],
    ['a coming day of this month is black', d(2027, 6, 11), today, 'coming'],
    ['a past day of this month is grey', d(2027, 6, 9), today, 'past'],
    ['a day of the next month is grey', d(2027, 7, 20), today, 'past'],
    // Same month number, another year: the year decides too.
    ['June of the next year is grey', d(2028, 6, 20), today, 'past'],
    ['June of the previous year is grey', d(2026, 6, 22), today, 'past'],
  ])('%s', (_label, day, selected, look) => {
    expect(dayLook(day, selected, today)).toBe(look);
  });
});

describe('clampToRange', () => {
  // Two days far outside the range, one just a day past its end, and one inside that has to come
  // back unchanged.
  it.each<[CalendarDay, CalendarDay]>([
    [
      { year: 2019, month: 3, day: 4 },
      { year: 2022, month: 1, day: 1 },
    ],
    [
      { year: 2031, month: 3, day: 4 },
      { year: 2030, month: 1, day: 1 },
    ],
    [
      { year: 2030, month: 1, day: 2 },
      { year: 2030, month: 1, day: 1 },
    ],
    [
      { year: 2026, month: 12, day: 26 },
      { year: 2026, month: 12, day: 26 },
    ],
  ])('%o becomes %o', (day, expected) => {
    expect(clampToRange(day)).toEqual(expected);
  });
});

it('reads an IsoDateTime date in its own zone (guard for the tables above)', () => {
  // In New York this instant is still 19:00 on 19 January, so the expected 20 shows that the UTC
  // date is read and not the device's.
  const utc = inZone('America/New_York', () => IsoDateTime.parse('2027-01-20T00:00:00Z'));
  expect([utc.year, utc.month, utc.day]).toEqual([2027, 1, 20]);
});

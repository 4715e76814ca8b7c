/*
 * Checks how IsoDateTime turns texts, numbers and Dates into instants, and how it gives back
 * fields, texts, order and hashes. Most tests are tables whose rows pair an input with a result.
 * Expected instants mostly come from the platform's Date through two helpers, one for UTC and one
 * for the machine's own zone, so local rows hold wherever the tests run. One block has fixed local
 * results and is skipped unless the machine's offset matches. Readings share the module's table of
 * recalled texts, so one test can meet values stored by another.
 */
import { IsoDateTime } from './isoDateTime';

/**
 * Month is 1-12 here and shifted for Date.UTC, which counts from 0. Microseconds are added after
 * the change to bigint because a Date stops at milliseconds: 123 ms and 456 us end in 123456.
 */
const utcMicros = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0, us = 0) =>
  BigInt(Date.UTC(y, mo - 1, d, h, mi, s, ms)) * 1000n + BigInt(us);
/**
 * The Date constructor reads its arguments in the machine's zone, so the expected instant moves
 * with that zone just as the parsed one does.
 */
const localMicros = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0, us = 0) =>
  BigInt(new Date(y, mo - 1, d, h, mi, s, ms).getTime()) * 1000n + BigInt(us);

describe('IsoDateTime.parse', () => {
  // An offset is subtracted: 10:20:30+05:45 is 04:35:30 UTC, and 00:10+01:00 falls on the day
  // before. A seventh fraction digit is dropped, not rounded. The last row is one microsecond
  // before the epoch, kept as day -1, its last millisecond and 999 us, which adds up to -1.
  it.each([
    ['2024-03-05T10:20:30Z', utcMicros(2024, 3, 5, 10, 20, 30), true],
    ['2024-03-05T10:20:30z', utcMicros(2024, 3, 5, 10, 20, 30), true],
    ['2024-03-05T10:20:30+05:45', utcMicros(2024, 3, 5, 4, 35, 30), true],
    ['2024-03-05T10:20:30+0545', utcMicros(2024, 3, 5, 4, 35, 30), true],
    ['2024-03-05T10:20:30-03', utcMicros(2024, 3, 5, 13, 20, 30), true],
    ['2024-03-05T00:10:00+01:00', utcMicros(2024, 3, 4, 23, 10), true],
    ['2024-03-05T10:20Z', utcMicros(2024, 3, 5, 10, 20), true],
    ['2024-03-05T10Z', utcMicros(2024, 3, 5, 10), true],
    ['2024-03-05T10', localMicros(2024, 3, 5, 10), false],
    ['2024-03-05T10:20:30,25Z', utcMicros(2024, 3, 5, 10, 20, 30, 250), true],
    ['2024-03-05T10:20:30.123456Z', utcMicros(2024, 3, 5, 10, 20, 30, 123, 456), true],
    ['2024-03-05T10:20:30.1234567Z', utcMicros(2024, 3, 5, 10, 20, 30, 123, 456), true],
    ['2024-03-05T10:20:30.5Z', utcMicros(2024, 3, 5, 10, 20, 30, 500), true],
    ['2024-03-05T10:20:30', localMicros(2024, 3, 5, 10, 20, 30), false],
    ['2024-03-05 10:20:30', localMicros(2024, 3, 5, 10, 20, 30), false],
    ['2024-03-05T10:20:30.000001', localMicros(2024, 3, 5, 10, 20, 30, 0, 1), false],
    ['2024-03-05T23:59:59.999999', localMicros(2024, 3, 5, 23, 59, 59, 999, 999), false],
    ['2024-03-05', localMicros(2024, 3, 5), false],
    ['2024-02-29', localMicros(2024, 2, 29), false],
    ['1969-12-31T23:59:59.999999Z', -1n, true],
  ])('%s', (text, micros, isUtc) => {
    const value = IsoDateTime.parse(text);
    expect(value.micros).toBe(micros);
    expect(value.isUtc).toBe(isUtc);
    // A second reading must agree with the first. For texts in the service's shape it comes from
    // the recall table; the others, such as a lower-case z or a comma, are scanned again in full.
    expect(IsoDateTime.tryParse(text)?.equals(value)).toBe(true);
  });

  // Some rows have the right shape but a value out of range, others break the shape. A signed year
  // needs six digits, so +2024 fails; a zone needs at least an hour before it; text left over
  // after the zone is refused.
  it.each([
    '2024-13-01',
    '2024-00-10',
    'abc',
    '',
    '2024-02-30',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T24:00:00',
    '2024-03-05T10:60',
    '2024-03-05T10:20:60',
    '2024-03-05T10:20:30+24:00',
    '2024-3-5',
    ' 2024-03-05',
    '2024-03-05T',
    '2024-03-05T10:20:30Zjunk',
    '2024-03-05T10:20:30.Z',
    '2024-03-05T10:20:30 +05:45',
    '2024-03-05T1020',
    '2024-03-05Z',
    '2024-03-05T10:20:30+05:4',
    '2024-03-05T10:20:30+5',
    '2024-03-05T10:2',
    '2024-03-05T10:20:30.123Z ',
    '2024-03-05T10:20:30+05:45:00',
    '2024-03-05T10:20:30Z+05:00',
    '12345-01-01',
    '+2024-01-01',
    '2024-03-05T10:20:3a',
    '２０２４-03-05',
  ])('rejects %j', (text) => {
    // Both entry points share one reader that returns a reason as a string: parse throws it behind
    // this prefix, tryParse turns it into null.
    expect(() => IsoDateTime.parse(text)).toThrow(/Invalid date-time/);
    expect(IsoDateTime.tryParse(text)).toBeNull();
  });

  // The service's own shape, YYYY-MM-DDTHH:MM:SS[.fraction]Z, at every fraction length and at the edges.
  it.each([
    ['2024-02-29T23:59:59Z', utcMicros(2024, 2, 29, 23, 59, 59)],
    ['2000-12-31T00:00:00.1Z', utcMicros(2000, 12, 31, 0, 0, 0, 100)],
    ['2024-03-05T10:20:30.12Z', utcMicros(2024, 3, 5, 10, 20, 30, 120)],
    ['2024-03-05T10:20:30.1234Z', utcMicros(2024, 3, 5, 10, 20, 30, 123, 400)],
    ['2024-03-05T10:20:30.12345Z', utcMicros(2024, 3, 5, 10, 20, 30, 123, 450)],
    ['2024-03-05T10:20:30.000999Z', utcMicros(2024, 3, 5, 10, 20, 30, 0, 999)],
    // Year 0 (Date.UTC would read it as 1900).
    ['0000-01-01T00:00:00.000000Z', -62_167_219_200_000_000n],
  ])('reads the UTC shape %s', (text, micros) => {
    // These texts take the one-pass reader, which scales the fraction by its length: .12 is read
    // as 12 and multiplied by 10,000 to give 120,000 us.
    const value = IsoDateTime.parse(text);
    expect(value.micros).toBe(micros);
    expect(value.isUtc).toBe(true);
  });

  // The one-pass reader gives up on these without a reason, so the full reader has to scan them
  // again and supply it. It checks the whole shape before any range, and the month before the day,
  // since the length of the month depends on it.
  it.each([
    ['2023-02-29T10:20:30.123456Z', 'day 29 out of range'],
    ['2024-04-31T10:20:30.123456Z', 'day 31 out of range'],
    ['2024-13-05T10:20:30.123456Z', 'month 13 out of range'],
    ['2024-03-00T10:20:30.123456Z', 'day 00 out of range'],
    ['2024-03-05T24:20:30.123456Z', 'hour 24 out of range'],
    ['2024-03-05T10:60:30.123456Z', 'minute 60 out of range'],
    ['2024-03-05T10:20:60.123456Z', 'second 60 out of range'],
    ['2024-03-05T10:20:30.12a456Z', 'not an ISO-8601 date-time'],
    ['2024-03-05T10:20:30-123456Z', 'not an ISO-8601 date-time'],
    ['2024-03-05T1a:20:30.123456Z', 'not an ISO-8601 date-time'],
    ['2024-03-05X10:20:30.123456Z', 'not an ISO-8601 date-time'],
  ])('rejects the UTC shape %s: %s', (text, reason) => {
    expect(() => IsoDateTime.parse(text)).toThrow(`Invalid date-time ${JSON.stringify(text)}: ${reason}`);
  });

  // Texts that end alike (the last digits are what a reply's dates differ in most) are each read as their
  // own instant, in any order and however often, and a bad one is still refused after a good one.
  it('reads texts that end alike as their own instants, again and again', () => {
    // The table slot is worked out from the five characters before the Z. The first three texts
    // share 23456 and so one slot, while the last lands in the next slot. A null marks a text that
    // must be refused.
    const texts: [string, bigint | null][] = [
      ['2024-02-28T10:20:30.123456Z', utcMicros(2024, 2, 28, 10, 20, 30, 123, 456)],
      ['2023-07-01T22:20:30.123456Z', utcMicros(2023, 7, 1, 22, 20, 30, 123, 456)],
      ['2024-02-30T10:20:30.123456Z', null],
      ['2024-02-28T10:20:30.123457Z', utcMicros(2024, 2, 28, 10, 20, 30, 123, 457)],
    ];
    // From the second round on, the first text finds the second one in its slot and must be read
    // anew, while the last text finds itself and is recalled. The refused text stores nothing.
    for (let round = 0; round < 3; round++) {
      for (const [text, micros] of texts) {
        // A copy built anew, as each reply brings its own texts.
        const copy = [...text].join('');
        if (micros === null) expect(IsoDateTime.tryParse(copy)).toBeNull();
        else expect(IsoDateTime.parse(copy).micros).toBe(micros);
      }
    }
  });

  it('names the text in the error', () => {
    expect(() => IsoDateTime.parse('2024-02-30')).toThrow(
      'Invalid date-time "2024-02-30": day 30 out of range',
    );
  });

  it('reads a date-only text as local midnight', () => {
    const value = IsoDateTime.parse('2024-03-05');
    expect([value.year, value.month, value.day, value.hour, value.minute]).toEqual([2024, 3, 5, 0, 0]);
  });
});

describe('IsoDateTime text form', () => {
  // Microseconds are printed when they are not zero, so .000450 keeps six digits and .123000
  // shrinks to three. An offset is not remembered: the +05:45 row prints as UTC. Years outside
  // 0-9999 take a sign and six digits.
  it.each([
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30.123Z', '2024-03-05T10:20:30.123Z'],
    ['2024-03-05T10:20:30.123456Z', '2024-03-05T10:20:30.123456Z'],
    ['2024-03-05T10:20:30.000450Z', '2024-03-05T10:20:30.000450Z'],
    ['2024-03-05T10:20:30.123000Z', '2024-03-05T10:20:30.123Z'],
    ['2024-03-05T10:20:30.000000Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30.12Z', '2024-03-05T10:20:30.120Z'],
    ['2024-03-05T10:20:30.12345Z', '2024-03-05T10:20:30.123450Z'],
    ['2024-03-05T10:20:30+05:45', '2024-03-05T04:35:30.000Z'],
    ['2024-03-05 10:20:30.5', '2024-03-05T10:20:30.500'],
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
    ['0050-06-01T08:00:00', '0050-06-01T08:00:00.000'],
    ['+012345-01-01T00:00:00Z', '+012345-01-01T00:00:00.000Z'],
    ['-000100-03-01T12:00:00Z', '-000100-03-01T12:00:00.000Z'],
  ])('%s -> %s', (text, iso) => {
    const value = IsoDateTime.parse(text);
    expect(value.toIsoString()).toBe(iso);
    expect(value.toString()).toBe(iso.replace('T', ' '));
    expect(IsoDateTime.parse(iso).equals(value)).toBe(true);
  });

  // Negative values test the rounding down: -1n divides to 0 remainder -1, which is moved to
  // millisecond -1 and 999 us. The large negative value is the start of year 1 in UTC, where a
  // two-digit year must not become 19xx.
  it.each([0n, -1n, 1n, 1_709_634_030_123_456n, -62_135_596_800_000_000n, 1_710_000_000_000_001n])(
    'round trips %s micros through local and UTC text',
    (micros) => {
      for (const isUtc of [false, true]) {
        const value = IsoDateTime.fromMicros(micros, isUtc);
        // A local text carries no zone, so it names the same instant again only when it is read in
        // the zone that wrote it.
        const back = IsoDateTime.parse(value.toIsoString());
        expect(back.micros).toBe(micros);
        expect(back.isUtc).toBe(isUtc);
      }
    },
  );
});

describe('IsoDateTime fields', () => {
  it('gives the fields of its own zone', () => {
    const utc = IsoDateTime.parse('2024-03-05T22:20:30.123456Z');
    expect([utc.year, utc.month, utc.day, utc.hour, utc.minute, utc.second]).toEqual([
      2024, 3, 5, 22, 20, 30,
    ]);
    expect([utc.millisecond, utc.microsecond, utc.weekday]).toEqual([123, 456, 2]);

    // Changing zone keeps the instant and flips the flag; the fields then come from a Date, apart
    // from the microseconds, which a Date cannot hold.
    const local = utc.toLocal();
    const date = new Date(Date.UTC(2024, 2, 5, 22, 20, 30, 123));
    expect([local.year, local.month, local.day, local.hour, local.minute, local.second]).toEqual([
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    ]);
    expect(local.microsecond).toBe(456);
    expect(local.weekday).toBe(date.getDay() === 0 ? 7 : date.getDay());
    expect(local.toDate().getTime()).toBe(date.getTime());
  });

  // For -1n the day is -1, and its weekday is (-1 + 3) mod 7 + 1 = 3, a Wednesday. The year 2000
  // row needs the leap rule for years divisible by 400, and the last row checks that Sunday is 7,
  // not 0.
  it.each([
    [-1n, [1969, 12, 31, 23, 59, 59, 999, 999, 3]],
    [0n, [1970, 1, 1, 0, 0, 0, 0, 0, 4]],
    [utcMicros(2000, 2, 29, 12), [2000, 2, 29, 12, 0, 0, 0, 0, 2]],
    [utcMicros(2024, 3, 10), [2024, 3, 10, 0, 0, 0, 0, 0, 7]],
  ])('UTC fields of %s micros', (micros, expected) => {
    const v = IsoDateTime.fromMicros(micros, true);
    expect([
      v.year,
      v.month,
      v.day,
      v.hour,
      v.minute,
      v.second,
      v.millisecond,
      v.microsecond,
      v.weekday,
    ]).toEqual(expected);
  });

  it('epoch is the zero instant read in local time', () => {
    const epoch = IsoDateTime.epoch();
    expect(epoch.micros).toBe(0n);
    expect(epoch.isUtc).toBe(false);
    expect(epoch.hour).toBe(new Date(0).getHours());
    expect(epoch.toUtc().toIsoString()).toBe('1970-01-01T00:00:00.000Z');
  });

  it('now is local and close to the clock', () => {
    // The clock is read on both sides of the call, so the result is bracketed without assuming how
    // long the call takes.
    const before = Date.now();
    const now = IsoDateTime.now();
    expect(now.isUtc).toBe(false);
    expect(now.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(now.millisecondsSinceEpoch).toBeLessThanOrEqual(Date.now());
  });
});

/**
 * getTimezoneOffset counts minutes from local time to UTC, so +05:45 is -(5 * 60 + 45) = -345. The
 * expected texts below are fixed and hold in such a zone alone.
 */
const inKathmandu = new Date(2024, 0, 1).getTimezoneOffset() === -345;
(inKathmandu ? describe : describe.skip)('IsoDateTime in a +05:45 zone', () => {
  it.each([
    ['2024-03-05T10:20:30', '2024-03-05T04:35:30.000Z'],
    ['2024-03-05', '2024-03-04T18:15:00.000Z'],
    ['2000-01-01T05:45:00', '2000-01-01T00:00:00.000Z'],
    // The zone was +05:30 until 1986.
    ['1970-01-01T05:30:00', '1970-01-01T00:00:00.000Z'],
  ])('local %s is %s', (text, utc) => {
    expect(IsoDateTime.parse(text).toUtc().toIsoString()).toBe(utc);
  });

  it('shows UTC instants in local time', () => {
    // 20:00 plus 5:45 passes midnight to 01:45 on the next day, and the 7 microseconds go along
    // untouched.
    expect(IsoDateTime.parse('2024-03-05T20:00:00.000007Z').toLocal().toIsoString()).toBe(
      '2024-03-06T01:45:00.000007',
    );
    expect(IsoDateTime.epoch().toIsoString()).toBe('1970-01-01T05:30:00.000');
  });
});

describe('IsoDateTime construction and arithmetic', () => {
  it('keeps microseconds beyond double precision', () => {
    // Above 2^53 a plain number would lose the final 1. Split into 8,000,000,000,000,000 ms and 1
    // us, both parts are exact, and the value is still inside the Date range.
    const big = 8_000_000_000_000_000_001n;
    expect(IsoDateTime.fromMicros(big, true).micros).toBe(big);
  });

  // Each row is a function so that the error is thrown inside expect, not while the table is
  // built. The first value is one microsecond past the limit. Fractions are refused by add as
  // well: half a second has to be given as 500 millis.
  it.each([
    () => IsoDateTime.fromMicros(8_640_000_000_000_000_001n, true),
    () => IsoDateTime.fromMillis(1.5, true),
    () => IsoDateTime.fromMillis(Number.NaN, false),
    () => IsoDateTime.fromDate(new Date(Number.NaN)),
    () => IsoDateTime.epoch().add({ seconds: 0.5 }),
  ])('rejects out-of-range or fractional input (%#)', (make) => {
    expect(make).toThrow(RangeError);
  });

  it('fromMillis and toDate agree', () => {
    const v = IsoDateTime.fromMillis(-1_500, true);
    expect(v.micros).toBe(-1_500_000n);
    expect(v.toDate().getTime()).toBe(-1_500);
    // The flag must be passed to fromDate here, as it defaults to local and equals compares flags
    // too.
    expect(IsoDateTime.fromDate(new Date(1234), true).equals(IsoDateTime.fromMillis(1234, true))).toBe(true);
  });

  it('adds a fixed duration and keeps the zone flag', () => {
    const start = IsoDateTime.parse('2024-02-28T23:30:00Z');
    // One day leads to 29 February 23:30, the hour to 1 March 00:30, and the rest to
    // 00:31:01.001001.
    const later = start.add({ days: 1, hours: 1, minutes: 1, seconds: 1, millis: 1, micros: 1 });
    expect(later.toIsoString()).toBe('2024-03-01T00:31:01.001001Z');
    expect(start.add({ micros: -1 }).toIsoString()).toBe('2024-02-28T23:29:59.999999Z');
    expect(start.toLocal().add({ hours: 2 }).isUtc).toBe(false);
  });
});

describe('IsoDateTime equality and order', () => {
  // One value can serve all the tests below because add, toLocal and toUtc leave it unchanged.
  const a = IsoDateTime.parse('2024-03-05T10:20:30.000001Z');
  // The local twin compares as 0 yet is not equal, so an order of 0 does not imply equality. The
  // +05:45 row is equal because 16:05:30 less 5:45 is the same UTC time and the offset is not
  // kept.
  it.each([
    [a, IsoDateTime.fromMicros(a.micros, true), true, 0],
    [a, a.toLocal(), false, 0],
    [a, a.add({ micros: 1 }), false, -1],
    [a.add({ micros: 1 }), a, false, 1],
    [a, IsoDateTime.parse('2024-03-05T16:05:30.000001+05:45'), true, 0],
  ])('%s vs %s', (x, y, equal, order) => {
    expect(x.equals(y)).toBe(equal);
    expect(y.equals(x)).toBe(equal);
    expect(x.compareTo(y)).toBe(order);
    // Equal values must share a hash; unequal ones are allowed to collide in general, so nothing
    // is asked of them here.
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });

  it('differs in hash for nearby instants and zone flags', () => {
    // With these values the flag moves the hash by 1 and a microsecond by 31.
    const hashes = new Set(
      [a, a.toLocal(), a.add({ micros: 1 }), a.add({ days: 1 })].map((v) => v.hashCode()),
    );
    expect(hashes.size).toBe(4);
  });

  it.each([
    ['a read text', '2024-03-05T10:20:30.000001Z'],
    ['an instant before 1970', '1969-12-31T23:59:59.999999Z'],
    ['the first instant of a day', '1900-03-01T00:00:00.000000Z'],
  ])('is alike field by field however %s was made and whatever was asked of it', (_, text) => {
    const read = IsoDateTime.parse(text);
    // Four routes to the same instant: bigint, plain number, text and a change of zone. The number
    // route returns null outside its range, which these instants do not reach.
    const made = [
      IsoDateTime.fromMicros(read.micros, true),
      IsoDateTime.fromEpochMicros(read.epochMicros, true)!,
      IsoDateTime.parse(read.toIsoString()),
      read.toLocal().toUtc(),
    ];
    // Asking for a text and a field first matters: if a value stored what it worked out, toEqual
    // would see an extra or changed field below.
    read.toString();
    expect(read.year).toBeGreaterThan(1800);
    for (const other of made) {
      expect(other).toEqual(read);
      expect(other.equals(read)).toBe(true);
      expect(other.toIsoString()).toBe(read.toIsoString());
    }
    expect(read.add({ micros: 1 })).not.toEqual(read);
    // For the first instant of a day this step borrows through every part: the day before,
    // millisecond 86,399,999 and 999 us.
    expect(read.add({ micros: -1 })).not.toEqual(read);
    expect(read.toLocal()).not.toEqual(read);
  });

  it('is not equal to other values', () => {
    // equals accepts anything but requires an IsoDateTime, so even the value's own text is
    // unequal.
    expect(a.equals(a.toIsoString())).toBe(false);
    expect(a.equals(null)).toBe(false);
    expect(a.isBefore(a.add({ micros: 1 }))).toBe(true);
    expect(a.isAfter(a)).toBe(false);
  });
});

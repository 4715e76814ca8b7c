import { pad } from '@/core/utils/pad';

/**
 * An instant with microsecond precision and a zone flag (UTC or the device's local zone).
 *
 * `micros` gives the instant as epoch microseconds in a bigint, so nothing is ever rounded. Texts are
 * read by our own ISO-8601 reader: a text with `Z` or an offset is a UTC instant; a text without zone, or
 * a date-only text, is local time (local midnight for a date). `Date.parse` is never used because
 * engines disagree on zone-less and date-only texts.
 */

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;

/** The range a JavaScript `Date` can hold: +-100,000,000 days around the epoch. */
const MAX_MILLIS = 8_640_000_000_000_000;
const MAX_MICROS = BigInt(MAX_MILLIS) * 1000n;

const NOT_ISO = 'not an ISO-8601 date-time';
/**
 * 10 to the power 6 - k: what a fraction of k digits is multiplied by to give microseconds, and the
 * weight in microseconds of its digit k - 1.
 */
const FRACTION_POWER = [1_000_000, 100_000, 10_000, 1000, 100, 10, 1];

/** The value of `count` decimal digits at `at`, or -1 when they are not all there. */
function digitsAt(text: string, at: number, count: number): number {
  if (at + count > text.length) return -1;
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** Two decimal digits at `at` (the text is known to be long enough), or a negative number. */
function digits2(text: string, at: number): number {
  const high = text.charCodeAt(at) - 48;
  const low = text.charCodeAt(at + 1) - 48;
  // As unsigned numbers, codes below '0' are huge too, so one comparison checks each digit.
  return high >>> 0 > 9 || low >>> 0 > 9 ? -1 : high * 10 + low;
}

function isDigitAt(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  return code >= 48 && code <= 57;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
  weekday: number;
}

export interface IsoDuration {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  millis?: number;
  micros?: number;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Days since 1970-01-01 of a proleptic Gregorian date (month 1-12). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/** Inverse of daysFromCivil. */
function civilFromDays(days: number): { year: number; month: number; day: number } {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

function inRange(ms: number, us: number): boolean {
  return ms < MAX_MILLIS ? ms >= -MAX_MILLIS : ms === MAX_MILLIS && us === 0;
}

function outOfRange(what: string): RangeError {
  return new RangeError(`IsoDateTime out of range: ${what}`);
}

function durationMicros(value: number | undefined, unit: bigint, what: string): bigint {
  if (value === undefined) return 0n;
  if (!Number.isSafeInteger(value)) {
    throw new RangeError(`IsoDateTime.add: ${what} must be a safe integer, got ${value}`);
  }
  return BigInt(value) * unit;
}

/** Epoch milliseconds of a local wall-clock time, built without any text parsing. */
function localMillis(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years 0-99 as written (the Date constructor would map them to 19xx).
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date.getTime();
}

// The table of readUtcRecalled: each slot keeps the last text read into it and its value.
const RECALLED_SLOTS = 1024;
const recalledTexts: (string | undefined)[] = new Array<string | undefined>(RECALLED_SLOTS).fill(undefined);
const recalledValues: IsoDateTime[] = [];

export class IsoDateTime {
  // The instant is kept as whole days since 1970, milliseconds into that day and the microseconds
  // beyond: exact over the whole Date range, and small integers the engine stores in the record itself,
  // so reading thousands of dates allocates one object each and no boxed numbers. Nothing else is kept
  // (calendar fields and texts are worked out when asked), which keeps each value small, and values of
  // one instant and zone alike field by field.
  private readonly epochDay: number;
  private readonly msOfDay: number;
  private readonly us: number;
  readonly isUtc: boolean;

  private constructor(epochDay: number, msOfDay: number, us: number, isUtc: boolean) {
    this.epochDay = epochDay;
    this.msOfDay = msOfDay;
    this.us = us;
    this.isUtc = isUtc;
  }

  /** From epoch milliseconds (an integer within range) and the microseconds beyond them. */
  private static at(ms: number, us: number, isUtc: boolean): IsoDateTime {
    const day = Math.floor(ms / MS_PER_DAY);
    return new IsoDateTime(day, ms - day * MS_PER_DAY, us, isUtc);
  }

  /** Epoch milliseconds, rounded down. */
  private get ms(): number {
    return this.epochDay * MS_PER_DAY + this.msOfDay;
  }

  static fromMicros(micros: bigint, isUtc: boolean): IsoDateTime {
    if (micros > MAX_MICROS || micros < -MAX_MICROS) throw outOfRange(`${micros} microseconds`);
    let ms = micros / 1000n;
    let us = micros % 1000n;
    if (us < 0n) {
      ms -= 1n;
      us += 1000n;
    }
    return IsoDateTime.at(Number(ms), Number(us), isUtc);
  }

  /** From epoch microseconds as a plain integer number; null when it is none or out of range. */
  static fromEpochMicros(micros: number, isUtc: boolean): IsoDateTime | null {
    if (!Number.isSafeInteger(micros)) return null;
    const us = ((micros % 1000) + 1000) % 1000;
    const ms = (micros - us) / 1000;
    return inRange(ms, us) ? IsoDateTime.at(ms, us, isUtc) : null;
  }

  static fromMillis(ms: number, isUtc: boolean): IsoDateTime {
    if (!Number.isSafeInteger(ms)) throw new RangeError(`IsoDateTime.fromMillis: not an integer: ${ms}`);
    if (!inRange(ms, 0)) throw outOfRange(`${ms} milliseconds`);
    return IsoDateTime.at(ms, 0, isUtc);
  }

  static fromDate(date: Date, isUtc = false): IsoDateTime {
    const ms = date.getTime();
    if (Number.isNaN(ms)) throw new RangeError('IsoDateTime.fromDate: invalid Date');
    return IsoDateTime.fromMillis(ms, isUtc);
  }

  /** The current time, in local time. */
  static now(): IsoDateTime {
    return IsoDateTime.fromMillis(Date.now(), false);
  }

  /** 1970-01-01T00:00:00Z, read in local time. */
  static epoch(): IsoDateTime {
    return new IsoDateTime(0, 0, 0, false);
  }

  static parse(text: string): IsoDateTime {
    const result = IsoDateTime.read(text);
    if (typeof result === 'string') throw new Error(`Invalid date-time ${JSON.stringify(text)}: ${result}`);
    return result;
  }

  static tryParse(text: string): IsoDateTime | null {
    const result = IsoDateTime.read(text);
    return typeof result === 'string' ? null : result;
  }

  /**
   * The shape the content service sends, YYYY-MM-DDTHH:MM:SS[.fraction]Z, read in one pass without
   * building the fields. Null for any other text, or any value out of range, which the full reader
   * then handles (and explains).
   */
  private static readUtcQuickly(text: string): IsoDateTime | null {
    const n = text.length;
    if (n < 20 || n > 27 || n === 21 || text.charCodeAt(n - 1) !== 90) return null;
    if (
      text.charCodeAt(4) !== 45 ||
      text.charCodeAt(7) !== 45 ||
      text.charCodeAt(10) !== 84 ||
      text.charCodeAt(13) !== 58 ||
      text.charCodeAt(16) !== 58
    ) {
      return null;
    }
    const century = digits2(text, 0);
    const yearOfCentury = digits2(text, 2);
    const month = digits2(text, 5);
    const day = digits2(text, 8);
    const hour = digits2(text, 11);
    const minute = digits2(text, 14);
    const second = digits2(text, 17);
    if ((century | yearOfCentury | month | day | hour | minute | second) < 0) return null;
    const year = century * 100 + yearOfCentury;
    if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
    if (day > 28 && day > daysInMonth(year, month)) return null;
    let fraction = 0;
    if (n > 20) {
      if (text.charCodeAt(19) !== 46) return null;
      for (let i = 20; i < n - 1; i++) {
        const digit = text.charCodeAt(i) - 48;
        if (digit >>> 0 > 9) return null;
        fraction = fraction * 10 + digit;
      }
      // Scaled to six digits once the count is known.
      fraction *= FRACTION_POWER[n - 21];
    }
    const us = fraction % 1000;
    const msOfDay = hour * MS_PER_HOUR + minute * MS_PER_MINUTE + second * 1000 + (fraction - us) / 1000;
    return new IsoDateTime(daysFromCivil(year, month, day), msOfDay, us, true);
  }

  /**
   * `readUtcQuickly` through a small table of the texts read last: a reply repeats the same dates
   * many times (a category inside every sentence of it, an honorific shared by many words), and a
   * value is never changed, so one may be handed out for each. UTC texts only, as they mean the same
   * instant in every zone.
   */
  private static readUtcRecalled(text: string): IsoDateTime | null {
    const n = text.length;
    if (n < 20) return null;
    // The last digits (the fraction or the seconds) tell most dates of one reply apart.
    const slot =
      (text.charCodeAt(n - 2) +
        text.charCodeAt(n - 3) * 10 +
        text.charCodeAt(n - 4) * 100 +
        text.charCodeAt(n - 5) * 1000 +
        text.charCodeAt(n - 6) * 7) &
      (RECALLED_SLOTS - 1);
    if (recalledTexts[slot] === text) return recalledValues[slot];
    const value = IsoDateTime.readUtcQuickly(text);
    if (value !== null) {
      recalledTexts[slot] = text;
      recalledValues[slot] = value;
    }
    return value;
  }

  /**
   * Reads YYYY-MM-DD (or a signed six-digit year), optionally followed by "T" or a blank and
   * HH[:MM[:SS[.fraction]]], optionally followed by "Z" or an offset (+HH, +HHMM, +HH:MM).
   * Returns the reason as a string when the text is not of that form. Scanned by hand: it runs for
   * every date of every record that is read.
   */
  private static read(text: unknown): IsoDateTime | string {
    if (typeof text !== 'string') return 'not a string';
    const quick = IsoDateTime.readUtcRecalled(text);
    if (quick !== null) return quick;
    const n = text.length;
    let i: number;
    let year: number;
    const sign = text.charCodeAt(0);
    if (sign === 43 || sign === 45) {
      year = digitsAt(text, 1, 6);
      if (year < 0) return NOT_ISO;
      if (sign === 45) {
        if (year === 0) return 'year -0 is not allowed';
        year = -year;
      }
      i = 7;
    } else {
      year = digitsAt(text, 0, 4);
      if (year < 0) return NOT_ISO;
      i = 4;
    }
    if (text.charCodeAt(i) !== 45 || text.charCodeAt(i + 3) !== 45) return NOT_ISO;
    const month = digitsAt(text, i + 1, 2);
    const day = digitsAt(text, i + 4, 2);
    if (month < 0 || day < 0) return NOT_ISO;
    i += 6;
    let hour = 0;
    let minute = 0;
    let second = 0;
    let fraction = 0;
    let hasZone = false;
    let offsetMinutes = 0;
    if (i < n) {
      const separator = text.charCodeAt(i);
      if (separator !== 84 && separator !== 32) return NOT_ISO;
      hour = digitsAt(text, i + 1, 2);
      if (hour < 0) return NOT_ISO;
      i += 3;
      if (text.charCodeAt(i) === 58) {
        minute = digitsAt(text, i + 1, 2);
        if (minute < 0) return NOT_ISO;
        i += 3;
        if (text.charCodeAt(i) === 58) {
          second = digitsAt(text, i + 1, 2);
          if (second < 0) return NOT_ISO;
          i += 3;
          const point = text.charCodeAt(i);
          if (point === 46 || point === 44) {
            const start = ++i;
            // Up to six fraction digits are kept; finer ones are dropped.
            for (; isDigitAt(text, i); i++) {
              if (i - start < 6) fraction += (text.charCodeAt(i) - 48) * FRACTION_POWER[i - start + 1];
            }
            if (i === start) return NOT_ISO;
          }
        }
      }
      if (i < n) {
        const zone = text.charCodeAt(i);
        if (zone === 90 || zone === 122) {
          i++;
        } else if (zone === 43 || zone === 45) {
          const zoneStart = i;
          const offsetHours = digitsAt(text, i + 1, 2);
          if (offsetHours < 0) return NOT_ISO;
          i += 3;
          let offsetMins = 0;
          if (text.charCodeAt(i) === 58 || isDigitAt(text, i)) {
            if (text.charCodeAt(i) === 58) i++;
            offsetMins = digitsAt(text, i, 2);
            if (offsetMins < 0) return NOT_ISO;
            i += 2;
          }
          if (offsetHours > 23 || offsetMins > 59) return `zone offset ${text.slice(zoneStart)} out of range`;
          offsetMinutes = (zone === 45 ? -1 : 1) * (offsetHours * 60 + offsetMins);
        } else {
          return NOT_ISO;
        }
        hasZone = true;
      }
      if (i !== n) return NOT_ISO;
    }
    if (month < 1 || month > 12) return `month ${pad(month, 2)} out of range`;
    if (day < 1 || day > daysInMonth(year, month)) return `day ${pad(day, 2)} out of range`;
    if (hour > 23) return `hour ${pad(hour, 2)} out of range`;
    if (minute > 59) return `minute ${pad(minute, 2)} out of range`;
    if (second > 59) return `second ${pad(second, 2)} out of range`;
    const fractionMs = Math.floor(fraction / 1000);
    let ms: number;
    if (hasZone) {
      ms =
        daysFromCivil(year, month, day) * MS_PER_DAY +
        hour * MS_PER_HOUR +
        (minute - offsetMinutes) * MS_PER_MINUTE +
        second * 1000 +
        fractionMs;
    } else {
      ms = localMillis(year, month, day, hour, minute, second, fractionMs);
      if (Number.isNaN(ms)) return 'out of range';
    }
    const us = fraction % 1000;
    if (!inRange(ms, us)) return 'out of range';
    return IsoDateTime.at(ms, us, hasZone);
  }

  /** Epoch microseconds of the instant. */
  get micros(): bigint {
    return BigInt(this.ms) * 1000n + BigInt(this.us);
  }

  /** Epoch microseconds as a plain number: exact for every instant within about 285 years of 1970. */
  get epochMicros(): number {
    return this.ms * 1000 + this.us;
  }

  /** Epoch milliseconds, rounded down. */
  get millisecondsSinceEpoch(): number {
    return this.ms;
  }

  toUtc(): IsoDateTime {
    return this.isUtc ? this : new IsoDateTime(this.epochDay, this.msOfDay, this.us, true);
  }

  toLocal(): IsoDateTime {
    return this.isUtc ? new IsoDateTime(this.epochDay, this.msOfDay, this.us, false) : this;
  }

  toDate(): Date {
    return new Date(this.ms);
  }

  private get parts(): Fields {
    let fields: Fields;
    if (this.isUtc) {
      const days = this.epochDay;
      const inDay = this.msOfDay;
      const civil = civilFromDays(days);
      fields = {
        year: civil.year,
        month: civil.month,
        day: civil.day,
        hour: Math.floor(inDay / MS_PER_HOUR),
        minute: Math.floor(inDay / MS_PER_MINUTE) % 60,
        second: Math.floor(inDay / 1000) % 60,
        millisecond: inDay % 1000,
        microsecond: this.us,
        weekday: ((((days + 3) % 7) + 7) % 7) + 1,
      };
    } else {
      const date = new Date(this.ms);
      const jsDay = date.getDay();
      fields = {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        millisecond: date.getMilliseconds(),
        microsecond: this.us,
        weekday: jsDay === 0 ? 7 : jsDay,
      };
    }
    return fields;
  }

  get year(): number {
    return this.parts.year;
  }
  /** 1-12. */
  get month(): number {
    return this.parts.month;
  }
  get day(): number {
    return this.parts.day;
  }
  get hour(): number {
    return this.parts.hour;
  }
  get minute(): number {
    return this.parts.minute;
  }
  get second(): number {
    return this.parts.second;
  }
  get millisecond(): number {
    return this.parts.millisecond;
  }
  get microsecond(): number {
    return this.parts.microsecond;
  }
  /** 1 = Monday ... 7 = Sunday. */
  get weekday(): number {
    return this.parts.weekday;
  }

  /** Adds a fixed duration (a day is 24 hours) to the instant; the zone flag is kept. */
  add(duration: IsoDuration): IsoDateTime {
    const delta =
      durationMicros(duration.days, 86_400_000_000n, 'days') +
      durationMicros(duration.hours, 3_600_000_000n, 'hours') +
      durationMicros(duration.minutes, 60_000_000n, 'minutes') +
      durationMicros(duration.seconds, 1_000_000n, 'seconds') +
      durationMicros(duration.millis, 1000n, 'millis') +
      durationMicros(duration.micros, 1n, 'micros');
    return IsoDateTime.fromMicros(this.micros + delta, this.isUtc);
  }

  isBefore(other: IsoDateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: IsoDateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** Same instant and same zone flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof IsoDateTime &&
      other.epochDay === this.epochDay &&
      other.msOfDay === this.msOfDay &&
      other.us === this.us &&
      other.isUtc === this.isUtc
    );
  }

  /** Orders by instant only. */
  compareTo(other: IsoDateTime): number {
    if (this.epochDay !== other.epochDay) return this.epochDay < other.epochDay ? -1 : 1;
    if (this.msOfDay !== other.msOfDay) return this.msOfDay < other.msOfDay ? -1 : 1;
    return this.us === other.us ? 0 : this.us < other.us ? -1 : 1;
  }

  hashCode(): number {
    const ms = this.ms;
    const high = Math.floor(ms / 0x100000000);
    const low = ms - high * 0x100000000;
    const h = Math.imul((low | 0) ^ high, 31) + this.us;
    return (Math.imul(h, 31) + (this.isUtc ? 1 : 0)) | 0;
  }

  private format(separator: string): string {
    const p = this.parts;
    const text =
      `${formatYear(p.year)}-${pad(p.month, 2)}-${pad(p.day, 2)}${separator}` +
      `${pad(p.hour, 2)}:${pad(p.minute, 2)}:${pad(p.second, 2)}.${pad(p.millisecond, 3)}` +
      (p.microsecond !== 0 ? pad(p.microsecond, 3) : '');
    return this.isUtc ? `${text}Z` : text;
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm[uuu][Z]: microseconds only when non-zero, `Z` only for UTC. */
  toIsoString(): string {
    return this.format('T');
  }

  toJSON(): string {
    return this.toIsoString();
  }

  /** YYYY-MM-DD HH:MM:SS.mmm[uuu][Z]. */
  toString(): string {
    return this.format(' ');
  }
}

import { IsoDateTime } from '../isoDateTime';
import { describeValue, ReadFault } from './readError';

/**
 * How one kind of value is read from decoded JSON, written back, compared, hashed and shown.
 * `read` is only called with a value that is neither undefined nor null (the field decides what an
 * absent value means) and throws a `ReadFault` when the value has the wrong type.
 */
export interface Kind<T> {
  /** What the JSON must hold, for messages: "an integer". */
  readonly expected: string;
  read(raw: unknown, hideValue: boolean): T;
  write(value: T): unknown;
  /** True when `write` returns its argument, so lists of it can be handed out without copying. */
  readonly writesItself: boolean;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  text(value: T): string;
  /** The value as JSON text, exactly what JSON.stringify makes of `write(value)`. */
  json(value: T): string;
  /**
   * The value in the store's compact row form (positional records, dates as numbers); `write` when
   * absent. `unpack` reads that form back strictly; `read` when absent.
   */
  pack?(value: T): unknown;
  unpack?(raw: unknown, hideValue: boolean): T;
}

/** A kind's compact row form of a value. */
export function packValue<T>(kind: Kind<T>, value: T): unknown {
  return kind.pack ? kind.pack(value) : kind.write(value);
}

/** A value read back from its compact row form. */
export function unpackValue<T>(kind: Kind<T>, raw: unknown, hideValue: boolean): T {
  return kind.unpack ? kind.unpack(raw, hideValue) : kind.read(raw, hideValue);
}

export function mismatch(expected: string, raw: unknown, hideValue: boolean): ReadFault {
  return new ReadFault(`expected ${expected}, got ${describeValue(raw, hideValue)}`);
}

export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  }
  return h | 0;
}

function hashNumber(value: number): number {
  if (Number.isSafeInteger(value)) {
    return (value | 0) ^ ((value / 0x100000000) | 0);
  }
  return hashString(String(value));
}

export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

const same = <T>(a: T, b: T): boolean => a === b;
const itself = <T>(value: T): T => value;

/** An integer JSON number within the safe range; anything beyond it would be silently rounded. */
export const int: Kind<number> = {
  expected: 'an integer',
  read(raw, hideValue) {
    if (typeof raw === 'number' && Number.isSafeInteger(raw)) return raw;
    if (typeof raw === 'number' && Number.isInteger(raw)) {
      throw new ReadFault(
        `expected an integer within +-${Number.MAX_SAFE_INTEGER}, got ${describeValue(raw, hideValue)}`,
      );
    }
    throw mismatch('an integer', raw, hideValue);
  },
  write: itself,
  writesItself: true,
  equals: same,
  hash: hashNumber,
  text: String,
  json: (value) => (Number.isFinite(value) ? String(value) : 'null'),
};

/** Any JSON number. */
export const num: Kind<number> = {
  expected: 'a number',
  read(raw, hideValue) {
    if (typeof raw === 'number' && Number.isFinite(raw)) return raw;
    throw mismatch('a number', raw, hideValue);
  },
  write: itself,
  writesItself: true,
  equals: same,
  hash: hashNumber,
  text: String,
  json: (value) => JSON.stringify(value),
};

export const string: Kind<string> = {
  expected: 'a string',
  read(raw, hideValue) {
    if (typeof raw === 'string') return raw;
    throw mismatch('a string', raw, hideValue);
  },
  write: itself,
  writesItself: true,
  equals: same,
  hash: hashString,
  text: itself,
  json: (value) => JSON.stringify(value),
};

export const bool: Kind<boolean> = {
  expected: 'a boolean',
  read(raw, hideValue) {
    if (typeof raw === 'boolean') return raw;
    throw mismatch('a boolean', raw, hideValue);
  },
  write: itself,
  writesItself: true,
  equals: same,
  hash: (value) => (value ? 1231 : 1237),
  text: String,
  json: (value) => (value ? 'true' : 'false'),
};

/** An ISO-8601 text, kept as an `IsoDateTime` and written back with `toIsoString()`. */
export const dateTime: Kind<IsoDateTime> = {
  expected: 'an ISO-8601 date-time',
  read(raw, hideValue) {
    if (typeof raw === 'string') {
      const value = IsoDateTime.tryParse(raw);
      if (value !== null) return value;
    }
    throw mismatch('an ISO-8601 date-time', raw, hideValue);
  },
  write: (value) => value.toIsoString(),
  writesItself: false,
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode(),
  text: (value) => value.toString(),
  json: (value) => JSON.stringify(value.toIsoString()),
  // A UTC instant is kept as its epoch microseconds where that number is exact, otherwise as its text.
  pack: (value) =>
    value.isUtc && Number.isSafeInteger(value.epochMicros) ? value.epochMicros : value.toIsoString(),
  unpack(raw, hideValue) {
    if (typeof raw === 'number') {
      const value = IsoDateTime.fromEpochMicros(raw, true);
      if (value !== null) return value;
    } else if (typeof raw === 'string') {
      const value = IsoDateTime.tryParse(raw);
      if (value !== null) return value;
    }
    throw mismatch('a stored date-time', raw, hideValue);
  },
};

/** Every empty list read shares this one; it is frozen, so no record can change it. */
const EMPTY_LIST: readonly never[] = Object.freeze([]);

/**
 * A JSON array whose every element is read by `item` (a null element is a wrong type). The list is
 * frozen, so a record can hand it out without a copy.
 */
export function listOf<T>(item: Kind<T>): Kind<readonly T[]> {
  const expected = 'an array';
  const textItems = item === (string as Kind<unknown>);
  return {
    expected,
    read(raw, hideValue) {
      if (!Array.isArray(raw)) throw mismatch(expected, raw, hideValue);
      const length = raw.length;
      if (length === 0) return EMPTY_LIST;
      let i = 0;
      if (textItems) {
        // Texts are kept as they are: check them all, then copy the array in one go.
        for (; i < length; i++) {
          const element: unknown = raw[i];
          if (typeof element !== 'string') {
            const fault = mismatch(item.expected, element, hideValue);
            fault.segments.push(i);
            throw fault;
          }
        }
        return Object.freeze(raw.slice() as T[]);
      }
      const out = new Array<T>(length);
      try {
        for (; i < length; i++) {
          const element: unknown = raw[i];
          if (element === null || element === undefined) throw mismatch(item.expected, element, hideValue);
          out[i] = item.read(element, hideValue);
        }
      } catch (error) {
        if (error instanceof ReadFault) error.segments.push(i);
        throw error;
      }
      return Object.freeze(out);
    },
    write: item.writesItself ? itself : (value) => value.map((element) => item.write(element)),
    writesItself: item.writesItself,
    equals(a, b) {
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) {
        if (a[i] !== b[i] && !item.equals(a[i], b[i])) return false;
      }
      return true;
    },
    hash(value) {
      let h = 1;
      for (let i = 0; i < value.length; i++) h = combineHash(h, item.hash(value[i]));
      return h;
    },
    text: (value) => `[${value.map((element) => item.text(element)).join(', ')}]`,
    pack: textItems ? itself : (value) => value.map((element) => packValue(item, element)),
    unpack(raw, hideValue) {
      if (!Array.isArray(raw)) throw mismatch(expected, raw, hideValue);
      const length = raw.length;
      if (length === 0) return EMPTY_LIST;
      if (textItems) return this.read(raw, hideValue);
      const out = new Array<T>(length);
      let i = 0;
      try {
        for (; i < length; i++) {
          const element: unknown = raw[i];
          if (element === null || element === undefined) throw mismatch(item.expected, element, hideValue);
          out[i] = unpackValue(item, element, hideValue);
        }
      } catch (error) {
        if (error instanceof ReadFault) error.segments.push(i);
        throw error;
      }
      return Object.freeze(out);
    },
    json(value) {
      let out = '[';
      for (let i = 0; i < value.length; i++) out += (i === 0 ? '' : ',') + item.json(value[i]);
      return out + ']';
    },
  };
}

import { IsoDateTime } from '@/core/models/isoDateTime';

import type { Collection, PropertyKind, PropertySchema, StoredRecord } from './collections';
import type { SqlValue } from './sqlDriver';

/**
 * The one record codec, driven by a collection's schema.
 *
 * Column forms: byte and date-time are INTEGER, text is TEXT, a text list is one TEXT: its elements each
 * after a record separator (U+001E), or, when an element holds that character or the list is empty, a JSON
 * array of them. The separated form spares escaping and parsing every element twice: the elements are
 * JSON texts themselves, which never hold a raw control character. A date-time is the signed 64-bit count of microseconds of the UTC instant;
 * the smallest 64-bit value marks a missing date. Microseconds cross the driver as decimal text (bound
 * into the INTEGER column, which SQLite stores as an integer, and read back with CAST ... AS TEXT), so
 * the full 64-bit range stays exact on every driver: expo-sqlite binds and returns plain JS numbers,
 * which are exact only up to 2^53.
 */

export const MISSING_DATE_MICROS = -(2n ** 63n);

/** Bytes of each kind in a record's fixed part: positions and lengths take three bytes each. */
const FIXED_WIDTH: Record<PropertyKind, number> = { byte: 1, dateTime: 8, text: 6, textList: 6 };
/** The fixed part starts with its own length. */
const FIXED_HEADER = 2;

const quote = (identifier: string) => `"${identifier.replace(/"/g, '""')}"`;

const columnType = (kind: PropertyKind) => (kind === 'byte' || kind === 'dateTime' ? 'INTEGER' : 'TEXT');

export function createTableSql(c: Collection): string {
  const columns = c.properties.map((p) => `${quote(p.name)} ${columnType(p.kind)}`);
  return `CREATE TABLE IF NOT EXISTS ${quote(c.name)} ("id" INTEGER PRIMARY KEY AUTOINCREMENT, ${columns.join(', ')})`;
}

/** Every row in ascending id order, each column in the form the reader takes. */
export function selectAllSql(c: Collection): string {
  const columns = c.properties.map((p) =>
    p.kind === 'dateTime' ? `CAST(${quote(p.name)} AS TEXT) AS ${quote(p.name)}` : quote(p.name),
  );
  return `SELECT "id", ${columns.join(', ')} FROM ${quote(c.name)} ORDER BY "id"`;
}

/** With an id the row of that id is replaced; without, the collection gives the next id. */
export function insertSql(c: Collection, withId: boolean): string {
  const names = c.properties.map((p) => quote(p.name));
  if (withId) names.unshift('"id"');
  const verb = withId ? 'INSERT OR REPLACE INTO' : 'INSERT INTO';
  return `${verb} ${quote(c.name)} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
}

export function clearSql(c: Collection): string {
  return `DELETE FROM ${quote(c.name)}`;
}

/** Offsets of the properties in the fixed part; the last entry is the fixed part's length. */
export function propertyOffsets(c: Collection): number[] {
  const offsets = [FIXED_HEADER];
  for (const p of c.properties) offsets.push(offsets[offsets.length - 1] + FIXED_WIDTH[p.kind]);
  return offsets;
}

/** Bytes to reserve for a record: three bytes per UTF-16 code unit bound its UTF-8 length. */
export function estimateSize<R extends StoredRecord>(c: Collection<R>, record: R): number {
  const offsets = propertyOffsets(c);
  let size = offsets[offsets.length - 1];
  for (const p of c.properties) {
    const value = (record as Record<string, unknown>)[p.name];
    if (p.kind === 'text') size += 3 + 3 * (value as string).length;
    if (p.kind === 'textList') {
      const items = value as string[];
      size += 3 + 3 * items.length + 3 * items.reduce((sum, item) => sum + item.length, 0);
    }
  }
  return size;
}

function encodeProperty(c: Collection, p: PropertySchema, value: unknown): SqlValue {
  const fail = (what: string) => new TypeError(`${c.name}.${p.name} must be ${what}`);
  switch (p.kind) {
    case 'byte': {
      const index = p.byteValues ? p.byteValues.indexOf(value) : -1;
      if (index < 0 || index > 255) throw fail('one of its byte values');
      return index;
    }
    case 'text':
      if (typeof value !== 'string') throw fail('a text');
      return value;
    case 'dateTime':
      if (!(value instanceof IsoDateTime)) throw fail('a date-time');
      return encodeDateTime(value);
    case 'textList':
      if (!Array.isArray(value) || !value.every((item) => typeof item === 'string'))
        throw fail('a list of texts');
      return encodeTextList(value as string[]);
  }
}

/** A date-time column's bound value: the UTC microseconds as decimal text. */
export function encodeDateTime(value: IsoDateTime): string {
  return value.toUtc().micros.toString();
}

/** A date-time column read back (selected with CAST ... AS TEXT): local time; absent is the epoch. */
export function decodeDateTime(raw: unknown): IsoDateTime {
  const micros = toMicros(raw);
  return micros === null ? IsoDateTime.epoch().toLocal() : IsoDateTime.fromMicros(micros, true).toLocal();
}

const LIST_SEPARATOR = '\u001e';

export function encodeTextList(items: readonly string[]): string {
  if (items.length === 0) return '[]';
  for (const item of items) if (item.includes(LIST_SEPARATOR)) return JSON.stringify(items);
  return LIST_SEPARATOR + items.join(LIST_SEPARATOR);
}

/** The elements of a stored text list (either column form). */
export function decodeTextList(stored: string): string[] {
  if (stored.startsWith(LIST_SEPARATOR)) return stored.slice(1).split(LIST_SEPARATOR);
  return JSON.parse(stored) as string[];
}

/** The writer: the bound values of the record's properties, in property order. */
export function encodeRecord<R extends StoredRecord>(c: Collection<R>, record: R): SqlValue[] {
  return c.properties.map((p) => encodeProperty(c, p, (record as Record<string, unknown>)[p.name]));
}

function toMicros(raw: unknown): bigint | null {
  if (raw === null || raw === undefined) return null;
  let micros: bigint;
  if (typeof raw === 'bigint') micros = raw;
  else if (typeof raw === 'string' && /^-?\d+$/.test(raw)) micros = BigInt(raw);
  else if (typeof raw === 'number' && Number.isInteger(raw)) micros = BigInt(raw);
  else throw new TypeError('A stored date-time is not an integer');
  return micros <= MISSING_DATE_MICROS ? null : micros;
}

function readValue(c: Collection, p: PropertySchema, raw: unknown): unknown {
  switch (p.kind) {
    case 'byte': {
      const values = p.byteValues ?? [];
      const index = typeof raw === 'number' || typeof raw === 'bigint' ? Number(raw) : -1;
      return Number.isInteger(index) && index >= 0 && index < values.length ? values[index] : values[0];
    }
    case 'text':
      if (raw === null || raw === undefined) return '';
      if (typeof raw !== 'string') throw new TypeError(`${c.name}.${p.name} holds no text`);
      return raw;
    case 'dateTime':
      return decodeDateTime(raw);
    case 'textList': {
      if (raw === null || raw === undefined) return [];
      if (typeof raw === 'string' && raw.startsWith(LIST_SEPARATOR)) return decodeTextList(raw);
      const items: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
      if (!Array.isArray(items)) throw new TypeError(`${c.name}.${p.name} holds no list`);
      return items.map((item) => {
        if (item === null || item === undefined) return '';
        if (typeof item !== 'string')
          throw new TypeError(`${c.name}.${p.name} holds an element that is no text`);
        return item;
      });
    }
  }
}

/** The reader: a new record with its id and every property, absent values taking their defaults. */
export function decodeRecord<R extends StoredRecord>(
  c: Collection<R>,
  id: number,
  row: Record<string, unknown>,
): R {
  const record: Record<string, unknown> = { id };
  for (const p of c.properties) record[p.name] = readValue(c, p, row[p.name]);
  return withTextForm(c, record as R);
}

/** The single-property reader. */
export function decodeProperty(c: Collection, propertyId: number, raw: unknown): unknown {
  const p = c.properties.find((prop) => prop.id === propertyId);
  if (!p) throw new Error(`Unknown property with id ${propertyId}`);
  return readValue(c, p, raw);
}

/** The record's id, or null: the marker that makes the collection give the next id. */
export function getId(record: StoredRecord): number | null {
  return record.id ?? null;
}

export function attachId(record: StoredRecord, id: number): void {
  record.id = id;
}

const SECRET_KINDS = new Set(['IsarUserTokenBox']);

function showValue(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(showValue).join(', ')}]`;
  return String(value);
}

/** The diagnostic text form; a token never appears in it. */
export function recordToString<R extends StoredRecord>(c: Collection<R>, record: R): string {
  const values = record as Record<string, unknown>;
  if (c.name === 'SelectedLanguage') {
    const language = values.language as { label?: string | null } | undefined;
    return `SelectedLanguage(language:${language?.label ?? null})`;
  }
  if (SECRET_KINDS.has(c.name)) return `${c.name}(id: ${record.id ?? null}, token: ***)`;
  const fields = c.properties.map((p) => `${p.name}: ${showValue(values[p.name])}`);
  return `${c.name}(${fields.join(', ')})`;
}

/**
 * Gives a plain record its text form without adding enumerable fields; a token record also hides its
 * token from JSON and from Node's inspector.
 */
export function withTextForm<R extends StoredRecord>(c: Collection<R>, record: R): R {
  const hidden = (value: unknown) => ({ value, enumerable: false, configurable: true, writable: true });
  Object.defineProperty(
    record,
    'toString',
    hidden(() => recordToString(c, record)),
  );
  if (SECRET_KINDS.has(c.name)) {
    const masked = () => ({ id: record.id, token: '***' });
    Object.defineProperty(record, 'toJSON', hidden(masked));
    Object.defineProperty(
      record,
      Symbol.for('nodejs.util.inspect.custom'),
      hidden(() => recordToString(c, record)),
    );
  }
  return record;
}

/** A new record (no id yet) with its text form. */
export function newRecord<R extends StoredRecord>(c: Collection<R>, values: Omit<R, 'id'>): R {
  return withTextForm(c, { ...values } as R);
}

import { combineHash, hashString, int, Kind, mismatch, packValue, string, unpackValue } from './kinds';
import { formatPath, ModelReadError, ReadFault } from './readError';

/** One field of a model: its JSON key, its kind, whether it must be present, whether its value is a secret. */
export interface Field<T, R extends boolean> {
  readonly key: string;
  readonly kind: Kind<T>;
  readonly required: R;
  /** A secret value never shows in the text form or in a read error. */
  readonly secret: boolean;
}

export interface FieldOptions {
  secret?: boolean;
}

/** A field that must be present and not null. */
export function req<T>(key: string, kind: Kind<T>, options: FieldOptions = {}): Field<T, true> {
  return { key, kind, required: true, secret: options.secret === true };
}

/** A field that may be missing or null; both read as absent (null). */
export function opt<T>(key: string, kind: Kind<T>, options: FieldOptions = {}): Field<T, false> {
  return { key, kind, required: false, secret: options.secret === true };
}

export type Shape = { readonly [name: string]: Field<any, boolean> };

type FieldValue<F> = F extends Field<infer T, infer R> ? (R extends true ? T : T | null) : never;
type RequiredNames<S extends Shape> = { [K in keyof S]: S[K] extends Field<any, true> ? K : never }[keyof S];
type OptionalNames<S extends Shape> = Exclude<keyof S, RequiredNames<S>>;

/** The field values of a record; absent values are null. */
export type ModelValues<S extends Shape> = { readonly [K in keyof S]: FieldValue<S[K]> };

/** What a constructor takes: required fields must be given, the others may be left out. */
export type ModelInit<S extends Shape> = { [K in RequiredNames<S>]: FieldValue<S[K]> } & {
  [K in OptionalNames<S>]?: FieldValue<S[K]> | undefined;
};

export interface FieldInfo {
  /** The property name on the record. */
  readonly name: string;
  readonly key: string;
  readonly kind: Kind<unknown>;
  readonly required: boolean;
  readonly secret: boolean;
}

export interface ModelSchema<S extends Shape = Shape> {
  readonly name: string;
  /** In declaration order, which is also the order of the JSON keys that `toJson` writes. */
  readonly fields: readonly FieldInfo[];
  readonly shape: S;
}

/** The behaviour every record shares. */
export interface Model {
  /** Every key in schema order, absent values as null; nested records stay records. */
  toJson(): Record<string, unknown>;
  /** Lets JSON.stringify encode a record (and the records nested in it) through `toJson`. */
  toJSON(): Record<string, unknown>;
  /** The same text as JSON.stringify(record), written directly without the intermediate object. */
  toJsonText(): string;
  /**
   * The compact form the store keeps: the field values in schema order without keys (trailing absent
   * ones left out), nested records the same way, UTC dates as epoch microseconds.
   */
  toRow(): unknown[];
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type ModelInstance<S extends Shape> = ModelValues<S> & Model;

type ModelCtor = abstract new (...args: any[]) => Model;

export interface ModelClass<S extends Shape> {
  new (init: ModelInit<S>): ModelInstance<S>;
  readonly schema: ModelSchema<S>;
  /**
   * Reads a decoded JSON value strictly; throws a `ModelReadError` naming the path of the first wrong
   * value. `path` prefixes that path when the value sits inside a larger document.
   */
  fromJson<C extends ModelCtor>(this: C, json: unknown, path?: string): InstanceType<C>;
  /** Reads the compact form of `toRow` as strictly as `fromJson` reads JSON. */
  fromRow<C extends ModelCtor>(this: C, row: unknown, path?: string): InstanceType<C>;
}

type Reader = (raw: unknown) => unknown;

/** Marks the construction that reads the record's fields from a decoded JSON object. */
const FROM_JSON = Symbol('fromJson');
/** Marks the construction that reads them from the compact row form. */
const FROM_ROW = Symbol('fromRow');

const readers = new WeakMap<object, Reader>();
const rowReaders = new WeakMap<object, Reader>();

function rowReaderOf(ctor: ModelCtor): Reader {
  let reader = rowReaders.get(ctor);
  if (reader === undefined) {
    const build = ctor as unknown as new (marker: symbol, row: unknown) => Model;
    reader = (raw) => {
      if (!Array.isArray(raw)) throw mismatch('a stored record', raw, false);
      return new build(FROM_ROW, raw);
    };
    rowReaders.set(ctor, reader);
  }
  return reader;
}

function readerOf(ctor: ModelCtor): Reader {
  let reader = readers.get(ctor);
  if (reader === undefined) {
    const build = ctor as unknown as new (marker: symbol, json: unknown) => Model;
    reader = (raw) => {
      if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
        throw mismatch('an object', raw, false);
      return new build(FROM_JSON, raw);
    };
    readers.set(ctor, reader);
  }
  return reader;
}

function schemaOf(ctor: ModelCtor): ModelSchema {
  return (ctor as unknown as { schema: ModelSchema }).schema;
}

// How a field's value is read: the two commonest kinds are checked in place, the others call their kind.
const READ_STRING = 0;
const READ_INT = 1;
const READ_KIND = 2;

function readModeOf(kind: Kind<unknown>): number {
  if (kind === (string as Kind<unknown>)) return READ_STRING;
  if (kind === (int as Kind<unknown>)) return READ_INT;
  return READ_KIND;
}

type FieldsBase = new (init: unknown, json?: unknown) => object;

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** The written code's reference to a field's property on `this`. */
function propertyOf(field: FieldInfo): string {
  return IDENTIFIER.test(field.name) ? `this.${field.name}` : `this[${JSON.stringify(field.name)}]`;
}

/** The statements that read one source into `this`: a JSON object, or a compact row. */
function readStatements(fields: readonly FieldInfo[], fromRow: boolean): string {
  const lines = [fromRow ? 'const n = source.length;' : '', 'let i = 0;', 'let raw;', 'try {'];
  fields.forEach((field, i) => {
    const key = JSON.stringify(field.key);
    const target = propertyOf(field);
    const secret = field.secret ? 'true' : 'false';
    const mode = readModeOf(field.kind);
    lines.push(`i = ${i};`);
    if (fromRow) lines.push(`raw = ${i} < n ? source[${i}] : undefined;`);
    // A key that Object.prototype also has ("constructor") must be an own property of the JSON object.
    else if (field.key in Object.prototype)
      lines.push(`raw = hasOwn.call(source, ${key}) ? source[${key}] : undefined;`);
    else lines.push(`raw = source[${key}];`);
    lines.push(
      field.required
        ? 'if (raw === undefined || raw === null) throw absent(raw);'
        : `if (raw === undefined || raw === null) ${target} = null; else`,
    );
    if (mode === READ_STRING) {
      lines.push(
        `{ if (typeof raw !== 'string') throw mismatch('a string', raw, ${secret}); ${target} = raw; }`,
      );
    } else if (mode === READ_INT) {
      lines.push(
        `${target} = typeof raw === 'number' && Number.isSafeInteger(raw) ? raw : int.read(raw, ${secret});`,
      );
    } else {
      const method = fromRow && field.kind.unpack ? 'unpack' : 'read';
      lines.push(`${target} = kinds[${i}].${method}(raw, ${secret});`);
    }
  });
  lines.push(
    '} catch (error) {',
    'if (error instanceof ReadFault) error.segments.push(keys[i]);',
    'throw error;',
    '}',
  );
  return lines.join('\n');
}

/**
 * The body of `toRow` as straight-line code: each field read by its own name, kinds with a row form
 * of their own packed, trailing absent values left out.
 */
function rowStatements(fields: readonly FieldInfo[]): string {
  const values = fields.map((field, i) => {
    const target = propertyOf(field);
    if (readModeOf(field.kind) !== READ_KIND) return target;
    const method = field.kind.pack ? 'pack' : 'write';
    return `(${target} === null ? null : kinds[${i}].${method}(${target}))`;
  });
  return [
    `const out = [${values.join(', ')}];`,
    'let end = out.length;',
    'while (end > 0 && out[end - 1] === null) end--;',
    'if (end < out.length) out.length = end;',
    'return out;',
  ].join('\n');
}

/**
 * Writes the constructor of one schema's records as straight-line code, one fixed property per field:
 * the engine then sees a single record shape at every store and sizes the record for all its fields,
 * instead of looking each field up by name (about ten times faster on a 20,000-word reply); `toRow` is
 * written the same way. The text is made only from the schema's own field names and keys, each
 * written as a literal. Null where the platform does not compile code at run time; the field tables
 * then do the same work.
 */
function compileFields(
  fields: readonly FieldInfo[],
  assignGiven: (self: { [name: string]: unknown }, init: unknown) => void,
  Methods: abstract new () => object,
): FieldsBase | null {
  const source = [
    'return class Fields extends Methods {',
    'constructor(init, source) {',
    'super();',
    'if (init === FROM_JSON) {',
    readStatements(fields, false),
    '} else if (init === FROM_ROW) {',
    readStatements(fields, true),
    '} else {',
    'assignGiven(this, init);',
    '}',
    '}',
    'toRow() {',
    rowStatements(fields),
    '}',
    '};',
  ].join('\n');
  try {
    const make = new Function(
      'Methods',
      'FROM_JSON',
      'FROM_ROW',
      'assignGiven',
      'kinds',
      'keys',
      'int',
      'mismatch',
      'absent',
      'ReadFault',
      'hasOwn',
      source,
    ) as (...args: unknown[]) => FieldsBase;
    return make(
      Methods,
      FROM_JSON,
      FROM_ROW,
      assignGiven,
      fields.map((field) => field.kind),
      fields.map((field) => field.key),
      int,
      mismatch,
      absent,
      ReadFault,
      Object.prototype.hasOwnProperty,
    );
  } catch (error) {
    // A fault in the written text itself must not hide behind the slower reader.
    if (error instanceof SyntaxError) throw error;
    return null;
  }
}

function absent(raw: null | undefined): ReadFault {
  return new ReadFault(raw === null ? 'required, but null' : 'required, but missing');
}

/** A nested record, read by its own schema. The reference is a thunk so records may be declared in any order. */
export function model<C extends ModelCtor>(ref: () => C): Kind<InstanceType<C>> {
  let reader: Reader | undefined;
  let rowReader: Reader | undefined;
  return {
    expected: 'an object',
    read(raw) {
      if (reader === undefined) reader = readerOf(ref());
      return reader(raw) as InstanceType<C>;
    },
    pack: (value) => value.toRow(),
    unpack(raw) {
      if (rowReader === undefined) rowReader = rowReaderOf(ref());
      return rowReader(raw) as InstanceType<C>;
    },
    write: (value) => value,
    writesItself: true,
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode(),
    text: (value) => value.toString(),
    json: (value) => value.toJsonText(),
  };
}

/**
 * Builds the record class of a schema. Use it as a base class so the record has its own name and may
 * carry a few statics: `export class Tag extends defineModel('Tag', { id: opt('id', int) }) {}`.
 * Subclasses must not declare instance fields or constructors: the reader builds records directly.
 */
export function defineModel<S extends Shape>(name: string, shape: S): ModelClass<S> {
  const fields: FieldInfo[] = Object.keys(shape).map((fieldName) => ({
    name: fieldName,
    ...shape[fieldName],
  }));
  const schema: ModelSchema<S> = Object.freeze({ name, fields: Object.freeze(fields), shape });
  const count = fields.length;
  const names = fields.map((field) => field.name);
  const keys = fields.map((field) => field.key);
  const kinds = fields.map((field) => field.kind);
  const required = fields.map((field) => field.required);
  const secrets = fields.map((field) => field.secret);
  const modes = kinds.map(readModeOf);
  // A key that Object.prototype also has ("constructor") must be an own property of the JSON object.
  const ownOnly = keys.some((key) => key in Object.prototype);
  const hasOwn = Object.prototype.hasOwnProperty;
  const keyTexts = keys.map((key, i) => `${i === 0 ? '' : ','}${JSON.stringify(key)}:`);
  const nameHash = hashString(name);

  // Read straight into the record: no intermediate values, no per-field closures. The path of a
  // failure is only put together when one is raised. A stored row holds the values in field order.
  function readFields(self: { [name: string]: unknown }, json: unknown, fromRow: boolean): void {
    const object = json as { [key: string]: unknown };
    const row = json as unknown[];
    let i = 0;
    try {
      for (; i < count; i++) {
        let raw: unknown;
        if (fromRow) raw = i < row.length ? row[i] : undefined;
        else raw = ownOnly && !hasOwn.call(object, keys[i]) ? undefined : object[keys[i]];
        if (raw === undefined || raw === null) {
          if (required[i]) throw absent(raw);
          self[names[i]] = null;
          continue;
        }
        const mode = modes[i];
        if (mode === READ_STRING) {
          if (typeof raw !== 'string') throw mismatch('a string', raw, secrets[i]);
          self[names[i]] = raw;
        } else if (mode === READ_INT) {
          self[names[i]] =
            typeof raw === 'number' && Number.isSafeInteger(raw) ? raw : int.read(raw, secrets[i]);
        } else {
          self[names[i]] = fromRow ? unpackValue(kinds[i], raw, secrets[i]) : kinds[i].read(raw, secrets[i]);
        }
      }
    } catch (error) {
      if (error instanceof ReadFault) error.segments.push(keys[i]);
      throw error;
    }
  }

  function assignGiven(self: { [name: string]: unknown }, init: unknown): void {
    const given = init as { [name: string]: unknown };
    for (let i = 0; i < count; i++) {
      let value = given[names[i]];
      if (value === undefined) value = null;
      if (value === null && fields[i].required) throw new TypeError(`${name}: ${names[i]} is required`);
      // Lists given by the caller are copied and frozen, so the record owns them.
      if (Array.isArray(value) && !Object.isFrozen(value)) value = Object.freeze(value.slice());
      self[names[i]] = value;
    }
  }

  // The behaviour every record of the schema shares; the class below puts the fields on each record.
  class Record implements Model {
    static readonly schema = schema;

    static fromJson<C extends ModelCtor>(this: C, json: unknown, path = ''): InstanceType<C> {
      try {
        return readerOf(this)(json) as InstanceType<C>;
      } catch (error) {
        if (error instanceof ReadFault) {
          throw new ModelReadError(schemaOf(this).name, formatPath(path, error.segments), error.reason);
        }
        throw error;
      }
    }

    static fromRow<C extends ModelCtor>(this: C, row: unknown, path = ''): InstanceType<C> {
      try {
        return rowReaderOf(this)(row) as InstanceType<C>;
      } catch (error) {
        if (error instanceof ReadFault) {
          throw new ModelReadError(schemaOf(this).name, formatPath(path, error.segments), error.reason);
        }
        throw error;
      }
    }

    toJson(): { [key: string]: unknown } {
      const self = this as unknown as { [name: string]: unknown };
      const out: { [key: string]: unknown } = {};
      for (let i = 0; i < count; i++) {
        const value = self[names[i]];
        out[keys[i]] = value === null ? null : kinds[i].write(value);
      }
      return out;
    }

    toJSON(): { [key: string]: unknown } {
      return this.toJson();
    }

    toRow(): unknown[] {
      const self = this as unknown as { [name: string]: unknown };
      let end = count;
      while (end > 0 && self[names[end - 1]] === null) end--;
      const out = new Array<unknown>(end);
      for (let i = 0; i < end; i++) {
        const value = self[names[i]];
        out[i] = value === null ? null : modes[i] === READ_KIND ? packValue(kinds[i], value) : value;
      }
      return out;
    }

    toJsonText(): string {
      const self = this as unknown as { [name: string]: unknown };
      let out = '{';
      for (let i = 0; i < count; i++) {
        const value = self[names[i]];
        out += keyTexts[i] + (value === null ? 'null' : kinds[i].json(value));
      }
      return out + '}';
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (other === null || typeof other !== 'object' || other.constructor !== this.constructor) return false;
      const a = this as unknown as { [name: string]: unknown };
      const b = other as { [name: string]: unknown };
      for (let i = 0; i < count; i++) {
        const x = a[names[i]];
        const y = b[names[i]];
        if (x === y) continue;
        if (x === null || y === null || !kinds[i].equals(x, y)) return false;
      }
      return true;
    }

    hashCode(): number {
      const self = this as unknown as { [name: string]: unknown };
      let h = nameHash;
      for (let i = 0; i < count; i++) {
        const value = self[names[i]];
        h = combineHash(h, value === null ? 0 : kinds[i].hash(value));
      }
      return h;
    }

    toString(): string {
      const self = this as unknown as { [name: string]: unknown };
      const parts: string[] = [];
      for (let i = 0; i < count; i++) {
        const value = self[names[i]];
        const text = value === null ? 'null' : fields[i].secret ? '***' : kinds[i].text(value);
        parts.push(`${names[i]}: ${text}`);
      }
      return `${name}(${parts.join(', ')})`;
    }
  }
  /** Puts the field values on a new record: read from JSON, read from a row, or given by the caller. */
  class Fields extends Record {
    constructor(init: unknown, json?: unknown) {
      super();
      const self = this as unknown as { [name: string]: unknown };
      if (init === FROM_ROW) readFields(self, json, true);
      else if (init === FROM_JSON) readFields(self, json, false);
      else assignGiven(self, init);
    }
  }
  const Built: FieldsBase = compileFields(fields, assignGiven, Record) ?? Fields;
  Object.defineProperty(Built, 'name', { value: name });
  return Built as unknown as ModelClass<S>;
}

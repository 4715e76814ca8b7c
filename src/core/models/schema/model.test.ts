/*
 * Pins down what a class made by `defineModel` does: strict reading of JSON, writing it back,
 * comparing, hashing, printing and packing into positional rows. `Sample`, with `Point` nested in
 * it, carries most of the cases, and one complete JSON object is the base that single cases alter.
 * Failures are checked by message text, path included. The last group builds one schema twice,
 * with and without run-time code generation, and requires the same records, rows and errors from
 * both classes.
 */
import fs from 'fs';
import path from 'path';

import { SyncModel } from '@/feature/home/infrastructure/models';
import { IsoDateTime } from '../isoDateTime';
import {
  bool,
  dateTime,
  defineModel,
  int,
  listOf,
  model,
  ModelReadError,
  num,
  opt,
  req,
  string,
} from './index';

class Point extends defineModel('Point', {
  x: req('x', num),
  y: opt('y', num),
}) {}

/**
 * `title` reads `Title` and `active` reads `is-active`, so mixing up property names and JSON keys
 * shows in the tests. `ctor` reads `constructor`, a key that plain objects inherit, and `grid`
 * nests one list kind in another.
 */
class Sample extends defineModel('Sample', {
  id: req('id', int),
  title: opt('Title', string),
  active: opt('is-active', bool),
  at: opt('at', dateTime),
  point: opt(
    'point',
    model(() => Point),
  ),
  points: opt('points', listOf(model(() => Point))),
  labels: opt('labels', listOf(string)),
  dates: opt('dates', listOf(dateTime)),
  grid: opt('grid', listOf(listOf(int))),
  password: opt('password', string, { secret: true }),
  ctor: opt('constructor', string),
}) {
  static origin(): Sample {
    return new Sample({ id: 0 });
  }
}

/**
 * Of the two `dates`, the first has no zone and stays non-UTC, while the second is turned into
 * UTC: 10:11:12 at +05:45 becomes 04:26:12Z. The first of the `points` leaves out `y`, which is
 * read as null and written as an explicit null.
 */
const full = {
  id: 7,
  Title: 'Seven',
  'is-active': true,
  at: '2024-01-05T08:09:10.123456Z',
  point: { x: 1.5, y: -2 },
  points: [{ x: 0 }, { x: 1, y: 1 }],
  labels: ['a', 'b'],
  dates: ['2023-07-20', '2023-07-20T10:11:12+05:45'],
  grid: [[1, 2], [], [3]],
  password: 'hunter2',
  constructor: 'own',
};

describe('defineModel reading', () => {
  it('reads every kind into typed fields', () => {
    const s = Sample.fromJson(full);
    expect(s).toBeInstanceOf(Sample);
    expect(s.id).toBe(7);
    expect(s.title).toBe('Seven');
    expect(s.active).toBe(true);
    expect(s.at?.equals(IsoDateTime.parse('2024-01-05T08:09:10.123456Z'))).toBe(true);
    expect(s.point).toBeInstanceOf(Point);
    expect(s.point?.y).toBe(-2);
    expect(s.points?.map((p) => [p.x, p.y])).toEqual([
      [0, null],
      [1, 1],
    ]);
    expect(s.labels).toEqual(['a', 'b']);
    expect(s.dates?.[0].isUtc).toBe(false);
    expect(s.dates?.[1].isUtc).toBe(true);
    expect(s.grid).toEqual([[1, 2], [], [3]]);
    expect(s.ctor).toBe('own');
  });

  it('reads missing and null optional keys as absent, including keys Object.prototype has', () => {
    const s = Sample.fromJson({ id: 1, Title: null });
    for (const name of Object.keys(Sample.schema.shape)) {
      if (name !== 'id') expect((s as unknown as Record<string, unknown>)[name]).toBeNull();
    }
  });

  // `toThrow` finds a string anywhere in the message, so many rows leave out the `Cannot read
  // Sample:` prefix. 2 ** 53 is one above the largest safe integer and 1e300 is a whole number
  // too, so both get the range message, while 5.5 gets the plain type message.
  it.each<[string, unknown, string]>([
    ['not an object', [], 'Cannot read Sample: expected an object, got an array'],
    ['null', null, 'Cannot read Sample: expected an object, got null'],
    ['missing required', {}, 'Cannot read Sample: id: required, but missing'],
    ['null required', { id: null }, 'Cannot read Sample: id: required, but null'],
    ['string integer', { id: '5' }, 'Cannot read Sample: id: expected an integer, got "5"'],
    ['fraction', { id: 5.5 }, 'Cannot read Sample: id: expected an integer, got 5.5'],
    [
      'beyond 2^53',
      { id: 2 ** 53 },
      `id: expected an integer within +-${Number.MAX_SAFE_INTEGER}, got 9007199254740992`,
    ],
    ['huge', { id: 1e300 }, 'id: expected an integer within'],
    ['boolean as text', { id: 1, Title: true }, 'Title: expected a string, got true'],
    ['text as boolean', { id: 1, 'is-active': 'yes' }, 'is-active: expected a boolean, got "yes"'],
    ['bad date', { id: 1, at: '2024-02-30' }, 'at: expected an ISO-8601 date-time, got "2024-02-30"'],
    ['date as number', { id: 1, at: 20240101 }, 'at: expected an ISO-8601 date-time, got 20240101'],
    ['nested', { id: 1, point: { x: 'a' } }, 'point.x: expected a number, got "a"'],
    ['nested not object', { id: 1, point: [1] }, 'point: expected an object, got an array'],
    ['list not array', { id: 1, labels: 'a' }, 'labels: expected an array, got "a"'],
    ['null in text list', { id: 1, labels: ['a', null] }, 'labels[1]: expected a string, got null'],
    ['element of record list', { id: 1, points: [{ x: 1 }, 2] }, 'points[1]: expected an object, got 2'],
    ['deep', { id: 1, points: [{ x: 1 }, { x: 2, y: {} }] }, 'points[1].y: expected a number, got an object'],
    ['list of lists', { id: 1, grid: [[1], [2, 2.5]] }, 'grid[1][1]: expected an integer, got 2.5'],
    ['secret', { id: 1, password: 12345 }, 'password: expected a string, got a number'],
    ['long text', { id: 'x'.repeat(100) }, `got "${'x'.repeat(40)}..."`],
  ])('fails on %s', (_, json, message) => {
    expect(() => Sample.fromJson(json)).toThrow(ModelReadError);
    expect(() => Sample.fromJson(json)).toThrow(message);
  });

  it('prefixes the path it is given and exposes path and reason', () => {
    // If the read did not throw, `caught` stays undefined and the instance check below fails the
    // test.
    let caught: unknown;
    try {
      Sample.fromJson({ id: 1, points: [{ x: 1 }, {}] }, 'items[4]');
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ModelReadError);
    const error = caught as ModelReadError;
    expect(error.message).toBe('Cannot read Sample: items[4].points[1].x: required, but missing');
    expect(error.path).toBe('items[4].points[1].x');
    expect(error.reason).toBe('required, but missing');
    expect(error.model).toBe('Sample');
  });

  it('never shows a secret in a read error', () => {
    expect(() => Sample.fromJson({ id: 1, password: ['hunter2'] })).toThrow(
      'password: expected a string, got an array',
    );
    expect(() => Sample.fromJson({ id: 1, password: true })).not.toThrow(/true/);
  });
});

describe('defineModel writing', () => {
  it('writes every key in schema order, absent values as null, dates as ISO text', () => {
    const json = Sample.fromJson({
      id: 1,
      at: '2023-07-20',
      dates: ['2023-07-20T10:11:12.000000Z'],
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'Title',
      'is-active',
      'at',
      'point',
      'points',
      'labels',
      'dates',
      'grid',
      'password',
      'constructor',
    ]);
    // A date without a time comes out as midnight with no `Z`, so it reads back as non-UTC. The
    // fraction takes three digits when the microseconds after them are zero, which is why
    // `.000000Z` shrinks to `.000Z`.
    expect(json.at).toBe('2023-07-20T00:00:00.000');
    expect(json.dates).toEqual(['2023-07-20T10:11:12.000Z']);
    expect(json.Title).toBeNull();
  });

  it('keeps nested records as records in toJson and encodes them through JSON.stringify', () => {
    const s = Sample.fromJson(full);
    expect(s.toJson().point).toBe(s.point);
    expect(JSON.stringify(s)).toBe(
      '{"id":7,"Title":"Seven","is-active":true,"at":"2024-01-05T08:09:10.123456Z","point":{"x":1.5,"y":-2},' +
        '"points":[{"x":0,"y":null},{"x":1,"y":1}],"labels":["a","b"],' +
        `"dates":["2023-07-20T00:00:00.000","2023-07-20T04:26:12.000Z"],"grid":[[1,2],[],[3]],` +
        '"password":"hunter2","constructor":"own"}',
    );
  });

  it('round trips through JSON text to an equal record', () => {
    const s = Sample.fromJson(full);
    const back = Sample.fromJson(JSON.parse(JSON.stringify(s)));
    expect(back.equals(s)).toBe(true);
    expect(back.hashCode()).toBe(s.hashCode());
    expect(back.at?.isUtc).toBe(true);
    expect(back.dates?.[0].isUtc).toBe(false);
  });
});

describe('defineModel values', () => {
  const base = Sample.fromJson(full);

  // Each row replaces one key of `full`, so a field that `equals` or `hashCode` passed over would
  // fail its row. Order counts in the hash: `[]` gives 1 and `[3]` gives 31 + 3 = 34, so the last
  // two `grid` elements add 31 * 1 + 34 = 65 in one order and 31 * 34 + 1 = 1055 in the other.
  it.each<[string, Record<string, unknown>]>([
    ['a text', { Title: 'Eight' }],
    ['an absent text', { Title: null }],
    ['a flag', { 'is-active': false }],
    ['a date zone flag', { at: '2024-01-05T08:09:10.123456' }],
    ['a date by one microsecond', { at: '2024-01-05T08:09:10.123457Z' }],
    ['a nested field', { point: { x: 1.5 } }],
    ['list order', { labels: ['b', 'a'] }],
    ['list length', { labels: ['a', 'b', 'c'] }],
    ['an empty list vs absent', { labels: [] }],
    ['a nested list', { grid: [[1, 2], [3], []] }],
    ['a secret', { password: 'other' }],
  ])('differs in %s', (_, change) => {
    const other = Sample.fromJson({ ...full, ...change });
    expect(other.equals(base)).toBe(false);
    expect(base.equals(other)).toBe(false);
    expect(other.hashCode()).not.toBe(base.hashCode());
  });

  it('is not equal to a record of another kind with the same fields', () => {
    class OtherPoint extends defineModel('OtherPoint', { x: req('x', num), y: opt('y', num) }) {}
    // Both records hold x 1 and y null, so only their kind tells them apart, and the kind has to
    // count in the hash as well.
    expect(Point.fromJson({ x: 1 }).equals(OtherPoint.fromJson({ x: 1 }))).toBe(false);
    expect(Point.fromJson({ x: 1 }).hashCode()).not.toBe(OtherPoint.fromJson({ x: 1 }).hashCode());
    expect(Point.fromJson({ x: 1 }).equals({ x: 1, y: null })).toBe(false);
  });

  it('shows every field by name, lists in brackets, dates in text form and secrets masked', () => {
    expect(Sample.fromJson(full).toString()).toBe(
      'Sample(id: 7, title: Seven, active: true, at: 2024-01-05 08:09:10.123456Z, point: Point(x: 1.5, y: -2), ' +
        'points: [Point(x: 0, y: null), Point(x: 1, y: 1)], labels: [a, b], ' +
        'dates: [2023-07-20 00:00:00.000, 2023-07-20 04:26:12.000Z], grid: [[1, 2], [], [3]], ' +
        'password: ***, ctor: own)',
    );
    // Masking covers a present secret only; an absent one prints as null, so the text still tells
    // whether a password was set.
    expect(Sample.fromJson({ id: 1 }).toString()).toContain('password: null');
  });

  it('builds records from code, owning and freezing their lists', () => {
    const labels = ['x'];
    const s = new Sample({ id: 1, labels, points: [new Point({ x: 2 })] });
    // Changing the caller's array after the build shows that the record holds a copy. Had the
    // constructor frozen this array itself, the push would throw.
    labels.push('y');
    expect(s.labels).toEqual(['x']);
    expect(Object.isFrozen(s.labels)).toBe(true);
    expect(Object.isFrozen(Sample.fromJson(full).points)).toBe(true);
    expect(s.title).toBeNull();
    expect(s.equals(Sample.fromJson({ id: 1, labels: ['x'], points: [{ x: 2 }] }))).toBe(true);
    expect(Sample.origin().equals(Sample.fromJson({ id: 0 }))).toBe(true);
    // The cast gets past the type checker, so it is the constructor's own run-time check that
    // throws.
    expect(() => new Sample({ id: null as unknown as number })).toThrow('Sample: id is required');
  });

  it('exposes its schema in declaration order', () => {
    expect(Sample.schema.name).toBe('Sample');
    // The order matters beyond display: `toJson` writes its keys in this order, and rows store
    // values by position.
    expect(Sample.schema.fields.map((f) => [f.name, f.key, f.required])).toEqual([
      ['id', 'id', true],
      ['title', 'Title', false],
      ['active', 'is-active', false],
      ['at', 'at', false],
      ['point', 'point', false],
      ['points', 'points', false],
      ['labels', 'labels', false],
      ['dates', 'dates', false],
      ['grid', 'grid', false],
      ['password', 'password', false],
      ['ctor', 'constructor', false],
    ]);
  });
});

describe('toJsonText', () => {
  it('writes exactly what JSON.stringify makes of the record', () => {
    const file = path.join(__dirname, '../../../../tools/content-service/fixtures/syncData.json');
    const model = SyncModel.fromJson(JSON.parse(fs.readFileSync(file, 'utf8')));
    // The whole model comes last, so a mismatch inside one record is reported with that record's
    // short text first.
    for (const item of [...model.words, ...model.sentences, ...model.categories, model]) {
      expect(item.toJsonText()).toBe(JSON.stringify(item));
    }
  });
});

describe('reading where code cannot be compiled at run time', () => {
  // Field names that are not identifiers and keys with quotes and backslashes must come out as
  // plain data in the written reader, never as code.
  const shape = () => ({
    id: req('id', int),
    'odd name': opt('we"ird\\key', string),
    at: opt('at', dateTime),
    points: opt('points', listOf(model(() => Point))),
    labels: opt('labels', listOf(string)),
    password: opt('password', string, { secret: true }),
    ctor: opt('constructor', string),
  });
  // Defined while the tests are collected, before `beforeAll` puts the throwing `Function` in
  // place, so this class is built with the real one.
  const Compiled = defineModel('Odd', shape());
  let Plain: typeof Compiled;
  beforeAll(() => {
    // Makes `Function` fail with an `EvalError`, as engines do where building code from text is
    // forbidden, so that `defineModel` has to manage without it.
    const spy = jest.spyOn(globalThis, 'Function').mockImplementation(() => {
      throw new EvalError('code generation from strings disallowed');
    });
    let attempts: number;
    try {
      Plain = defineModel('Odd', shape());
      // Read before the restore below, which also clears the recorded calls.
      attempts = spy.mock.calls.length;
    } finally {
      // Done in `finally`, because a failed definition would otherwise leave the throwing
      // `Function` in place for later tests.
      spy.mockRestore();
    }
    // Proves that the definition did reach `Function` and was refused. Without an attempt, both
    // classes might read the same way and the comparisons below would show nothing.
    expect(attempts).toBeGreaterThan(0);
  });

  const good = {
    id: 3,
    'we"ird\\key': 'odd',
    at: '2024-01-05T08:09:10.123456Z',
    points: [{ x: 1 }, { x: 2, y: 3 }],
    labels: ['a'],
    password: 'hunter2',
    constructor: 'own',
  };

  // The last row leaves a gap: the fields between `id` and `ctor` are absent, yet their places in
  // the packed row must be kept for `ctor` to stay at position 6.
  it.each<[string, unknown]>([
    ['every field', good],
    ['only the required field', { id: 1 }],
    ['nulls for the optional fields', { id: 1, 'we"ird\\key': null, at: null, constructor: null }],
    ['absent fields before a present last one', { id: 1, constructor: 'own' }],
  ])('reads %s alike', (_, json) => {
    const compiled = Compiled.fromJson(json);
    const plain = Plain.fromJson(json);
    // `toEqual` ignores key order and skips undefined properties, so names and order are compared
    // on their own.
    expect(Object.keys(plain)).toEqual(Object.keys(compiled));
    expect(plain).toEqual(compiled);
    // One row feeds both readers, so what either class packs the other can unpack. For `good`,
    // `at` goes into it as a number of epoch microseconds, not as text.
    const row = compiled.toRow();
    expect(plain.toRow()).toEqual(row);
    expect(Plain.fromRow(row)).toEqual(Compiled.fromRow(row));
    expect(Compiled.fromRow(row).equals(compiled)).toBe(true);
  });

  it('takes a key Object.prototype has only from the object itself', () => {
    // `{ id: 1 }` inherits `constructor` from `Object.prototype`, so a plain lookup would find a
    // function, and reading that as a string would fail the whole read instead of giving null.
    expect(Compiled.fromJson({ id: 1 }).ctor).toBeNull();
    expect(Plain.fromJson({ id: 1 }).ctor).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['a missing id', {}, 'Cannot read Odd: id: required, but missing'],
    ['a null id', { id: null }, 'Cannot read Odd: id: required, but null'],
    ['a text id', { id: '3' }, 'Cannot read Odd: id: expected an integer, got "3"'],
    ['a number for text', { ...good, 'we"ird\\key': 5 }, 'Cannot read Odd: we"ird\\key: expected a string'],
    ['a bad date', { ...good, at: '2024-02-30T00:00:00Z' }, 'Cannot read Odd: at: expected an ISO-8601'],
    ['a bad list element', { ...good, points: [{ x: 1 }, { x: 'a' }] }, 'points[1].x: expected a number'],
    ['a secret of the wrong type', { ...good, password: 12345 }, 'password: expected a string, got a number'],
  ])('reports %s at the same path', (_, json, message) => {
    expect(() => Compiled.fromJson(json)).toThrow(message);
    expect(() => Plain.fromJson(json)).toThrow(message);
  });

  // Values sit at their field's position: 0 is `id`, 2 is `at`, 3 is `points`. In the last case
  // `[1]` is a `Point` with x 1 and its `y` left off; it is accepted, and the text at index 1 is
  // what fails. Errors still name the field, not the position.
  it.each<[string, unknown, string]>([
    ['a row without the id', [], 'Cannot read Odd: id: required, but missing'],
    ['a row with a text id', ['3'], 'Cannot read Odd: id: expected an integer, got "3"'],
    ['a row with a text date', [1, null, 'no date'], 'Cannot read Odd: at: expected a stored date-time'],
    ['a row with a bad record', [1, null, null, [[1], 'x']], 'Cannot read Odd: points[1]: expected a stored'],
  ])('reports %s in a row alike', (_, row, message) => {
    expect(() => Compiled.fromRow(row)).toThrow(message);
    expect(() => Plain.fromRow(row)).toThrow(message);
  });
});

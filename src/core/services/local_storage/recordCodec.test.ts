/*
 * Checks how stored records turn into SQLite column values and back, including defaults, rejected
 * input, size estimates and text forms. Some suites call the codec functions directly; others open
 * a store and use its raw driver to plant or inspect column values beneath it. Rows of the earlier
 * layout are written to a database file before the store opens on it, so what the tests then read
 * has passed through the move to the present layout. Date checks depend on the time zone the suite
 * runs under.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { IsoDateTime } from '@/core/models/isoDateTime';
import { SelectedLang } from '@/core/models/selectedLang';
import {
  openBetterSqliteDriver,
  openTestStorageService,
  type BetterSqliteDriver,
} from '../../../../test/fakes/betterSqliteDriver';

import { ALL_COLLECTIONS, Collections } from './collections';
import {
  decodeTextList,
  encodeTextList,
  decodeProperty,
  encodeRecord,
  estimateSize,
  MISSING_DATE_MICROS,
  newRecord,
  propertyOffsets,
} from './recordCodec';
import type { StorageServiceImpl } from './storageServiceImpl';
import { HEADER_TABLE } from './storeDatabase';

const { IsarWordsModel, IsarCategoryModel, SelectedLanguage, IsarUserTokenBox } = Collections;

// Local wall-clock text of 2024-01-15T10:20:30Z in the zones the suite runs under.
const localText: Record<number, string> = {
  0: '2024-01-15 10:20:30.000',
  345: '2024-01-15 16:05:30.000',
};
/**
 * getTimezoneOffset counts minutes from local time to UTC, so negating it gives minutes east: 345
 * is +05:45, which turns 10:20:30Z into 16:05:30. It is taken at the tested instant because a
 * zone's offset can change over the year.
 */
const offsetMinutes = -new Date(Date.UTC(2024, 0, 15, 10, 20, 30)).getTimezoneOffset();

describe('collection table', () => {
  it('opens the twenty collections and the culture albums, each numbering its properties in alphabetical order', () => {
    expect(ALL_COLLECTIONS).toHaveLength(21);
    for (const c of ALL_COLLECTIONS) {
      const names = c.properties.map((p) => p.name);
      // Offsets and bound values follow the order of `properties`, while single reads look a
      // property up by id, so name order, array position and id have to agree.
      expect(names).toEqual([...names].sort());
      expect(c.properties.map((p) => p.id)).toEqual(names.map((_, i) => i));
    }
    expect(new Set(ALL_COLLECTIONS.map((c) => c.schemaId)).size).toBe(21);
    expect(Collections.IsarPrayerFavModel.accessor).toBeNull();
    expect(ALL_COLLECTIONS.filter((c) => c.storage === 'value').map((c) => c.name)).toEqual([
      'SelectedLanguage',
      'IsarUserTokenBox',
    ]);
  });
});

/** A store opened on a database holding `sql` in the earlier layout (a list in one text per row). */
async function movedFrom(sql: string, params: unknown[] = []) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'codec-'));
  const filename = path.join(dir, 'default.db');
  const raw = openBetterSqliteDriver(filename);
  // The old table is made through a bare driver, which is closed before the store opens the same
  // file, so the store meets it as an existing database.
  raw.raw.exec(
    'CREATE TABLE "IsarWordsModel" ("id" INTEGER PRIMARY KEY AUTOINCREMENT, "lastSyncDate" INTEGER, "words" TEXT)',
  );
  raw.raw.prepare(sql).run(...params);
  raw.raw.close();
  const opened = await openTestStorageService({ filename });
  return {
    ...opened,
    header: () => opened.store.read((tx) => tx.header(IsarWordsModel)),
    items: () => opened.store.read((tx) => tx.items(IsarWordsModel)),
    // The driver is closed before its directory is deleted, as an open database file cannot be
    // removed on every platform.
    cleanUp: async () => {
      await opened.driver.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

describe('reader defaults on rows of the earlier layout', () => {
  // Both rows reach the same default: toMicros gives null for NULL and for any value at or below
  // the marker, -2^63, and decodeDateTime turns null into the epoch in local form.
  it.each([
    ['a NULL date reads as the epoch in local time', 'NULL'],
    ['the missing-date marker reads as the epoch in local time', `${MISSING_DATE_MICROS}`],
  ])('%s', async (_, date) => {
    const moved = await movedFrom(
      `INSERT INTO "IsarWordsModel" ("lastSyncDate", "words") VALUES (${date}, '[]')`,
    );
    const header = (await moved.header())!;
    expect(header.time.micros).toBe(0n);
    expect(header.time.isUtc).toBe(false);
    await moved.cleanUp();
  });

  // A null element becomes empty text instead of being dropped, so the list keeps its length and
  // the later elements keep their positions.
  it.each([
    ['NULL', null, []],
    ['an empty array', '[]', []],
    ['a null element', '["a",null,"c"]', ['a', '', 'c']],
  ])('a list column holding %s reads as %p', async (_, list, expected) => {
    const moved = await movedFrom('INSERT INTO "IsarWordsModel" ("lastSyncDate", "words") VALUES (0, ?)', [
      list,
    ]);
    await expect(moved.items()).resolves.toEqual(expected);
    await moved.cleanUp();
  });

  it.each([
    ['not JSON', 'not json'],
    ['a JSON object', '{"a":1}'],
    ['a number element', '["a",1]'],
  ])('a list column holding %s fails the read: nothing is moved', async (_, list) => {
    const moved = await movedFrom('INSERT INTO "IsarWordsModel" ("lastSyncDate", "words") VALUES (0, ?)', [
      list,
    ]);
    // Opening the store still succeeds with an unreadable list; the collection merely ends up
    // without a header, the same as one that holds no record.
    await expect(moved.header()).resolves.toBeNull();
    await moved.cleanUp();
  });

  it('a NULL token reads as empty text', async () => {
    const { store, driver } = await openTestStorageService({
      cipher: { encrypt: jest.fn(), decrypt: async (s) => s },
    });
    driver.raw.exec('INSERT INTO "IsarUserTokenBox" ("token") VALUES (NULL)');
    const [record] = await store.findAll(IsarUserTokenBox);
    expect(record.token).toBe('');
  });

  // The byte is an index into the collection's byte values. NULL becomes index -1, and an index
  // outside the list falls back to the first value, so 7, 255 and NULL read the same as 0 instead
  // of failing.
  it.each([
    [0, SelectedLang.initial],
    [1, SelectedLang.none],
    [2, SelectedLang.english],
    [3, SelectedLang.nepali],
    [7, SelectedLang.initial],
    [255, SelectedLang.initial],
    [null, SelectedLang.initial],
  ])('a language byte %p reads as %s', async (byte, expected) => {
    const { store, driver } = await openTestStorageService();
    driver.raw.prepare('INSERT INTO "SelectedLanguage" ("language") VALUES (?)').run(byte);
    const [record] = await store.findAll(SelectedLanguage);
    expect(record.language).toBe(expected);
  });
});

describe('snapshot times', () => {
  // typeof shows the storage class SQLite really chose, since the value is bound as decimal text
  // and the column turns it into an integer. The cast to text returns all digits without passing
  // through a JS number.
  const headerTime = (driver: BetterSqliteDriver) =>
    driver.raw
      .prepare(`SELECT typeof("time") AS type, CAST("time" AS TEXT) AS micros FROM "${HEADER_TABLE}"`)
      .get() as { type: string; micros: string };
  // Merging an empty list still writes the collection's header, so a time can be stored without
  // any items.
  const stamp = (store: StorageServiceImpl, time: IsoDateTime) =>
    store.writeTxn((tx) => tx.mergeItems(IsarWordsModel, time, []));

  it('are stored as the UTC microseconds in an integer and read back as that instant in local time', async () => {
    const { store, driver } = await openTestStorageService();
    const date = IsoDateTime.parse('2024-01-15T10:20:30.123456Z');
    await stamp(store, date);
    expect(headerTime(driver)).toEqual({ type: 'integer', micros: '1705314030123456' });
    const header = (await store.read((tx) => tx.header(IsarWordsModel)))!;
    expect(header.time.micros).toBe(date.micros);
    expect(header.time.isUtc).toBe(false);
  });

  it('write a local date-time as its UTC instant', async () => {
    const { store, driver } = await openTestStorageService();
    // Text without a zone is taken as local time: at +05:45 this is 10:20:30Z, and that instant is
    // what has to reach the column, not the wall-clock digits.
    const local = IsoDateTime.parse('2024-01-15 16:05:30');
    await stamp(store, local);
    expect(BigInt(headerTime(driver).micros)).toBe(local.micros);
  });

  // The expected text is known just for the offsets listed in localText; under another zone the
  // test is skipped.
  const knownZone = offsetMinutes in localText ? it : it.skip;
  knownZone('read 2024-01-15T10:20:30Z back with the local wall-clock text of the zone', async () => {
    const { store } = await openTestStorageService();
    await stamp(store, IsoDateTime.parse('2024-01-15T10:20:30Z'));
    const header = (await store.read((tx) => tx.header(IsarWordsModel)))!;
    expect(header.time.toString()).toBe(localText[offsetMinutes]);
  });

  it('keep microsecond counts beyond 2^53 exact', async () => {
    const { store, driver } = await openTestStorageService();
    // Near 2^60 neighbouring doubles lie 256 apart, so a trip through a JS number would round this
    // value to 2^60 and lose the final 1.
    const far = 2n ** 60n + 1n;
    driver.raw
      .prepare(`INSERT INTO "${HEADER_TABLE}" ("collection", "time", "count", "version") VALUES (?, ?, 0, 1)`)
      .run('IsarWordsModel', far);
    const header = (await store.read((tx) => tx.header(IsarWordsModel)))!;
    expect(header.time.micros).toBe(far);
  });
});

describe('single-property reader', () => {
  // IsarWordsModel has ids 0 and 1, so 2 is the first id past its end. The lookup fails before the
  // raw value is read, which is why null will do here.
  it.each([
    [IsarWordsModel, 2],
    [IsarWordsModel, -1],
    [SelectedLanguage, 1],
    [IsarUserTokenBox, 1],
  ])('%s property %i fails with "Unknown property with id N"', (c, id) => {
    expect(() => decodeProperty(c, id, null)).toThrow(new Error(`Unknown property with id ${id}`));
  });

  it.each([
    [IsarWordsModel, 0, null, IsoDateTime.epoch()],
    [IsarWordsModel, 1, null, []],
    [IsarCategoryModel, 0, '["x"]', ['x']],
    [SelectedLanguage, 0, 9, SelectedLang.initial],
    [IsarUserTokenBox, 0, null, ''],
  ])('%s property %i of %p reads %p', (c, id, raw, expected) => {
    const value = decodeProperty(c, id, raw);
    // The reader returns the epoch converted to local form, which need not match the expected
    // object field by field, so dates are compared through their own equals.
    if (expected instanceof IsoDateTime) expect((value as IsoDateTime).equals(expected)).toBe(true);
    else expect(value).toEqual(expected);
  });
});

describe('writer', () => {
  // The casts get past the type checker to reach the runtime checks. The number 2 is refused
  // although it is a valid stored byte, because the writer looks for the SelectedLang value itself
  // and not for its index.
  it.each([
    ['a date that is no date-time', IsarWordsModel, { lastSyncDate: '2024-01-01', words: [] }],
    ['a list with a non-text element', IsarWordsModel, { lastSyncDate: IsoDateTime.epoch(), words: [1] }],
    ['an absent list', IsarWordsModel, { lastSyncDate: IsoDateTime.epoch() }],
    ['a language that is no SelectedLang', SelectedLanguage, { language: 2 }],
  ])('rejects %s', (_, c, record) => {
    expect(() => encodeRecord(c as typeof IsarWordsModel, record as never)).toThrow(TypeError);
  });

  it('never names the written value in its error', () => {
    // The message is built from the collection name, the property name and the expected kind, so a
    // rejected token does not end up in an error log.
    expect(() => encodeRecord(IsarUserTokenBox, { token: 42 } as never)).toThrow(
      'IsarUserTokenBox.token must be a text',
    );
  });
});

describe('size estimate', () => {
  it.each([
    [
      'a text list',
      IsarWordsModel,
      { lastSyncDate: IsoDateTime.epoch(), words: ['ab', 'cde'] },
      3 + 3 * 2 + 3 * 5,
    ],
    ['an empty text list', IsarWordsModel, { lastSyncDate: IsoDateTime.epoch(), words: [] }, 3],
    ['a token', IsarUserTokenBox, { token: 'abcd' }, 3 + 3 * 4],
    ['a language', SelectedLanguage, { language: SelectedLang.english }, 0],
  ])('for %s is the fixed length plus its dynamic part', (_, c, record, dynamic) => {
    const offsets = propertyOffsets(c as typeof IsarWordsModel);
    expect(estimateSize(c as typeof IsarWordsModel, record as never)).toBe(
      offsets[offsets.length - 1] + dynamic,
    );
  });

  it('counts UTF-16 code units', () => {
    const record = newRecord(IsarWordsModel, { lastSyncDate: IsoDateTime.epoch(), words: ['😀'] });
    const fixed = propertyOffsets(IsarWordsModel).at(-1)!;
    // The emoji is a surrogate pair, so its length is 2 and 6 bytes are reserved, enough for the 4
    // it takes in UTF-8.
    expect(estimateSize(IsarWordsModel, record)).toBe(fixed + 3 + 3 + 3 * 2);
  });
});

describe('text forms', () => {
  it.each([
    [SelectedLang.english, 'SelectedLanguage(language:English)'],
    [SelectedLang.none, 'SelectedLanguage(language:null)'],
  ])('a language record of %s reads %p', (language, text) => {
    expect(String(newRecord(SelectedLanguage, { language }))).toBe(text);
  });

  it('a snapshot record shows its class, date and list', () => {
    const record = newRecord(IsarWordsModel, {
      lastSyncDate: IsoDateTime.parse('2024-01-15T10:20:30Z'),
      words: ['{"id":1}'],
    });
    // The date keeps its Z because this record was never stored; one read back would show local
    // time. List elements appear unquoted.
    expect(String(record)).toBe('IsarWordsModel(lastSyncDate: 2024-01-15 10:20:30.000Z, words: [{"id":1}])');
  });

  it('a token record shows no token in its text, JSON or inspected form', async () => {
    const { store } = await openTestStorageService({
      cipher: { encrypt: async (s) => s, decrypt: async (s) => s },
    });
    await store.saveToken('secret-token-123');
    const [record] = await store.findAll(IsarUserTokenBox);
    expect(record.token).toBe('secret-token-123');
    // requireActual bypasses any module mock, so the real inspector runs and has to honour the
    // record's custom inspect hook. String conversion and JSON go through toString and toJSON
    // instead.
    const { inspect } = jest.requireActual<typeof import('util')>('util');
    for (const text of [String(record), `${record}`, JSON.stringify(record), inspect(record)]) {
      expect(text).not.toContain('secret-token-123');
      expect(text).toContain('***');
    }
  });
});

describe('text list column forms', () => {
  // The first case holds a backslash escape, not the raw separator, so it takes the separated
  // form. An empty first element survives because each element has a separator before it: ['',
  // 'x'] is stored as two separators and x. A raw separator or an empty list switches to a JSON
  // array.
  it.each([
    ['JSON texts', ['{"id":1}', '{"id":2,"t":"a\\u001eb"}']],
    ['an empty element', ['', 'x']],
    ['an element holding the separator', ['a\u001eb', 'c']],
    ['one element', ['only']],
    ['no elements', []],
  ])('%s read back as written', (_name, items) => {
    expect(decodeTextList(encodeTextList(items))).toEqual(items);
  });

  it('still reads a list stored as a JSON array', () => {
    // The first character decides the form: text that does not start with the separator is parsed
    // as JSON.
    expect(decodeTextList('["a","b"]')).toEqual(['a', 'b']);
  });
});

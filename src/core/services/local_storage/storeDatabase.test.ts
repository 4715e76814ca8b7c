/*
 * Exercises the SQLite-backed store through its read and write transactions and its typed getters
 * and savers, against a real better-sqlite3 database instead of a mock. The first groups write
 * small rows by merge, replace or append, then read back texts, headers and change counts to pin
 * down order, duplicates and how little is rewritten. The middle groups cover the queueing of
 * reads and writes, and a save cut off at a chosen statement. The last groups open copies of
 * database files in two earlier layouts and check that the move to the current one loses nothing,
 * happens once and can be interrupted. Tests on files share a temporary directory that is made
 * anew for each test.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { IsoDateTime } from '@/core/models/isoDateTime';
import { SelectedLang } from '@/core/models/selectedLang';
import { createMemoryTokenCipher } from '../../../../test/fakes/memoryTokenCipher';
import { addDevLogSink, type DevLogEntry } from '@/core/utils/devLog';
import { BuddhismModel } from '@/feature/buddhism/infrastructure/models/buddhismModel';
import { CultureData } from '@/feature/culture/infrastructure/models/cultureData';
import { EventsModel } from '@/feature/events/infrastructure/models/eventsModel';
import { Categories, Sentence, SyncModel, Word } from '@/feature/home/infrastructure/models';
import { PrayerModel } from '@/feature/prayers/infrastructure/models/prayerModel';
import {
  openBetterSqliteDriver,
  openTestStorageService,
  type BetterSqliteDriver,
} from '../../../../test/fakes/betterSqliteDriver';
import { storedRows } from '../../../../test/fakes/storeRows';
import oldFixture from '../../../../tools/content-service/fixtures/syncData.json';

import { Collections, type Collection } from './collections';
import { newRecord } from './recordCodec';
import type { SqlDriver } from './sqlDriver';
import { StorageServiceImpl } from './storageServiceImpl';
import {
  HEADER_TABLE,
  idOfItemText,
  KEYED_TABLE,
  LIST_TABLE,
  STORE_LAYOUT_VERSION,
  STORE_PAGE_SIZE,
  type WriteTxn,
} from './storeDatabase';

const { IsarWordsModel, IsarSentencesModel, IsarPrayerModel, IsarWordsFavModel, SelectedLanguage } =
  Collections;

/**
 * T1 is the earlier write and T2 the later one. Both are parsed from UTC, while header times come
 * back local, so comparisons with stored times go through toLocal().
 */
const T1 = IsoDateTime.parse('2024-01-01T00:00:00Z');
const T2 = IsoDateTime.parse('2024-02-01T00:00:00Z');
/**
 * The id stands both beside the text and inside it, and the two have to agree: row(2, 'two') gives
 * id 2 and the text {"id":2,"t":"two"}. Without a second argument the text carries v2, so a
 * rewritten row is easy to tell from the first one.
 */
const row = (id: number, text = `v${id}`) => ({ id, text: `{"id":${id},"t":"${text}"}` });
const textsOf = (...rows: { text: string }[]) => rows.map((r) => r.text);
/**
 * An item without an id has nothing a merge could match it by, so two of these can never replace
 * one another.
 */
const unkeyed = (text: string) => ({ id: null, text: `{"t":"${text}"}` });

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-'));
});
// The force option keeps clean-up from failing when a test has already removed files itself.
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Opens a read section of its own for each call, so it shows the state between write transactions,
 * not the inside of one.
 */
const items = (store: StorageServiceImpl, c: Collection) => store.read((tx) => tx.items(c));
/**
 * With simple set, better-sqlite3 returns the bare value instead of a list of row objects, so
 * results compare directly with constants.
 */
const pragma = (driver: BetterSqliteDriver, name: string) => driver.raw.pragma(name, { simple: true });
/** Rows the connection has inserted, updated or deleted so far. */
const totalChanges = (driver: BetterSqliteDriver) =>
  (driver.raw.prepare('SELECT total_changes() AS n').get() as { n: number }).n;

/**
 * The driver, with a trap: `interruptAt(k)` fails the k-th statement from now (running `before`
 * first); with `crash` every later statement fails too, ROLLBACK included, as when the process ends.
 */
function interruptible(driver: SqlDriver) {
  // Counts statements from the creation of the wrapper, failed ones included. Trap positions and
  // lastCommit are absolute values on this same scale.
  let calls = 0;
  let trap: { at: number; crash: boolean; before?: () => void } | null = null;
  let dead = false;
  let lastCommit = 0;
  const step = (sql: string) => {
    calls += 1;
    // Noted before the failure checks, so a COMMIT that is made to fail is still recorded. Only
    // successful probe runs read this number.
    if (/^COMMIT/.test(sql)) lastCommit = calls;
    if (dead) throw new Error('disk I/O error');
    // The trap is disarmed before anything else runs, so without crash just one statement fails
    // and the ROLLBACK that follows reaches the database. With crash, dead stays true and the
    // check above stops each later statement.
    if (trap && calls >= trap.at) {
      const sprung = trap;
      trap = null;
      // Runs while the failing statement has not yet reached the database, so a hook that copies
      // files sees the effect of the statements before it and no more.
      sprung.before?.();
      dead = sprung.crash;
      throw new Error('disk I/O error');
    }
  };
  // Each method calls step first, inside an async function, so its throw becomes a rejected
  // promise and the real driver is never asked. Closing is neither counted nor made to fail.
  const wrapped: SqlDriver = {
    exec: async (sql) => (step(sql), driver.exec(sql)),
    run: async (sql, params) => (step(sql), driver.run(sql, params)),
    all: async (sql, params) => (step(sql), driver.all(sql, params)),
    first: async (sql, params) => (step(sql), driver.first(sql, params)),
    close: () => driver.close(),
  };
  return {
    driver: wrapped,
    calls: () => calls,
    lastCommit: () => lastCommit,
    interruptAt(k: number, options: { crash?: boolean; before?: () => void } = {}) {
      // Turns the relative k into an absolute position. After 40 calls, interruptAt(1) sets the
      // trap at 41, the very next statement.
      trap = { at: calls + k, crash: options.crash ?? false, before: options.before };
    },
  };
}

/**
 * Builds a store on a driver the caller already holds, so the test can keep counting, failing or
 * inspecting statements on that same connection. The returned promise rejects when init() fails,
 * which the interrupted moves below rely on.
 */
async function openOn(driver: SqlDriver, cipher = createMemoryTokenCipher()) {
  const store = new StorageServiceImpl({ openDriver: async () => driver, cipher });
  await store.init();
  return store;
}

describe('a new database', () => {
  it('takes large pages and write-ahead logging, and has its tables, all empty', async () => {
    // A real file is needed here, because SQLite does not offer write-ahead logging for an
    // in-memory database.
    const { store, driver } = await openTestStorageService({ filename: path.join(dir, 'default.db') });
    expect(pragma(driver, 'page_size')).toBe(STORE_PAGE_SIZE);
    expect(pragma(driver, 'journal_mode')).toBe('wal');
    expect(pragma(driver, 'user_version')).toBe(STORE_LAYOUT_VERSION);
    const tables = driver.raw
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .all()
      .map((r) => (r as { name: string }).name);
    // SQLite itself adds sqlite_sequence as soon as a table uses AUTOINCREMENT, so it belongs in
    // the list. The names are plain ASCII, so sort() and the query's ORDER BY agree on the order.
    expect(tables).toEqual(
      [
        'IsarUserTokenBox',
        'SelectedLanguage',
        HEADER_TABLE,
        LIST_TABLE,
        KEYED_TABLE,
        'sqlite_sequence',
      ].sort(),
    );
    // Collections stored as values are read as whole records and start as an empty list. The
    // others have a header, which is null until their first write; an emptied list has a header
    // with count 0 instead.
    for (const c of Object.values(Collections) as Collection[]) {
      if (c.storage === 'value') await expect(store.findAll(c)).resolves.toEqual([]);
      else await expect(store.read((tx) => tx.header(c))).resolves.toBeNull();
    }
    await driver.close();
  });
});

describe('token and language records', () => {
  const language = (l: SelectedLang) => newRecord(SelectedLanguage, { language: l });

  it('get ascending ids, replace the record a put names, and clear only their collection', async () => {
    const { store } = await openTestStorageService();
    const first = language(SelectedLang.english);
    const firstId = await store.put(SelectedLanguage, first);
    const secondId = await store.put(SelectedLanguage, language(SelectedLang.nepali));
    expect(secondId).toBeGreaterThan(firstId);
    // put writes the new id into the record it was given. The next put of the same object relies
    // on that: it carries an id now, so it replaces the stored record instead of adding a third.
    expect(first.id).toBe(firstId);
    first.language = SelectedLang.none;
    await store.put(SelectedLanguage, first);
    expect((await store.findAll(SelectedLanguage)).map((r) => r.language)).toEqual([
      SelectedLang.none,
      SelectedLang.nepali,
    ]);
    // The token is saved so that clearing the languages has a neighbour to leave alone.
    await store.saveToken('t');
    await store.clear(SelectedLanguage);
    expect(await store.findAll(SelectedLanguage)).toEqual([]);
    await expect(store.getToken()).resolves.toBe('t');
  });

  it('are the only records kept whole: a list collection refuses them', async () => {
    const { store } = await openTestStorageService();
    await expect(store.findAll(IsarWordsModel)).rejects.toThrow(TypeError);
  });
});

describe('merging into a keyed list by id', () => {
  // The starting list for each case below. Position in the list matters as much as content:
  // merging 4 and a new 1 must give 1, 2, 3, 4, with the changed 1 still in front and 4 at the
  // end.
  const stored = [row(1), row(2), row(3)];
  it.each([
    ['replaces an item in place', [row(2, 'two')], [row(1), row(2, 'two'), row(3)]],
    ['appends new items in the order given', [row(5), row(4)], [...stored, row(5), row(4)]],
    ['does both at once', [row(4), row(1, 'one')], [row(1, 'one'), row(2), row(3), row(4)]],
    ['keeps the later of two items with one id', [row(4), row(4, 'four')], [...stored, row(4, 'four')]],
    [
      'keeps the later of two items with a stored id',
      [row(2, 'a'), row(2, 'b')],
      [row(1), row(2, 'b'), row(3)],
    ],
    [
      'appends every item without an id',
      [unkeyed('x'), row(3, 'three'), unkeyed('y')],
      [row(1), row(2), row(3, 'three'), unkeyed('x'), unkeyed('y')],
    ],
    ['keeps everything for no items', [], stored],
  ])('%s', async (_, download, expected) => {
    const { store } = await openTestStorageService();
    await store.writeTxn((tx) => tx.mergeItems(IsarWordsModel, T1, stored));
    // The second merge carries the later time, and the header must take it even in the case that
    // brings no items at all.
    await store.writeTxn((tx) => tx.mergeItems(IsarWordsModel, T2, download));
    await expect(items(store, IsarWordsModel)).resolves.toEqual(textsOf(...expected));
    const header = await store.read((tx) => tx.header(IsarWordsModel));
    expect(header!.time.equals(T2.toLocal())).toBe(true);
    // The count is that of the whole list after the merge, not of the download: two items for
    // stored ids leave it at 3.
    expect(header!.count).toBe(expected.length);
  });

  it('writes only the rows that changed or are new', async () => {
    const { store, driver } = await openTestStorageService();
    const snapshot = Array.from({ length: 1000 }, (_, i) => row(i + 1));
    await store.writeTxn((tx) => tx.mergeItems(IsarWordsModel, T1, snapshot));

    // Of these 701 items, 500 equal what is stored, 200 have a new text and one has a new id, so
    // 201 rows need writing.
    const delta = [
      ...snapshot.slice(0, 500), // unchanged
      ...snapshot.slice(500, 700).map((r) => row(r.id, 'changed')),
      row(5000),
    ];
    // The connection's counter is cumulative and already holds the first merge, so only the
    // difference says what the second one wrote.
    const before = totalChanges(driver);
    const written = await store.writeTxn((tx) => tx.mergeItems(IsarWordsModel, T2, delta));

    expect(written).toBe(201);
    // The rows written are exactly those, plus the collection's header.
    expect(totalChanges(driver) - before).toBe(201 + 1);
    const texts = await items(store, IsarWordsModel);
    expect(texts).toHaveLength(1001);
    // Index 600 holds id 601, one of the changed ids 501 to 700, and it has kept its place. The
    // new id 5000 goes to index 1000, behind the thousand stored rows.
    expect(texts[600]).toBe(row(601, 'changed').text);
    expect(texts[1000]).toBe(row(5000).text);
  });

  it('updates many stored rows in order, the later of two items with one id winning', async () => {
    const { store } = await openTestStorageService();
    const snapshot = Array.from({ length: 300 }, (_, i) => row(i + 1));
    await store.writeTxn((tx) => tx.mergeItems(IsarWordsModel, T1, snapshot));
    const delta = snapshot.slice(0, 250).map((r) => row(r.id, 'changed'));
    // Takes the place of the update for id 241, so the download now names id 11 twice and id 241
    // not at all. Below, index 10 must hold the later text and index 240 must still hold the
    // original one.
    delta[240] = row(11, 'last');
    delta.push(row(1000));
    await store.writeTxn((tx) => tx.mergeItems(IsarWordsModel, T2, delta));
    const texts = await items(store, IsarWordsModel);
    expect(texts).toHaveLength(301);
    expect(texts.slice(0, 12)).toEqual([
      ...textsOf(...delta.slice(0, 10)),
      row(11, 'last').text,
      delta[11].text,
    ]);
    expect(texts[240]).toBe(row(241).text);
    expect(texts[299]).toBe(row(300).text);
    expect(texts[300]).toBe(row(1000).text);
    // The download has 251 entries, but only id 1000 is new, so 300 stored rows become 301.
    expect((await store.read((tx) => tx.header(IsarWordsModel)))!.count).toBe(301);
  });

  it('appends after what its own transaction appended, its headers read first', async () => {
    const { store } = await openTestStorageService();
    await store.writeTxn((tx) => tx.mergeItems(IsarWordsModel, T1, [row(1), row(2)]));
    await store.writeTxn(async (tx) => {
      // Reading the headers first gives the transaction a count of 2 for the words. The second
      // merge must nevertheless place id 4 after id 3, at position 3; counting from the 2 seen
      // here would put it on top of id 3.
      await tx.headers([IsarWordsModel, IsarSentencesModel]);
      await tx.mergeItems(IsarWordsModel, T2, [row(3)]);
      await tx.mergeItems(IsarWordsModel, T2, [row(4), row(1, 'one')]);
    });
    await expect(items(store, IsarWordsModel)).resolves.toEqual(
      textsOf(row(1, 'one'), row(2), row(3), row(4)),
    );
    expect((await store.read((tx) => tx.header(IsarWordsModel)))!.count).toBe(4);
  });

  it('moves each header on once per write, as its own transaction reads them and as stored', async () => {
    const { store } = await openTestStorageService();
    await store.writeTxn(async (tx) => {
      await tx.mergeItems(IsarWordsModel, T1, [row(1), row(2)]);
      await tx.mergeItems(IsarSentencesModel, T1, [row(1)]);
    });
    const both = [IsarWordsModel, IsarSentencesModel];
    // Versions are compared with the ones read here, so the test depends on how far they move and
    // not on where they start.
    const [words, sentences] = await store.read((tx) => tx.headers(both));
    const seen = await store.writeTxn(async (tx) => {
      await tx.mergeItems(IsarWordsModel, T2, [row(3)]);
      // Two writes of one header in a row: an unchanged list, twice.
      await tx.mergeItems(IsarSentencesModel, T2, []);
      await tx.mergeItems(IsarSentencesModel, T2, []);
      return tx.headers(both);
    });
    // The words list had two rows and gains one in a single write. The sentences gain none, but
    // their two merges still count as two writes, so their version moves by 2 while the count
    // stays 1.
    const expected = [
      { count: 3, version: words!.version + 1 },
      { count: 1, version: sentences!.version + 2 },
    ];
    // Checks the same figures twice: as the open transaction saw them, and as a separate read
    // finds them after the commit.
    for (const headers of [seen, await store.read((tx) => tx.headers(both))]) {
      expect(headers.map((h) => ({ count: h!.count, version: h!.version }))).toEqual(expected);
      expect(headers.every((h) => h!.time.equals(T2.toLocal()))).toBe(true);
    }
  });

  it('keeps each collection apart', async () => {
    const { store } = await openTestStorageService();
    await store.writeTxn(async (tx) => {
      await tx.mergeItems(IsarWordsModel, T1, [row(1)]);
      // Uses the same id as the words merge, so a match by id alone, without the collection, would
      // overwrite one with the other.
      await tx.mergeItems(IsarSentencesModel, T1, [row(1, 'sentence')]);
    });
    await expect(items(store, IsarWordsModel)).resolves.toEqual(textsOf(row(1)));
    await expect(items(store, IsarSentencesModel)).resolves.toEqual(textsOf(row(1, 'sentence')));
  });
});

describe('replacing a list', () => {
  it('leaves exactly the new list, writing only the positions that changed', async () => {
    const { store } = await openTestStorageService();
    await store.writeTxn((tx) => tx.replaceItems(IsarPrayerModel, T1, [row(1), row(2), row(3), row(4)]));
    // Lists are compared by position, not by id. Going from 1, 2, 3, 4 to 1, 9, 3 leaves positions
    // 0 and 2 untouched, and a removed row counts as written just as a rewritten one does.
    const written = await store.writeTxn((tx) =>
      tx.replaceItems(IsarPrayerModel, T2, [row(1), row(9), row(3)]),
    );
    // Position 1 rewritten, position 3 removed.
    expect(written).toBe(2);
    await expect(items(store, IsarPrayerModel)).resolves.toEqual(textsOf(row(1), row(9), row(3)));
    // A whole list keeps duplicates as they came.
    await store.writeTxn((tx) => tx.replaceItems(IsarPrayerModel, T2, [row(1), row(1)]));
    await expect(items(store, IsarPrayerModel)).resolves.toEqual(textsOf(row(1), row(1)));
  });

  it('to nothing still leaves a record', async () => {
    const { store } = await openTestStorageService();
    await store.writeTxn((tx) => tx.replaceItems(IsarPrayerModel, T1, [row(1)]));
    await store.writeTxn((tx) => tx.replaceItems(IsarPrayerModel, T2, []));
    await expect(items(store, IsarPrayerModel)).resolves.toEqual([]);
    // A header with count 0 tells a list that was saved empty from one that was never saved, whose
    // header is null.
    expect((await store.read((tx) => tx.header(IsarPrayerModel)))!.count).toBe(0);
  });
});

describe('appending to a list', () => {
  it('keeps every add in order, duplicates too', async () => {
    const { store } = await openTestStorageService();
    await store.writeTxn((tx) => tx.appendItems(IsarWordsFavModel, T1, [row(1)]));
    // The second id 1 has the same id and text as the stored one and is kept all the same. Merging
    // would have folded the two into one row.
    await store.writeTxn((tx) => tx.appendItems(IsarWordsFavModel, T2, [row(2), row(1)]));
    await expect(items(store, IsarWordsFavModel)).resolves.toEqual(textsOf(row(1), row(2), row(1)));
    expect((await store.read((tx) => tx.header(IsarWordsFavModel)))!.count).toBe(3);
  });

  it('refuses a collection of the other kind', async () => {
    const { store } = await openTestStorageService();
    // Keyed collections match rows by id and list collections go by position, so each write method
    // accepts just its own kind. The refusal rejects the whole transaction.
    await expect(store.writeTxn((tx) => tx.appendItems(IsarWordsModel, T1, [row(1)]))).rejects.toThrow(
      'is not a list collection',
    );
    await expect(store.writeTxn((tx) => tx.mergeItems(IsarPrayerModel, T1, [row(1)]))).rejects.toThrow(
      'is not a keyed collection',
    );
  });
});

describe('write transactions', () => {
  it('store nothing of a body that throws, and hand its error to the caller', async () => {
    const { store, driver } = await openTestStorageService();
    await store.writeTxn((tx) => tx.mergeItems(IsarWordsModel, T1, [row(1)]));
    // Takes the stored rows themselves rather than decoded models, so a partial write would show
    // even where a getter hides it.
    const before = storedRows(driver, 'IsarWordsModel', 'IsarSentencesModel');
    const failure = new Error('body failed');
    await expect(
      store.writeTxn(async (tx) => {
        await tx.mergeItems(IsarWordsModel, T2, [row(1, 'lost'), row(2)]);
        await tx.mergeItems(IsarSentencesModel, T2, [row(1)]);
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(storedRows(driver, 'IsarWordsModel', 'IsarSentencesModel')).toEqual(before);
  });

  it('see their own writes and yield the body result', async () => {
    const { store } = await openTestStorageService();
    const count = await store.writeTxn(async (tx) => {
      await tx.appendItems(IsarWordsFavModel, T1, [row(1)]);
      // The row is not committed yet at this point, so the 1 shows that a transaction reads
      // through its own changes.
      return (await tx.items(IsarWordsFavModel)).length;
    });
    expect(count).toBe(1);
  });

  it('run one at a time in the order they were started, even when bodies wait', async () => {
    const { store } = await openTestStorageService();
    const log: string[] = [];
    const body = (name: number, pause: number) => async (tx: WriteTxn) => {
      log.push(`${name} start`);
      await new Promise((resolve) => setTimeout(resolve, pause));
      await tx.appendItems(IsarWordsFavModel, T1, [row(name)]);
      log.push(`${name} end`);
    };
    // All three are asked for in the same turn. The first waits longest, 20 ms against 0 and 5, so
    // if bodies could overlap, the second would finish before it and the log would be out of
    // order.
    await Promise.all([store.writeTxn(body(1, 20)), store.writeTxn(body(2, 0)), store.writeTxn(body(3, 5))]);
    expect(log).toEqual(['1 start', '1 end', '2 start', '2 end', '3 start', '3 end']);
    await expect(items(store, IsarWordsFavModel)).resolves.toEqual(textsOf(row(1), row(2), row(3)));
  });

  it('go on after a failed one', async () => {
    const { store } = await openTestStorageService();
    const failed = store.writeTxn(async () => {
      throw new Error('no');
    });
    // Queued before the failure of the first has been seen by anyone, so it shows that a rejected
    // transaction does not block or reject those waiting behind it. It yields 1, the number of
    // rows written.
    const next = store.writeTxn((tx) => tx.appendItems(IsarWordsFavModel, T1, [row(1)]));
    await expect(failed).rejects.toThrow('no');
    await expect(next).resolves.toBe(1);
  });

  it('are never half seen by a read started while they run', async () => {
    const { store } = await openTestStorageService();
    await store.writeTxn((tx) => tx.mergeItems(IsarWordsModel, T1, [row(1, 'old'), row(2, 'old')]));
    // Holds the promise so that it can be awaited after the transaction. Awaiting it inside the
    // body would stall, since its result includes the second merge, which has not run by then.
    let readDuring: Promise<string[]> | undefined;
    await store.writeTxn(async (tx) => {
      await tx.mergeItems(IsarWordsModel, T2, [row(1, 'new')]);
      readDuring = items(store, IsarWordsModel);
      // Gives the read several turns of the event loop in which it could slip in between the two
      // merges and see one new row beside one old row.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await tx.mergeItems(IsarWordsModel, T2, [row(2, 'new')]);
    });
    await expect(readDuring).resolves.toEqual(textsOf(row(1, 'new'), row(2, 'new')));
  });

  it('begin only once the read sections running when they were asked for have ended', async () => {
    const { store } = await openTestStorageService();
    await store.writeTxn((tx) => tx.mergeItems(IsarWordsModel, T1, [row(1, 'old')]));
    const log: string[] = [];
    let release!: () => void;
    // The read section stays open until the test calls release, so the overlap with the write is
    // controlled by the test and not by timing.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const reading = store.read(async (tx) => {
      const before = await tx.items(IsarWordsModel);
      log.push('read');
      await gate;
      const after = await tx.items(IsarWordsModel);
      log.push('read again');
      return [before, after];
    });
    // The write must be asked for while the read section is truly running, so the test waits for
    // its first log entry before going on.
    while (log.length === 0) await new Promise((resolve) => setImmediate(resolve));
    const writing = store.writeTxn(async (tx) => {
      log.push('write');
      await tx.mergeItems(IsarWordsModel, T2, [row(1, 'new')]);
    });
    // However long the read section takes, the write has not begun.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(log).toEqual(['read']);

    release();
    const [before, after] = await reading;
    await writing;
    expect(log).toEqual(['read', 'read again', 'write']);
    // Both reads belong to one section and must agree, although a write to the same row was
    // waiting between them.
    expect(after).toEqual(before);
    await expect(items(store, IsarWordsModel)).resolves.toEqual(textsOf(row(1, 'new')));
  });

  it('refuse a handle used after their end', async () => {
    const { store } = await openTestStorageService();
    // Carries the handle out of its transaction. Using it later has to reject, as its statements
    // would otherwise run with no transaction around them.
    let leaked: WriteTxn | undefined;
    await store.writeTxn(async (tx) => {
      leaked = tx;
    });
    await expect(leaked!.appendItems(IsarWordsFavModel, T1, [row(1)])).rejects.toThrow('already ended');
    await expect(items(store, IsarWordsFavModel)).resolves.toEqual([]);
  });
});

describe('a write interrupted half way', () => {
  // Texts contain the label, so the two snapshots differ in each word they share. Going from 700
  // to 900 words makes the second save both rewrite stored rows and append 200 new ones.
  const model = (label: string, n: number) =>
    new SyncModel({
      words: Array.from({ length: n }, (_, i) => new Word({ id: i + 1, english: `${label} ${i + 1}` })),
      sentences: [new Sentence({ id: 1, sentenceInEnglish: label })],
      categories: [new Categories({ id: 1, english: label, nepali: label, createdAt: T1, updatedAt: T1 })],
      lastSyncDateTime: label === 'first' ? '2024-01-01T00:00:00Z' : '2024-02-01T00:00:00Z',
    });
  const first = model('first', 700);
  const second = model('second', 900);
  const SNAPSHOT = ['IsarWordsModel', 'IsarSentencesModel', 'IsarCategoryModel'];

  /** How many statements the write of `second` over `first` takes, its COMMIT included. */
  async function statementsOfSave(): Promise<number> {
    const probe = interruptible(openBetterSqliteDriver());
    const store = await openOn(probe.driver);
    await store.saveWords(first);
    const start = probe.calls();
    await store.saveWords(second);
    // Stops at the COMMIT because a failure after it could no longer undo the save. If 40
    // statements ran before the save and its COMMIT is the 52nd, the result is 12.
    return probe.lastCommit() - start;
  }

  it('at any statement leaves the previous snapshot whole and the store working', async () => {
    const statements = await statementsOfSave();
    // Guards the loop below: with a very small count it would pass while hardly interrupting
    // anything.
    expect(statements).toBeGreaterThan(8);
    const base = openBetterSqliteDriver();
    const ctl = interruptible(base);
    const store = await openOn(ctl.driver);
    const stored = (await store.saveWords(first))!;
    const before = storedRows(base, ...SNAPSHOT);

    // Each round fails one statement, from the first up to the COMMIT itself, and must leave the
    // rows as they were. That is also what keeps the count valid for the next round, which starts
    // again from the first snapshot.
    for (let k = 1; k <= statements; k++) {
      ctl.interruptAt(k);
      // saveWords reports a failed write as null instead of rejecting, so the rows and the next
      // read have to show that nothing changed.
      await expect(store.saveWords(second)).resolves.toBeNull();
      expect(storedRows(base, ...SNAPSHOT)).toEqual(before);
      expect((await store.getSyncResponse())!.equals(stored)).toBe(true);
    }
    // No trap is armed any more, so the same store must now complete the save it has failed at so
    // many times.
    const after = (await store.saveWords(second))!;
    expect(after.words.map((w) => w.english)).toEqual(second.words.map((w) => w.english));
    // What it yields is what the rows hold, for a store that has decoded nothing.
    expect((await (await openOn(base)).getSyncResponse())!.equals(after)).toBe(true);
  });

  it('by the end of the process leaves a file whose previous snapshot reads back whole', async () => {
    const statements = await statementsOfSave();
    const file = path.join(dir, 'default.db');
    const base = openBetterSqliteDriver(file);
    const ctl = interruptible(base);
    const store = await openOn(ctl.driver);
    const stored = (await store.saveWords(first))!;

    // What the disk holds at the moment the process ends, half way through the next save.
    const image = path.join(dir, 'image');
    // Lies inside the shared directory, so it is removed with it. The copy hook selects names
    // beginning with default.db, which leaves this directory out and takes the database with its
    // side files.
    fs.mkdirSync(image);
    // The middle is rounded up, so a save of 9 statements fails at the fifth. With crash set, the
    // ROLLBACK fails too, and the file is left with the transaction neither committed nor undone.
    ctl.interruptAt(Math.ceil(statements / 2), {
      crash: true,
      before: () => {
        for (const name of fs.readdirSync(dir)) {
          if (name.startsWith('default.db')) fs.copyFileSync(path.join(dir, name), path.join(image, name));
        }
      },
    });
    await expect(store.saveWords(second)).resolves.toBeNull();
    // Committed pages may still sit in the write-ahead log alone, so an image without that file
    // would not show what a restart really finds.
    expect(fs.existsSync(path.join(image, 'default.db-wal'))).toBe(true);

    const { store: reopened, driver } = await openTestStorageService({
      filename: path.join(image, 'default.db'),
    });
    expect((await reopened.getSyncResponse())!.equals(stored)).toBe(true);
    await driver.close();
    await base.close();
  });
});

describe('a store in the earlier layout (one row per record, each list in one text)', () => {
  const FIXTURE = path.join(__dirname, '../../../../test/fixtures/oldLayoutStore.db');
  // The token in the fixture was sealed under this key.
  const KEY = new Uint8Array(32).map((_, i) => i + 1);
  // Both branches seal under the fixture's key. The one with a driver is for tests that interrupt
  // or alter statements; the other lets the helper open the file itself.
  const open = (filename: string, driver?: SqlDriver) =>
    driver
      ? openOn(driver, createMemoryTokenCipher(KEY))
      : openTestStorageService({ filename, cipher: createMemoryTokenCipher(KEY) }).then((r) => r.store);
  // Opening a store rewrites the file, so tests work on a copy and the fixture keeps its earlier
  // layout.
  const copyFixture = () => {
    const file = path.join(dir, 'default.db');
    fs.copyFileSync(FIXTURE, file);
    return file;
  };
  // Looks at the file through a separate connection and closes it again, so the answer comes from
  // the database and not from anything a store holds in memory.
  const tablesOf = (file: string) => {
    const raw = openBetterSqliteDriver(file);
    const names = raw.raw
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
      .all()
      .map((r) => (r as { name: string }).name);
    raw.raw.close();
    return names;
  };

  async function expectWhole(store: StorageServiceImpl) {
    const downloaded = SyncModel.fromJson(oldFixture);
    const snapshot = (await store.getSyncResponse())!;
    expect(snapshot.words.every((w, i) => w.equals(downloaded.words[i]))).toBe(true);
    // The comparison above walks the stored list and would also pass for a shortened or empty one;
    // the length closes that gap.
    expect(snapshot.words).toHaveLength(downloaded.words.length);
    expect(snapshot.sentences.every((x, i) => x.equals(downloaded.sentences[i]))).toBe(true);
    expect(snapshot.categories.every((x, i) => x.equals(downloaded.categories[i]))).toBe(true);
    expect(snapshot.lastSyncDateTime).toBe(
      IsoDateTime.parse(oldFixture.last_sync_date_time).toLocal().toString(),
    );

    const favourites = (await store.getSyncResponseFromFav())!;
    // The first word appears twice, once on each side of the second. The move has to keep repeats
    // and their order, so favourites cannot be matched by id.
    expect(favourites.words.map((w) => w.id)).toEqual([
      downloaded.words[0].id,
      downloaded.words[1].id,
      downloaded.words[0].id,
    ]);
    expect(favourites.sentences.map((x) => x.id)).toEqual([downloaded.sentences[0].id]);
    expect(favourites.categories.map((x) => x.id)).toEqual([downloaded.categories[0].id]);

    // Reads back only if the sealed text was carried over unchanged and the store opened with the
    // fixture's key.
    await expect(store.getToken()).resolves.toBe('old-layout-token-7c21');
    await expect(store.getSelectedLanguage()).resolves.toBe(SelectedLang.nepali);
    // Rewritten in the row form of their models, which have no "title": only what the app reads stays.
    await expect(items(store, Collections.IsarBuddhismFavModel)).resolves.toEqual(['[3]', '[3]', '[5]']);
    await expect(items(store, IsarPrayerModel)).resolves.toEqual(['[1]', '[2]']);
    expect((await store.getBuddhismResponseFromFav())!.data!.map((b) => b.id)).toEqual([3, 3, 5]);
  }

  it('is moved over once and comes back whole, in large pages', async () => {
    const file = copyFixture();
    expect(tablesOf(file)).toContain('IsarWordsModel');

    await expectWhole(await open(file));

    // The token table keeps its name in the current layout and is left out of the check. The other
    // tables with this prefix held lists and must be gone once their rows have moved.
    expect(tablesOf(file).filter((name) => name.startsWith('Isar') && name !== 'IsarUserTokenBox')).toEqual(
      [],
    );
    const raw = openBetterSqliteDriver(file);
    expect(pragma(raw, 'page_size')).toBe(STORE_PAGE_SIZE);
    raw.raw.close();
    // A second start finds nothing left to move.
    await expectWhole(await open(file));
  });

  it('interrupted half way leaves the earlier layout whole for the next start', async () => {
    const probeFile = copyFixture();
    const probe = interruptible(openBetterSqliteDriver(probeFile));
    await open(probeFile, probe.driver);
    // The wrapper was new when the store opened, so the position of its last COMMIT is the number
    // of statements from the start of opening to the end of the move.
    const moveStatements = probe.lastCommit();
    fs.rmSync(probeFile);
    // The second copy uses the same path, and SQLite would take a log left by the probe as
    // belonging to it.
    fs.rmSync(`${probeFile}-wal`, { force: true });

    const file = copyFixture();
    const base = openBetterSqliteDriver(file);
    const ctl = interruptible(base);
    ctl.interruptAt(Math.ceil(moveStatements / 2));
    // Unlike a failed save, a failed move makes opening reject, so no store is handed out over a
    // half-moved file.
    await expect(open(file, ctl.driver)).rejects.toThrow('disk I/O error');
    base.raw.close();
    expect(tablesOf(file)).toContain('IsarWordsModel');

    await expectWhole(await open(file));
  });

  it('opens all the same when the rebuild into large pages fails, and logs it', async () => {
    const file = copyFixture();
    const base = openBetterSqliteDriver(file);
    // Takes over the driver's other methods and fails just the one statement that rebuilds the
    // file. The data has been moved independently of it, so the store must open with small pages
    // rather than not at all.
    const noRebuild: SqlDriver = {
      ...base,
      exec: async (sql) => {
        if (sql === 'VACUUM') throw new Error('database or disk is full');
        return base.exec(sql);
      },
    };
    const logs: DevLogEntry[] = [];
    const remove = addDevLogSink((entry) => logs.push(entry));
    try {
      await expectWhole(await open(file, noRebuild));
      // Exactly one entry is expected, so the failed rebuild is reported and nothing else about
      // the move is.
      expect(logs.map((l) => l.message)).toEqual([expect.stringContaining('database or disk is full')]);
    } finally {
      // The sink is registered globally, so it is removed even when an expectation fails;
      // otherwise it would go on collecting during later tests.
      remove();
    }
  });

  it('keeps a table it cannot read as it is, and logs it', async () => {
    const file = path.join(dir, 'default.db');
    const raw = openBetterSqliteDriver(file);
    // Makes two tables of the earlier layout by hand: one whose list is not JSON, and one whose
    // date and list are both NULL. The first cannot be moved, while the second counts as a
    // readable, empty record.
    raw.raw.exec(
      `CREATE TABLE "IsarSongModel" ("id" INTEGER PRIMARY KEY AUTOINCREMENT, "lastSyncDate" INTEGER, "song" TEXT);
       INSERT INTO "IsarSongModel" ("lastSyncDate", "song") VALUES (0, 'not json');
       CREATE TABLE "IsarPrayerModel" ("id" INTEGER PRIMARY KEY AUTOINCREMENT, "lastSyncDate" INTEGER, "prayer" TEXT);
       INSERT INTO "IsarPrayerModel" ("lastSyncDate", "prayer") VALUES (NULL, NULL);`,
    );
    raw.raw.close();
    const logs: DevLogEntry[] = [];
    const remove = addDevLogSink((entry) => logs.push(entry));
    try {
      const store = await open(file);
      // Only the song table is reported; missing values in the prayer table are no error. The song
      // table stays in the file, and its collection has no header, as if never saved.
      expect(logs).toHaveLength(1);
      expect(tablesOf(file)).toContain('IsarSongModel');
      await expect(store.read((tx) => tx.header(Collections.IsarSongModel))).resolves.toBeNull();
      // A record without its date or list moves over with the epoch and an empty list.
      const header = await store.read((tx) => tx.header(IsarPrayerModel));
      expect(header!.time.micros).toBe(0n);
      await expect(items(store, IsarPrayerModel)).resolves.toEqual([]);
    } finally {
      remove();
    }
  });
});

describe('a store in the row layout before the compact rows (its items as JSON objects)', () => {
  // Made by the code of that layout: the shipped fixtures' language data, favourites, Buddhist texts,
  // prayers, events and culture, a sealed token and the language; its pages shrunk to keep it small.
  const FIXTURE = path.join(__dirname, '../../../../test/fixtures/rowLayoutStore.db');
  const KEY = new Uint8Array(32).map((_, i) => i + 1);
  const fixture = (name: string) =>
    JSON.parse(
      fs.readFileSync(path.join(__dirname, '../../../../tools/content-service/fixtures', name), 'utf8'),
    );
  const copyFixture = () => {
    const file = path.join(dir, 'default.db');
    fs.copyFileSync(FIXTURE, file);
    return file;
  };
  const open = (file: string, driver?: SqlDriver) =>
    driver
      ? openOn(driver, createMemoryTokenCipher(KEY))
      : openTestStorageService({ filename: file, cipher: createMemoryTokenCipher(KEY) }).then((r) => r.store);
  /** Every item text of the file, and its layout number. */
  const rawState = (file: string) => {
    const raw = openBetterSqliteDriver(file);
    const texts = [KEYED_TABLE, LIST_TABLE].flatMap((table) =>
      raw.raw
        .prepare(`SELECT "collection", "position", "json" FROM "${table}" ORDER BY 1, 2`)
        .all()
        .map((r) => (r as { json: string }).json),
    );
    const version = pragma(raw, 'user_version');
    raw.raw.close();
    return { texts, version };
  };

  async function expectWhole(store: StorageServiceImpl) {
    const sync = SyncModel.fromJson(fixture('syncData.json'));
    // The store returns its sync time in local form, so the expected model is rebuilt with the
    // fixture's time converted the same way; the other fields are compared as they are.
    expect(
      (await store.getSyncResponse())!.equals(
        new SyncModel({
          ...sync,
          lastSyncDateTime: IsoDateTime.parse(sync.lastSyncDateTime!).toLocal().toString(),
        }),
      ),
    ).toBe(true);
    const favourites = (await store.getSyncResponseFromFav())!;
    // The same word was marked twice, and both entries have to survive the move.
    expect(favourites.words.map((w) => w.equals(sync.words[1]))).toEqual([true, true]);
    expect(favourites.sentences.map((x) => x.equals(sync.sentences[0]))).toEqual([true]);
    const buddhism = BuddhismModel.fromJson(fixture('buddhism.json'));
    expect((await store.getBuddhismResponse())!.equals(buddhism)).toBe(true);
    expect((await store.getBuddhismResponseFromFav())!.data!.map((b) => b.equals(buddhism.data![0]))).toEqual(
      [true],
    );
    expect((await store.getPrayerResponse())!.equals(PrayerModel.fromJson(fixture('prayers.json')))).toBe(
      true,
    );
    const events = EventsModel.fromJson(fixture('syncOtherData.json'));
    const storedEvents = (await store.getEventsResponse())!;
    expect(storedEvents.events!.every((e, i) => e.equals(events.events![i]))).toBe(true);
    expect(storedEvents.quotes!.every((q, i) => q.equals(events.quotes![i]))).toBe(true);
    const culture = CultureData.fromJson(fixture('syncCultureData.json'));
    const storedCulture = (await store.getCultureResponse())!;
    // The lists are compared item by item and then by length, since the first check alone would
    // accept a list that lost its tail.
    for (const list of ['videos', 'photos', 'books', 'articles', 'photoTypes'] as const) {
      expect(storedCulture[list]!.every((item, i) => item.equals(culture[list]![i]))).toBe(true);
      expect(storedCulture[list]).toHaveLength(culture[list]!.length);
    }
    await expect(store.getToken()).resolves.toBe('row-layout-token-5d0e');
    await expect(store.getSelectedLanguage()).resolves.toBe(SelectedLang.english);
  }

  it('moves every item into the compact row form once, and comes back whole', async () => {
    const file = copyFixture();
    const before = rawState(file);
    // SQLite reports 0 for a file whose user_version was never set, so this layout carries no
    // number of its own and the move has to leave the current one behind.
    expect(before.version).toBe(0);
    expect(before.texts.every((t) => t.startsWith('{'))).toBe(true);

    await expectWhole(await open(file));

    const after = rawState(file);
    expect(after.version).toBe(STORE_LAYOUT_VERSION);
    expect(after.texts).toHaveLength(before.texts.length);
    // An item is now an array of values instead of an object. A prayer that was {"id":1} in the
    // old form would become [1], with the key no longer stored in each row.
    expect(after.texts.every((t) => t.startsWith('['))).toBe(true);
    // Fewer bytes for the same items.
    const bytes = (texts: string[]) => texts.reduce((sum, t) => sum + Buffer.byteLength(t), 0);
    // Byte lengths are compared because the texts hold non-ASCII characters, for which a string's
    // length would understate the stored size. 1000 bytes before must come to less than 700 after.
    expect(bytes(after.texts)).toBeLessThan(bytes(before.texts) * 0.7);

    // A second start has nothing left to do.
    const reopened = openBetterSqliteDriver(file);
    // The counter belongs to one connection, so that same connection is handed to the store. An
    // equal value afterwards shows that neither opening nor the reads wrote a row.
    const changesBefore = totalChanges(reopened);
    await expectWhole(await open(file, reopened));
    expect(totalChanges(reopened)).toBe(changesBefore);
  });

  it('interrupted half way leaves the file as it was for the next start', async () => {
    const probeFile = copyFixture();
    const probe = interruptible(openBetterSqliteDriver(probeFile));
    await open(probeFile, probe.driver);
    const moveStatements = probe.lastCommit();
    fs.rmSync(probeFile);
    fs.rmSync(`${probeFile}-wal`, { force: true });

    const file = copyFixture();
    const before = rawState(file);
    const base = openBetterSqliteDriver(file);
    const ctl = interruptible(base);
    // Three quarters of the way, so 20 statements would fail at the fifteenth, when much of the
    // work has run but the COMMIT has not.
    ctl.interruptAt(Math.ceil(moveStatements * 0.75));
    await expect(open(file, ctl.driver)).rejects.toThrow('disk I/O error');
    base.raw.close();
    // Compares the texts and the layout number together: if the number had moved on without the
    // items, the next start would take the file as finished.
    expect(rawState(file)).toEqual(before);

    await expectWhole(await open(file));
  });

  it('keeps an item text its model cannot read as it is', async () => {
    const file = copyFixture();
    const raw = openBetterSqliteDriver(file);
    // Positions count from zero, so this spoils the second word. Its id is a string where the
    // model needs a number.
    raw.raw
      .prepare(
        `UPDATE "${KEYED_TABLE}" SET "json" = ? WHERE "collection" = 'IsarWordsModel' AND "position" = 1`,
      )
      .run('{"id":"two"}');
    raw.raw.close();

    const store = await open(file);

    const texts = rawState(file).texts;
    expect(texts).toContain('{"id":"two"}');
    // Exactly one text is still an object, so the unreadable item was kept word for word and did
    // not stop the others from being converted.
    expect(texts.filter((t) => t.startsWith('{'))).toEqual(['{"id":"two"}']);
    // The snapshot with it reads as nothing, as before the move; the rest comes back.
    await expect(store.getSyncResponse()).resolves.toBeNull();
    await expect(store.getToken()).resolves.toBe('row-layout-token-5d0e');
  });

  it('a file of a later layout is opened as it is', async () => {
    const file = copyFixture();
    const raw = openBetterSqliteDriver(file);
    // Marks the file as one layout ahead while its items stay JSON objects, so a conversion run by
    // mistake would show in the texts, and a lowered number in the version.
    raw.raw.pragma(`user_version = ${STORE_LAYOUT_VERSION + 1}`);
    raw.raw.close();
    const before = rawState(file);

    await open(file);

    expect(rawState(file)).toEqual(before);
  });
});

describe('the id of a stored item text', () => {
  // The id counts wherever it stands in the object, and negative integers are accepted. A string,
  // a fraction or null gives null, as does a text in array form, and text that is not JSON gives
  // null instead of throwing.
  it.each([
    ['{"id":12,"a":1}', 12],
    ['{"english":"a","id":7}', 7],
    ['{"id":-3}', -3],
    ['{"id":"5"}', null],
    ['{"id":5.5}', null],
    ['{"id":null}', null],
    ['[1]', null],
    ['not json', null],
  ])('%s is %p', (text, id) => {
    expect(idOfItemText(text)).toBe(id);
  });
});

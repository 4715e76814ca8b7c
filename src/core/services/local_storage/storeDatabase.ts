import type { IsoDateTime } from '@/core/models/isoDateTime';

import {
  ITEM_COLLECTIONS,
  VALUE_COLLECTIONS,
  listPropertyOf,
  type Collection,
  type StoredRecord,
} from './collections';
import {
  attachId,
  clearSql,
  createTableSql,
  decodeDateTime,
  decodeRecord,
  encodeDateTime,
  encodeRecord,
  getId,
  insertSql,
  selectAllSql,
} from './recordCodec';
import type { SqlDriver, SqlValue } from './sqlDriver';
import { logStoreFailure } from './storeGuards';

/**
 * The open database over one SQLite connection.
 *
 * Layout: the token and the language each keep a table of whole records. Every snapshot and
 * favourites collection keeps one small header row (its time, its item count and a write counter)
 * in HEADER_TABLE, and its list as one row per item (the item's id, its position and its JSON text):
 * in KEYED_TABLE when items are unique by id, so a dated download merges into the stored rows by id
 * and writes only the items that changed or are new, in LIST_TABLE when the list is kept as it
 * stands (snapshots replaced whole, favourites only added to). Reading a list is one ordered range
 * scan of its collection's rows.
 *
 * Write transactions run one at a time through one queue (BEGIN IMMEDIATE ... COMMIT, ROLLBACK when
 * the body fails). A connection has no isolation from itself, so a read section outside a transaction
 * waits while one is open and a transaction starts only once running reads are done: readers see
 * committed rows only, never half of a save. (expo-sqlite's own withTransactionAsync lets other async
 * work on the connection slip into the transaction on web.) A body must do its store work through
 * its `tx`: calling the store's own writes from inside a body would wait for the body itself.
 */

/** Large pages keep a big list in few file calls: each costs about a millisecond in browser storage. */
export const STORE_PAGE_SIZE = 65536;
/** In KiB (a negative cache_size): a whole 20,000-word snapshot's pages stay cached while it is merged. */
const CACHE_SIZE_KIB = 32768;
export const HEADER_TABLE = 'collection_header';
export const KEYED_TABLE = 'snapshot_item';
export const LIST_TABLE = 'list_item';
/** SQLite's limit on bound values in one statement (its default since 3.32, also on the web build). */
const MAX_BOUND_VALUES = 32766;
/** Item rows per INSERT, four bound values each: few statements, each a round trip to the worker. */
const ROWS_PER_STATEMENT = Math.floor(MAX_BOUND_VALUES / 4);

const SCHEMA = [
  ...VALUE_COLLECTIONS.map((c) => createTableSql(c)),
  `CREATE TABLE IF NOT EXISTS "${HEADER_TABLE}" ("collection" TEXT PRIMARY KEY NOT NULL, "time" INTEGER NOT NULL, "count" INTEGER NOT NULL, "version" INTEGER NOT NULL) WITHOUT ROWID`,
  `CREATE TABLE IF NOT EXISTS "${KEYED_TABLE}" ("collection" TEXT NOT NULL, "position" INTEGER NOT NULL, "item_id" INTEGER, "json" TEXT NOT NULL, PRIMARY KEY ("collection", "position")) WITHOUT ROWID`,
  `CREATE UNIQUE INDEX IF NOT EXISTS "${KEYED_TABLE}_by_id" ON "${KEYED_TABLE}" ("collection", "item_id")`,
  `CREATE TABLE IF NOT EXISTS "${LIST_TABLE}" ("collection" TEXT NOT NULL, "position" INTEGER NOT NULL, "item_id" INTEGER, "json" TEXT NOT NULL, PRIMARY KEY ("collection", "position")) WITHOUT ROWID`,
];

/** A collection's header row. */
export interface SnapshotHeader {
  /** The snapshot time, in local time. */
  readonly time: IsoDateTime;
  readonly count: number;
  /** Goes up with every write to the collection. */
  readonly version: number;
}

/** One item to store: its id (null when it has none) and its JSON text. */
export interface ItemRow {
  readonly id: number | null;
  readonly text: string;
}

/** What a read section may do. */
export interface ReadTxn {
  /** Every record of a token or language collection, in ascending id order. */
  findAll<R extends StoredRecord>(c: Collection<R>): Promise<R[]>;
  /** The collection's header, or null when it holds no record. */
  header(c: Collection): Promise<SnapshotHeader | null>;
  /** The headers of several collections in one statement, in their order (null where none is kept). */
  headers(cs: readonly Collection[]): Promise<(SnapshotHeader | null)[]>;
  /** The JSON texts of the collection's items, in their order. */
  items(c: Collection): Promise<string[]>;
}

/** What a write transaction's body may do; it reads its own uncommitted writes. */
export interface WriteTxn extends ReadTxn {
  /** Writes one record; one without id gets the next id of its collection, set on the record. */
  put<R extends StoredRecord>(c: Collection<R>, record: R): Promise<number>;
  /** Deletes every record of a token or language collection. */
  clear(c: Collection): Promise<void>;
  /**
   * Merges items into a keyed collection by id: an item replaces the stored item with its id where it
   * stood, a new one is appended; a later item with the same id wins. Only rows whose text changed or
   * that are new are written. Sets the header's time. Yields the item rows written.
   */
  mergeItems(c: Collection, time: IsoDateTime, items: readonly ItemRow[]): Promise<number>;
  /** Makes a list collection hold exactly `items`, writing only the positions that changed. */
  replaceItems(c: Collection, time: IsoDateTime, items: readonly ItemRow[]): Promise<number>;
  /** Adds `items` after a list collection's last item (also none: the header then says a record exists). */
  appendItems(c: Collection, time: IsoDateTime, items: readonly ItemRow[]): Promise<number>;
}

const quote = (identifier: string) => `"${identifier.replace(/"/g, '""')}"`;

function itemTable(c: Collection, want?: 'keyed' | 'list'): string {
  if (c.storage === 'value' || (want && c.storage !== want)) {
    throw new TypeError(`${c.name} is not a ${want ?? 'snapshot or favourites'} collection`);
  }
  return c.storage === 'keyed' ? KEYED_TABLE : LIST_TABLE;
}

function valueCollection(c: Collection): Collection {
  if (c.storage !== 'value') throw new TypeError(`${c.name} keeps its records as item rows`);
  return c;
}

// Item writers put "id" first, so the id of a stored element is read without parsing it whole.
const LEADING_ID = /^\{"id":(-?\d{1,16})[,}]/;

/** The integer id of an item's JSON text, or null when it has none. */
export function idOfItemText(text: string): number | null {
  const match = LEADING_ID.exec(text);
  let id: unknown;
  if (match) id = Number(match[1]);
  else {
    try {
      const json: unknown = JSON.parse(text);
      id = json !== null && typeof json === 'object' ? (json as { id?: unknown }).id : undefined;
    } catch {
      id = undefined;
    }
  }
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

export class StoreDatabase {
  private queue: Promise<unknown> = Promise.resolve();
  private transaction: Promise<void> | null = null;
  private readers = 0;
  private readersDone: (() => void)[] = [];

  private constructor(readonly driver: SqlDriver) {}

  /**
   * Sets the connection up: large pages (a new file takes them at once; an existing file with other
   * pages is rebuilt once), a cache that holds a snapshot, the tables, and a store in the earlier
   * layout (one row per record, its list in one text) moved over in one transaction, so an
   * interrupted move leaves the earlier layout whole for the next start. Then write-ahead logging
   * where the platform's file system offers it (on the web the rollback journal stays).
   */
  static async open(driver: SqlDriver): Promise<StoreDatabase> {
    const tables = await driver.all<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    );
    const pageSize = Number((await driver.first<{ page_size: number }>('PRAGMA page_size'))?.page_size);
    if (tables.length === 0) await driver.exec(`PRAGMA page_size = ${STORE_PAGE_SIZE}`);
    await driver.exec(`PRAGMA cache_size = -${CACHE_SIZE_KIB}`);

    const db = new StoreDatabase(driver);
    const existing = new Set(tables.map((t) => t.name));
    await driver.exec('BEGIN IMMEDIATE');
    try {
      for (const sql of SCHEMA) await driver.exec(sql);
      await db.moveEarlierLayout(existing);
      await driver.exec('COMMIT');
    } catch (error) {
      await driver.exec('ROLLBACK').catch(() => undefined);
      throw error;
    }

    if (tables.length > 0 && pageSize !== STORE_PAGE_SIZE) {
      // The page size of a file changes only by a rebuild, and not while it is in WAL mode. A rebuild
      // that fails (say, for want of space) leaves the file as it was: the store works on, slower.
      try {
        await driver.first('PRAGMA journal_mode = DELETE');
        await driver.exec(`PRAGMA page_size = ${STORE_PAGE_SIZE}`);
        await driver.exec('VACUUM');
      } catch (error) {
        logStoreFailure(error);
      }
    }
    const journal = await driver.first<{ journal_mode: string }>('PRAGMA journal_mode = WAL');
    // With write-ahead logging, a commit need not wait for the disk; an interrupted one is rolled back.
    if (String(journal?.journal_mode).toLowerCase() === 'wal')
      await driver.exec('PRAGMA synchronous = NORMAL');
    return db;
  }

  /**
   * Moves each collection still kept in the earlier layout (a table of records, each list in one
   * text) into header and item rows, then drops its table. Favourites keep every record's items in
   * order; a snapshot keeps its newest record, the one current snapshot. A table whose records
   * cannot be read is left as it is.
   */
  private async moveEarlierLayout(existing: ReadonlySet<string>): Promise<void> {
    for (const c of ITEM_COLLECTIONS) {
      if (!existing.has(c.name)) continue;
      const rows = await this.driver.all<Record<string, unknown>>(selectAllSql(c));
      let records: Record<string, unknown>[];
      try {
        records = rows.map((row) => decodeRecord(c, Number(row.id), row) as Record<string, unknown>);
      } catch (error) {
        // Unreadable as it stands: kept untouched rather than lost; the collection reads empty.
        logStoreFailure(error);
        continue;
      }
      const kept = c.name.endsWith('FavModel') ? records : records.slice(-1);
      if (kept.length > 0) {
        const list = listPropertyOf(c);
        const items = kept.flatMap((record) =>
          (record[list] as string[]).map((text) => ({ id: idOfItemText(text), text })),
        );
        const time = kept[kept.length - 1].lastSyncDate as IsoDateTime;
        // A keyed list holds each id once: a later element with an id already seen takes its place.
        if (c.storage === 'keyed') await this.mergeItems(c, time, items);
        else await this.appendItems(c, time, items);
      }
      await this.driver.exec(`DROP TABLE ${quote(c.name)}`);
    }
  }

  /** Runs `body` while no write transaction is open: what it reads is committed and consistent. */
  async read<T>(body: (tx: ReadTxn) => Promise<T>): Promise<T> {
    while (this.transaction) await this.transaction;
    this.readers += 1;
    try {
      return await body(this.readOps());
    } finally {
      this.readers -= 1;
      if (this.readers === 0) this.readersDone.splice(0).forEach((resume) => resume());
    }
  }

  /** Every committed record of a token or language collection, in ascending id order. */
  findAll<R extends StoredRecord>(c: Collection<R>): Promise<R[]> {
    return this.read((tx) => tx.findAll(c));
  }

  /**
   * Runs `body` in one write transaction after every transaction queued before it. Everything the
   * body writes is stored together; when it throws, nothing is stored and its error reaches the caller.
   */
  writeTxn<T>(body: (tx: WriteTxn) => Promise<T>): Promise<T> {
    const run = () => this.runTransaction(body);
    const result = this.queue.then(run, run);
    this.queue = result.catch(() => undefined);
    return result;
  }

  close(): Promise<void> {
    return this.driver.close();
  }

  private readOps(check: () => void = () => undefined): ReadTxn {
    return {
      findAll: async (c) => (check(), this.readAll(c)),
      header: async (c) => (check(), (await this.readHeaders([c]))[0]),
      headers: async (cs) => (check(), this.readHeaders(cs)),
      items: async (c) => (check(), this.readItems(c)),
    };
  }

  private async runTransaction<T>(body: (tx: WriteTxn) => Promise<T>): Promise<T> {
    let finish!: () => void;
    this.transaction = new Promise<void>((resolve) => (finish = resolve));
    let open = true;
    const live = () => {
      if (!open) throw new Error('The write transaction has already ended');
    };
    const tx: WriteTxn = {
      ...this.readOps(live),
      put: async (c, record) => (live(), this.putRecord(c, record)),
      clear: async (c) => {
        live();
        await this.driver.run(clearSql(valueCollection(c)));
      },
      mergeItems: async (c, time, items) => (live(), this.mergeItems(c, time, items)),
      replaceItems: async (c, time, items) => (live(), this.replaceItems(c, time, items)),
      appendItems: async (c, time, items) => (live(), this.appendItems(c, time, items)),
    };
    try {
      while (this.readers > 0) await new Promise<void>((resume) => this.readersDone.push(resume));
      await this.driver.exec('BEGIN IMMEDIATE');
      try {
        const result = await body(tx);
        await this.driver.exec('COMMIT');
        return result;
      } catch (error) {
        await this.driver.exec('ROLLBACK').catch(() => undefined);
        throw error;
      }
    } finally {
      open = false;
      this.transaction = null;
      finish();
    }
  }

  private async readAll<R extends StoredRecord>(c: Collection<R>): Promise<R[]> {
    const rows = await this.driver.all<Record<string, unknown>>(selectAllSql(valueCollection(c)));
    return rows.map((row) => decodeRecord(c, Number(row.id), row));
  }

  private async putRecord<R extends StoredRecord>(c: Collection<R>, record: R): Promise<number> {
    const values = encodeRecord(valueCollection(c), record);
    const id = getId(record);
    if (id !== null) {
      await this.driver.run(insertSql(c, true), [id, ...values]);
      return id;
    }
    const { lastInsertRowId } = await this.driver.run(insertSql(c, false), values);
    attachId(record, lastInsertRowId);
    return lastInsertRowId;
  }

  /** The headers of the collections, in their order; one statement, so one turn in the worker's queue. */
  private async readHeaders(cs: readonly Collection[]): Promise<(SnapshotHeader | null)[]> {
    for (const c of cs) itemTable(c);
    if (cs.length === 0) return [];
    const rows = await this.driver.all<{ collection: string; time: string; count: number; version: number }>(
      `SELECT "collection", CAST("time" AS TEXT) AS "time", "count", "version" FROM "${HEADER_TABLE}" WHERE "collection" IN (${cs.map(() => '?').join(', ')})`,
      cs.map((c) => c.name),
    );
    const byName = new Map(rows.map((row) => [row.collection, row]));
    return cs.map((c) => {
      const row = byName.get(c.name);
      return row
        ? { time: decodeDateTime(row.time), count: Number(row.count), version: Number(row.version) }
        : null;
    });
  }

  private async readItems(c: Collection): Promise<string[]> {
    const rows = await this.driver.all<{ json: string }>(
      `SELECT "json" FROM ${quote(itemTable(c))} WHERE "collection" = ? ORDER BY "position"`,
      [c.name],
    );
    const texts = new Array<string>(rows.length);
    for (let i = 0; i < rows.length; i++) texts[i] = rows[i].json;
    return texts;
  }

  private async nextPosition(table: string, c: Collection): Promise<number> {
    const row = await this.driver.first<{ next: number }>(
      `SELECT COALESCE(MAX("position") + 1, 0) AS "next" FROM ${quote(table)} WHERE "collection" = ?`,
      [c.name],
    );
    return Number(row?.next ?? 0);
  }

  /** Inserts item rows at `from`, `from + 1`, ...; `onConflict` says what a clash does. */
  private async insertItems(
    table: string,
    c: Collection,
    from: number,
    items: readonly ItemRow[],
    onConflict = '',
  ): Promise<number> {
    let written = 0;
    for (let start = 0; start < items.length; start += ROWS_PER_STATEMENT) {
      const end = Math.min(start + ROWS_PER_STATEMENT, items.length);
      const params: SqlValue[] = new Array<SqlValue>((end - start) * 4);
      let p = 0;
      for (let i = start; i < end; i++) {
        const item = items[i];
        if (typeof item.text !== 'string') throw new TypeError(`${c.name}: an item has no JSON text`);
        params[p++] = c.name;
        params[p++] = from + i;
        params[p++] = item.id;
        params[p++] = item.text;
      }
      const values = new Array<string>(end - start).fill('(?, ?, ?, ?)');
      const sql = `INSERT INTO ${quote(table)} ("collection", "position", "item_id", "json") VALUES ${values.join(', ')}${onConflict}`;
      written += (await this.driver.run(sql, params)).changes;
    }
    return written;
  }

  private async writeHeader(table: string, c: Collection, time: IsoDateTime): Promise<void> {
    await this.driver.run(
      `INSERT INTO "${HEADER_TABLE}" ("collection", "time", "count", "version")
       VALUES (?, ?, (SELECT COUNT(*) FROM ${quote(table)} WHERE "collection" = ?), 1)
       ON CONFLICT ("collection") DO UPDATE SET "time" = excluded."time", "count" = excluded."count", "version" = "version" + 1`,
      [c.name, encodeDateTime(time), c.name],
    );
  }

  private async mergeItems(c: Collection, time: IsoDateTime, items: readonly ItemRow[]): Promise<number> {
    const table = itemTable(c, 'keyed');
    const from = await this.nextPosition(table, c);
    const written = await this.insertItems(
      table,
      c,
      from,
      items,
      ` ON CONFLICT ("collection", "item_id") DO UPDATE SET "json" = excluded."json" WHERE "json" IS NOT excluded."json"`,
    );
    await this.writeHeader(table, c, time);
    return written;
  }

  private async replaceItems(c: Collection, time: IsoDateTime, items: readonly ItemRow[]): Promise<number> {
    const table = itemTable(c, 'list');
    const { changes: removed } = await this.driver.run(
      `DELETE FROM ${quote(table)} WHERE "collection" = ? AND "position" >= ?`,
      [c.name, items.length],
    );
    const written = await this.insertItems(
      table,
      c,
      0,
      items,
      ` ON CONFLICT ("collection", "position") DO UPDATE SET "item_id" = excluded."item_id", "json" = excluded."json" WHERE "json" IS NOT excluded."json" OR "item_id" IS NOT excluded."item_id"`,
    );
    await this.writeHeader(table, c, time);
    return removed + written;
  }

  private async appendItems(c: Collection, time: IsoDateTime, items: readonly ItemRow[]): Promise<number> {
    const table = itemTable(c, 'list');
    const written = await this.insertItems(table, c, await this.nextPosition(table, c), items);
    await this.writeHeader(table, c, time);
    return written;
  }
}

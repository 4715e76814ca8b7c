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
 *
 * Long lists are read in chunks, each its own read section, so a write waits for one chunk at most.
 * Each commit is numbered, and the rows that a merge wrote are kept for a while with its number, so a
 * reader that finds its list changed between two chunks patches what it has already read.
 *
 * The file's layout carries its number in `PRAGMA user_version`; opening runs the steps from that
 * number up, all in one transaction with the new number, so an interrupted step leaves the file as it
 * was for the next start.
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
/**
 * Item rows per INSERT of a merge into stored rows: SQLite updates stored rows faster in statements
 * of up to about a hundred rows than in longer ones (200 rows: 1.3 ms in two, 1.7 ms in one).
 */
const ROWS_PER_UPDATE = 100;
/** The layout this code writes. 1: header and item rows; 2: item texts in the compact row form. */
export const STORE_LAYOUT_VERSION = 2;
/** Commits whose written rows are kept for readers to patch with, and the most rows kept. */
const NOTED_COMMITS = 32;
const MAX_NOTED_ROWS = 5000;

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

/** The header version a write to the collection leaves, from its header before the write. */
export function versionAfterWrite(before: SnapshotHeader | null): number {
  return before ? before.version + 1 : 1;
}

/** One item to store: its id (null when it has none) and its JSON text. */
export interface ItemRow {
  readonly id: number | null;
  readonly text: string;
}

/** A stored item row: its position in its list and its text. */
export interface PositionedRow {
  readonly position: number;
  readonly json: string;
}

/** A chunk's item texts joined in their order into one JSON array text, handed over as one row. */
export interface JoinedChunk {
  /** The collection's header version, read in the same statement; null when it holds no record. */
  readonly version: number | null;
  readonly count: number;
  /** The position of the chunk's last item; null when the chunk is empty. */
  readonly last: number | null;
  /** Every text is one JSON value, so the array holds exactly `count` values. */
  readonly valid: boolean;
  readonly json: string;
}

/**
 * Makes a stored item text the current row form; null keeps the text as it is (already current, or
 * unreadable). Throwing fails the opening.
 */
export type RowUpgrade = (c: Collection, text: string) => string | null;

export interface OpenOptions {
  /** Layout step 2: every item text into the compact row form. */
  readonly upgradeRow?: RowUpgrade;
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
  /** Up to `limit` items from position `from` on, in their order. */
  itemChunk(c: Collection, from: number, limit: number): Promise<PositionedRow[]>;
  /** The same items as `itemChunk`, joined. */
  joinedChunk(c: Collection, from: number, limit: number): Promise<JoinedChunk>;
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

/** A collection's item count as its header keeps it (null without a header) and the position after its last item. */
interface Extent {
  readonly count: number | null;
  readonly next: number;
}

/**
 * What one write transaction knows and has put off. Its reads of headers also read where each item
 * list ends, so its first write to a list needs no query for it; its header writes wait and run as
 * one statement before its next other statement (or its commit), so it reads its own writes as ever.
 */
interface TxnState {
  readonly ends: Map<string, Extent>;
  readonly headerWrites: { readonly row: string; readonly params: SqlValue[] }[];
}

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

/** One write to a collection in a committed transaction: the rows a merge wrote, or null for any other. */
interface WriteNote {
  readonly commit: number;
  readonly collection: string;
  readonly rows: readonly ItemRow[] | null;
}

export class StoreDatabase {
  private queue: Promise<unknown> = Promise.resolve();
  private transaction: Promise<void> | null = null;
  private readers = 0;
  private readersDone: (() => void)[] = [];
  private commits = 0;
  private notes: WriteNote[] = [];
  /** Commits from this one on have their notes kept. */
  private notedFrom = 1;

  private constructor(readonly driver: SqlDriver) {}

  /** How many write transactions have committed on this connection. */
  get commitCount(): number {
    return this.commits;
  }

  /**
   * The rows each write after commit `after` gave the collection, oldest first; null when one of
   * them was no merge or its rows are no longer kept.
   */
  writesSince(c: Collection, after: number): (readonly ItemRow[])[] | null {
    if (after + 1 < this.notedFrom) return null;
    const out: (readonly ItemRow[])[] = [];
    for (const note of this.notes) {
      if (note.commit <= after || note.collection !== c.name) continue;
      if (!note.rows) return null;
      out.push(note.rows);
    }
    return out;
  }

  private noteCommit(pending: readonly Omit<WriteNote, 'commit'>[]): void {
    this.commits += 1;
    for (const note of pending) this.notes.push({ ...note, commit: this.commits });
    let rows = 0;
    for (const note of this.notes) rows += note.rows?.length ?? 0;
    while (
      this.notes.length > 0 &&
      (this.notes[0].commit <= this.commits - NOTED_COMMITS || rows > MAX_NOTED_ROWS)
    ) {
      const dropped = this.notes.shift()!;
      rows -= dropped.rows?.length ?? 0;
      this.notedFrom = dropped.commit + 1;
    }
  }

  /**
   * Sets the connection up: large pages (a new file takes them at once; an existing file with other
   * pages is rebuilt once), a cache that holds a snapshot, and the layout steps from the file's
   * number up to STORE_LAYOUT_VERSION in one transaction. Then write-ahead logging where the
   * platform's file system offers it (on the web the rollback journal stays). A file of a later
   * layout than this code knows is opened as it is.
   */
  static async open(driver: SqlDriver, options: OpenOptions = {}): Promise<StoreDatabase> {
    // What the file holds, in one trip to the database (on the web each is a round trip to its worker).
    const found = await driver.first<{ tables: string; page_size: number; user_version: number }>(
      `SELECT (SELECT json_group_array(name) FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%') AS "tables",
       (SELECT page_size FROM pragma_page_size) AS "page_size",
       (SELECT user_version FROM pragma_user_version) AS "user_version"`,
    );
    const tables = JSON.parse(found?.tables ?? '[]') as string[];
    const pageSize = Number(found?.page_size);
    const layout = Number(found?.user_version);
    await driver.exec(
      `${tables.length === 0 ? `PRAGMA page_size = ${STORE_PAGE_SIZE};\n` : ''}PRAGMA cache_size = -${CACHE_SIZE_KIB}`,
    );

    const db = new StoreDatabase(driver);
    if (!(layout >= STORE_LAYOUT_VERSION)) {
      const version = `PRAGMA user_version = ${STORE_LAYOUT_VERSION}`;
      try {
        if (tables.length === 0) {
          // A new file takes the current layout at once: one text, so one trip to the database.
          await driver.exec(['BEGIN IMMEDIATE', ...SCHEMA, version, 'COMMIT'].join(';\n'));
        } else {
          await driver.exec('BEGIN IMMEDIATE');
          if (!(layout >= 1)) {
            await driver.exec(SCHEMA.join(';\n'));
            await db.moveEarlierLayout(new Set(tables));
          }
          if (options.upgradeRow) await db.upgradeRows(options.upgradeRow);
          await driver.exec(version);
          await driver.exec('COMMIT');
        }
      } catch (error) {
        await driver.exec('ROLLBACK').catch(() => undefined);
        throw error;
      }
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
   * Layout step 2: every item text of every collection rewritten in the current row form, keeping
   * its position and id. A text the upgrade cannot read stays as it is.
   */
  private async upgradeRows(upgrade: RowUpgrade): Promise<void> {
    for (const c of ITEM_COLLECTIONS) {
      const table = itemTable(c);
      const rows = await this.driver.all<{ position: number; item_id: number | null; json: string }>(
        `SELECT "position", "item_id", "json" FROM ${quote(table)} WHERE "collection" = ? ORDER BY "position"`,
        [c.name],
      );
      let changed = false;
      const upgraded = rows.map((row) => {
        const text = upgrade(c, row.json);
        if (text !== null && text !== row.json) changed = true;
        return { position: Number(row.position), id: row.item_id, text: text ?? row.json };
      });
      if (!changed) continue;
      await this.driver.run(`DELETE FROM ${quote(table)} WHERE "collection" = ?`, [c.name]);
      await this.insertPositioned(table, c, upgraded);
    }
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

  private readOps(ready: () => Promise<void> | void = () => undefined, ends?: Map<string, Extent>): ReadTxn {
    return {
      findAll: async (c) => (await ready(), this.readAll(c)),
      header: async (c) => (await ready(), (await this.readHeaders([c], ends))[0]),
      headers: async (cs) => (await ready(), this.readHeaders(cs, ends)),
      items: async (c) => (await ready(), this.readItems(c)),
      itemChunk: async (c, from, limit) => (await ready(), this.readChunk(c, from, limit)),
      joinedChunk: async (c, from, limit) => (await ready(), this.readJoined(c, from, limit)),
    };
  }

  private async runTransaction<T>(body: (tx: WriteTxn) => Promise<T>): Promise<T> {
    let finish!: () => void;
    this.transaction = new Promise<void>((resolve) => (finish = resolve));
    let open = true;
    const live = () => {
      if (!open) throw new Error('The write transaction has already ended');
    };
    const pending: Omit<WriteNote, 'commit'>[] = [];
    const note = (c: Collection, rows: readonly ItemRow[] | null) =>
      pending.push({ collection: c.name, rows });
    const state: TxnState = { ends: new Map(), headerWrites: [] };
    // Every statement of the body runs after the header writes put off before it.
    const ready = async () => {
      live();
      await this.flushHeaders(state);
    };
    const tx: WriteTxn = {
      ...this.readOps(ready, state.ends),
      put: async (c, record) => (await ready(), this.putRecord(c, record)),
      clear: async (c) => {
        await ready();
        await this.driver.run(clearSql(valueCollection(c)));
      },
      mergeItems: async (c, time, items) => {
        // The merge runs the header writes put off before its own first statement.
        live();
        note(c, items.length <= MAX_NOTED_ROWS ? items : null);
        return this.mergeItems(c, time, items, state);
      },
      replaceItems: async (c, time, items) => {
        await ready();
        note(c, null);
        return this.replaceItems(c, time, items, state);
      },
      appendItems: async (c, time, items) => {
        await ready();
        note(c, null);
        return this.appendItems(c, time, items, state);
      },
    };
    try {
      while (this.readers > 0) await new Promise<void>((resume) => this.readersDone.push(resume));
      await this.driver.exec('BEGIN IMMEDIATE');
      try {
        const result = await body(tx);
        await this.flushHeaders(state);
        await this.driver.exec('COMMIT');
        this.noteCommit(pending);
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

  /**
   * The headers of the collections, in their order; one statement, so one turn in the worker's queue.
   * With `ends` (a write transaction's), where each list ends is read too and kept there, when the
   * collections share one item table.
   */
  private async readHeaders(
    cs: readonly Collection[],
    ends?: Map<string, Extent>,
  ): Promise<(SnapshotHeader | null)[]> {
    const tables = new Set(cs.map((c) => itemTable(c)));
    if (cs.length === 0) return [];
    const table = ends && tables.size === 1 ? quote([...tables][0]) : null;
    const rows = await this.driver.all<{
      collection: string;
      time: string;
      count: number;
      version: number;
      next?: number;
    }>(
      `SELECT "collection", CAST("time" AS TEXT) AS "time", "count", "version"${table === null ? '' : `, (SELECT COALESCE(MAX(i."position") + 1, 0) FROM ${table} AS i WHERE i."collection" = h."collection") AS "next"`} FROM "${HEADER_TABLE}" AS h WHERE "collection" IN (${cs.map(() => '?').join(', ')})`,
      cs.map((c) => c.name),
    );
    if (table !== null) {
      for (const row of rows)
        ends!.set(row.collection, {
          count: row.count === null ? null : Number(row.count),
          next: Number(row.next),
        });
    }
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

  private readChunk(c: Collection, from: number, limit: number): Promise<PositionedRow[]> {
    return this.driver.all<PositionedRow>(
      `SELECT "position", "json" FROM ${quote(itemTable(c))} WHERE "collection" = ? AND "position" >= ? ORDER BY "position" LIMIT ?`,
      [c.name, from, limit],
    );
  }

  // One row crosses to the caller instead of one per item: on the web each row is stepped and
  // copied out of the database worker one at a time.
  private async readJoined(c: Collection, from: number, limit: number): Promise<JoinedChunk> {
    const [row] = await this.driver.all<{
      version: number | null;
      count: number;
      last: number | null;
      valid: number | null;
      json: string;
    }>(
      `SELECT (SELECT "version" FROM "${HEADER_TABLE}" WHERE "collection" = ?) AS "version", count(*) AS "count", max("position") AS "last", min(json_valid("json")) AS "valid", '[' || coalesce(group_concat("json", ',' ORDER BY "position"), '') || ']' AS "json" FROM (SELECT "position", "json" FROM ${quote(itemTable(c))} WHERE "collection" = ? AND "position" >= ? ORDER BY "position" LIMIT ?)`,
      [c.name, c.name, from, limit],
    );
    const count = Number(row?.count ?? 0);
    return {
      version: row?.version === null || row?.version === undefined ? null : Number(row.version),
      count,
      last: row?.last ?? null,
      valid: count === 0 || Number(row?.valid) === 1,
      json: row?.json ?? '[]',
    };
  }

  /** Inserts item rows at `from`, `from + 1`, ...; `onConflict` says what a clash does. */
  private async insertItems(
    table: string,
    c: Collection,
    from: number,
    items: readonly ItemRow[],
    onConflict = '',
    perStatement = ROWS_PER_STATEMENT,
  ): Promise<number> {
    let written = 0;
    for (let start = 0; start < items.length; start += perStatement) {
      const end = Math.min(start + perStatement, items.length);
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

  /** Inserts item rows at the positions they carry. */
  private async insertPositioned(
    table: string,
    c: Collection,
    rows: readonly { position: number; id: number | null; text: string }[],
  ): Promise<void> {
    for (let start = 0; start < rows.length; start += ROWS_PER_STATEMENT) {
      const end = Math.min(start + ROWS_PER_STATEMENT, rows.length);
      const params: SqlValue[] = [];
      for (let i = start; i < end; i++) params.push(c.name, rows[i].position, rows[i].id, rows[i].text);
      const values = new Array<string>(end - start).fill('(?, ?, ?, ?)');
      await this.driver.run(
        `INSERT INTO ${quote(table)} ("collection", "position", "item_id", "json") VALUES ${values.join(', ')}`,
        params,
      );
    }
  }

  /**
   * The item count kept in the header (null without a header) and the position after the last item:
   * as the transaction read them with its headers when no write to the list came since, else queried.
   */
  private async extent(table: string, c: Collection, state?: TxnState): Promise<Extent> {
    const known = state?.ends.get(c.name);
    if (known) {
      state!.ends.delete(c.name);
      return known;
    }
    const row = await this.driver.first<{ count: number | null; next: number }>(
      `SELECT (SELECT "count" FROM "${HEADER_TABLE}" WHERE "collection" = ?) AS "count",
       COALESCE(MAX("position") + 1, 0) AS "next" FROM ${quote(table)} WHERE "collection" = ?`,
      [c.name, c.name],
    );
    return { count: row?.count ?? null, next: Number(row?.next ?? 0) };
  }

  /**
   * Sets the header's time and item count and moves its write counter on (`versionAfterWrite`).
   * `count` is the count after the write when known, the count before it plus the rows this write
   * appended from a position, or the count before it (`kept`, a write that added no row); otherwise
   * the rows are counted.
   */
  private async writeHeader(
    table: string,
    c: Collection,
    time: IsoDateTime,
    count: number | { readonly before: number; readonly appendedFrom: number } | 'kept' | null,
    state?: TxnState,
  ): Promise<void> {
    let value: string;
    let params: SqlValue[];
    if (count === 'kept') {
      value = `COALESCE((SELECT "count" FROM "${HEADER_TABLE}" WHERE "collection" = ?), (SELECT COUNT(*) FROM ${quote(table)} WHERE "collection" = ?))`;
      params = [c.name, c.name];
    } else if (count === null) {
      value = `(SELECT COUNT(*) FROM ${quote(table)} WHERE "collection" = ?)`;
      params = [c.name];
    } else if (typeof count === 'number') {
      value = '?';
      params = [count];
    } else {
      value = `? + (SELECT COUNT(*) FROM ${quote(table)} WHERE "collection" = ? AND "position" >= ?)`;
      params = [count.before, c.name, count.appendedFrom];
    }
    const write = { row: `(?, ?, ${value}, 1)`, params: [c.name, encodeDateTime(time), ...params] };
    if (state) state.headerWrites.push(write);
    else await this.runHeaderWrites([write]);
  }

  /** Runs the header writes a transaction has put off, in one statement. */
  private async flushHeaders(state: TxnState): Promise<void> {
    if (state.headerWrites.length === 0) return;
    await this.runHeaderWrites(state.headerWrites.splice(0));
  }

  private async runHeaderWrites(writes: TxnState['headerWrites']): Promise<void> {
    await this.driver.run(
      `INSERT INTO "${HEADER_TABLE}" ("collection", "time", "count", "version")
       VALUES ${writes.map((w) => w.row).join(', ')}
       ON CONFLICT ("collection") DO UPDATE SET "time" = excluded."time", "count" = excluded."count", "version" = "version" + 1`,
      writes.flatMap((w) => w.params),
    );
  }

  private async mergeItems(
    c: Collection,
    time: IsoDateTime,
    items: readonly ItemRow[],
    state?: TxnState,
  ): Promise<number> {
    const table = itemTable(c, 'keyed');
    // Nothing to merge (a later download where the list did not change): only the header moves on.
    if (items.length === 0) {
      await this.writeHeader(table, c, time, 'kept', state);
      return 0;
    }
    if (state) await this.flushHeaders(state);
    const { count, next } = await this.extent(table, c, state);
    const written = await this.insertItems(
      table,
      c,
      next,
      items,
      ` ON CONFLICT ("collection", "item_id") DO UPDATE SET "json" = excluded."json" WHERE "json" IS NOT excluded."json"`,
      // Into an empty list a merge only inserts: few long statements.
      next === 0 ? ROWS_PER_STATEMENT : ROWS_PER_UPDATE,
    );
    // The count after the merge without counting every row: an item whose id was stored replaced it
    // where it stood, so only the rows appended from `next` are new (a short range).
    const after = count !== null || next === 0 ? { before: count ?? 0, appendedFrom: next } : null;
    await this.writeHeader(table, c, time, after, state);
    return written;
  }

  private async replaceItems(
    c: Collection,
    time: IsoDateTime,
    items: readonly ItemRow[],
    state?: TxnState,
  ): Promise<number> {
    const table = itemTable(c, 'list');
    state?.ends.delete(c.name);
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
    await this.writeHeader(table, c, time, items.length, state);
    return removed + written;
  }

  private async appendItems(
    c: Collection,
    time: IsoDateTime,
    items: readonly ItemRow[],
    state?: TxnState,
  ): Promise<number> {
    const table = itemTable(c, 'list');
    const { count, next } = await this.extent(table, c, state);
    const written = await this.insertItems(table, c, next, items);
    await this.writeHeader(
      table,
      c,
      time,
      count === null && next > 0 ? null : (count ?? 0) + items.length,
      state,
    );
    return written;
  }
}

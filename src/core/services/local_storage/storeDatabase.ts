import { ALL_COLLECTIONS, type Collection, type StoredRecord } from './collections';
import {
  attachId,
  clearSql,
  createTableSql,
  decodeRecord,
  encodeRecord,
  getId,
  insertSql,
  selectAllSql,
} from './recordCodec';
import type { SqlDriver } from './sqlDriver';

/** What a write transaction's body may do; it reads its own uncommitted writes. */
export interface WriteTxn {
  findAll<R extends StoredRecord>(c: Collection<R>): Promise<R[]>;
  /** Writes one record; one without id gets the next id of its collection, set on the record. */
  put<R extends StoredRecord>(c: Collection<R>, record: R): Promise<number>;
  /** Deletes every record of the collection. */
  clear(c: Collection): Promise<void>;
}

/**
 * The open database: every collection's table over one SQLite connection.
 *
 * Write transactions run one at a time through one queue (BEGIN IMMEDIATE ... COMMIT, ROLLBACK when
 * the body fails). A connection has no isolation from itself, so a find-all outside a transaction
 * waits while one is open and a transaction starts only once running find-alls are done: readers
 * see committed records only, never the half of a clear-then-put. (expo-sqlite's own
 * withTransactionAsync lets other async work on the connection slip into the transaction on web.)
 * A body must do its store work through its `tx`: calling the store's own writes from inside a
 * body would wait for the body itself.
 */
export class StoreDatabase {
  private queue: Promise<unknown> = Promise.resolve();
  private transaction: Promise<void> | null = null;
  private readers = 0;
  private readersDone: (() => void)[] = [];

  private constructor(readonly driver: SqlDriver) {}

  static async open(driver: SqlDriver): Promise<StoreDatabase> {
    const ddl = ALL_COLLECTIONS.map((c) => `${createTableSql(c)};`).join('\n');
    await driver.exec(`BEGIN IMMEDIATE;\n${ddl}\nCOMMIT;`).catch(async (error: unknown) => {
      await driver.exec('ROLLBACK').catch(() => undefined);
      throw error;
    });
    return new StoreDatabase(driver);
  }

  /** Every committed record of the collection, in ascending id order (the first is the oldest). */
  async findAll<R extends StoredRecord>(c: Collection<R>): Promise<R[]> {
    while (this.transaction) await this.transaction;
    this.readers += 1;
    try {
      return await this.readAll(c);
    } finally {
      this.readers -= 1;
      if (this.readers === 0) this.readersDone.splice(0).forEach((resume) => resume());
    }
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

  private async runTransaction<T>(body: (tx: WriteTxn) => Promise<T>): Promise<T> {
    let finish!: () => void;
    this.transaction = new Promise<void>((resolve) => (finish = resolve));
    let open = true;
    const live = () => {
      if (!open) throw new Error('The write transaction has already ended');
    };
    const tx: WriteTxn = {
      findAll: async (c) => (live(), this.readAll(c)),
      put: async (c, record) => (live(), this.putRecord(c, record)),
      clear: async (c) => {
        live();
        await this.driver.run(clearSql(c));
      },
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
    const rows = await this.driver.all<Record<string, unknown>>(selectAllSql(c));
    return rows.map((row) => decodeRecord(c, Number(row.id), row));
  }

  private async putRecord<R extends StoredRecord>(c: Collection<R>, record: R): Promise<number> {
    const values = encodeRecord(c, record);
    const id = getId(record);
    if (id !== null) {
      await this.driver.run(insertSql(c, true), [id, ...values]);
      return id;
    }
    const { lastInsertRowId } = await this.driver.run(insertSql(c, false), values);
    attachId(record, lastInsertRowId);
    return lastInsertRowId;
  }
}

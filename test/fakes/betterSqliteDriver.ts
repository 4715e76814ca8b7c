import Database from 'better-sqlite3';

import type { TokenCipher } from '@/core/platform/tokenCipher/tokenCipher';
import type { SqlDriver, SqlDriverFactory, SqlValue } from '@/core/services/local_storage/sqlDriver';
import { StorageServiceImpl } from '@/core/services/local_storage/storageServiceImpl';
import { createMemoryTokenCipher } from './memoryTokenCipher';

export interface BetterSqliteDriver extends SqlDriver {
  /** The underlying connection, for tests that read or plant raw rows. */
  readonly raw: Database.Database;
}

const bind = (params: readonly SqlValue[] = []) =>
  params.map((p) => (p instanceof Uint8Array && !Buffer.isBuffer(p) ? Buffer.from(p) : p));

/**
 * Real SQLite in Node behind the app's driver port: a file path or ':memory:'. Every call yields to
 * the microtask queue first, so concurrent store work interleaves as it does over the native bridge.
 */
export function openBetterSqliteDriver(filename = ':memory:'): BetterSqliteDriver {
  const db = new Database(filename);
  const tick = () => Promise.resolve();
  return {
    raw: db,
    async exec(sql) {
      await tick();
      db.exec(sql);
    },
    async run(sql, params) {
      await tick();
      const result = db.prepare(sql).run(...bind(params));
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    async all<T>(sql: string, params?: readonly SqlValue[]) {
      await tick();
      return db.prepare(sql).all(...bind(params)) as T[];
    },
    async first<T>(sql: string, params?: readonly SqlValue[]) {
      await tick();
      return (db.prepare(sql).get(...bind(params)) as T | undefined) ?? null;
    },
    async close() {
      await tick();
      db.close();
    },
  };
}

/** A driver factory for the store that also remembers the drivers it opened. */
export function betterSqliteDriverFactory(filename = ':memory:'): SqlDriverFactory & {
  opened: BetterSqliteDriver[];
} {
  const opened: BetterSqliteDriver[] = [];
  const factory = async () => {
    const driver = openBetterSqliteDriver(filename);
    opened.push(driver);
    return driver;
  };
  return Object.assign(factory, { opened });
}

/**
 * A store on real SQLite, opened: a fresh in-memory database unless a file is given, and an
 * in-memory token key unless a cipher is given.
 */
export async function openTestStorageService(
  options: { filename?: string; cipher?: TokenCipher } = {},
): Promise<{ store: StorageServiceImpl; driver: BetterSqliteDriver }> {
  const factory = betterSqliteDriverFactory(options.filename);
  const store = new StorageServiceImpl({
    openDriver: factory,
    cipher: options.cipher ?? createMemoryTokenCipher(),
  });
  await store.init();
  return { store, driver: factory.opened[0] };
}

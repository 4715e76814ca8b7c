import * as SQLite from 'expo-sqlite';

import type { SqlDriver, SqlValue } from './sqlDriver';

/** The file the store lives in, inside the app's private documents area. */
export const STORE_DATABASE_NAME = 'default.db';

/**
 * Opens a database with expo-sqlite's asynchronous API only: the synchronous one needs
 * SharedArrayBuffer (cross-origin isolation) on the web. `directory` defaults to expo-sqlite's own
 * database directory under the app's documents; it is ignored on the web.
 */
export async function openExpoSqliteDriver(
  name: string = STORE_DATABASE_NAME,
  directory?: string,
): Promise<SqlDriver> {
  const db = await SQLite.openDatabaseAsync(name, undefined, directory);
  const bind = (params: readonly SqlValue[] = []): SQLite.SQLiteBindValue[] => [...params];
  return {
    exec: (sql) => db.execAsync(sql),
    async run(sql, params) {
      const result = await db.runAsync(sql, bind(params));
      return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
    },
    all: <T>(sql: string, params?: readonly SqlValue[]) => db.getAllAsync<T>(sql, bind(params)),
    first: <T>(sql: string, params?: readonly SqlValue[]) => db.getFirstAsync<T>(sql, bind(params)),
    close: () => db.closeAsync(),
  };
}

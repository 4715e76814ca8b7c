/**
 * The small asynchronous SQLite surface the store needs. The app runs it over expo-sqlite, tests over
 * better-sqlite3. Values always travel as bound parameters; SQL text holds only our own identifiers.
 */
export type SqlValue = string | number | null | Uint8Array;

export interface SqlRunResult {
  lastInsertRowId: number;
  changes: number;
}

export interface SqlDriver {
  /** Runs one or more statements without parameters (schema and transaction control). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all<T = Record<string, unknown>>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  first<T = Record<string, unknown>>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
  close(): Promise<void>;
}

/** Opens the connection the store runs on. */
export type SqlDriverFactory = () => Promise<SqlDriver>;

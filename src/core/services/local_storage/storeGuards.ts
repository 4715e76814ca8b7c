import { devLog } from '@/core/utils/devLog';

const LOG_NAME = 'StorageService';

/** The error's text, a blank and a line break, then its stack; any `secret` is masked. */
export function storeFailureText(error: unknown, secret?: string): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  const text = `${String(error)} \n${stack}`;
  return secret ? text.split(secret).join('***') : text;
}

/** Logs one developer-log entry for a failed store operation. */
export function logStoreFailure(error: unknown, secret?: string): void {
  devLog(storeFailureText(error, secret), { name: LOG_NAME });
}

/** A read: on any failure, one log entry and `fallback`. */
export async function guardedRead<T>(fallback: T, body: () => Promise<T>): Promise<T> {
  try {
    return await body();
  } catch (error) {
    logStoreFailure(error);
    return fallback;
  }
}

/** A content or favourites save: on a failed write, no log and null (a failing final read logs itself). */
export async function guardedSave<T>(
  write: () => Promise<unknown>,
  readBack: () => Promise<T | null>,
): Promise<T | null> {
  try {
    await write();
  } catch {
    return null;
  }
  return readBack();
}

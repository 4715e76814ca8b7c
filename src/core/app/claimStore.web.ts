import { AppOpenElsewhereError } from './openElsewhere';

const LOCK_NAME = 'kaldun-atlas-store';
// A reload can start before the page it replaces has let go of the lock: wait that long for it.
const WAIT_MS = 1000;

/** Whether this tab holds the store's lock; kept across start-up attempts. */
let claim: Promise<boolean> | null = null;

function requestLock(locks: LockManager): Promise<boolean> {
  return new Promise((resolve, reject) => {
    locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(WAIT_MS) }, () => {
        resolve(true);
        // Held until the tab closes or reloads, which lets a waiting tab in.
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
        const name = (error as { name?: unknown } | null)?.name;
        if (name === 'TimeoutError' || name === 'AbortError') resolve(false);
        else reject(error);
      });
  });
}

/**
 * One tab at a time opens the store: the browser keeps its files for the tab that opened them, so
 * a second tab would fail inside the database engine. Asking for a lock first tells it plainly; a
 * later attempt succeeds once the other tab has closed.
 */
export async function claimStore(): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return;
  claim ??= requestLock(locks);
  let held: boolean;
  try {
    held = await claim;
  } catch (error) {
    claim = null;
    throw error;
  }
  if (!held) {
    claim = null;
    throw new AppOpenElsewhereError();
  }
}

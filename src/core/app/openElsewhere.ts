/** Start-up found the app's store held by another tab of the same browser. */
export class AppOpenElsewhereError extends Error {
  constructor() {
    super('The app is already open in another tab of this browser.');
    this.name = 'AppOpenElsewhereError';
  }
}

/**
 * Whether a failed start-up means that another tab holds the store: told before opening, or the
 * browser's own refusal of the store's files when it was not told.
 */
export function isOpenElsewhere(error: unknown): boolean {
  if (error instanceof AppOpenElsewhereError) return true;
  const named = error as { name?: unknown; message?: unknown } | null;
  return (
    typeof named === 'object' &&
    named !== null &&
    (named.name === 'NoModificationAllowedError' ||
      (typeof named.message === 'string' && named.message.includes('NoModificationAllowedError')))
  );
}

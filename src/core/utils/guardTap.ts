import { reportError } from '@/core/platform/crashReporting/crashReporting';

let handlingTap = 0;

/** True while the synchronous part of a tap handler runs: a page opened now was opened by a tap. */
export function isHandlingTap(): boolean {
  return handlingTap > 0;
}

/**
 * Runs a tap handler so that a throw or a rejected promise (a player or speech engine error, a link the
 * device refuses) is reported and leaves the screen as it was, instead of becoming an unhandled rejection.
 * Gives back, for a handler that returned a promise, one that settles with it and never rejects.
 */
export function runGuarded<A extends unknown[]>(
  handler: (...args: A) => unknown,
  where: string,
  args: A,
): Promise<void> | undefined {
  handlingTap += 1;
  try {
    const result = handler(...args);
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      return Promise.resolve(result as Promise<unknown>).then(
        () => undefined,
        (error: unknown) => reportError(error, where),
      );
    }
  } catch (error) {
    reportError(error, where);
  } finally {
    handlingTap -= 1;
  }
  return undefined;
}

/** A tap handler run through `runGuarded`. */
export function guardTap<A extends unknown[]>(
  handler: (...args: A) => unknown,
  where = 'tap',
): (...args: A) => void {
  return (...args: A) => {
    void runGuarded(handler, where, args);
  };
}

import { reportError } from '@/core/platform/crashReporting/crashReporting';

/**
 * Wraps a tap handler so that a throw or a rejected promise (a player or speech engine error, a link the
 * device refuses) is reported and leaves the screen as it was, instead of becoming an unhandled rejection.
 */
export function guardTap<A extends unknown[]>(
  handler: (...args: A) => unknown,
  where = 'tap',
): (...args: A) => void {
  return (...args: A) => {
    try {
      const result = handler(...args);
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        (result as Promise<unknown>).catch((error: unknown) => reportError(error, where));
      }
    } catch (error) {
      reportError(error, where);
    }
  };
}

/** A replaceable device service: the real implementation by default, a fake in tests. */
export type Port<T> = { get: () => T; set: (impl: T) => void; reset: () => void };

export function port<T>(makeDefault: () => T): Port<T> {
  let impl: T | undefined;
  return {
    get: () => (impl ??= makeDefault()),
    set: (next) => {
      impl = next;
    },
    reset: () => {
      impl = undefined;
    },
  };
}

/**
 * Sets the device's clock (`Date`) to `iso` while timers, I/O and animation frames keep running for
 * real, so requests to the local service and the screens' loads still finish. Undo with
 * `jest.useRealTimers()`.
 */
export function setDeviceTime(iso: string): void {
  jest.useFakeTimers({
    now: new Date(iso),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
}

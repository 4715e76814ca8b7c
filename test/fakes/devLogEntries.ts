/* The developer log as a test sees it. */
import { addDevLogSink, type DevLogEntry } from '@/core/utils/devLog';

/** Registers hooks that collect each test's developer-log entries, from its start, into the list. */
export function collectDevLog(): DevLogEntry[] {
  const entries: DevLogEntry[] = [];
  let remove: () => void = () => undefined;
  beforeEach(() => {
    entries.length = 0;
    remove = addDevLogSink((entry) => entries.push(entry));
  });
  afterEach(() => remove());
  return entries;
}

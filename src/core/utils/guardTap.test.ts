/*
 * Checks that a guarded tap handler turns both a throw and a rejected promise into one crash
 * report and one named log entry, and leaves a successful handler alone. Each test gets a fresh
 * fake reporter and a log sink.
 */
import { crashReportingPort } from '@/core/platform/crashReporting/crashReporting';
import { addDevLogSink, type DevLogEntry } from '@/core/utils/devLog';
import { guardTap } from './guardTap';
import { createFakeCrashReporter } from '../../../test/fakes/devices';

describe('guardTap', () => {
  let reporter: ReturnType<typeof createFakeCrashReporter>;
  let logs: DevLogEntry[];
  let stop: () => void;
  beforeEach(() => {
    reporter = createFakeCrashReporter();
    crashReportingPort.set(reporter);
    logs = [];
    stop = addDevLogSink((e) => logs.push(e));
  });
  afterEach(() => {
    // Sinks live in a set shared by the whole module, so one left attached would go on collecting
    // entries from later tests.
    stop();
    crashReportingPort.reset();
  });

  it.each([
    [
      'a throw',
      () => {
        throw new Error('player failed');
      },
    ],
    ['a rejection', () => Promise.reject(new Error('player failed'))],
  ])('reports %s to crash reporting and the log, and does not rethrow', async (_name, handler) => {
    expect(() => guardTap(handler, 'audio')()).not.toThrow();
    // The guarded handler returns nothing to await, so a zero timer lets the rejection's callbacks
    // run before the report is counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(reporter.captured).toHaveLength(1);
    expect(logs[0].name).toBe('audio');
    expect(logs[0].message).toContain('player failed');
  });

  it('passes arguments through and reports nothing on success', async () => {
    const seen: number[] = [];
    guardTap((n: number) => seen.push(n))(7);
    expect(seen).toEqual([7]);
    expect(reporter.captured).toHaveLength(0);
  });
});

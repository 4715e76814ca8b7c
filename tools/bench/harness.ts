/**
 * A tiny benchmark harness. A bench file calls `bench(...)` for each measurement; the harness runs
 * them in order once the file has loaded and reports each result to tools/bench/run.mjs.
 *
 * A measurement may carry a floor: the same work done the plainest way (for decoding, JSON.parse of
 * the same text). The report gives the ratio, and `maxRatio` turns it into a limit.
 */

export interface BenchOptions {
  run: () => unknown;
  /** Runs before each run and each floor, untimed: puts back what the timed work changes. */
  before?: () => unknown;
  floor?: () => unknown;
  /** Timed runs; the median is reported. */
  iterations?: number;
  warmup?: number;
  maxRatio?: number;
  /** A target for the measured time itself, in ms. */
  maxMs?: number;
  /** `run` resolves with its own measured time in ms (what part of its work counts). */
  timesItself?: boolean;
}

export interface BenchResult {
  name: string;
  ms: number;
  floorMs?: number;
  ratio?: number;
  maxRatio?: number;
  maxMs?: number;
}

/** Lines that start with this are read by the runner; everything else is passed through. */
export const RESULT_PREFIX = '@@bench ';

const queue: { name: string; options: BenchOptions }[] = [];
let scheduled = false;

export function bench(name: string, options: BenchOptions): void {
  queue.push({ name, options });
  if (!scheduled) {
    scheduled = true;
    setImmediate(() => {
      runAll().catch((error: unknown) => {
        console.error(error);
        process.exitCode = 1;
      });
    });
  }
}

const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

async function timeOnce(fn: () => unknown, timesItself = false): Promise<number> {
  collect();
  const start = performance.now();
  const result = await fn();
  return timesItself ? Number(result) : performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function measure(name: string, options: BenchOptions): Promise<BenchResult> {
  const iterations = options.iterations ?? 7;
  const warmup = options.warmup ?? 2;
  const runs: number[] = [];
  const floors: number[] = [];
  // Interleaved, so that drift in the machine's speed touches both alike.
  for (let i = 0; i < warmup + iterations; i++) {
    await options.before?.();
    const ms = await timeOnce(options.run, options.timesItself);
    await options.before?.();
    const floorMs = options.floor ? await timeOnce(options.floor) : 0;
    if (i >= warmup) {
      runs.push(ms);
      floors.push(floorMs);
    }
  }
  const result: BenchResult = { name, ms: median(runs) };
  if (options.floor) {
    result.floorMs = median(floors);
    result.ratio = result.ms / result.floorMs;
  }
  if (options.maxRatio !== undefined) result.maxRatio = options.maxRatio;
  if (options.maxMs !== undefined) result.maxMs = options.maxMs;
  return result;
}

async function runAll(): Promise<void> {
  for (const { name, options } of queue) {
    const result = await measure(name, options);
    process.stdout.write(`${RESULT_PREFIX}${JSON.stringify(result)}\n`);
  }
}

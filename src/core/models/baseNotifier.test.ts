/*
 * Exercises the state holder from three sides: direct assignment to `state`, loads that overlap,
 * and the React hook that reads it. The overlap cases are data: each lists steps that start,
 * settle, dispose or restart, and one loop replays them and compares the notifications, the final
 * state and whether each load was applied. A small controller with a local test service then
 * covers disposal during a real request. Throughout, a cancelled failure must never become visible
 * as a state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setEnv } from '@/core/config/env';
import { Failure, FailureType } from '@/core/errors/failure';
import { HttpServiceImpl } from '@/core/services/remote_services/httpServiceImpl';
import type { HttpService } from '@/core/services/remote_services/httpService';
import { fold, left, right, type Either } from '@/core/utils/either';

import { BaseNotifier, type LoadKind } from './baseNotifier';
import { BaseState, type BaseState as State } from './baseState';
import { useNotifier } from './useNotifier';
import { startTestContentService, type TestContentService } from '../../../test/fakes/contentService';

/**
 * Message and code are the same for every failure made here, so differences between cases come
 * from the category alone.
 */
const failureOf = (type: FailureType) => new Failure({ message: 'm', type, code: -2 });

describe('BaseNotifier state', () => {
  it('replaces the state and notifies with the new and previous state', () => {
    const n = new BaseNotifier<number>();
    const seen: [string, string][] = [];
    // Listeners receive the new state first and the previous one second, so the first pair reads
    // loading after initial.
    n.subscribe((s, prev) => seen.push([s.kind, prev.kind]));
    const err = BaseState.error<number>(failureOf(FailureType.connectionError));
    n.state = BaseState.loading();
    n.state = BaseState.success(1);
    n.state = err;
    expect(seen).toEqual([
      ['loading', 'initial'],
      ['success', 'loading'],
      ['error', 'success'],
    ]);
    // Checks identity, not equality: the holder must keep the very object it was given.
    expect(n.state).toBe(err);
  });

  // Every category except `cancelled`, which has its own case below because it must be dropped.
  it.each([
    FailureType.connectionTimeout,
    FailureType.receiveTimeout,
    FailureType.badResponse,
    FailureType.connectionError,
    FailureType.noInternet,
    FailureType.otherHttpError,
    FailureType.unexpected,
  ])('keeps an error of %s', (type) => {
    const n = new BaseNotifier<number>(BaseState.success(1));
    n.state = BaseState.error(failureOf(type));
    expect(n.state.kind).toBe('error');
  });

  it('drops a cancelled error without notifying', () => {
    const n = new BaseNotifier<number>(BaseState.success(1));
    // Kept so that the check below can prove the state object itself was left in place, not
    // replaced by an equal one.
    const before = n.state;
    const listener = jest.fn();
    n.subscribe(listener);
    n.state = BaseState.error(failureOf(FailureType.cancelled));
    expect(n.state).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('dispose cancels its token', () => {
    const n = new BaseNotifier<number>();
    expect(n.cancelToken.isCancelled).toBe(false);
    n.dispose();
    expect(n.cancelToken.isCancelled).toBe(true);
  });
});

/**
 * Handles on one running load: `resolve` and `reject` settle its call from outside, and `done` is
 * the promise that `load` returned.
 */
type Pending = {
  resolve: (value: Either<Failure, number>) => void;
  reject: (error: unknown) => void;
  done: Promise<{ applied: boolean }>;
};

/** Starts a load whose call stays open until the test settles it. */
function start(n: BaseNotifier<number>, kind: LoadKind): Pending {
  // The `!` is sound because a Promise runs its executor synchronously, so both variables are set
  // before the function returns; the type checker cannot see that.
  let resolve!: Pending['resolve'];
  let reject!: Pending['reject'];
  const call = new Promise<Either<Failure, number>>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // `load` is called at once with a function that hands back the open promise, so the order of
  // `start` calls is the order in which the loads begin, whatever order they settle in.
  return { resolve, reject, done: n.load(() => call, kind) };
}

/**
 * Each variant is recognised by its first key, which the replay loop tests with `in`. The text in
 * `ok` or `fail` must be the name of an earlier `start`, since it is used to look the load up.
 */
type Step =
  | { start: string; kind: LoadKind }
  | { ok: string; value: number }
  | { fail: string; type: FailureType }
  | { dispose: true }
  | { restart: true };

/**
 * `kinds` lists the notifications in order, without the state the notifier began in. Example: read
 * r starts, download d starts, d ends with 2, then r ends with 1. The kinds are loading and
 * success, the final state is "success:2", and r is not applied, since its value is older than the
 * download's. Had d failed, r would still apply and replace the error.
 */
const loadCases: {
  name: string;
  steps: Step[];
  kinds: string[];
  final: string;
  applied: Record<string, boolean>;
}[] = [
  {
    name: 'a read shows loading, then its value',
    steps: [
      { start: 'r', kind: 'read' },
      { ok: 'r', value: 1 },
    ],
    kinds: ['loading', 'success'],
    final: 'success:1',
    applied: { r: true },
  },
  {
    name: 'a failed read ends in the error',
    steps: [
      { start: 'r', kind: 'read' },
      { fail: 'r', type: FailureType.badResponse },
    ],
    kinds: ['loading', 'error'],
    final: 'error:400',
    applied: { r: true },
  },
  {
    name: 'a download shows no loading',
    steps: [
      { start: 'd', kind: 'download' },
      { ok: 'd', value: 2 },
    ],
    kinds: ['success'],
    final: 'success:2',
    applied: { d: true },
  },
  {
    name: 'a cancelled failure leaves the state as it was',
    steps: [
      { start: 'r', kind: 'read' },
      { fail: 'r', type: FailureType.cancelled },
    ],
    kinds: ['loading'],
    final: 'loading',
    applied: { r: false },
  },
  {
    name: 'a result that ends after dispose is dropped',
    steps: [{ start: 'd', kind: 'download' }, { dispose: true }, { ok: 'd', value: 3 }],
    kinds: [],
    final: 'initial',
    applied: { d: false },
  },
  {
    name: 'an older read that ends last is dropped',
    steps: [
      { start: 'old', kind: 'read' },
      { start: 'new', kind: 'read' },
      { ok: 'new', value: 2 },
      { ok: 'old', value: 1 },
    ],
    kinds: ['loading', 'loading', 'success'],
    final: 'success:2',
    applied: { old: false, new: true },
  },
  {
    name: 'an older download that ends last is dropped',
    steps: [
      { start: 'old', kind: 'download' },
      { start: 'new', kind: 'download' },
      { ok: 'new', value: 2 },
      { ok: 'old', value: 1 },
    ],
    kinds: ['success'],
    final: 'success:2',
    applied: { old: false, new: true },
  },
  {
    name: 'a read that started before a successful download never puts its older value back',
    steps: [
      { start: 'r', kind: 'read' },
      { start: 'd', kind: 'download' },
      { ok: 'd', value: 2 },
      { ok: 'r', value: 1 },
    ],
    kinds: ['loading', 'success'],
    final: 'success:2',
    applied: { r: false, d: true },
  },
  {
    name: 'a read keeps its value when the download meanwhile failed',
    steps: [
      { start: 'r', kind: 'read' },
      { start: 'd', kind: 'download' },
      { fail: 'd', type: FailureType.noInternet },
      { ok: 'r', value: 1 },
    ],
    kinds: ['loading', 'error', 'success'],
    final: 'success:1',
    applied: { r: true, d: true },
  },
  {
    name: 'a read that started after the download applies',
    steps: [
      { start: 'd', kind: 'download' },
      { ok: 'd', value: 2 },
      { start: 'r', kind: 'read' },
      { ok: 'r', value: 1 },
    ],
    kinds: ['success', 'loading', 'success'],
    final: 'success:1',
    applied: { r: true, d: true },
  },
  {
    name: 'reads and downloads do not supersede each other',
    steps: [
      { start: 'd', kind: 'download' },
      { start: 'r', kind: 'read' },
      { ok: 'r', value: 1 },
      { ok: 'd', value: 2 },
    ],
    kinds: ['loading', 'success', 'success'],
    final: 'success:2',
    applied: { r: true, d: true },
  },
  {
    name: 'restart drops the loads still running',
    steps: [
      { start: 'r', kind: 'read' },
      { start: 'd', kind: 'download' },
      { restart: true },
      { ok: 'r', value: 1 },
      { ok: 'd', value: 2 },
    ],
    kinds: ['loading', 'initial'],
    final: 'initial',
    applied: { r: false, d: false },
  },
];

/**
 * An error is shown by its category code, not by the failure's own code of -2, so a bad response
 * reads "error:400".
 */
const describeState = (s: State<number>): string =>
  s.kind === 'success' ? `success:${s.data}` : s.kind === 'error' ? `error:${s.failure.type.code}` : s.kind;

describe('BaseNotifier.load', () => {
  // Subscribing happens before the first step, so the loading state of a first read is already
  // recorded.
  it.each(loadCases)('$name', async ({ steps, kinds, final, applied }) => {
    const n = new BaseNotifier<number>(BaseState.initial('int'));
    const seen: string[] = [];
    n.subscribe((s) => seen.push(s.kind));
    const loads: Record<string, Pending> = {};
    for (const step of steps) {
      if ('start' in step) loads[step.start] = start(n, step.kind);
      else if ('ok' in step) {
        // Settling a call only queues the work that follows it. Waiting for `done` lets the load
        // finish handling its result before the next step runs, which keeps the order of steps the
        // order of effects.
        loads[step.ok].resolve(right(step.value));
        await loads[step.ok].done;
      } else if ('fail' in step) {
        // A failed operation is a `left` value in a resolved promise, not a rejection. A call that
        // throws is covered separately below.
        loads[step.fail].resolve(left(failureOf(step.type)));
        await loads[step.fail].done;
      } else if ('dispose' in step) n.dispose();
      else n.restart(BaseState.initial('int'));
    }
    expect(seen).toEqual(kinds);
    expect(describeState(n.state)).toBe(final);
    // Waiting on `done` again just returns the settled outcome. Each name in `applied` needs an
    // `ok` or `fail` step, or this wait would never end.
    for (const [name, wanted] of Object.entries(applied)) {
      // The name is put on both sides so that a mismatch shows which load it belongs to.
      expect({ name, applied: (await loads[name].done).applied }).toEqual({ name, applied: wanted });
    }
  });

  it('keeps the type name of the current state and hands back the result', async () => {
    const n = new BaseNotifier<number>(BaseState.initial('int'));
    const outcome = await n.load(async () => right(5));
    expect(outcome.result).toEqual(right(5));
    // The success state is made inside `load`, yet it prints "int", the type name given to the
    // initial state.
    expect(String(n.state)).toBe('BaseState<int>.success(data: 5)');
  });

  it('turns a call that throws into an unexpected failure', async () => {
    const n = new BaseNotifier<number>();
    const outcome = await n.load(async () => {
      throw new Error('boom');
    });
    // A thrown error counts as an applied result, just like a returned failure: it reaches the
    // state and does not reject `load`.
    expect(outcome.applied).toBe(true);
    // The `kind` check narrows the union so that `failure` can be read. For any other kind the
    // expression is false and the comparison fails.
    expect(n.state.kind === 'error' && n.state.failure.type).toBe(FailureType.unexpected);
    expect(n.state.kind === 'error' && n.state.failure.message).toContain('boom');
  });
});

/** A controller as the features write them: loading, then the folded result. */
class SongsNotifier extends BaseNotifier<unknown> {
  private readonly s = BaseState.of<unknown>('Songs');
  constructor(private readonly http: HttpService) {
    // `this.s` does not exist until `super` has returned, so the initial state needs its own
    // "Songs" builder.
    super(BaseState.of<unknown>('Songs').initial());
  }
  /**
   * Assigns `state` directly instead of calling `load`, so dropping a cancelled failure depends on
   * the `state` setter alone.
   */
  async fetch(): Promise<void> {
    this.state = this.s.loading();
    // Passing the notifier's own token is what ties the request to `dispose`, which cancels that
    // token.
    const result = await this.http.get('/sync/songs', this.cancelToken, { requiredToken: true });
    this.state = fold(result, this.s.error, (reply) => this.s.success(reply.data));
  }
}

describe('a controller disposed while its request is in flight', () => {
  let service: TestContentService;
  beforeAll(async () => {
    // The service has to be running first, because its base URL goes into the environment that the
    // request relies on.
    service = await startTestContentService();
    setEnv({ BASE_URL: service.baseUrl });
  });
  afterAll(() => service.close());

  it('keeps its state: the cancelled failure never shows', async () => {
    // The long delay keeps the reply pending, so the request is still in flight when the notifier
    // is disposed.
    service.script.delay('GET /api/sync/songs', 10_000);
    const n = new SongsNotifier(new HttpServiceImpl({ getToken: async () => 't' }));
    const states: string[] = [];
    n.subscribe((s) => states.push(s.kind));
    const loading = n.fetch();
    // Polls every 5 ms, at most 200 times or roughly a second, until the service has seen the
    // request. Disposing sooner could cancel before anything was sent, which is a different case.
    for (let i = 0; i < 200 && service.log.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    // Fails clearly if the polling above ran out without a request arriving.
    expect(service.log).toHaveLength(1);
    n.dispose();
    // By now `fetch` has made its last assignment, so the checks below show that the cancelled
    // failure was dropped and not merely late.
    await loading;
    expect(n.state.kind).toBe('loading');
    expect(states).toEqual(['loading']);
  });
});

describe('useNotifier', () => {
  it('re-renders with the selected part of the state', async () => {
    const n = new BaseNotifier<number>();
    const { result } = await renderHook(() => useNotifier(n, (s: State<number>) => s.kind));
    expect(result.current).toBe('initial');
    // The change comes from outside React, so `act` is needed to flush the re-render before
    // `result.current` is read.
    await act(async () => {
      n.state = BaseState.success(2);
    });
    expect(result.current).toBe('success');
  });

  it('gives the whole state without a selector', async () => {
    const n = new BaseNotifier<number>();
    const { result } = await renderHook(() => useNotifier(n));
    const next = BaseState.success(9);
    await act(async () => {
      n.state = next;
    });
    // Identity again: without a selector the hook must hand out the state object itself, not a
    // copy.
    expect(result.current).toBe(next);
  });
});

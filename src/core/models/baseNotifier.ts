import { createStore, type StoreApi } from 'zustand/vanilla';

import { Failure, FailureType } from '@/core/errors/failure';
import { fold, isRight, left, type Either } from '@/core/utils/either';

import { BaseState } from './baseState';
import { CancelToken } from './cancelToken';

/** A stored read sets the loading state first; a download runs behind what is shown. */
export type LoadKind = 'read' | 'download';

export type LoadOutcome<T> = {
  readonly result: Either<Failure, T>;
  /** False when the result was dropped and the state left as it was. */
  readonly applied: boolean;
};

/**
 * The base of the state-holding controllers: a zustand vanilla store holding a `BaseState<T>`, usable
 * outside React, and the cancel token the controller hands to its requests. `dispose()` cancels them;
 * the cancelled failures that follow are dropped, so a disposed controller never shows them.
 */
export class BaseNotifier<T> {
  readonly store: StoreApi<BaseState<T>>;
  readonly cancelToken = new CancelToken();

  /** Ticks order the starts and ends of loads; each kind remembers the start of its latest load. */
  private ticks = 0;
  private readonly latestStart: Record<LoadKind, number> = { read: 0, download: 0 };
  private downloadAppliedAt = 0;

  constructor(initial: BaseState<T> = BaseState.initial<T>()) {
    this.store = createStore<BaseState<T>>()(() => initial);
  }

  get state(): BaseState<T> {
    return this.store.getState();
  }

  /** An error of the cancelled type is dropped without notifying; any other state replaces the current one. */
  set state(next: BaseState<T>) {
    if (next.kind === 'error' && next.failure.type.equals(FailureType.cancelled)) return;
    this.store.setState(next, true);
  }

  subscribe(listener: (state: BaseState<T>, previous: BaseState<T>) => void): () => void {
    return this.store.subscribe(listener);
  }

  /**
   * The one loading step: a 'read' shows loading first; the call's result is folded into success or
   * error under the current state's type name. The result is dropped, state untouched, when the
   * notifier was disposed meanwhile, when a newer load of the same kind started after this one, or
   * when this is a 'read' and a 'download' succeeded after it started (so a stored read never puts an
   * older snapshot back over a download). A call that throws counts as an unexpected failure.
   */
  async load(call: () => Promise<Either<Failure, T>>, kind: LoadKind = 'read'): Promise<LoadOutcome<T>> {
    const started = ++this.ticks;
    this.latestStart[kind] = started;
    const states = BaseState.of<T>(this.state.typeName);
    if (kind === 'read') this.state = states.loading();

    let result: Either<Failure, T>;
    try {
      result = await call();
    } catch (error) {
      result = left(Failure.fromException(error));
    }

    const stale =
      this.cancelToken.isCancelled ||
      this.latestStart[kind] !== started ||
      (kind === 'read' && this.downloadAppliedAt > started);
    if (stale) return { result, applied: false };

    const next = fold(result, states.error, states.success);
    this.state = next;
    const applied = this.state === next;
    if (applied && kind === 'download' && isRight(result)) this.downloadAppliedAt = ++this.ticks;
    return { result, applied };
  }

  /** Puts `state` in place and drops the results of the loads still running. */
  restart(state: BaseState<T>): void {
    const now = ++this.ticks;
    this.latestStart.read = now;
    this.latestStart.download = now;
    this.store.setState(state, true);
  }

  dispose(): void {
    this.cancelToken.cancel();
  }
}

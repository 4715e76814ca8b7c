import { createStore, type StoreApi } from 'zustand/vanilla';

import { FailureType } from '@/core/errors/failure';
import { CancelToken } from '@/core/services/remote_services/cancelToken';

import { BaseState } from './baseState';

/**
 * The base of the state-holding controllers: a zustand vanilla store holding a `BaseState<T>`, usable
 * outside React, and the cancel token the controller hands to its requests. `dispose()` cancels them;
 * the cancelled failures that follow are dropped, so a disposed controller never shows them.
 */
export class BaseNotifier<T> {
  readonly store: StoreApi<BaseState<T>>;
  readonly cancelToken = new CancelToken();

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

  dispose(): void {
    this.cancelToken.cancel();
  }
}

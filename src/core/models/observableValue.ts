import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * One observable value of an app-wide holder. Read and set `value` anywhere; components re-render
 * on a change through `useObservable`.
 */
export class ObservableValue<T> {
  readonly store: StoreApi<{ value: T }>;

  constructor(initial: T) {
    this.store = createStore<{ value: T }>()(() => ({ value: initial }));
  }

  get value(): T {
    return this.store.getState().value;
  }

  /** Listeners hear only of a different value. */
  set value(next: T) {
    if (Object.is(next, this.value)) return;
    this.store.setState({ value: next }, true);
  }

  subscribe(listener: (value: T, previous: T) => void): () => void {
    return this.store.subscribe((state, previous) => listener(state.value, previous.value));
  }
}

const valueOf = <T>(state: { value: T }): T => state.value;

/** The observable's current value; the calling component re-renders when it changes. */
export function useObservable<T>(observable: ObservableValue<T>): T {
  return useStore(observable.store, valueOf<T>);
}

import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { autoDisposeProvider } from '@/core/di/container';

/** The selected tab of the bottom navigation; changes only by a tab tap. */
export class NavIndexProvider {
  readonly store: StoreApi<{ index: number }> = createStore(() => ({ index: 0 }));

  get index(): number {
    return this.store.getState().index;
  }

  /** Stores the index and notifies the listeners. */
  set index(value: number) {
    this.setIndex(value);
  }

  setIndex(value: number): void {
    this.store.setState({ index: value });
  }
}

/** Released with the shell, so every new shell starts on the first tab. */
export const navIndexProvider = autoDisposeProvider('navIndexProvider', () => new NavIndexProvider());

export function useNavIndex(notifier: NavIndexProvider): number {
  return useStore(notifier.store, (s) => s.index);
}

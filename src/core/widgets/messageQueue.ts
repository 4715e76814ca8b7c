import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

type Queued<T> = T & { id: number };

/** Messages waiting in line; a host shows the first until its time is up or it is dismissed. */
export class MessageQueue<T extends object> {
  readonly store: StoreApi<{ queue: Queued<T>[] }> = createStore(() => ({ queue: [] as Queued<T>[] }));
  private nextId = 1;

  show(message: T): void {
    const item = { ...message, id: this.nextId++ } as Queued<T>;
    this.store.setState((s) => ({ queue: [...s.queue, item] }));
  }

  dismiss(id: number): void {
    this.store.setState((s) => ({ queue: s.queue.filter((i) => i.id !== id) }));
  }

  clear(): void {
    this.store.setState({ queue: [] });
  }
}

/** The message a host shows now, taken off the queue after `durationMs`. */
export function useQueueHead<T extends object>(
  queue: MessageQueue<T>,
  durationMs: number,
): Queued<T> | undefined {
  const current = useStore(queue.store, (s) => s.queue[0]);
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => queue.dismiss(current.id), durationMs);
    return () => clearTimeout(timer);
  }, [current, queue, durationMs]);
  return current;
}

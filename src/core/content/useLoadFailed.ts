import type { BaseNotifier } from '@/core/models/baseNotifier';
import { type ObservableValue, useObservable } from '@/core/models/observableValue';
import { useNotifier } from '@/core/models/useNotifier';

/** A content controller as its screens see it: the state and the count of loads under way. */
export type ContentSource<M> = BaseNotifier<M> & { readonly running: ObservableValue<number> };

/**
 * True when the content could not be loaded: the state is a failure and no download or read of the
 * controller is under way any more. While one runs, the screen keeps its loading avatar; the caller
 * redraws on every change of either.
 */
export function useLoadFailed<M>(source: ContentSource<M>): boolean {
  const failed = useNotifier(source, (state) => state.kind === 'error');
  const running = useObservable(source.running) > 0;
  return failed && !running;
}

import { useStore } from 'zustand';

import type { BaseNotifier } from './baseNotifier';
import type { BaseState } from './baseState';

const whole = <S>(s: S): S => s;

/**
 * Re-renders the calling component when the selected part of a notifier's state changes. The
 * selector must return a stable value (a field, not a new object or list on every call).
 */
export function useNotifier<T>(notifier: BaseNotifier<T>): BaseState<T>;
export function useNotifier<T, U>(notifier: BaseNotifier<T>, selector: (state: BaseState<T>) => U): U;
export function useNotifier<T, U>(
  notifier: BaseNotifier<T>,
  selector: (state: BaseState<T>) => U = whole as (state: BaseState<T>) => U,
): U {
  return useStore(notifier.store, selector);
}

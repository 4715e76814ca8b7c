import { createContext } from 'react';

import type { ExtraArgs } from './routeTable';

/** Navigation by path. A route's typed argument travels as its extra object. */
export interface AppNavigator {
  /** Replaces the stack by the page of this location (the shell is kept when the location is in it). */
  go<P extends string>(path: P, ...extra: ExtraArgs<P>): void;
  /** Puts the page of this location on top of the current stack. */
  push<P extends string>(path: P, ...extra: ExtraArgs<P>): void;
  /** Removes the top page; does nothing when there is none to remove. */
  pop(): void;
  canPop(): boolean;
}

export const AppRouterContext = createContext<AppNavigator | null>(null);

import { Paths } from './paths';
import { entryOf, routeNameForLocation, routeTable } from './routeTable';

/** Route names of the two navigators' own pages. */
export const SHELL_ROUTE = 'shell';
export const NOT_FOUND_ROUTE = 'notFound';
export const INITIAL_LOCATION = Paths.splashRoute.path;

/**
 * A stack as the router builds it: the navigators fill in whatever is left out. States taken from
 * the navigators keep their own fields (key, route names), which tell the browser history that
 * the same navigator moved on rather than that a new one replaced it.
 */
export type PageState = {
  key?: string;
  name: string;
  params?: Record<string, unknown>;
  state?: StackState;
};
export type StackState = { routes: PageState[]; index?: number; key?: string; [field: string]: unknown };

/** The same stack (same navigator) holding these routes, the last one in front. */
export function withRoutes(stack: StackState, routes: PageState[]): StackState {
  return { ...stack, index: routes.length - 1, routes };
}

type AnyState = {
  routes: readonly { key?: string; name: string; params?: object; state?: AnyState }[];
  index?: number;
};

/** A navigation state (complete or partial) reduced to what the router needs. */
export function toStack(state: AnyState | undefined): StackState | undefined {
  if (!state) return undefined;
  return {
    index: state.index ?? state.routes.length - 1,
    routes: state.routes.map((r) => ({
      key: r.key,
      name: r.name,
      params: r.params as Record<string, unknown> | undefined,
      state: toStack(r.state),
    })),
  };
}

export function topOf(stack: StackState): PageState | undefined {
  return stack.routes[stack.index ?? stack.routes.length - 1];
}

/** The routes up to and including the focused one: a stack never keeps routes above its top. */
export function visibleRoutes(stack: StackState): PageState[] {
  return stack.routes.slice(0, (stack.index ?? stack.routes.length - 1) + 1);
}

export function focusedPage(stack: StackState | undefined): PageState | undefined {
  let page = stack ? topOf(stack) : undefined;
  while (page?.state) page = topOf(page.state);
  return page;
}

/** The location that a page stands for: its route's path, or the unmatched location of the error page. */
export function locationOfPage(page: PageState | undefined): string | undefined {
  if (!page) return undefined;
  if (page.name === NOT_FOUND_ROUTE) {
    const location = page.params?.location;
    return typeof location === 'string' ? location : '/';
  }
  return (routeTable as Record<string, { route: { path: string } } | undefined>)[page.name]?.route.path;
}

export function locationOfState(state: AnyState | undefined): string {
  return locationOfPage(focusedPage(toStack(state))) ?? INITIAL_LOCATION;
}

export function collectKeys(stack: StackState | undefined, into = new Set<string>()): Set<string> {
  for (const r of stack?.routes ?? []) {
    if (r.key) into.add(r.key);
    collectKeys(r.state, into);
  }
  return into;
}

/**
 * The stack for a location opened from outside (a typed URL, a reload, a deep link). A shell page
 * other than home gets home below it, so that it has somewhere to go back to; "/" is the initial
 * location.
 */
export function stackForLink(path: string, initialLocation: string = INITIAL_LOCATION): StackState {
  const location = path.startsWith('/') ? path : `/${path}`;
  const bare = location.split(/[?#]/)[0];
  if (bare === '/') return stackForLink(initialLocation, initialLocation);
  const name = routeNameForLocation(bare);
  if (!name) return { index: 0, routes: [{ name: NOT_FOUND_ROUTE, params: { location } }] };
  if (entryOf(name).navigator === 'root') return { index: 0, routes: [{ name }] };
  const home = Paths.homeRoute.name;
  const inner: PageState[] = name === home ? [{ name }] : [{ name: home }, { name }];
  return { index: 0, routes: [{ name: SHELL_ROUTE, state: { index: inner.length - 1, routes: inner } }] };
}

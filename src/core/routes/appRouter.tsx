import {
  createNavigationContainerRef,
  createStaticNavigation,
  DefaultTheme,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect, useState, type ComponentType } from 'react';
import { Linking, View } from 'react-native';

import { PageErrorBoundary } from '@/core/app/RenderErrorBoundary';
import { ProviderScope } from '@/core/di/react';
import { AppColors } from '@/core/theme/colors';
import { devLog } from '@/core/utils/devLog';
import { isHandlingTap } from '@/core/utils/guardTap';
import { ErrorScreen } from '@/core/widgets/ErrorScreen';
import { BottomNavScreen } from '@/feature/bottom_nav/presentation/pages/BottomNavScreen';
import { ExtrasStore } from './extrasStore';
import { FadeTransitionPage, useFadingInAfterTap } from './fadeTransitionPage';
import type { RouteName } from './paths';
import { AppRouterContext, type AppNavigator } from './routerContext';
import type { ScreenTable } from './routeScreens';
import {
  collectKeys,
  INITIAL_LOCATION,
  locationOfPage,
  focusedPage,
  locationOfState,
  NOT_FOUND_ROUTE,
  SHELL_ROUTE,
  stackForLink,
  toStack,
  visibleRoutes,
  type PageState,
  withRoutes,
  type StackState,
} from './routeStates';
import {
  acceptsExtra,
  entryOf,
  ROOT_ROUTE_NAMES,
  routeNameForLocation,
  SHELL_ROUTE_NAMES,
  type ExtraArgs,
} from './routeTable';

/** The app's URL scheme on devices (app.config.js). */
const NATIVE_PREFIX = 'kaldunatlas://';

export type AppRouterOptions = {
  /** The screen of every route (the app passes `routeScreens`). */
  screens: ScreenTable;
  /** Where the app starts; "/splash" unless told. */
  initialLocation?: string;
  /** URL handling (browser address bar, deep links); on unless turned off. */
  linking?: boolean;
};

type RouteProps = { route: { key: string } };

/** Wraps a route's screen: hands it its extra object, or shows the error page when it has none. */
function routePage(
  name: RouteName,
  Screen: ComponentType<any>,
  extras: ExtrasStore,
  openedByTap: (key: string) => boolean,
): ComponentType<RouteProps> {
  const entry = entryOf(name);
  function RoutePage({ route }: RouteProps) {
    // Read once: the page keeps the argument it was opened with, even while it fades out.
    const [arg] = useState(() => ({ found: extras.has(route.key), value: extras.get(route.key) }));
    const valid = entry.extra.kind === 'none' || (arg.found && acceptsExtra(entry.extra, arg.value));
    const [byTap] = useState(() => openedByTap(route.key));
    const fading = useFadingInAfterTap(byTap);
    useEffect(() => {
      if (!valid) devLog(`${entry.route.path} opened without a valid argument`, { name: 'router' });
    }, [valid]);

    let body: React.ReactElement;
    if (entry.extra.kind === 'none') body = <Screen />;
    else if (!valid) body = <ErrorScreen />;
    else if (entry.scope) {
      body = (
        <ProviderScope overrides={[[entry.scope, arg.value]]}>
          <Screen />
        </ProviderScope>
      );
    } else body = <Screen extra={arg.value} />;
    // A stable handle on the page whatever its screen draws (browser tests find routes by it). A
    // page takes no taps while it fades, and a screen that fails to draw shows the error page.
    return (
      <View testID={`route-${name}`} style={{ flex: 1, pointerEvents: fading ? 'none' : 'auto' }}>
        <PageErrorBoundary where={`route ${entry.route.path}`}>{body}</PageErrorBoundary>
      </View>
    );
  }
  RoutePage.displayName = `RoutePage(${name})`;
  return RoutePage;
}

function NotFoundPage() {
  return (
    <View testID={`route-${NOT_FOUND_ROUTE}`} style={{ flex: 1 }}>
      <ErrorScreen />
    </View>
  );
}

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: AppColors.page, card: AppColors.page },
};

/**
 * The router: a root stack with nine routes, the shell route (the bottom-navigation page around a
 * stack of 25 routes) and the error page. Every navigation computes the next stack and installs
 * it, so "go" and "push" behave the same from a tap, a test or a URL.
 */
export class AppRouter implements AppNavigator {
  readonly navigationRef = createNavigationContainerRef<ParamListBase>();
  readonly extras = new ExtrasStore();
  /** Keys of the open pages that a tap opened. */
  private readonly tapOpened = new Set<string>();
  readonly initialLocation: string;
  readonly Navigation: ComponentType;

  private seq = 0;
  /** The stack just installed, until the container reports it (two navigations in one tick). */
  private pending: StackState | undefined;
  private readonly queued: (() => void)[] = [];

  constructor(options: AppRouterOptions) {
    this.initialLocation = options.initialLocation ?? INITIAL_LOCATION;
    const screens = options.screens;
    const page = (name: RouteName) => ({
      screen: routePage(name, screens[name] as ComponentType<any>, this.extras, (key) =>
        this.tapOpened.has(key),
      ),
      linking: entryOf(name).route.path.slice(1),
    });

    const ShellStack = createStackNavigator({
      id: 'shell',
      initialRouteName: 'home',
      screenOptions: FadeTransitionPage,
      layout: ({ children }) => <BottomNavScreen child={children} />,
      screens: Object.fromEntries(SHELL_ROUTE_NAMES.map((n) => [n, page(n)])),
    });

    const RootStack = createStackNavigator({
      id: 'root',
      initialRouteName: 'splash',
      screenOptions: FadeTransitionPage,
      screens: {
        ...Object.fromEntries(ROOT_ROUTE_NAMES.map((n) => [n, page(n)])),
        [SHELL_ROUTE]: { screen: ShellStack },
        [NOT_FOUND_ROUTE]: { screen: NotFoundPage, linking: '*' },
      },
    });

    const StaticNavigation = createStaticNavigation(RootStack);
    const linking =
      options.linking === false
        ? undefined
        : {
            prefixes: [NATIVE_PREFIX],
            // A device opened without a link starts at the initial location.
            getInitialURL: async () =>
              (await Linking.getInitialURL()) ?? `${NATIVE_PREFIX}${this.initialLocation.slice(1)}`,
            getStateFromPath: (path: string) =>
              stackForLink(path, this.initialLocation) as PartialState<NavigationState>,
            getPathFromState: (state: object) => locationOfState(state as StackState),
          };

    // With URL handling the start page comes from the URL ("/" is the initial location); a state
    // given here would win over it.
    const initialState = linking
      ? undefined
      : (stackForLink(this.initialLocation) as PartialState<NavigationState>);

    const onReady = () => {
      for (const run of this.queued.splice(0)) run();
    };
    const onStateChange = (state: NavigationState | undefined) => {
      this.pending = undefined;
      const live = collectKeys(toStack(state));
      this.extras.prune(live);
      for (const key of this.tapOpened) if (!live.has(key)) this.tapOpened.delete(key);
    };

    const router: AppNavigator = this;
    const navigationRef = this.navigationRef;
    const Navigation = () => (
      <AppRouterContext.Provider value={router}>
        <StaticNavigation
          ref={navigationRef}
          theme={navigationTheme}
          initialState={initialState}
          linking={linking}
          documentTitle={{ enabled: false }}
          onReady={onReady}
          onStateChange={onStateChange}
        />
      </AppRouterContext.Provider>
    );
    Navigation.displayName = 'AppRouterNavigation';
    this.Navigation = Navigation;
  }

  go<P extends string>(path: P, ...extra: ExtraArgs<P>): void {
    this.whenReady(() => {
      const target = this.page(path, extra);
      const root = this.snapshot() ?? { routes: [] };
      if (target.inShell) {
        // The shell page stays (with its tab index and loads); only its stack is replaced.
        const shell = root.routes.find((r) => r.name === SHELL_ROUTE);
        const shellPage: PageState = shell
          ? {
              ...shell,
              state: shell.state ? withRoutes(shell.state, [target.page]) : { routes: [target.page] },
            }
          : { key: this.newKey(SHELL_ROUTE), name: SHELL_ROUTE, state: { index: 0, routes: [target.page] } };
        this.install(withRoutes(root, [shellPage]));
      } else {
        this.install(withRoutes(root, [target.page]));
      }
    });
  }

  push<P extends string>(path: P, ...extra: ExtraArgs<P>): void {
    this.whenReady(() => {
      const target = this.page(path, extra);
      const root = this.snapshot() ?? { routes: [] };
      const routes = visibleRoutes(root);
      const top = routes[routes.length - 1];
      if (target.inShell && top?.name === SHELL_ROUTE) {
        const shellStack = top.state ?? { routes: [] };
        routes[routes.length - 1] = {
          ...top,
          state: withRoutes(shellStack, [...visibleRoutes(shellStack), target.page]),
        };
      } else if (target.inShell) {
        // Over a root page a shell location gets a shell of its own, as a new page on the root stack.
        routes.push({
          key: this.newKey(SHELL_ROUTE),
          name: SHELL_ROUTE,
          state: { index: 0, routes: [target.page] },
        });
      } else {
        routes.push(target.page);
      }
      this.install(withRoutes(root, routes));
    });
  }

  pop(): void {
    this.whenReady(() => {
      const next = this.popped();
      if (next) this.install(next);
    });
  }

  canPop(): boolean {
    return this.navigationRef.isReady() && this.popped() !== undefined;
  }

  /** The location shown now: the path of the focused page. */
  location(): string {
    return locationOfPage(focusedPage(this.snapshot())) ?? this.initialLocation;
  }

  private popped(): StackState | undefined {
    const root = this.snapshot();
    if (!root) return undefined;
    const routes = visibleRoutes(root);
    const top = routes[routes.length - 1];
    if (top?.name === SHELL_ROUTE && top.state && visibleRoutes(top.state).length > 1) {
      routes[routes.length - 1] = {
        ...top,
        state: withRoutes(top.state, visibleRoutes(top.state).slice(0, -1)),
      };
      return withRoutes(root, routes);
    }
    if (routes.length > 1) return withRoutes(root, routes.slice(0, -1));
    return undefined;
  }

  private page(location: string, extra: unknown[]): { page: PageState; inShell: boolean } {
    const name = routeNameForLocation(location);
    if (!name) {
      return {
        page: { key: this.newKey(NOT_FOUND_ROUTE), name: NOT_FOUND_ROUTE, params: { location } },
        inShell: false,
      };
    }
    const key = this.newKey(name);
    if (isHandlingTap()) this.tapOpened.add(key);
    const entry = entryOf(name);
    if (entry.extra.kind !== 'none' && extra.length > 0) this.extras.set(key, extra[0]);
    return { page: { key, name }, inShell: entry.navigator === 'shell' };
  }

  private newKey(name: string): string {
    this.seq += 1;
    return `${name}-${this.seq.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  }

  private snapshot(): StackState | undefined {
    if (this.pending) return this.pending;
    return this.navigationRef.isReady() ? (this.navigationRef.getRootState() as StackState) : undefined;
  }

  private install(state: StackState): void {
    this.pending = state;
    this.navigationRef.resetRoot(state as PartialState<NavigationState>);
  }

  private whenReady(run: () => void): void {
    if (this.navigationRef.isReady()) run();
    else this.queued.push(run);
  }
}

export function createAppRouter(options: AppRouterOptions): AppRouter {
  return new AppRouter(options);
}

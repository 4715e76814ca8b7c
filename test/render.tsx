import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { I18nextProvider } from 'react-i18next';
import Toast from 'react-native-toast-message';

import { setEnv } from '@/core/config/env';
import { Container, type Provider } from '@/core/di/container';
import { ContainerScope, useProvider } from '@/core/di/react';
import { i18n, initLocalization, setLocale } from '@/core/localization/localization';
import { SelectedLang } from '@/core/models/selectedLang';
import { connectivityPort } from '@/core/platform/connectivity/connectivity';
import { Registry } from '@/core/registry/registry';
import { createAppRouter, type AppRouter } from '@/core/routes/appRouter';
import { Paths, type RouteName } from '@/core/routes/paths';
import { editProfileScreenArgsProvider, signupArgsProvider } from '@/core/routes/routeArgs';
import { routeScreens, type ScreenTable } from '@/core/routes/routeScreens';
import { routerProvider } from '@/core/routes/routerProvider';
import { entryOf, ROUTE_NAMES, routeNameForLocation } from '@/core/routes/routeTable';
import type { StorageService } from '@/core/services/local_storage/storageService';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import type { StorageServiceImpl } from '@/core/services/local_storage/storageServiceImpl';
import { resetKeptConnectivityChecker } from '@/core/utils/internetConnection';
import { SnackBarHost } from '@/core/widgets/SnackBar';
import { languageSelectionProvider } from '@/feature/auth/application/languageSelectionNotifier';
import { LanguageChangeSheetHost } from '@/feature/auth/presentation/widgets/LanguageChangeSheet';
import { shellStartupLoadsProvider } from '@/feature/bottom_nav/application/shellStartupLoads';
import { HomeScreen } from '@/feature/home/presentation/pages/HomeScreen';
import { SearchWordsScreen } from '@/feature/words/presentation/pages/SearchWordsScreen';
import { WordsSearchResultsPage } from '@/feature/words/presentation/pages/WordsSearchResultsPage';
import { openTestStorageService } from './fakes/betterSqliteDriver';
import { createFakeConnectivity } from './fakes/devices';
import { runningNativeAnimations } from './fakes/nativeAnimations';

/*
 * The one way screen tests render the app: the real router and navigators at a location, inside the
 * app's container over a real SQLite store, with the message hosts the app has. Screens a test names
 * run for real; every other route is a stand-in that shows `probe-<route>` and its extra as JSON.
 */

function Probe({ name, extra }: { name: string; extra?: unknown }) {
  return <Text testID={`probe-${name}`}>{JSON.stringify(extra ?? null)}</Text>;
}

/** A stand-in screen for every route; the two routes with a scoped argument show that argument. */
export function standInScreens(): ScreenTable {
  const probes = Object.fromEntries(
    ROUTE_NAMES.map((name) => [
      name,
      (props: { extra?: unknown }) => <Probe name={name} extra={props.extra} />,
    ]),
  ) as unknown as ScreenTable;
  probes.signup = function SignupProbe() {
    return <Probe name="signup" extra={useProvider(signupArgsProvider)} />;
  };
  probes.editProfile = function EditProfileProbe() {
    return <Probe name="editProfile" extra={useProvider(editProfileScreenArgsProvider)} />;
  };
  return probes;
}

export const probeTestId = (name: RouteName) => `probe-${name}`;

export type RenderAppOptions = {
  /** The screens that run for real ('all': every real screen). The rest are stand-ins. */
  screens?: Partial<ScreenTable> | 'all';
  /** Routes kept as stand-ins even when `screens` is 'all'. */
  standIns?: RouteName[];
  /** The store to use; a fresh in-memory SQLite store unless given (e.g. one a previous screen wrote). */
  store?: StorageService;
  /** The content language, stored before the first render; unchanged unless given. */
  lang?: SelectedLang;
  /** The interface locale; follows `lang` unless given ('unchanged' leaves it as it is). */
  locale?: 'en' | 'ne' | 'unchanged';
  /** The location's extra object: the app then opens at home and pushes the location with it. */
  extra?: unknown;
  /** Provider overrides of the root container. */
  providers?: [Provider<any>, unknown][];
  /** URL handling of the router; off unless asked for. */
  linking?: boolean;
  /** The shell's start-up loads run only when asked for. */
  startupLoads?: boolean;
};

export type RenderedApp = {
  router: AppRouter;
  container: Container;
  store: StorageServiceImpl;
  /** Every push the screens asked for after the app opened, in order. */
  pushed: { path: string; extra: unknown }[];
  /** Switches the interface language as a confirmed language choice does. */
  switchLanguage: (next: SelectedLang) => Promise<void>;
};

const localeOf = (lang: SelectedLang) => (lang === SelectedLang.nepali ? 'ne' : 'en');

function screenTable(options: RenderAppOptions): ScreenTable {
  const real = options.screens === 'all' ? routeScreens : (options.screens ?? {});
  const table = { ...standInScreens(), ...real } as ScreenTable;
  const standIns = standInScreens();
  for (const name of options.standIns ?? []) {
    (table as Record<RouteName, unknown>)[name] = standIns[name];
  }
  return table;
}

/**
 * One real screen at its route, in English unless told; with `extra` it is pushed over a stand-in
 * home, as a tap would open it.
 */
export function renderScreen(name: RouteName, options: RenderAppOptions = {}): Promise<RenderedApp> {
  return renderApp(entryOf(name).route.path, {
    screens: { [name]: routeScreens[name] } as Partial<ScreenTable>,
    lang: SelectedLang.english,
    ...options,
  });
}

/**
 * Whether the front page of the location takes no taps because a tap opened it and it still fades in;
 * throws when the location is not shown.
 */
export function isFadingIn(location: string): boolean {
  const name = routeNameForLocation(location);
  const pages = name ? screen.queryAllByTestId(`route-${name}`, { includeHiddenElements: true }) : [];
  const page = pages[pages.length - 1];
  if (!page) throw new Error(`${location} is not shown`);
  return StyleSheet.flatten(page.props.style)?.pointerEvents === 'none';
}

/** Waits until the page of the location is shown and no longer fading in (a page takes no taps then). */
export async function untilTakesTaps(location: string): Promise<void> {
  if (!routeNameForLocation(location)) return;
  await waitFor(() => {
    if (isFadingIn(location)) throw new Error(`${location} is fading in`);
  });
}

/** Renders the app at `location`; resolves once navigation is ready and the location is shown. */
export async function renderApp(location: string, options: RenderAppOptions = {}): Promise<RenderedApp> {
  const store = (options.store ?? (await openTestStorageService()).store) as StorageServiceImpl;
  await initLocalization();
  if (options.lang) await store.updateSelectedLanguage(options.lang);
  const locale = options.locale ?? (options.lang ? localeOf(options.lang) : 'unchanged');
  // Inside act: a screen that an earlier render of the same test still shows follows the switch.
  if (locale !== 'unchanged') await act(() => setLocale(locale, { save: false }));
  const withExtra = 'extra' in options;
  const router = createAppRouter({
    linking: options.linking ?? false,
    initialLocation: withExtra ? Paths.homeRoute.path : location,
    screens: screenTable(options),
  });
  const container = new Container([
    [routerProvider, router],
    [storageServiceProvider, store],
    ...(options.startupLoads ? [] : ([[shellStartupLoadsProvider, []]] as [Provider<any>, unknown][])),
    ...(options.providers ?? []),
  ]);
  const language = container.read(languageSelectionProvider);
  await language.getSelectedLanguage();

  await render(
    <ContainerScope container={container}>
      <I18nextProvider i18n={i18n}>
        <router.Navigation />
        <LanguageChangeSheetHost />
        <SnackBarHost />
        <Toast />
      </I18nextProvider>
    </ContainerScope>,
  );
  await waitFor(() => {
    if (!router.navigationRef.isReady()) throw new Error('navigation is not ready');
  });
  if (withExtra) await navigate(() => router.push(location, options.extra as never));
  await untilTakesTaps(location);
  await untilStill();

  const pushed: RenderedApp['pushed'] = [];
  const push = router.push.bind(router);
  router.push = ((path: string, ...extra: unknown[]) => {
    pushed.push({ path, extra: extra[0] });
    push(path, ...(extra as never[]));
  }) as AppRouter['push'];

  const switchLanguage = async (next: SelectedLang) => {
    await act(async () => {
      await language.updateSelectedLanguage(next);
      await setLocale(localeOf(next), { save: false });
    });
  };

  return { router, container, store, pushed, switchLanguage };
}

/** The route name of the page in front. */
export function frontRoute(router: AppRouter): string | undefined {
  type Stack = { index?: number; routes: { name: string; state?: unknown }[] };
  let state = router.navigationRef.getRootState() as Stack | undefined;
  let name: string | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    name = route.name;
    state = route.state as Stack | undefined;
  }
  return name;
}

/** Runs a navigation and lets the navigators settle: the pages' fades run to their end inside act. */
export async function navigate(run: () => void): Promise<void> {
  await act(async () => {
    run();
  });
  await untilStill();
}

/**
 * Lets timers and promises run inside act until no animation runs (a page's fade in or out, an
 * entrance), so that what they change at their end is drawn before the test goes on.
 */
export async function untilStill(timeoutMs = 10000): Promise<void> {
  // Under fake timers the animations' timers run only when the test's clock moves.
  const fake = Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
  const step = (ms: number) => (fake ? act(async () => void jest.advanceTimersByTime(ms)) : settle(ms));
  let waited = 0;
  await step(0);
  while (runningNativeAnimations() > 0) {
    if (waited > timeoutMs) throw new Error(`animations still run after ${timeoutMs} ms`);
    await step(20);
    waited += 20;
  }
}

/** Lets timers and promises run for `ms` inside act. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Lets time pass inside act until nothing with this test id is drawn. A page that is popped leaves
 * when its fade ends, and the fade's frames only flush inside act.
 */
export async function untilGone(testID: string, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (screen.queryByTestId(testID, { includeHiddenElements: true }) !== null) {
    if (Date.now() > end) throw new Error(`${testID} is still shown after ${timeoutMs} ms`);
    await settle(50);
  }
}

/** Waits for the snack bar with this text and checks its style. */
export async function expectSnackBar(text: string, style: 'error' | 'success'): Promise<void> {
  await waitFor(() => {
    expect(screen.getByTestId('snack-bar-message')).toHaveTextContent(text, { exact: true });
  });
  expect(screen.queryByTestId(`snack-bar-${style}-icon`)).not.toBeNull();
}

/** The text lines of every tile with this test id, tile by tile. */
export function tileLines(tileTestId: string): string[][] {
  return screen.queryAllByTestId(tileTestId).map((tile) =>
    within(tile)
      .queryAllByTestId('tile-line')
      .map((line) => String(line.props.children)),
  );
}

/** The title text of the app bar in front (the text after its back label), or null without one. */
export function appBarTitle(): string | null {
  const bars = screen.queryAllByTestId('static-app-bar');
  const bar = bars[bars.length - 1];
  if (!bar) return null;
  const title = within(bar).queryAllByText(/.*/)[1];
  return title ? String(title.props.children ?? '') : null;
}

/**
 * Once the screen has faded out while its one request was held (for `heldMs`, when given): the request
 * was aborted before the service answered, and nothing was shown or stored.
 */
export async function expectLeftSilently(
  screenTestId: string,
  service: { log: { status?: number; time: string }[] },
  store: { getToken(): Promise<string | null> },
  heldMs?: number,
): Promise<void> {
  await untilGone(screenTestId);
  // Past the time the reply was due, so that a request still running would have been answered.
  const due =
    heldMs === undefined ? Date.now() + 1200 : new Date(service.log[0].time).getTime() + heldMs + 300;
  await settle(Math.max(0, due - Date.now()));
  expect(service.log[0].status).toBeUndefined();
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  expect(await store.getToken()).toBeNull();
}

export const PLACEHOLDER_PHOTO = 'http://placeholder.test/photo.png';

/**
 * Hooks for screens that show pictures and check the connection: each test starts with an empty
 * registry, `PLACEHOLDER_PHOTO` as the placeholder photo and a wifi connection, and leaves no
 * connectivity behind.
 */
export function setUpPictureScreenTests(): void {
  beforeEach(() => {
    Registry.reset();
    setEnv({ PLACEHOLDER_PHOTO_URL: PLACEHOLDER_PHOTO });
    connectivityPort.set(() => createFakeConnectivity('wifi'));
  });
  afterEach(() => {
    connectivityPort.reset();
    resetKeptConnectivityChecker();
  });
}

/** Every real screen except the shell's tabs: the account flow runs, and what follows it is a stand-in. */
export function accountFlow(
  store: StorageService,
  providers: [Provider<any>, unknown][] = [],
): RenderAppOptions {
  return { screens: 'all', standIns: ['home', 'favourite', 'profile'], store, providers };
}

/** The dictionary for real: the home screen, the word search and the word page. */
export const DICTIONARY_SCREENS: Partial<ScreenTable> = {
  home: HomeScreen,
  wordScreenScreen: SearchWordsScreen,
  wordSearchResults: WordsSearchResultsPage,
};

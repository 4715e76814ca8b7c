import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { I18nextProvider } from 'react-i18next';

import { Container, type Provider } from '@/core/di/container';
import { ContainerScope } from '@/core/di/react';
import { i18n } from '@/core/localization/localization';
import { createAppRouter, type AppRouter } from '@/core/routes/appRouter';
import type { RouteName } from '@/core/routes/paths';
import { routeScreens, type ScreenTable } from '@/core/routes/routeScreens';
import { routerProvider } from '@/core/routes/routerProvider';
import { storageServiceProvider, type StorageService } from '@/core/services/local_storage/storageService';
import { SnackBarHost } from '@/core/widgets/SnackBar';
import { shellStartupLoadsProvider } from '@/feature/bottom_nav/application/shellStartupLoads';

/** Stands in for a screen outside the account flow: it shows its route name. */
function probe(name: string) {
  return function Probe() {
    return <Text testID={`probe-${name}`}>{name}</Text>;
  };
}

const PROBED: RouteName[] = ['home', 'favourite', 'profile'];

export type AuthApp = { router: AppRouter; container: Container };

/**
 * The app's router with the real account screens, opened at a location, over the given store. The
 * shell's tabs are probes and its start-up loads are off, so only the account flow runs.
 */
export async function renderAuthRoute(
  location: string,
  storage: StorageService,
  overrides: [Provider<any>, unknown][] = [],
): Promise<AuthApp> {
  const screens = Object.fromEntries(PROBED.map((n) => [n, probe(n)])) as Partial<ScreenTable>;
  const router = createAppRouter({
    linking: false,
    initialLocation: location,
    screens: { ...routeScreens, ...screens },
  });
  const container = new Container([
    [routerProvider, router],
    [storageServiceProvider, storage],
    [shellStartupLoadsProvider, []],
    ...overrides,
  ]);
  await render(
    <ContainerScope container={container}>
      <I18nextProvider i18n={i18n}>
        <router.Navigation />
        <SnackBarHost />
      </I18nextProvider>
    </ContainerScope>,
  );
  await waitFor(() => expect(router.navigationRef.isReady()).toBe(true));
  return { router, container };
}

export { frontRoute } from '@/core/routes/routerTestHarness';

/** Waits for the snack bar with this text and checks its style. */
export async function expectSnackBar(text: string, style: 'error' | 'success'): Promise<void> {
  await waitFor(() => {
    expect(screen.getByTestId('snack-bar-message')).toHaveTextContent(text, { exact: true });
  });
  expect(screen.queryByTestId(`snack-bar-${style}-icon`)).not.toBeNull();
}

export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Once the screen has faded out while its one request was held: the request was aborted before the
 * service answered, and nothing was shown or stored.
 */
export async function expectLeftSilently(
  screenTestId: string,
  service: { log: { status?: number }[] },
  store: { getToken(): Promise<string | null> },
): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId(screenTestId, { includeHiddenElements: true })).toBeNull());
  await settle(1200);
  expect(service.log[0].status).toBeUndefined();
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  expect(await store.getToken()).toBeNull();
}

import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { I18nextProvider } from 'react-i18next';

import { Container, type Provider } from '@/core/di/container';
import { ContainerScope, useProvider } from '@/core/di/react';
import { i18n } from '@/core/localization/localization';
import { createAppRouter, type AppRouter, type AppRouterOptions } from './appRouter';
import type { RouteName } from './paths';
import { editProfileScreenArgsProvider, signupArgsProvider } from './routeArgs';
import type { ScreenTable } from './routeScreens';
import { ROUTE_NAMES } from './routeTable';

/*
 * Test helpers: the real router and navigators with stand-in screens, so that a test can drive
 * navigation and see which page is shown with which extra. Only tests import this file.
 */

function Probe({ name, extra }: { name: string; extra?: unknown }) {
  return <Text testID={`probe-${name}`}>{JSON.stringify(extra ?? null)}</Text>;
}

/** A screen per route that shows its testID `probe-<route name>` and its argument as JSON. */
export function probeScreens(): ScreenTable {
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

export type RouterHarnessOptions = Partial<AppRouterOptions> & {
  /** Screens to use in place of the probes. */
  overrides?: Partial<ScreenTable>;
  /** Provider overrides of the root container. */
  providers?: [Provider<any>, unknown][];
};

/** Renders the router inside a root container; resolves once navigation is ready. */
export async function renderRouter(
  options: RouterHarnessOptions = {},
): Promise<{ router: AppRouter; container: Container }> {
  const { overrides, providers, ...routerOptions } = options;
  const router = createAppRouter({
    linking: false,
    ...routerOptions,
    screens: { ...probeScreens(), ...routerOptions.screens, ...overrides },
  });
  const container = new Container(providers ?? []);
  await render(
    <ContainerScope container={container}>
      <I18nextProvider i18n={i18n}>
        <router.Navigation />
      </I18nextProvider>
    </ContainerScope>,
  );
  await waitFor(() => {
    if (!router.navigationRef.isReady()) throw new Error('navigation is not ready');
  });
  return { router, container };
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

/** Runs a navigation and lets the navigators settle. */
export async function navigate(run: () => void): Promise<void> {
  await act(async () => {
    run();
  });
}

export const probeTestId = (name: RouteName) => `probe-${name}`;

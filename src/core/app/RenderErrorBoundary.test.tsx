/*
 * Renders the app with a prayers screen that throws on demand, and checks when the error page
 * gives way to a fresh draw and how many reports come of it. Each test first opens the broken
 * screen over home, then leaves and returns or redraws in place. The module-level `broken` flag
 * decides whether the next draw throws, and the fake reporter collects the reports.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SelectedLang } from '@/core/models/selectedLang';
import { crashReportingPort } from '@/core/platform/crashReporting/crashReporting';
import { Paths } from '@/core/routes/paths';
import type { AppRouter } from '@/core/routes/appRouter';
import { navigate, renderApp, type RenderedApp } from '../../../test/render';
import { createFakeCrashReporter } from '../../../test/fakes/devices';

/** A screen that fails to draw while `broken` is set. */
let broken = true;
function FlakyScreen(): React.ReactElement {
  if (broken) throw new Error('no such field: title');
  return <Text testID="flaky-screen">drawn</Text>;
}

let reporter: ReturnType<typeof createFakeCrashReporter>;
beforeEach(() => {
  broken = true;
  reporter = createFakeCrashReporter();
  crashReportingPort.set(reporter);
  // React prints errors caught by a boundary to console.error; the mock keeps these expected ones
  // out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  crashReportingPort.reset();
  jest.restoreAllMocks();
});

async function openBroken(): Promise<RenderedApp> {
  const app = await renderApp(Paths.homeRoute.path, { screens: { prayers: FlakyScreen } });
  await navigate(() => app.router.push(Paths.prayers.path));
  expect(screen.getByTestId('render-error-screen')).toBeTruthy();
  return app;
}

describe('a page that failed to draw', () => {
  it.each<[string, (router: AppRouter) => void, (router: AppRouter) => void]>([
    ['back, then in again', (r) => r.pop(), (r) => r.push(Paths.prayers.path)],
    ['another page in front of it, then back', (r) => r.push(Paths.browse.path), (r) => r.pop()],
  ])('is drawn again once the user has left it: %s', async (_name, leave, comeBack) => {
    const { router } = await openBroken();
    broken = false;
    await navigate(() => leave(router));
    await navigate(() => comeBack(router));
    expect(screen.getByTestId('flaky-screen')).toBeTruthy();
    expect(screen.queryByTestId('render-error-screen')).toBeNull();
    // Only the first failure counts: the flag was cleared before leaving, so the redraw on return
    // reports nothing.
    expect(reporter.captured).toHaveLength(1);
  });

  it('fails again, and is reported again, when it still cannot be drawn after the user came back', async () => {
    const { router } = await openBroken();
    await navigate(() => router.push(Paths.browse.path));
    await navigate(() => router.pop());
    expect(screen.getByTestId('render-error-screen')).toBeTruthy();
    // One report from opening the page and one from the redraw on return, as the flag stays set.
    expect(reporter.captured).toHaveLength(2);
  });

  it('keeps the error page while the user stays on it, even when the page is drawn again', async () => {
    const { switchLanguage } = await openBroken();
    broken = false;
    // Redraws the page without a blur and focus, so the reset key is unchanged and the error page
    // stays, though the screen could now draw.
    await switchLanguage(SelectedLang.nepali);
    expect(screen.getByTestId('render-error-screen')).toBeTruthy();
    expect(screen.queryByTestId('flaky-screen')).toBeNull();
    expect(reporter.captured).toHaveLength(1);
  });
});

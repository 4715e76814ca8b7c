/*
 * Runs one suite against two back controls, so both must keep the same contract: a translated
 * label, a default action that dismisses the keyboard and pops once, a caller's action that
 * replaces the pop, and errors that end up in crash reporting. Each test renders a control inside
 * a dependency container, translations and a mocked router, then presses it by test ID.
 * Localization is prepared once, while the crash reporting port is shared state put back after
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';
import { I18nextProvider } from 'react-i18next';

import { Container } from '@/core/di/container';
import { ContainerScope } from '@/core/di/react';
import { i18n, initLocalization, setLocale } from '@/core/localization/localization';
import { crashReportingPort } from '@/core/platform/crashReporting/crashReporting';
import { AppRouterContext, type AppNavigator } from '@/core/routes/routerContext';
import { AdaptiveBackButton } from './AdaptiveBackButton';
import { staticAppBar } from './StaticAppBar';
import { createFakeCrashReporter } from '../../../test/fakes/devices';

beforeAll(async () => {
  await initLocalization();
  // The 'Back' text expected below is the English one, so the locale is fixed before any render.
  await setLocale('en', { save: false });
});

// The last test installs a fake reporter on a port that outlives it; without this reset the next
// control's tests would start with that fake.
afterEach(() => crashReportingPort.reset());

function fakeRouter(): AppNavigator & { pop: jest.Mock } {
  return { go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: () => true };
}

/**
 * Called without an argument, it builds the control with no handler, which is how the default pop
 * gets tested.
 */
type Control = (onTap?: () => void) => React.ReactElement;
const controls: [string, Control, string][] = [
  ['staticAppBar', (onTap) => staticAppBar({ title: 'Prayers', onTap }), 'static-app-bar-back'],
  ['AdaptiveBackButton', (onTap) => <AdaptiveBackButton onPressed={onTap} />, 'adaptive-back-button'],
];

async function renderControl(element: React.ReactElement, router = fakeRouter()) {
  await render(
    <ContainerScope container={new Container()}>
      <I18nextProvider i18n={i18n}>
        <AppRouterContext.Provider value={router}>{element}</AppRouterContext.Provider>
      </I18nextProvider>
    </ContainerScope>,
  );
  return router;
}

describe.each(controls)('%s', (_name, control, testID) => {
  it('shows the translated back text', async () => {
    await renderControl(control());
    expect(screen.getByText('Back')).toBeTruthy();
  });

  it('closes the keyboard and pops the page by default', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const router = await renderControl(control());
    await fireEvent.press(screen.getByTestId(testID));
    expect(dismiss).toHaveBeenCalled();
    expect(router.pop).toHaveBeenCalledTimes(1);
    // The spy sits on the shared Keyboard object, so it is removed before another test runs.
    dismiss.mockRestore();
  });

  it('runs its own action instead of popping', async () => {
    const onTap = jest.fn();
    const router = await renderControl(control(onTap));
    await fireEvent.press(screen.getByTestId(testID));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('reports a failing action instead of throwing', async () => {
    const reporter = createFakeCrashReporter();
    crashReportingPort.set(reporter);
    const failure = new Error('no page to close');
    await renderControl(
      control(() => {
        throw failure;
      }),
    );
    await fireEvent.press(screen.getByTestId(testID));
    // The array must match as a whole: one captured error, neither lost nor reported twice.
    expect(reporter.captured).toEqual([failure]);
  });
});

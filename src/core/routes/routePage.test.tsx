import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { initLocalization, setLocale } from '@/core/localization/localization';
import { crashReportingPort } from '@/core/platform/crashReporting/crashReporting';
import { addDevLogSink, type DevLogEntry } from '@/core/utils/devLog';
import { TapButton } from '@/core/widgets/TapButton';
import { FADE_DURATION_MS } from './fadeTransitionPage';
import { Paths } from './paths';
import { useAppRouter } from './useAppRouter';
import { navigate, renderApp, settle } from '../../../test/render';
import { createFakeCrashReporter } from '../../../test/fakes/devices';

beforeAll(async () => {
  await initLocalization();
  await setLocale('en', { save: false });
});

let reporter: ReturnType<typeof createFakeCrashReporter>;
let logs: DevLogEntry[];
let detach: () => void;
// Created anew for each test, since the assertions compare the whole list of captured errors and a
// leftover entry would break them.
beforeEach(() => {
  reporter = createFakeCrashReporter();
  crashReportingPort.set(reporter);
  logs = [];
  detach = addDevLogSink((e) => logs.push(e));
});
// Undoes what is shared between tests. The locale is set again here because a test that fails
// halfway never reaches its own switch back to English.
afterEach(async () => {
  detach();
  crashReportingPort.reset();
  jest.restoreAllMocks();
  await setLocale('en', { save: false });
});

describe('a screen that fails to draw', () => {
  function BrokenScreen(): React.ReactElement {
    throw new Error('no such field: title');
  }

  it.each([
    ['en', 'Something went wrong on this page.'],
    ['ne', 'यो पृष्ठमा केही गडबड भयो।'],
  ])(
    'shows the error page in its place (%s), reported, and keeps the shell around it',
    async (locale, text) => {
      // React also prints render errors to the console; this keeps the expected one out of the
      // test output until `restoreAllMocks` runs.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await setLocale(locale, { save: false });
      await renderApp(Paths.prayers.path, { screens: { prayers: BrokenScreen } });
      expect(await screen.findByTestId('render-error-screen')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      // Comes after the text check, which needs the tested locale still in force.
      await setLocale('en', { save: false });
      expect(screen.getByTestId('bottom-nav-bar')).toBeTruthy();
      // Comparing with a one-item list also proves that the error is reported once, not again on a
      // redraw.
      expect(reporter.captured).toEqual([expect.objectContaining({ message: 'no such field: title' })]);
      expect(logs.find((l) => l.name === 'route /prayers')?.message).toContain('no such field: title');
    },
  );

  it('leaves the other pages working: back shows the page below as it was', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { router } = await renderApp(Paths.homeRoute.path, { screens: { prayers: BrokenScreen } });
    await navigate(() => router.push(Paths.prayers.path));
    await screen.findByTestId('render-error-screen');
    await navigate(() => router.pop());
    await waitFor(() => expect(screen.queryByTestId('render-error-screen')).toBeNull());
    expect(screen.getByTestId('probe-home')).toBeTruthy();
  });
});

describe('taps while a page fades in', () => {
  const tapped: string[] = [];
  // Empties the array in place, because the button screens hold on to this same array.
  beforeEach(() => tapped.splice(0));

  /** A screen with one button at the same spot on every page: it opens the next page. */
  const screenWithButton = (name: string, next?: string) =>
    function ButtonScreen() {
      const router = useAppRouter();
      return (
        <TapButton
          testID={`${name}-button`}
          where={name}
          onTap={() => {
            // Recorded before navigating, so the list shows each tap that got through, even on
            // `prayers`, which opens nothing.
            tapped.push(name);
            if (next) router.push(next);
          }}
        >
          <Text>{name}</Text>
        </TapButton>
      );
    };
  const screens = {
    home: screenWithButton('home', Paths.browse.path),
    browse: screenWithButton('browse', Paths.prayers.path),
    prayers: screenWithButton('prayers'),
  };

  it('a second quick tap, meant for the page below, does nothing on the page opened by the first', async () => {
    await renderApp(Paths.homeRoute.path, { screens });
    await fireEvent.press(screen.getByTestId('home-button'));
    // The button is already found here but its page is still fading in, so the press is dropped
    // and `tapped` stays `['home']`.
    await fireEvent.press(await screen.findByTestId('browse-button'));
    expect(tapped).toEqual(['home']);

    // Waits out the fade with 100 ms to spare; the same button must then work, which shows that
    // the block ends.
    await settle(FADE_DURATION_MS + 100);
    await fireEvent.press(screen.getByTestId('browse-button'));
    expect(tapped).toEqual(['home', 'browse']);
  });

  it('a page opened without a tap takes taps at once', async () => {
    const { router } = await renderApp(Paths.homeRoute.path, { screens });
    await navigate(() => router.push(Paths.browse.path));
    // No settling before this press: the page was pushed by code, so there is no earlier tap to
    // guard against.
    await fireEvent.press(await screen.findByTestId('browse-button'));
    expect(tapped).toEqual(['browse']);
  });
});

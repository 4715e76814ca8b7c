/*
 * Checks how lazyScreen moves from loader to page, or to an error with a retry, and how many
 * fetches that costs. The tests that count fetches take their load function from manualLoad, draw
 * the page while the promise is still open, then settle it by hand, so the states before and after
 * the code arrives can be checked separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { I18nextProvider } from 'react-i18next';

import { Container } from '@/core/di/container';
import { ContainerScope } from '@/core/di/react';
import { i18n, initLocalization, setLocale } from '@/core/localization/localization';
import { lazyScreen } from './lazyScreen';

function Heavy({ title }: { title: string }) {
  return <Text testID="heavy">{title}</Text>;
}

/** A code fetch that the test settles by hand. */
function manualLoad() {
  // Holds one entry per fetch in call order: calls[0] is the first fetch, calls[1] the one started
  // by a retry.
  const calls: { resolve: (m: { Heavy: typeof Heavy }) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<{ Heavy: typeof Heavy }>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

const draw = (ui: React.ReactElement) =>
  render(
    <ContainerScope container={new Container()}>
      <I18nextProvider i18n={i18n}>{ui}</I18nextProvider>
    </ContainerScope>,
  );

// The failed-fetch test looks for the error text in English, so the language is set before any
// page is drawn.
beforeAll(async () => {
  await initLocalization();
  await setLocale('en', { save: false });
});

describe('lazyScreen', () => {
  it('shows the loader until the code arrives, then the page with its props; later copies draw at once', async () => {
    const { load, calls } = manualLoad();
    const Page = lazyScreen(load, (m) => m.Heavy, 'heavy-page');
    const first = await draw(<Page title="Calendar" />);
    expect(screen.getByTestId('heavy-page-loading')).toBeTruthy();
    expect(screen.queryByTestId('heavy')).toBeNull();

    calls[0].resolve({ Heavy });
    expect(await screen.findByText('Calendar')).toBeTruthy();
    await first.unmount();

    await draw(<Page title="Again" />);
    // Unlike findByText above, getByText does not poll: the page must already be there when draw
    // returns.
    expect(screen.getByText('Again')).toBeTruthy();
    expect(screen.queryByTestId('heavy-page-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch shows an error with a retry that fetches again', async () => {
    const { load, calls } = manualLoad();
    const Page = lazyScreen(load, (m) => m.Heavy, 'heavy-page');
    await draw(<Page title="Calendar" />);
    calls[0].reject(new Error('chunk failed'));
    expect(
      await screen.findByText('This page could not be loaded. Check your connection and try again.'),
    ).toBeTruthy();

    await fireEvent.press(screen.getByTestId('heavy-page-retry'));
    expect(screen.getByTestId('heavy-page-loading')).toBeTruthy();
    // The retry has to call load again, because the first promise stays rejected and can never
    // deliver the page.
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve({ Heavy });
    expect(await screen.findByText('Calendar')).toBeTruthy();
  });

  it('copies drawn together, and a preload, share one fetch', async () => {
    const { load, calls } = manualLoad();
    const Page = lazyScreen(load, (m) => m.Heavy, 'heavy-page');
    const preloaded = Page.preload();
    await draw(
      <>
        <Page title="one" />
        <Page title="two" />
      </>,
    );
    // Awaiting the preload inside act lets React apply the updates that follow the resolved fetch
    // before the checks below, where 'two' is looked up without waiting.
    await act(async () => {
      calls[0].resolve({ Heavy });
      await preloaded;
    });
    expect(await screen.findByText('one')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('takes the default export when no pick is given', async () => {
    const Page = lazyScreen(() => Promise.resolve({ default: Heavy }));
    await draw(<Page title="default" />);
    expect(await screen.findByText('default')).toBeTruthy();
  });
});

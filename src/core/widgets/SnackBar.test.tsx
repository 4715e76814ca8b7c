/*
 * Tests the snack bar through its public functions and a mounted `SnackBarHost`: which icon
 * appears, how long a message stays, and how queued messages follow each other. Fake timers drive
 * the clock. The last test goes through the container's root messenger instead of `showSnackBar`.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { scaffoldMessengerKeyProvider } from '@/core/app/providers';
import { Container } from '@/core/di/container';
import { ContainerScope } from '@/core/di/react';
import { clearSnackBars, showSnackBar, SnackBarHost } from './SnackBar';

/**
 * Returns the container so that a test can read the same providers the host was given.
 */
async function renderHost(container = new Container()) {
  await render(
    <ContainerScope container={container}>
      <SnackBarHost />
    </ContainerScope>,
  );
  return container;
}

/**
 * Wrapped in `act` so that the state change made by a timer is rendered, and the next message's
 * timer started, before the test goes on.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Gives `undefined` when no snack bar is shown but `''` for an empty message, which keeps the two
 * cases apart.
 */
const message = () => screen.queryByTestId('snack-bar-message')?.props.children;

beforeEach(() => {
  jest.useFakeTimers();
  // The queue lives at module level and outlasts a test's render, so leftovers would otherwise
  // show up in the next test.
  clearSnackBars();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('showSnackBar', () => {
  it.each([
    [
      'an error by default',
      (text: string) => showSnackBar(text),
      'snack-bar-error-icon',
      'snack-bar-success-icon',
    ],
    [
      'a success when isError is false',
      (text: string) => showSnackBar(text, false),
      'snack-bar-success-icon',
      'snack-bar-error-icon',
    ],
  ])('shows %s for one second, then removes it', async (_name, show, icon, otherIcon) => {
    await renderHost();
    await act(() => show('Saved'));
    expect(message()).toBe('Saved');
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.queryByTestId(otherIcon)).toBeNull();
    await advance(999);
    expect(message()).toBe('Saved');
    await advance(1);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('shows the icon and an empty line when there is no message', async () => {
    await renderHost();
    await act(() => showSnackBar(undefined));
    expect(message()).toBe('');
    expect(screen.getByTestId('snack-bar-error-icon')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('shows messages one after another, each for its full second', async () => {
    await renderHost();
    await act(() => {
      showSnackBar('first');
      showSnackBar('second', false);
    });
    expect(message()).toBe('first');
    await advance(1000);
    expect(message()).toBe('second');
    expect(screen.getByTestId('snack-bar-success-icon')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('serves the root messenger of the container while mounted', async () => {
    const container = await renderHost();
    const rootMessenger = container.read(scaffoldMessengerKeyProvider);
    // The host installs `show` in an effect while mounted. The optional call does nothing if that
    // has not happened, and the next expectation then fails.
    await act(() => rootMessenger.show?.({ text: 'From the root', isError: true }));
    expect(message()).toBe('From the root');
    await screen.unmount();
    // Unmounting takes back the function that the host installed.
    expect(rootMessenger.show).toBeUndefined();
  });
});

/*
 * Tests how `TapButton` treats repeated taps: it ignores them while a handler's promise is pending
 * or the button is busy, and accepts them again afterwards. A fake crash reporter is set on the
 * port before each test, which lets the tests count the failures reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { crashReportingPort } from '@/core/platform/crashReporting/crashReporting';
import { TapButton } from './TapButton';
import { createFakeCrashReporter } from '../../../test/fakes/devices';

/** A handler whose every call waits until the test settles it. */
function slowHandler() {
  // Holds one settling function per handler call, oldest first, so the test decides when and how
  // each call ends.
  const settle: ((ok: boolean) => void)[] = [];
  const handler = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => settle.push((ok) => (ok ? resolve() : reject(new Error('x'))))),
  );
  // `settle(true)` resolves the oldest open call and `settle(false)` rejects it. The async `act`
  // lets the promise callbacks that unlock the button run before the next tap.
  return { handler, settle: async (ok: boolean) => act(async () => settle.shift()!(ok)) };
}

const press = () => fireEvent.press(screen.getByTestId('tap'));

describe('TapButton', () => {
  let reporter: ReturnType<typeof createFakeCrashReporter>;
  beforeEach(() => {
    reporter = createFakeCrashReporter();
    crashReportingPort.set(reporter);
  });
  // The port is shared between tests, so the fake has to be taken out again.
  afterEach(() => crashReportingPort.reset());

  // The last column is the number of crash reports expected: a rejection is reported once, yet
  // unlocks the button just as success does.
  it.each([
    ['resolves', true, 0],
    ['rejects', false, 1],
  ])('ignores taps until the work of the first one %s, then takes the next', async (_name, ok, reported) => {
    const { handler, settle } = slowHandler();
    await render(<TapButton testID="tap" where="test" onTap={handler} />);
    await press();
    await press();
    await press();
    expect(handler).toHaveBeenCalledTimes(1);

    await settle(ok);
    expect(reporter.captured).toHaveLength(reported);
    await press();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  // With no promise to wait for, the button does not lock between taps.
  it('takes every tap of a handler that returns nothing', async () => {
    const handler = jest.fn();
    await render(<TapButton testID="tap" where="test" onTap={handler} />);
    await press();
    await press();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  // The second row leaves `busy` unset, so the button falls back on `accessibilityState.busy`.
  it.each([
    ['busy', { busy: true }],
    ['announced as busy', { accessibilityState: { busy: true } }],
  ])('does nothing while %s, and works again once it is not', async (_name, props) => {
    const handler = jest.fn();
    const view = await render(<TapButton testID="tap" where="test" onTap={handler} {...props} />);
    await press();
    expect(handler).not.toHaveBeenCalled();
    await view.rerender(<TapButton testID="tap" where="test" onTap={handler} />);
    await press();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // Covers a throw before any promise exists: both taps reach the handler and each yields its own
  // report.
  it('a throwing handler is reported and the next tap still works', async () => {
    const handler = jest.fn(() => {
      throw new Error('speech failed');
    });
    await render(<TapButton testID="tap" where="test" onTap={handler} />);
    await press();
    await press();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(reporter.captured).toHaveLength(2);
  });
});

/*
 * Checks the timing of the plain snack bar host with fake timers: two messages queued together are
 * shown in order, and the bar goes away after the last one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PLAIN_SNACK_BAR_MS, PlainSnackBarHost, PlainSnackBarQueue } from './PlainSnackBar';

describe('PlainSnackBarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows each message for its full time, one after another', async () => {
    const queue = new PlainSnackBarQueue();
    await render(<PlainSnackBarHost queue={queue} />);
    await act(async () => {
      queue.show('first');
      queue.show('second');
    });
    expect(screen.getByTestId('plain-snack-bar')).toHaveTextContent('first');
    // One millisecond short of the limit the first message must still be there; the single
    // millisecond that follows brings in the second, whose own time starts only then.
    await act(async () => jest.advanceTimersByTime(PLAIN_SNACK_BAR_MS - 1));
    expect(screen.getByTestId('plain-snack-bar')).toHaveTextContent('first');
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('plain-snack-bar')).toHaveTextContent('second');
    await act(async () => jest.advanceTimersByTime(PLAIN_SNACK_BAR_MS));
    expect(screen.queryByTestId('plain-snack-bar')).toBeNull();
  });
});

/*
 * Checks which combinations of enabled and loading let a tap through and what the button shows
 * meanwhile. Each case overrides a few props on a working default button, presses it and counts
 * the calls of the returned mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Container } from '@/core/di/container';
import { ContainerScope } from '@/core/di/react';
import { CustomButton, type CustomButtonProps } from './CustomButton';

async function renderButton(props: Partial<CustomButtonProps>) {
  const onTap = jest.fn();
  await render(
    <ContainerScope container={new Container()}>
      <CustomButton text="Continue" radius={30} onTap={onTap} {...props} />
    </ContainerScope>,
  );
  return onTap;
}

describe('CustomButton', () => {
  // The loading and enabled row leaves isEnabled at its default of true, so its zero taps come
  // from loading alone.
  it.each([
    ['enabled', {}, 1, true],
    ['disabled', { isEnabled: false }, 0, true],
    ['loading and enabled', { isLoading: true }, 0, false],
    ['loading and disabled', { isLoading: true, isEnabled: false }, 0, false],
  ] as const)('%s: taps reach onTap %i time(s), label shown: %s', async (_name, props, taps, labelShown) => {
    const onTap = await renderButton(props);
    await fireEvent.press(screen.getByTestId('custom-button'));
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(screen.queryByText('Continue') !== null).toBe(labelShown);
    // Label and loader exclude each other: exactly one of them is on screen in every row.
    expect(screen.queryByTestId('three-dot-bounce') !== null).toBe(!labelShown);
  });

  it('shows three dots while loading', async () => {
    await renderButton({ isLoading: true });
    expect(screen.getAllByTestId(/^three-dot-bounce-dot-/)).toHaveLength(3);
  });

  it('reports its disabled state to accessibility', async () => {
    await renderButton({ isEnabled: false });
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });
});

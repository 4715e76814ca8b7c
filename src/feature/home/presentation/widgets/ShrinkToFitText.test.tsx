/*
 * Checks the shrinking by firing layout events with chosen heights, since the test renderer
 * measures nothing itself. Each event stands for one measurement, and the font size is read back
 * in font units after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ShrinkToFitText } from './ShrinkToFitText';

// The test window is 750 wide, so one font unit is 750 / 428 logical pixels.
const unit = 750 / 428;
/**
 * The style is an array, so it is flattened before the size is read and divided by the unit.
 */
const fontSize = () => StyleSheet.flatten(screen.getByTestId('text').props.style).fontSize / unit;
const layout = (height: number) =>
  act(async () => fireEvent(screen.getByTestId('text'), 'layout', { nativeEvent: { layout: { height } } }));

describe('ShrinkToFitText', () => {
  it('steps down one unit at a time while the text is too high, and stops at the smallest size', async () => {
    await render(
      <ShrinkToFitText testID="text" text="long" maxFontSize={20} minFontSize={12} maxHeight={100} />,
    );
    expect(fontSize()).toBeCloseTo(20);
    await layout(180);
    expect(fontSize()).toBeCloseTo(19);
    // Ten more steps from 19 would end at 9; the size reaches 12 after seven and stays there.
    for (let i = 0; i < 10; i++) await layout(180);
    expect(fontSize()).toBeCloseTo(12);
  });

  it('keeps its size once the text fits, and starts again from the largest for a new text', async () => {
    const view = await render(
      <ShrinkToFitText testID="text" text="one" maxFontSize={20} minFontSize={12} maxHeight={100} />,
    );
    await layout(150);
    // A height equal to the limit counts as fitting, so the size stays at 19.
    await layout(100);
    expect(fontSize()).toBeCloseTo(19);
    // The text is part of the component's key, so a new one mounts it afresh at size 20.
    await view.rerender(
      <ShrinkToFitText testID="text" text="two" maxFontSize={20} minFontSize={12} maxHeight={100} />,
    );
    expect(fontSize()).toBeCloseTo(20);
  });
});

/*
 * Checks the dot loader's sampled scale curve against the exact sine formula, and the entrance
 * fader's start values and timing against a fake clock. The style helpers read the flattened style
 * off the rendered view by test ID, so drawn values are compared. Animation functions are spied on
 * where the question is whether something started or stopped.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { delayTweenLerp } from './delayTween';
import { EntranceFader } from './EntranceFader';
import { dotScaleCurve, LThreeDotBounce } from './LThreeDotBounce';

type Transform = Record<string, number>[];
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    opacity?: number;
    width?: number;
    height?: number;
    transform?: Transform;
  };
const transformValue = (testID: string, key: string) =>
  styleOf(testID).transform?.find((t) => key in t)?.[key];

/** The value a piecewise-linear Animated curve gives at `t`. */
function curveAt({ inputRange, outputRange }: ReturnType<typeof dotScaleCurve>, t: number): number {
  // At t = 1 the floor gives the last point, which has no right-hand neighbour, so the index is
  // held at the last segment. With 49 points, t = 1 gives 48, held to 47, and the share becomes 1.
  const i = Math.min(inputRange.length - 2, Math.floor(t * (inputRange.length - 1)));
  const share = (t - inputRange[i]) / (inputRange[i + 1] - inputRange[i]);
  return outputRange[i] + (outputRange[i + 1] - outputRange[i]) * share;
}

describe('LThreeDotBounce', () => {
  it('draws a row twice as wide as its size with dots half as wide, at their start-of-cycle scales', async () => {
    await render(<LThreeDotBounce color="white" size={20} />);
    const dot0 = styleOf('three-dot-bounce-dot-0');
    expect([dot0.width, dot0.height]).toEqual([10, 10]);
    expect(transformValue('three-dot-bounce-dot-0', 'scale')).toBeCloseTo(0.5, 3);
    // Dot 1 lags by 0.2 of a cycle: (sin(-0.4π) + 1) / 2 is about 0.024, close to its smallest.
    expect(transformValue('three-dot-bounce-dot-1', 'scale')).toBeCloseTo(0.024, 3);
    expect(transformValue('three-dot-bounce-dot-2', 'scale')).toBeCloseTo(0.206, 3);
  });

  it.each([0, 1, 2])('the scale of dot %i follows its delayed sine wave over the whole cycle', (index) => {
    const curve = dotScaleCurve(index);
    for (let t = 0; t <= 1; t += 0.013) {
      // Straight pieces over steps of 1/48 stray from this sine by at most about 0.0011, so 0.002
      // leaves room for rounding but not for half as many samples, which could stray by about
      // 0.0043.
      expect(Math.abs(curveAt(curve, t) - delayTweenLerp(0, 1, 0.2 * index, t))).toBeLessThan(0.002);
    }
    // The cycle closes on itself, so the loop does not jump when it starts again.
    expect(curve.outputRange[0]).toBeCloseTo(curve.outputRange[curve.outputRange.length - 1], 10);
  });

  it('stops its loop when it goes away', async () => {
    const stop = jest.fn();
    // A fake loop exposes its `stop`, so the unmount can be seen to reach it.
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start: jest.fn(), stop, reset: jest.fn() });
    try {
      const view = await render(<LThreeDotBounce color="white" size={20} />);
      expect(loop).toHaveBeenCalledTimes(1);
      await view.unmount();
      expect(stop).toHaveBeenCalled();
    } finally {
      loop.mockRestore();
    }
  });
});

describe('EntranceFader', () => {
  let timing: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // The spy still calls through, so it only records when the entrance begins.
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => {
    timing.mockRestore();
    jest.useRealTimers();
  });

  const fader = (delay: number) => (
    <EntranceFader testID="fader" delay={delay} duration={400}>
      <Text>content</Text>
    </EntranceFader>
  );

  it('starts transparent, 10 pixels below its place, and runs once after its delay', async () => {
    await render(fader(250));
    expect(styleOf('fader').opacity).toBe(0);
    expect(transformValue('fader', 'translateX')).toBe(0);
    expect(transformValue('fader', 'translateY')).toBe(10);
    // One millisecond short of the 250 delay nothing may have started; the next one fires the
    // timer.
    await act(async () => jest.advanceTimersByTime(249));
    expect(timing).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 400 });
  });

  it('removed before its delay has passed, never starts', async () => {
    const view = await render(fader(250));
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(timing).not.toHaveBeenCalled();
  });
});

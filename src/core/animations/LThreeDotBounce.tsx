import React, { useEffect, useMemo } from 'react';
import { Animated, View } from 'react-native';

import { delayTweenLerp } from './delayTween';
import { startLinearLoop } from './loop';
import { useAnimatedNumber } from './useAnimatedNumber';

export type LThreeDotBounceProps = {
  color: string;
  /** Height of the row; the row is twice as wide and each dot half as wide. */
  size: number;
  /** One full cycle, in milliseconds. */
  duration?: number;
  testID?: string;
};

// The sine wave of a dot's scale, sampled finely enough that the straight pieces between samples
// cannot be told from the curve.
const SAMPLES = 48;
const INPUT = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);

/** A dot's scale along one cycle: the delay tween from 0 to 1 of dot `index`. */
export function dotScaleCurve(index: number): { inputRange: number[]; outputRange: number[] } {
  return { inputRange: INPUT, outputRange: INPUT.map((t) => delayTweenLerp(0, 1, 0.2 * index, t)) };
}

function Dot({
  index,
  progress,
  color,
  diameter,
  testID,
}: {
  index: number;
  progress: Animated.Value;
  color: string;
  diameter: number;
  testID: string;
}) {
  const scale = useMemo(() => progress.interpolate(dotScaleCurve(index)), [progress, index]);
  return (
    <Animated.View
      testID={testID}
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        backgroundColor: color,
        transform: [{ scale }],
      }}
    />
  );
}

/** Three dots that swell and shrink in turn, for as long as the view is shown. */
export function LThreeDotBounce({
  color,
  size,
  duration = 1400,
  testID = 'three-dot-bounce',
}: LThreeDotBounceProps) {
  const progress = useAnimatedNumber(0);

  useEffect(() => startLinearLoop(progress, duration), [duration, progress]);

  return (
    <View testID={testID} style={{ alignSelf: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: size * 2,
          height: size,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        {[0, 1, 2].map((i) => (
          <Dot
            key={i}
            index={i}
            progress={progress}
            color={color}
            diameter={size / 2}
            testID={`${testID}-dot-${i}`}
          />
        ))}
      </View>
    </View>
  );
}

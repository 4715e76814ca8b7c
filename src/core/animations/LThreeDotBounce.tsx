import React, { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { delayTweenLerp } from './delayTween';

export type LThreeDotBounceProps = {
  color: string;
  /** Height of the row; the row is twice as wide and each dot half as wide. */
  size: number;
  /** One full cycle, in milliseconds. */
  duration?: number;
  testID?: string;
};

function Dot({
  index,
  progress,
  color,
  diameter,
  testID,
}: {
  index: number;
  progress: SharedValue<number>;
  color: string;
  diameter: number;
  testID: string;
}) {
  const style = useAnimatedStyle(() => ({
    transform: [{ scale: delayTweenLerp(0, 1, 0.2 * index, progress.value) }],
  }));
  return (
    <Animated.View
      testID={testID}
      style={[
        { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color },
        style,
      ]}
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
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = 0;
    progress.value = withRepeat(withTiming(1, { duration, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [duration, progress]);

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

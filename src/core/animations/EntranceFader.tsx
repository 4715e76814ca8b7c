import React, { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

export type EntranceFaderProps = {
  children: React.ReactNode;
  /** Wait before the entrance starts, in milliseconds. */
  delay?: number;
  /** Length of the entrance, in milliseconds. */
  duration?: number;
  /** Where the child starts, relative to its place, in logical pixels. */
  offset?: { x: number; y: number };
  testID?: string;
};

/** Fades its child in while sliding it from `offset` into place, once per mount. */
export function EntranceFader({
  children,
  delay = 0,
  duration = 600,
  offset = { x: 0, y: 10 },
  testID,
}: EntranceFaderProps) {
  const progress = useSharedValue(0);
  const { x, y } = offset;

  useEffect(() => {
    // A fader removed before its delay has passed never starts.
    const timer = setTimeout(() => {
      progress.value = withTiming(1, { duration, easing: Easing.linear });
    }, delay);
    return () => {
      clearTimeout(timer);
      cancelAnimation(progress);
    };
    // Runs once per creation, like the entrance it draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const style = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateX: x * (1 - progress.value) }, { translateY: y * (1 - progress.value) }],
  }));

  return (
    <Animated.View testID={testID} style={style}>
      {children}
    </Animated.View>
  );
}

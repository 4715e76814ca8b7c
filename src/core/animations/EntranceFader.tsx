import React, { useEffect } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';
import { useAnimatedNumber } from './useAnimatedNumber';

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
  const progress = useAnimatedNumber(0);
  const { x, y } = offset;

  useEffect(() => {
    let entrance: Animated.CompositeAnimation | undefined;
    // A fader removed before its delay has passed never starts.
    const timer = setTimeout(() => {
      entrance = Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      entrance.start();
    }, delay);
    return () => {
      clearTimeout(timer);
      entrance?.stop();
    };
    // Runs once per creation, like the entrance it draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const style = {
    opacity: progress,
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [x, 0] }) },
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [y, 0] }) },
    ],
  };

  return (
    <Animated.View testID={testID} style={style}>
      {children}
    </Animated.View>
  );
}

import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

/**
 * Runs `value` from 0 to 1 linearly over `duration`, starting again at 0 without end, until the
 * returned stop is called.
 */
export function startLinearLoop(value: Animated.Value, duration: number): () => void {
  value.setValue(0);
  const loop = Animated.loop(
    Animated.timing(value, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }),
    { resetBeforeIteration: true },
  );
  loop.start();
  return () => loop.stop();
}

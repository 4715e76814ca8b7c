import { useState } from 'react';
import { Animated } from 'react-native';

/** One `Animated.Value` for the component's life; react-native-web lacks `useAnimatedValue`. */
export function useAnimatedNumber(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

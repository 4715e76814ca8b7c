/*
 * Draws a box that clips a moving gradient strip of its own size. One looping progress value
 * drives the strip's horizontal offset, and the measured box width sets how far it travels.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAnimatedNumber } from '@/core/animations/useAnimatedNumber';

import { startLinearLoop } from '@/core/animations/loop';

export const GLINT_BASE = '#E0DADA';
export const GLINT_HIGHLIGHT = '#F8F8F8';
export const GLINT_PERIOD_MS = 1500;

export type GlintProps = {
  width: number;
  height: number;
  borderRadius: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A placeholder shape in the base colour with a lighter band sweeping left to right, without end. */
export function Glint({ width, height, borderRadius, style, testID }: GlintProps) {
  const progress = useAnimatedNumber(0);
  // Starts from the prop and follows the laid-out width, which differs when style overrides width.
  const [boxWidth, setBoxWidth] = useState(width);

  useEffect(() => startLinearLoop(progress, GLINT_PERIOD_MS), [progress]);

  // For a width of 200 the strip moves from -200 to 200. At both ends it lies wholly outside the
  // box, so the jump back to the start is not seen.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-boxWidth, boxWidth] });

  return (
    <View
      testID={testID}
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
      style={[{ width, height, borderRadius, overflow: 'hidden', backgroundColor: GLINT_BASE }, style]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[GLINT_BASE, GLINT_HIGHLIGHT, GLINT_BASE]}
          locations={[0.3, 0.5, 0.7]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/*
 * Lays a page body over a gradient that covers the whole page. The gradient comes first and is
 * absolutely positioned, so it takes no room in the layout, and the body, as the later sibling,
 * paints on top of it.
 */
import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * `locations` may be left out, as `onboardingGradient` does; its two colours then spread evenly
 * from start to end.
 */
export type ScaffoldGradient = Pick<LinearGradientProps, 'colors' | 'locations' | 'start' | 'end'>;

/** The top-to-bottom blue gradient of the onboarding screens. */
export const onboardingGradient: ScaffoldGradient = {
  colors: ['#125CA8', '#35A6DE'],
  start: { x: 0.5, y: 0 },
  end: { x: 0.5, y: 1 },
};

export type GradientScaffoldProps = {
  gradient: ScaffoldGradient;
  body: React.ReactNode;
  testID?: string;
};

/** A page with a transparent background over the gradient. */
export function GradientScaffold({ gradient, body, testID = 'gradient-scaffold' }: GradientScaffoldProps) {
  return (
    <View testID={testID} style={{ flex: 1 }}>
      <LinearGradient {...gradient} style={StyleSheet.absoluteFill} />
      <View style={{ flex: 1, backgroundColor: 'transparent' }}>{body}</View>
    </View>
  );
}

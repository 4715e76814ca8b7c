import React from 'react';
import { View } from 'react-native';

/** Browsers have no swipe-back gesture, so the gesture handler stays out of the web bundle. */
export function GestureRoot({ children }: { children: React.ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}

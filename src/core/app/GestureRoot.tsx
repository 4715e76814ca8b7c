import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The page stack's swipe-back gesture on phones needs the gesture handler's root around the app. */
export function GestureRoot({ children }: { children: React.ReactNode }) {
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>;
}

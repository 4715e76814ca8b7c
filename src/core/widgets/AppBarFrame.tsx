import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { View, type FlexStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorExtension } from '@/core/theme/colors';

export const TOOLBAR_HEIGHT = 56;

export type AppBarFrameProps = {
  testID?: string;
  /** How the items line up across the toolbar's height. */
  alignItems?: FlexStyle['alignItems'];
  children: React.ReactNode;
};

/** The blue band of the app bars: under the status bar (light icons), a toolbar row of 56 points. */
export function AppBarFrame({ testID, alignItems = 'center', children }: AppBarFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={{ backgroundColor: ColorExtension.bluePrimary, paddingTop: insets.top }}>
      <StatusBar style="light" />
      <View style={{ height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems }}>{children}</View>
    </View>
  );
}

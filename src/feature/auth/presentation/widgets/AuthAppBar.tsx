import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AdaptiveBackButton } from '@/core/widgets/AdaptiveBackButton';

export const TOOLBAR_HEIGHT = 56;

/** The flat blue app bar of the account screens: no title, the back control as leading item. */
export function AuthAppBar() {
  const s = useScale();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="auth-app-bar"
      style={{ backgroundColor: ColorExtension.bluePrimary, paddingTop: insets.top }}
    >
      <StatusBar style="light" />
      <View style={{ height: TOOLBAR_HEIGHT, flexDirection: 'row' }}>
        <View style={{ width: s.h(100), paddingBottom: 8 }}>
          <AdaptiveBackButton />
        </View>
      </View>
    </View>
  );
}

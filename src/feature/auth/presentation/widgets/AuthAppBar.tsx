import React from 'react';
import { View } from 'react-native';

import { useScale } from '@/core/theme/scale';
import { AdaptiveBackButton } from '@/core/widgets/AdaptiveBackButton';
import { AppBarFrame } from '@/core/widgets/AppBarFrame';

/** The flat blue app bar of the account screens: no title, the back control as leading item. */
export function AuthAppBar() {
  const s = useScale();
  return (
    <AppBarFrame testID="auth-app-bar" alignItems="stretch">
      <View style={{ width: s.h(100), paddingBottom: 8 }}>
        <AdaptiveBackButton />
      </View>
    </AppBarFrame>
  );
}

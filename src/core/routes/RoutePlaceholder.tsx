import React from 'react';
import { View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppText } from '@/core/widgets/AppText';

/** Stands in for a routed screen that is not built yet. */
export function RoutePlaceholder({ name, testID }: { name: string; testID: string }) {
  return (
    <View
      testID={testID}
      style={{ flex: 1, backgroundColor: AppColors.page, alignItems: 'center', justifyContent: 'center' }}
    >
      <AppText variant="titleLarge" style={{ color: AppColors.secondaryGrey }}>
        {name}
      </AppText>
    </View>
  );
}

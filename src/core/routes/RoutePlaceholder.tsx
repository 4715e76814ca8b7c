/*
 * Shows a route's name in the centre of a full page, in the theme's large title style for the
 * current scale. The caller's testID goes on the outer view, so the page can be found without
 * relying on its text.
 */
import React from 'react';
import { View } from 'react-native';

import { useProvider } from '@/core/di/react';
import { appThemeProvider } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';

/** Stands in for a routed screen that is not built yet. */
export function RoutePlaceholder({ name, testID }: { name: string; testID: string }) {
  const s = useScale();
  const theme = useProvider(appThemeProvider).appTheme;
  return (
    <View
      testID={testID}
      style={{ flex: 1, backgroundColor: AppColors.page, alignItems: 'center', justifyContent: 'center' }}
    >
      <AppText style={[theme.text('titleLarge', s), { color: AppColors.secondaryGrey }]}>{name}</AppText>
    </View>
  );
}

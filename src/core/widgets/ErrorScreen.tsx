import React from 'react';
import { View } from 'react-native';

import { useProvider } from '@/core/di/react';
import { AppColors } from '@/core/theme/colors';
import { appThemeProvider } from '@/core/theme/appTheme';
import { useScale } from '@/core/theme/scale';
import { AppText } from './AppText';
import { MaterialDefaults } from './materialDefaults';

/** The page shown for a location that matches no route. */
export function ErrorScreen() {
  const s = useScale();
  const theme = useProvider(appThemeProvider).appTheme;
  return (
    <View
      testID="error-screen"
      style={{ flex: 1, backgroundColor: AppColors.page, alignItems: 'center', justifyContent: 'center' }}
    >
      <AppText style={[theme.text('headlineMedium', s), { color: MaterialDefaults.error }]}>
        404 Page not found !
      </AppText>
    </View>
  );
}

import React from 'react';
import { ScrollView, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { MaterialDefaults } from '@/core/theme/materialDefaults';
import { useScale } from '@/core/theme/scale';
import { AppText } from './AppText';

export const NOT_FOUND_TEXT = '404 Page not found !';

export type ErrorScreenProps = {
  /** The page's one line; a location that matches no route says "404 Page not found !". */
  message?: string;
  testID?: string;
  /** What the page offers below its line (the reason and a retry of a failed start). */
  children?: React.ReactNode;
};

/** The error page: one line, centred, in the theme's error colour on the page colour. */
export function ErrorScreen({
  message = NOT_FOUND_TEXT,
  testID = 'error-screen',
  children,
}: ErrorScreenProps) {
  const s = useScale();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: AppColors.page }}>
      <ScrollView
        contentContainerStyle={{
          flexGrow: 1,
          alignItems: 'center',
          justifyContent: 'center',
          paddingHorizontal: s.w(24),
          paddingVertical: s.h(24),
        }}
      >
        <AppText
          accessibilityRole="header"
          variant="headlineMedium"
          style={{ color: MaterialDefaults.error, textAlign: 'center' }}
        >
          {message}
        </AppText>
        {children}
      </ScrollView>
    </View>
  );
}

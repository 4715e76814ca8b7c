/*
 * Renders a form label from the theme's titleSmall style, with font family and colour overridden
 * by the later entry of the style array.
 */
import React from 'react';
import { View } from 'react-native';

import { useProvider } from '@/core/di/react';
import { appThemeProvider } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { lato } from '@/core/theme/fonts';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';

/** The grey label above a form field, with the gap of 8 that follows it. */
export function FieldLabel({ text }: { text: string }) {
  const s = useScale();
  const theme = useProvider(appThemeProvider).appTheme;
  // The gap is a margin of the label's own wrapper, so a form places its field directly after the
  // label.
  return (
    <View style={{ marginBottom: s.h(8) }}>
      <AppText
        style={[theme.text('titleSmall', s), { fontFamily: lato(800), color: AppColors.secondaryGrey }]}
      >
        {text}
      </AppText>
    </View>
  );
}

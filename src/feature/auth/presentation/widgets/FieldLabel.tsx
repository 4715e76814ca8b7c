import React from 'react';
import { View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';

/** The grey label above a form field, with the gap of 8 that follows it. */
export function FieldLabel({ text }: { text: string }) {
  const s = useScale();
  return (
    <View style={{ marginBottom: s.h(8) }}>
      <AppText variant="titleSmall" weight={800} style={{ color: AppColors.secondaryGrey }}>
        {text}
      </AppText>
    </View>
  );
}

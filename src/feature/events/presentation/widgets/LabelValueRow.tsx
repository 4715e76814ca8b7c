import React from 'react';
import { View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';

/** A label on one third of the row and ": value" on the other two; the value does nothing on tap. */
export function LabelValueRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const s = useScale();
  return (
    <View testID={testID} style={{ flexDirection: 'row', marginLeft: s.w(10), marginBottom: s.h(10) }}>
      <AppText numberOfLines={2} variant="bodyMedium" style={{ color: AppColors.black, flex: 1 }}>
        {label}
      </AppText>
      <AppText
        testID={testID && `${testID}-value`}
        numberOfLines={7}
        variant="bodyMedium"
        style={{ color: AppColors.black, flex: 2, marginRight: s.w(2) }}
      >
        {`: ${value}`}
      </AppText>
    </View>
  );
}

/*
 * Draws a label with an optional value below it, as used for the facts on the association detail
 * page.
 */
import React from 'react';
import { View } from 'react-native';

import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';

/** A label in blue and, when there is one, its value below it, in a rounded page-coloured box. */
export function AssociationListTile({
  label,
  value,
  testID,
}: {
  label: string;
  /**
   * Null and undefined leave the value line out, while an empty string still draws an empty one.
   */
  value?: string | null;
  /**
   * Also names the value's text: "association-detail-phone" gives it
   * "association-detail-phone-value". Without an id the value has none either.
   */
  testID?: string;
}) {
  const s = useScale();
  return (
    <View
      testID={testID}
      style={{
        width: s.w(398),
        maxWidth: '100%',
        backgroundColor: AppColors.page,
        borderRadius: s.r(8),
        padding: 10,
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      <View style={{ width: s.w(244), height: s.h(48), justifyContent: 'center' }}>
        <AppText
          numberOfLines={1}
          variant="bodyLarge"
          weight={600}
          style={{ color: ColorExtension.bluePrimary }}
        >
          {label}
        </AppText>
      </View>
      {value !== undefined && value !== null ? (
        <AppText
          testID={testID && `${testID}-value`}
          variant="bodyLarge"
          style={{ color: AppColors.black, maxWidth: '100%' }}
        >
          {value}
        </AppText>
      ) : null}
    </View>
  );
}

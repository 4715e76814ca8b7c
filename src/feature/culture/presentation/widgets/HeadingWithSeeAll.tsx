/*
 * Lays out a heading row whose title takes the free width and pushes the "View All" button to the
 * far edge. The tap runs the caller's onSeeAll through guardTap.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { AppColors, ColorExtension } from '@/core/theme/colors';
import { guardTap } from '@/core/utils/guardTap';
import { AppText } from '@/core/widgets/AppText';

export type HeadingWithSeeAllProps = {
  title: string;
  onSeeAll: () => void;
  testID: string;
};

/** A section heading: its title in capitals, and "View All", which opens the whole list. */
export function HeadingWithSeeAll({ title, onSeeAll, testID }: HeadingWithSeeAllProps) {
  // Only the visible title is put in capitals. The button's spoken name keeps the title as given,
  // so "Videos" shows as "VIDEOS" beside a button named "View All Videos", which tells several
  // headings' buttons apart.
  return (
    <View
      testID={testID}
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <AppText accessibilityRole="header" variant="headlineSmall" style={{ flex: 1, color: AppColors.black }}>
        {title.toUpperCase()}
      </AppText>
      <Pressable
        testID={`${testID}-view-all`}
        accessibilityRole="button"
        accessibilityLabel={`View All ${title}`}
        hitSlop={8}
        onPress={guardTap(onSeeAll, 'HeadingWithSeeAll')}
      >
        <AppText variant="caption" style={{ color: ColorExtension.bluePrimary }}>
          View All
        </AppText>
      </Pressable>
    </View>
  );
}

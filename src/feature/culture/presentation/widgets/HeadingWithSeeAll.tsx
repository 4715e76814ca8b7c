/*
 * Draws a section's title with a "View All" button beside it and leaves the opening of the list to
 * the caller's `onSeeAll`.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { AppColors, ColorExtension } from '@/core/theme/colors';
import { lato } from '@/core/theme/fonts';
import { useScale } from '@/core/theme/scale';
import { guardTap } from '@/core/utils/guardTap';
import { AppText } from '@/core/widgets/AppText';

export type HeadingWithSeeAllProps = {
  /**
   * Shown in capitals, but read out unchanged in the button's label: `Books` gives `BOOKS` and
   * "View All Books".
   */
  title: string;
  onSeeAll: () => void;
  /**
   * Also the stem of the button's id: `culture-heading-books` gives
   * `culture-heading-books-view-all`, which the screen tests tap.
   */
  testID: string;
};

/** A section heading: its title in capitals, and "View All", which opens the whole list. */
export function HeadingWithSeeAll({ title, onSeeAll, testID }: HeadingWithSeeAllProps) {
  const s = useScale();
  return (
    <View
      testID={testID}
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <AppText
        accessibilityRole="header"
        style={{ flex: 1, fontFamily: lato(700), fontSize: s.sp(18), color: AppColors.black }}
      >
        {title.toUpperCase()}
      </AppText>
      <Pressable
        testID={`${testID}-view-all`}
        accessibilityRole="button"
        accessibilityLabel={`View All ${title}`}
        hitSlop={8}
        onPress={guardTap(onSeeAll, 'HeadingWithSeeAll')}
      >
        <AppText style={{ fontFamily: lato(700), fontSize: s.sp(13), color: ColorExtension.bluePrimary }}>
          View All
        </AppText>
      </Pressable>
    </View>
  );
}

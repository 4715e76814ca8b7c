/*
 * Draws a list heading with a sort button beside it, both worded in the selected interface
 * language. The language picks one entry of a fixed text table, and a press is passed to the
 * caller. No sorting happens here and no sort state is kept.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import FilterIcon from '../../../../../assets/svg/filter.svg';
import { isEnglish } from '@/core/models/selectedLang';
import { ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { guardTap } from '@/core/utils/guardTap';
import { AppText } from '@/core/widgets/AppText';
import { useSelectedLang } from '@/feature/auth/application/languageSelectionNotifier';

/**
 * Both entries need the same keys, since the component reads title and sort from whichever one is
 * chosen.
 */
export const HEADING_TEXTS = {
  english: { title: 'ALL', sort: 'Sort' },
  nepali: { title: 'सबै', sort: 'क्रमबद्ध' },
} as const;

export type HeadingWithFilterProps = {
  /** The sort button's action; the calling screen owns the sort flag. */
  onPressed: () => void;
  /**
   * Also the stem of the button's id: the default gives "heading-with-filter-sort".
   */
  testID?: string;
};

/** The list heading with its sort button, in the interface language. */
export function HeadingWithFilter({ onPressed, testID = 'heading-with-filter' }: HeadingWithFilterProps) {
  const s = useScale();
  // A selection that isEnglish rejects falls back to the Nepali texts.
  const texts = isEnglish(useSelectedLang()) ? HEADING_TEXTS.english : HEADING_TEXTS.nepali;
  return (
    <View
      testID={testID}
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <AppText variant="bodyLarge" weight={700}>
        {texts.title}
      </AppText>
      <Pressable
        testID={`${testID}-sort`}
        accessibilityRole="button"
        onPress={guardTap(onPressed, 'HeadingWithFilter')}
        style={({ pressed }) => ({
          flexDirection: 'row',
          alignItems: 'center',
          gap: 4,
          paddingHorizontal: 12,
          paddingVertical: 8,
          opacity: pressed ? 0.7 : 1,
        })}
      >
        <FilterIcon width={s.w(16)} height={s.w(16)} />
        <AppText variant="bodySmall" style={{ color: ColorExtension.bluePrimary }}>
          {texts.sort}
        </AppText>
      </Pressable>
    </View>
  );
}

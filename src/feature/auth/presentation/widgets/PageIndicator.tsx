/*
 * Draws a row of equal dots with one coloured bar laid over it, placed from a page position that
 * may be fractional during a swipe.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { activeDot } from '../walkthroughPages';

const INACTIVE = AppColors.divider;

/** One dot per page; the active dot follows the pages as they move. */
export function PageIndicator({ count, page }: { count: number; page: number }) {
  const s = useScale();
  const dot = s.w(8);
  const spacing = s.w(8);
  const radius = s.r(16);
  const { t } = useTranslation();
  // Uses the same dot size and gap as the row below; different values would put the bar out of
  // line with the dots.
  const active = activeDot(page, count, dot, spacing);
  // The spoken page is a whole number from 1: page 1.4 of 4 rounds to 1 and reads as 2. Overscroll
  // is clamped, and a count of 0 gives 0.
  const shown = Math.min(count, Math.max(1, Math.round(page) + 1));
  return (
    <View
      testID="page-indicator"
      accessibilityRole="image"
      accessibilityLabel={t('a11y.page_of', { page: shown, count })}
      style={{ alignSelf: 'center', flexDirection: 'row', gap: spacing }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width: dot, height: dot, borderRadius: radius, backgroundColor: INACTIVE }} />
      ))}
      <View
        testID="page-indicator-active"
        style={{
          position: 'absolute',
          top: 0,
          left: active.left,
          width: active.width,
          height: dot,
          borderRadius: radius,
          backgroundColor: ColorExtension.bluePrimary,
        }}
      />
    </View>
  );
}

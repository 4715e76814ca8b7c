/*
 * Draws a question with two equally wide answer buttons. The first has an empty handler, so the
 * page stays as it is; the second calls `onReport` through `guardTap`, and the parent decides
 * where that leads.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { guardTap } from '@/core/utils/guardTap';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';

export type FeedbackRowProps = {
  /** Opens the error report for the shown item. */
  onReport: () => void;
};

/** "Was this helpful?" with its two answers; the thankful one does nothing. */
export function FeedbackRow({ onReport }: FeedbackRowProps) {
  const s = useScale();
  // `as const` keeps values such as `'center'` as literal types, which the style types demand; as
  // plain strings they would be rejected. A radius above half the height rounds the ends fully: at
  // a scale of 1 the height is 45, half is 22.5, and 80 exceeds it.
  const button = {
    flex: 1,
    height: s.h(45),
    borderRadius: 80,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // With `flex: 1` on both buttons, the width left after the gap is split evenly, whatever the
  // length of their labels.
  return (
    <View testID="feedback-row">
      <AppText variant="titleLarge" style={{ paddingLeft: 16, color: AppColors.onSurface }}>
        Was this helpful?
      </AppText>
      <Gap height={8} />
      <View style={{ flexDirection: 'row', gap: s.w(10) }}>
        <Pressable
          testID="feedback-yes"
          accessibilityRole="button"
          onPress={() => undefined}
          style={[button, { backgroundColor: ColorExtension.bluePrimary }]}
        >
          <AppText variant="labelLarge" style={{ color: ColorExtension.whitePrimary }}>
            Yes. Thank you
          </AppText>
        </Pressable>
        <Pressable
          testID="feedback-report"
          accessibilityRole="button"
          onPress={guardTap(onReport, 'FeedbackRow.report')}
          style={[button, { borderWidth: 1, borderColor: ColorExtension.blueSecondary }]}
        >
          <AppText variant="labelLarge" style={{ color: ColorExtension.blueSecondary }}>
            No. Report Mistake
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

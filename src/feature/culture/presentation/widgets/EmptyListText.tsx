import React from 'react';

import { AppColors } from '@/core/theme/colors';
import { lato } from '@/core/theme/fonts';
import { AppText } from '@/core/widgets/AppText';

/** What a culture list shows in place of an empty list, with space around it on a page of its own. */
export function EmptyListText({
  text,
  testID,
  padding = 0,
}: {
  text: string;
  testID: string;
  padding?: number;
}) {
  return (
    <AppText
      testID={testID}
      style={{ color: AppColors.black, fontFamily: lato(400), fontSize: 14, margin: padding }}
    >
      {text}
    </AppText>
  );
}

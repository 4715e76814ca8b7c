import React from 'react';

import { AppColors } from '@/core/theme/colors';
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
      variant="titleMedium"
      weight={400}
      scaled={false}
      style={{ color: AppColors.black, margin: padding }}
    >
      {text}
    </AppText>
  );
}

import React from 'react';

import { AppColors } from '@/core/theme/colors';
import { lato } from '@/core/theme/fonts';
import { AppText } from '@/core/widgets/AppText';

/** What a culture list shows in place of an empty list. */
export function EmptyListText({ text, testID }: { text: string; testID: string }) {
  return (
    <AppText testID={testID} style={{ color: AppColors.black, fontFamily: lato(400), fontSize: 14 }}>
      {text}
    </AppText>
  );
}

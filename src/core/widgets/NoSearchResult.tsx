import React from 'react';

import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
import { defaultText } from '@/core/widgets/materialDefaults';
import { AppColors } from '@/core/theme/colors';

export const NO_SEARCH_RESULT = 'No Search Result Found.';

/** The plain text of a phrase or category search without results. */
export function NoSearchResult() {
  const s = useScale();
  return (
    <AppText testID="no-search-result" style={[defaultText('bodyMedium', s), { color: AppColors.onSurface }]}>
      {NO_SEARCH_RESULT}
    </AppText>
  );
}

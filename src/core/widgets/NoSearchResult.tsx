import React from 'react';

import { AppText } from '@/core/widgets/AppText';
import { AppColors } from '@/core/theme/colors';

export const NO_SEARCH_RESULT = 'No Search Result Found.';

/** The plain text of a phrase or category search without results. */
export function NoSearchResult() {
  return (
    <AppText testID="no-search-result" variant="bodyMedium" style={{ color: AppColors.onSurface }}>
      {NO_SEARCH_RESULT}
    </AppText>
  );
}

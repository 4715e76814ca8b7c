import React from 'react';

import { useScale } from '@/core/theme/scale';
import { Glint } from './Glint';

/** The glinting circle that lists show while their content loads. */
export function LoadingAvatar({ testID = 'loading-avatar' }: { testID?: string }) {
  const s = useScale();
  const radius = s.r(20);
  return <Glint testID={testID} width={radius * 2} height={radius * 2} borderRadius={radius} />;
}

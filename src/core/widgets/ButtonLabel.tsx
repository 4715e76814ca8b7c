import React from 'react';

import { LThreeDotBounce } from '@/core/animations/LThreeDotBounce';
import { ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from './AppText';

/** The white label of a filled action button, or the three-dot loader in its place while loading. */
export function ButtonLabel({ text, loading }: { text: string; loading: boolean }) {
  const s = useScale();
  return loading ? (
    <LThreeDotBounce color={ColorExtension.whitePrimary} size={s.h(20)} duration={1400} />
  ) : (
    <AppText variant="titleLarge" style={{ color: ColorExtension.whitePrimary }}>
      {text}
    </AppText>
  );
}

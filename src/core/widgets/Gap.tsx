import React from 'react';
import { View } from 'react-native';

import { useScale } from '@/core/theme/scale';

/** A vertical gap: `h` in design height units (scaled to the screen), else `height` in points. */
export function Gap({ h, height = 16 }: { h?: number; height?: number }) {
  const s = useScale();
  return <View style={{ height: h === undefined ? height : s.h(h) }} />;
}

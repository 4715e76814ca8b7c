import React from 'react';
import { View } from 'react-native';

import { useScale } from '@/core/theme/scale';

type GapProps =
  /** across a row: `w` in design width units (scaled to the screen), else `width` in points */
  | { w: number; width?: never; h?: never; height?: never }
  | { width: number; w?: never; h?: never; height?: never }
  /** down a column: `h` in design height units (scaled to the screen), else `height` in points */
  | { h?: number; height?: number; w?: never; width?: never };

/** Empty space between two neighbours: vertical by default (16 points), horizontal with `w` or `width`. */
export function Gap(props: GapProps) {
  const s = useScale();
  if (props.w !== undefined) return <View style={{ width: s.w(props.w) }} />;
  if (props.width !== undefined) return <View style={{ width: props.width }} />;
  const { h, height = 16 } = props;
  return <View style={{ height: h === undefined ? height : s.h(h) }} />;
}

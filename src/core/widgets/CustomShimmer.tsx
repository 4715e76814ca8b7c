import React from 'react';

import { Glint } from './Glint';

export type CustomShimmerProps = { width: number; height: number; testID?: string };

/** A glinting placeholder box of the given size. */
export function CustomShimmer({ width, height, testID = 'custom-shimmer' }: CustomShimmerProps) {
  return <Glint testID={testID} width={width} height={height} borderRadius={4} style={{ margin: 2 }} />;
}

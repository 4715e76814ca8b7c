import React from 'react';
import type { SvgProps } from 'react-native-svg';

import { svgAsset } from '@/data/svgAssets';

/** Draws the bundled SVG of an asset path; nothing for a path that is not bundled. */
export function SvgAssetIcon({ asset, ...props }: SvgProps & { asset: string }) {
  const icon = svgAsset(asset);
  return icon ? React.createElement(icon, props) : null;
}

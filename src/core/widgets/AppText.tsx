import React from 'react';
import { Text, type TextProps } from 'react-native';

import { lato, type FontWeight } from '@/core/theme/fonts';
import { useScale } from '@/core/theme/scale';
import { textStyle, type TextVariant } from '@/core/theme/textTheme';

export type AppTextProps = TextProps & {
  /** a row of the theme's text table; without one, `weight` alone picks the face */
  variant?: TextVariant;
  /** replaces the variant's weight */
  weight?: FontWeight;
  /** false keeps the variant's size in points */
  scaled?: boolean;
};

/**
 * Text whose size already includes the clamped device text scale (font units from `useScale().sp`),
 * so the platform must not scale it a second time. `style` is laid over the variant's style.
 */
export function AppText({ variant, weight, scaled, style, ...props }: AppTextProps) {
  const s = useScale();
  const own =
    variant !== undefined
      ? textStyle(variant, s, { weight, scaled })
      : weight !== undefined
        ? { fontFamily: lato(weight) }
        : undefined;
  return <Text allowFontScaling={false} {...props} style={own ? [own, style] : style} />;
}

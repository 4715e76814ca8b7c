import type { TextStyle } from 'react-native';

import { lato, type FontWeight } from '@/core/theme/fonts';
import type { Scale } from '@/core/theme/scale';

/**
 * The colours and text styles that the app theme leaves at the Material 3 light defaults; the shared
 * controls that use "the theme's" primary, secondary, error or surface colour, or a body or label
 * style, read them here.
 */
export const MaterialDefaults = {
  primary: '#6750A4',
  secondary: '#625B71',
  error: '#B3261E',
  surface: '#FEF7FF',
} as const;

export type DefaultTextName = 'bodyLarge' | 'bodyMedium' | 'bodySmall' | 'labelLarge';

const DEFAULT_TEXT: Record<
  DefaultTextName,
  { size: number; weight: FontWeight; spacing: number; height: number }
> = {
  bodyLarge: { size: 16, weight: 400, spacing: 0.5, height: 1.5 },
  bodyMedium: { size: 14, weight: 400, spacing: 0.25, height: 1.43 },
  bodySmall: { size: 12, weight: 400, spacing: 0.4, height: 1.33 },
  labelLarge: { size: 14, weight: 500, spacing: 0.1, height: 1.43 },
};

/** A default text style in the app's font; `weight` replaces the style's own weight. */
export function defaultText(name: DefaultTextName, scale: Scale, weight?: FontWeight): TextStyle {
  const t = DEFAULT_TEXT[name];
  const fontSize = scale.sp(t.size);
  return {
    fontFamily: lato(weight ?? t.weight),
    fontSize,
    letterSpacing: t.spacing,
    lineHeight: fontSize * t.height,
  };
}

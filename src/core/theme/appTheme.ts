/*
 * Builds the app's theme: colours plus two functions that turn a size and weight into a React
 * Native text style. Both take the caller's `Scale`, so the theme holds no window size and styles
 * must be made again when the scale changes. Named styles are looked up in a table and passed
 * through the same font builder as free sizes.
 */
import type { TextStyle } from 'react-native';

import { provider } from '@/core/di/container';
import { AppColors, ColorExtension } from './colors';
import { lato, type FontWeight } from './fonts';
import type { Scale } from './scale';

export type TextThemeName = 'headlineLarge' | 'headlineMedium' | 'titleLarge' | 'titleMedium' | 'titleSmall';

/**
 * Sizes are design units. Weights without a Lato face of their own are mapped by `lato`: 600 draws
 * as Lato_700Bold, 500 as Lato_400Regular.
 */
const TEXT_THEME: Record<TextThemeName, { size: number; weight: FontWeight }> = {
  headlineLarge: { size: 24, weight: 700 },
  headlineMedium: { size: 20, weight: 700 },
  titleLarge: { size: 16, weight: 600 },
  titleMedium: { size: 14, weight: 500 },
  titleSmall: { size: 12, weight: 400 },
};

export type ThemeData = {
  fontFamily: 'Lato';
  colors: typeof ColorExtension & typeof AppColors;
  text: (name: TextThemeName, scale: Scale) => TextStyle;
  /** Body text for styles outside the text theme. */
  font: (size: number, weight: FontWeight, scale: Scale) => TextStyle;
};

/** Stateless holder of the one theme; `appTheme` builds it anew on each read, as callers expect. */
export class AppTheme {
  get appTheme(): ThemeData {
    const font = (size: number, weight: FontWeight, scale: Scale): TextStyle => ({
      fontFamily: lato(weight),
      fontSize: scale.sp(size),
    });
    // `AppColors` is spread last, so it would win if both palettes had the same name.
    return {
      fontFamily: 'Lato',
      colors: { ...ColorExtension, ...AppColors },
      text: (name, scale) => font(TEXT_THEME[name].size, TEXT_THEME[name].weight, scale),
      font,
    };
  }
}

export const appThemeProvider = provider('appThemeProvider', () => new AppTheme());

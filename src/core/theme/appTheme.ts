import type { TextStyle } from 'react-native';

import { provider } from '@/core/di/container';
import { AppColors, ColorExtension } from './colors';
import { lato, type FontWeight } from './fonts';
import type { Scale } from './scale';
import { textStyle, type TextVariant } from './textTheme';

export type ThemeData = {
  fontFamily: 'Lato';
  colors: typeof ColorExtension & typeof AppColors;
  text: (name: TextVariant, scale: Scale) => TextStyle;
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
    return {
      fontFamily: 'Lato',
      colors: { ...ColorExtension, ...AppColors },
      text: (name, scale) => textStyle(name, scale),
      font,
    };
  }
}

export const appThemeProvider = provider('appThemeProvider', () => new AppTheme());

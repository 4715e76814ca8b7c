import { provider } from '@/core/di/container';
import { AppColors, ColorExtension } from './colors';

/** Text styles come from the text table (`textStyle`, `AppText`'s variants), not from here. */
export type ThemeData = {
  fontFamily: 'Lato';
  colors: typeof ColorExtension & typeof AppColors;
};

/** Stateless holder of the one theme; `appTheme` builds it anew on each read, as callers expect. */
export class AppTheme {
  get appTheme(): ThemeData {
    return {
      fontFamily: 'Lato',
      colors: { ...ColorExtension, ...AppColors },
    };
  }
}

export const appThemeProvider = provider('appThemeProvider', () => new AppTheme());

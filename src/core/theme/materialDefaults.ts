/**
 * The colours that the app theme leaves at the Material 3 light defaults; the shared controls that use
 * "the theme's" primary, secondary, error or surface colour read them here.
 */
export const MaterialDefaults = {
  primary: '#6750A4',
  secondary: '#625B71',
  error: '#B3261E',
  surface: '#FEF7FF',
} as const;

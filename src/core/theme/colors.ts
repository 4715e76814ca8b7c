/** Colours written 0xAARRGGBB in the design, as CSS hex here. */
export const ColorExtension = {
  bluePrimary: '#005CA9',
  blueSecondary: '#35A6DE',
  whitePrimary: '#F8F8F8',
} as const;

export const AppColors = {
  page: '#EDF4FF',
  errorRed: '#F23F40',
  successGreen: '#4CAF50',
  secondaryGrey: '#6A6A6A',
  hintGrey: '#9D9D9D',
  white: '#FFFFFF',
  black: '#000000',
} as const;

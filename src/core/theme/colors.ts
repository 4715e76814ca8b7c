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
  /** Dark text of the profile rows, labels and underlines. */
  ink: '#212A3A',
  /** The pale blue of the profile's edit pill, a chosen language tile and idle letter chips. */
  paleBlue: '#E2EDFF',
  /** The blue of the home screen's pills. */
  pillBlue: '#D6ECFF',
  /** The yellow of the dictionary box and the phrase cards. */
  accentYellow: '#FDC300',
  /** Dividers and the idle dots of the walkthrough. */
  divider: '#E2E2E2',
  /** Body text on light surfaces. */
  onSurface: '#1D1B20',
  /** The dimmed backdrop behind sheets and dialogs. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** The focused outline of the search bar. */
  focusBorder: '#6885B5',
} as const;

/** The events calendar's day cells and dots. */
export const CalendarColors = {
  disabledDay: '#BFBFBF',
  today: '#FFB525',
  holidayBackground: '#F5F6F8',
  holidayText: '#F44336',
  dot: '#F44336',
  pastDay: '#9E9E9E',
} as const;

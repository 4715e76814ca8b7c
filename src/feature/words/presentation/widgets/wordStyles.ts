import type { TextStyle } from 'react-native';

import type { Scale } from '@/core/theme/scale';
import { textStyle } from '@/core/theme/textTheme';
import { AppColors, ColorExtension } from '@/core/theme/colors';

export const WORD_BLUE = ColorExtension.bluePrimary;
export const WORD_LIGHT_BLUE = ColorExtension.blueSecondary;
export const WORD_CARD_YELLOW = AppColors.accentYellow;
export const WORD_BOX = ColorExtension.whitePrimary;
export const BULLET_GREY = AppColors.hintGrey;

/** The large script style of the word and phrase pages: the large body text at 27 font units. */
export function largeScript(s: Scale): TextStyle {
  return { ...textStyle('display', s), color: AppColors.black };
}

/** A box heading: the literal in capitals, blue, medium weight. */
export function boxHeading(s: Scale): TextStyle {
  return { ...textStyle('titleLarge', s, { weight: 500 }), color: WORD_BLUE };
}

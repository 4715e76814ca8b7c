import type { TextStyle } from 'react-native';

import { lato } from '@/core/theme/fonts';
import type { Scale } from '@/core/theme/scale';

export const WORD_BLUE = '#005CA9';
export const WORD_LIGHT_BLUE = '#35A6DE';
export const WORD_CARD_YELLOW = '#FDC300';
export const WORD_BOX = '#F8F8F8';
export const BULLET_GREY = '#9D9D9D';

/** The large script style of the word and phrase pages: the large body text at 27 font units. */
export function largeScript(s: Scale): TextStyle {
  const fontSize = s.sp(27);
  return { fontFamily: lato(400), fontSize, lineHeight: fontSize * 1.3, color: '#000000' };
}

/** A box heading: the literal in capitals, blue, medium weight. */
export function boxHeading(s: Scale): TextStyle {
  return { fontFamily: lato(500), fontSize: s.sp(16), color: WORD_BLUE };
}

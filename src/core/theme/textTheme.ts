import type { TextStyle } from 'react-native';

import { lato, type FontWeight } from './fonts';
import type { Scale } from './scale';

type TextSpec = {
  size: number;
  weight: FontWeight;
  /** letter spacing in points */
  spacing?: number;
  /** line height as a multiple of the size */
  height?: number;
};

/**
 * Every text style of the app. The title and headline rows set only a face and a size; the body and
 * label rows carry their letter spacing and line height as well; the last rows are sizes single
 * screens draw at.
 */
const TEXT_TABLE = {
  headlineLarge: { size: 24, weight: 700 },
  headlineMedium: { size: 20, weight: 700 },
  titleLarge: { size: 16, weight: 600 },
  titleMedium: { size: 14, weight: 500 },
  titleSmall: { size: 12, weight: 400 },

  bodyLarge: { size: 16, weight: 400, spacing: 0.5, height: 1.5 },
  bodyMedium: { size: 14, weight: 400, spacing: 0.25, height: 1.43 },
  bodySmall: { size: 12, weight: 400, spacing: 0.4, height: 1.33 },
  labelLarge: { size: 14, weight: 500, spacing: 0.1, height: 1.43 },

  /** the title above a Buddhist text */
  pageTitle: { size: 24, weight: 700, height: 1.5 },
  /** the lines of a word's meaning and example boxes */
  bodyRelaxed: { size: 16, weight: 400, height: 1.4 },
  /** a word in its own script on the word page */
  display: { size: 27, weight: 400, height: 1.3 },
  /** the centred titles of page and gallery bars */
  appBarTitle: { size: 23, weight: 700 },
  /** section headings and the lyrics of a player */
  headlineSmall: { size: 18, weight: 700 },
  /** album titles of the gallery list */
  subtitleLarge: { size: 17, weight: 400 },
  /** book titles and the player's time labels */
  subtitleMedium: { size: 15, weight: 600 },
  /** the "see all" link of a section heading */
  caption: { size: 13, weight: 700 },
} satisfies Record<string, TextSpec>;

export type TextVariant = keyof typeof TEXT_TABLE;

export type TextOptions = {
  /** replaces the variant's own weight */
  weight?: FontWeight;
  /** false keeps the size in points, unaffected by the screen width and the device text scale */
  scaled?: boolean;
};

/** The style of a text variant in the app's font, for the screen's design units. */
export function textStyle(variant: TextVariant, scale: Scale, options: TextOptions = {}): TextStyle {
  const spec: TextSpec = TEXT_TABLE[variant];
  const fontSize = options.scaled === false ? spec.size : scale.sp(spec.size);
  const style: TextStyle = { fontFamily: lato(options.weight ?? spec.weight), fontSize };
  if (spec.spacing !== undefined) style.letterSpacing = spec.spacing;
  if (spec.height !== undefined) style.lineHeight = fontSize * spec.height;
  return style;
}

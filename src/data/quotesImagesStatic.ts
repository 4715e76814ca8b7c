import type { ImageSourcePropType } from 'react-native';

/** The quote card's background pictures, "Buddhaquote (1)" to "(15)"; `getQote` shuffles it in place. */
export const quotesImagesStatic: string[] = Array.from(
  { length: 15 },
  (_, i) => `assets/quotes/Buddhaquote (${i + 1}).png`,
);

// The bundler needs each asset named literally; the table above stays the list of record.
const sources: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/quotes/Buddhaquote (1).png': require('../../assets/quotes/Buddhaquote (1).png'),
  'assets/quotes/Buddhaquote (2).png': require('../../assets/quotes/Buddhaquote (2).png'),
  'assets/quotes/Buddhaquote (3).png': require('../../assets/quotes/Buddhaquote (3).png'),
  'assets/quotes/Buddhaquote (4).png': require('../../assets/quotes/Buddhaquote (4).png'),
  'assets/quotes/Buddhaquote (5).png': require('../../assets/quotes/Buddhaquote (5).png'),
  'assets/quotes/Buddhaquote (6).png': require('../../assets/quotes/Buddhaquote (6).png'),
  'assets/quotes/Buddhaquote (7).png': require('../../assets/quotes/Buddhaquote (7).png'),
  'assets/quotes/Buddhaquote (8).png': require('../../assets/quotes/Buddhaquote (8).png'),
  'assets/quotes/Buddhaquote (9).png': require('../../assets/quotes/Buddhaquote (9).png'),
  'assets/quotes/Buddhaquote (10).png': require('../../assets/quotes/Buddhaquote (10).png'),
  'assets/quotes/Buddhaquote (11).png': require('../../assets/quotes/Buddhaquote (11).png'),
  'assets/quotes/Buddhaquote (12).png': require('../../assets/quotes/Buddhaquote (12).png'),
  'assets/quotes/Buddhaquote (13).png': require('../../assets/quotes/Buddhaquote (13).png'),
  'assets/quotes/Buddhaquote (14).png': require('../../assets/quotes/Buddhaquote (14).png'),
  'assets/quotes/Buddhaquote (15).png': require('../../assets/quotes/Buddhaquote (15).png'),
};

/** The bundled picture of an asset path of `quotesImagesStatic`; undefined for any other path. */
export function quoteImageSource(assetPath: string): ImageSourcePropType | undefined {
  return sources[assetPath];
}

import { Platform } from 'react-native';
import { Lato_100Thin } from '@expo-google-fonts/lato/100Thin';
import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import { Mukta_400Regular } from '@expo-google-fonts/mukta/400Regular';
import { Mukta_500Medium } from '@expo-google-fonts/mukta/500Medium';
import { Mukta_600SemiBold } from '@expo-google-fonts/mukta/600SemiBold';
import { Mukta_700Bold } from '@expo-google-fonts/mukta/700Bold';
import { NotoSerifTibetan_400Regular } from '@expo-google-fonts/noto-serif-tibetan/400Regular';

const SAMBOTA_FALLBACK = 'NotoSerifTibetan_400Regular';

export const fontAssets = {
  Lato_100Thin,
  Lato_300Light,
  Lato_400Regular,
  Lato_700Bold,
  Lato_900Black,
  Mukta_400Regular,
  Mukta_500Medium,
  Mukta_600SemiBold,
  Mukta_700Bold,
};

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

// Native platforms select custom fonts by family name, one per weight; pick the nearest shipped face the way
// CSS font matching does (500 falls back to 400, 600 up to 700).
const LATO: Record<FontWeight, string> = {
  100: 'Lato_100Thin',
  200: 'Lato_100Thin',
  300: 'Lato_300Light',
  400: 'Lato_400Regular',
  500: 'Lato_400Regular',
  600: 'Lato_700Bold',
  700: 'Lato_700Bold',
  800: 'Lato_900Black',
  900: 'Lato_900Black',
};

const MUKTA: Record<FontWeight, string> = {
  100: 'Mukta_400Regular',
  200: 'Mukta_400Regular',
  300: 'Mukta_400Regular',
  400: 'Mukta_400Regular',
  500: 'Mukta_500Medium',
  600: 'Mukta_600SemiBold',
  700: 'Mukta_700Bold',
  800: 'Mukta_700Bold',
  900: 'Mukta_700Bold',
};

// Browsers take a family list: Devanagari and Sambota text, which Lato lacks, fall through to faces the app
// ships rather than to whatever the machine has. Native platforms fall back to the system's faces by themselves.
const webFallback = (family: string, weight: FontWeight) =>
  Platform.OS === 'web' ? `${family}, ${MUKTA[weight]}, ${SAMBOTA_FALLBACK}, sans-serif` : family;

export function lato(weight: FontWeight = 400): string {
  return webFallback(LATO[weight], weight);
}

export function mukta(weight: FontWeight = 400): string {
  return MUKTA[weight];
}

/**
 * Faces that only browsers need: Sambota text, which Lato and Mukta lack, in a face the app ships.
 * It has no Latin glyphs, so the font loader is told to watch for a Sambota letter arriving.
 */
export const webFallbackFaces = {
  [SAMBOTA_FALLBACK]: { module: NotoSerifTibetan_400Regular, testString: 'ཀ' },
};

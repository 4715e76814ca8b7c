import { useFonts } from 'expo-font';

import { fontAssets } from './fonts';

/**
 * Whether the app's screens may draw yet. Phones wait for the faces (read from the app's own files, a
 * few milliseconds), because text drawn in a face that is not loaded yet is an error there; the
 * launch screen, which draws no text, shows meanwhile. A face that fails to load falls back to the
 * system face rather than blocking the app.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontAssets);
  return loaded || error !== null;
}

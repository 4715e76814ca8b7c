import { FontDisplay, loadAsync, type FontResource } from 'expo-font';
import { useEffect } from 'react';

import { devLog } from '@/core/utils/devLog';
import { fontAssets, webFallbackFaces } from './fonts';

let backgroundLoad: Promise<void> | null = null;

/** Every face the web app draws with: the text faces and the Sambota fallback. */
export function webFaces(): Record<string, FontResource> {
  return {
    ...Object.fromEntries(
      Object.entries(fontAssets).map(([face, uri]) => [face, { uri, display: FontDisplay.SWAP }]),
    ),
    ...Object.fromEntries(
      Object.entries(webFallbackFaces).map(([face, { module, testString }]) => [
        face,
        { uri: module, display: FontDisplay.SWAP, testString },
      ]),
    ),
  } as Record<string, FontResource>;
}

/**
 * Fetches every face once, in the background, the Sambota one included: a browser fetches a face
 * only for text that needs it, so a session that goes offline before it shows any Sambota text
 * could never draw it.
 */
function loadFacesInBackground(): Promise<void> {
  backgroundLoad ??= loadAsync(webFaces()).catch((error: unknown) =>
    devLog('A font face did not load', { name: 'fonts', error }),
  );
  return backgroundLoad;
}

/**
 * Browsers draw at once: the first screen (the splash) shows only its logo, and text on later screens
 * shows in a fallback face until its own face arrives and is swapped in.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    void loadFacesInBackground();
  }, []);
  return true;
}

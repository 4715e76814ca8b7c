import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { devLog } from '@/core/utils/devLog';
import { fontAssets } from './fonts';

let backgroundLoad: Promise<void> | null = null;

/** Fetches every face once, in the background. */
function loadFacesInBackground(): Promise<void> {
  backgroundLoad ??= loadAsync(
    Object.fromEntries(
      Object.entries(fontAssets).map(([face, uri]) => [face, { uri, display: FontDisplay.SWAP }]),
    ),
  ).catch((error: unknown) => devLog('A font face did not load', { name: 'fonts', error }));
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

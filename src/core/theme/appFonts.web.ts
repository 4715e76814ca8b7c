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
  const faces = webFaces();
  backgroundLoad ??= loadAsync(faces)
    .then(() => loadDeclaredFaces(faces))
    .catch((error: unknown) => devLog('A font face did not load', { name: 'fonts', error }));
  return backgroundLoad;
}

/**
 * The loader declares each face by adding to one style sheet, and every addition makes the browser
 * declare the sheet's faces anew, unloaded: load the faces as finally declared (their files are at
 * hand by now), so that each one is ready before any text asks for it.
 */
async function loadDeclaredFaces(faces: Record<string, FontResource>): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  await Promise.all(
    Object.entries(faces).map(([face, { testString }]) =>
      document.fonts.load(`16px "${face}"`, testString ?? 'BESbswy'),
    ),
  );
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

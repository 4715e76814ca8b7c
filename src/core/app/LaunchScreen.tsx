import React from 'react';

import { SplashLook } from '@/feature/auth/presentation/pages/SplashScreen';

/**
 * What the app shows while it starts (the store opening, the faces loading): the splash's own look,
 * so the first screen is drawn at once and the real splash takes over without a visible change. It
 * needs no container, store or translations.
 */
export function LaunchScreen() {
  return <SplashLook testID="launch-screen" />;
}

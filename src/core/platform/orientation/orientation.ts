/*
 * Locks the screen to portrait through expo-screen-orientation, behind a port; a failed lock
 * rejects to the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { port } from '../port';

export interface OrientationLock {
  /** Portrait upright and upside down. */
  lockPortrait(): Promise<void>;
}

export const orientationPort = port<OrientationLock>(() => ({
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
}));

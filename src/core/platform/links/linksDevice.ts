import * as Linking from 'expo-linking';

import type { LinkOpener } from './links';

// Phones: the system opens the address in the browser or the app registered for it.
export function createLinkOpener(): LinkOpener {
  return {
    async openUrl(url) {
      try {
        return await Linking.openURL(url);
      } catch {
        return false;
      }
    },
  };
}

import type { LinkOpener } from './links';

// Browsers: a new tab that cannot reach back into the app's page.
export function createLinkOpener(): LinkOpener {
  return {
    async openUrl(url) {
      if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
      window.open(url, '_blank', 'noopener');
      // With "noopener" the browser hands back no window, so a blocked tab cannot be told apart.
      return true;
    },
  };
}

import { openableLink } from '@/core/platform/links/links';
import { linksPort } from '@/core/platform/links/linksPort';
import { reportError } from '@/core/platform/crashReporting/crashReporting';
import { devLog } from '@/core/utils/devLog';

/**
 * Hands an absolute http(s) address to the device's browser (a new tab on the web); anything else is
 * ignored. A refusal leaves the page as it was.
 */
export function openOutside(url: string): void {
  const link = openableLink(url);
  if (link === null) return;
  linksPort
    .get()
    .openUrl(link)
    .then(
      (opened) => {
        if (!opened) devLog('The browser did not take the link', { name: 'ProfileWebView' });
      },
      (error: unknown) => reportError(error, 'ProfileWebView.openOutside'),
    );
}

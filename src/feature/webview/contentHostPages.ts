import { openableLink } from '@/core/platform/links/links';
import { contentHostAddress } from '@/feature/auth/infrastructure/repositories/contentHostClient';

/** The information pages and the language document published on the content host. */
export const ContentHostPages = {
  aboutUs: 'profile.html',
  contributors: 'contributors.html',
  languageAppContributors: 'kaldun_language_app_contributors.html',
  privacyPolicy: 'privacypolicy.html',
  languageIntroduction: 'Kaldun%20language%20introduction.pdf',
} as const;

/** The address of a page on the content host; empty when the host setting is unusable. */
export function contentHostPage(name: string): string {
  return contentHostAddress(name) ?? '';
}

/** The origin ("scheme://host:port") of an absolute http(s) address, or null for anything else. */
export function httpOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

export type NavigationVerdict =
  /** Stays inside the page: an address on the content host. */
  | 'inside'
  /** Goes to the device's browser: an absolute http(s) address elsewhere. */
  | 'outside'
  /** Ignored: anything else (other schemes, malformed addresses). */
  | 'ignore';

/** Where a navigation of the in-app web page may go, for a page opened from `home`. */
export function navigationVerdict(target: string, home: string): NavigationVerdict {
  const origin = openableLink(target) === null ? null : httpOrigin(target);
  if (origin === null) return 'ignore';
  return origin === httpOrigin(home) ? 'inside' : 'outside';
}

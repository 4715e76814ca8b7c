/** Hands an address to the device's browser, or to the app that handles it. */
export interface LinkOpener {
  /** Resolves true once the address was handed over, false when the device refused it. */
  openUrl(url: string): Promise<boolean>;
}

// Scheme, "//", a host, then nothing but a path, query or fragment without blanks.
const ABSOLUTE_HTTP = /^https?:\/\/[^/?#\s]+(?:[/?#]\S*)?$/i;

/**
 * The address when it is an absolute http(s) URL, else null: content links with another scheme
 * (script, file, app schemes) or relative ones are never opened.
 */
export function openableLink(link: string | null | undefined): string | null {
  return typeof link === 'string' && ABSOLUTE_HTTP.test(link) ? link : null;
}

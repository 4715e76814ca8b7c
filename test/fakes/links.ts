import type { LinkOpener } from '@/core/platform/links/links';

/** A browser that records the addresses it was handed; `refuse` makes it report that it could not open them. */
export function createFakeLinkOpener(options: { refuse?: boolean } = {}) {
  const opened: string[] = [];
  const opener: LinkOpener & { opened: string[] } = {
    opened,
    async openUrl(url) {
      if (options.refuse) return false;
      opened.push(url);
      return true;
    },
  };
  return opener;
}

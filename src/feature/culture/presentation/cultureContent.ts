import { env } from '@/core/config/env';
import { openableLink } from '@/core/platform/links/links';
import { linksPort } from '@/core/platform/links/linksPort';
import { devLog } from '@/core/utils/devLog';

/** How many items each section of the culture home shows. */
export const PREVIEW_CAPS = { videos: 2, articles: 2, books: 4, photos: 2 } as const;

/** The first items of a list for a preview; an absent list gives none. */
export function previewOf<T>(items: readonly T[] | null | undefined, cap: number): readonly T[] {
  return (items ?? []).slice(0, cap);
}

/** An absent list counts as empty everywhere on the culture screens. */
export function listOf<T>(items: readonly T[] | null | undefined): readonly T[] {
  return items ?? [];
}

export const placeholderPhoto = (): string => env().PLACEHOLDER_PHOTO_URL ?? '';
export const placeholderCover = (): string => env().PLACEHOLDER_BOOK_URL ?? '';

/**
 * The tap of a video, article or book: hands its link to the device's browser. An item without a
 * link, or with anything but an absolute http(s) address, does nothing. A device that refuses the
 * address fails the tap with "Could not launch <address>"; the tap's guard reports it.
 */
export async function launchUrlFun(link: string | null | undefined): Promise<void> {
  const url = openableLink(link);
  if (url === null) {
    if (link) devLog('A culture link that is not an http(s) address was ignored', { name: 'culture' });
    return;
  }
  if (!(await linksPort.get().openUrl(url))) throw new Error(`Could not launch ${url}`);
}

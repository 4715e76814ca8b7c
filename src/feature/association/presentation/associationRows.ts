import { env } from '@/core/config/env';
import { textSearch } from '@/core/utils/textSearch';

import type { AssociationData } from '../infrastructure/models/associationModel';

const name = (item: AssociationData) => item.name;

/** The associations whose name holds the query; one without a name is never found. */
export function searchAssociations(items: readonly AssociationData[], query: string): AssociationData[] {
  return textSearch(items, query, name);
}

/** The association's logo, or the association icon of the settings. */
export function logoOf(item: AssociationData): string {
  return item.logoUrl ?? env().PLACEHOLDER_ASSOCIATION_URL ?? '';
}

/** The picture of every search result: the placeholder photo of the settings. */
export const placeholderPhoto = (): string => env().PLACEHOLDER_PHOTO_URL ?? '';

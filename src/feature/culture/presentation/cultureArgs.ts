import type { Article, Book, Photos, PhotoType, Video } from '../infrastructure/models/cultureData';

/** The list a full-list page shows, every item of it. */
export type CultureListView =
  | { readonly kind: 'videos'; readonly items: readonly Video[] }
  | { readonly kind: 'articles'; readonly items: readonly Article[] }
  | { readonly kind: 'books'; readonly items: readonly Book[] };

/** The argument of the full-list page: its title (already translated) and its list. */
export interface CultureDetailedArgs {
  readonly title: string;
  readonly view: CultureListView;
}

/** The argument of the album list. */
export interface GalleryListArgs {
  readonly title: string;
  readonly albums: readonly PhotoType[];
}

/** The argument of one album's page. */
export interface GalleryAlbumArgs {
  readonly name: string;
  readonly photos: readonly Photos[];
}

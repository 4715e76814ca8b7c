import { Paths } from '@/core/routes/paths';
import type { TranslationKey } from '@/core/localization/localization';

/** A tile of the home grid: translation key of its title, SVG asset path and route path. */
export type IconTitle = {
  readonly title: TranslationKey;
  readonly svg: string;
  readonly path: string;
  /** Carried by every row as false; nothing reads it. */
  readonly isSelected: boolean;
};

/** A favourites tile: a fixed English label, shown untranslated, and its SVG asset path. */
export type IconTitleText = {
  readonly text: string;
  readonly svg: string;
};

export const iconDataHome: readonly IconTitle[] = Object.freeze([
  {
    title: 'home_screen.buddhism',
    svg: 'assets/svg/buddhism.svg',
    path: Paths.buddhism.path,
    isSelected: false,
  },
  { title: 'home_screen.prayers', svg: 'assets/svg/prayer.svg', path: Paths.prayers.path, isSelected: false },
  {
    title: 'home_screen.culture',
    svg: 'assets/svg/culture.svg',
    path: Paths.culture.path,
    isSelected: false,
  },
  { title: 'home_screen.songs', svg: 'assets/svg/song.svg', path: Paths.allSongs.path, isSelected: false },
  {
    title: 'home_screen.associations',
    svg: 'assets/svg/associations.svg',
    path: Paths.association.path,
    isSelected: false,
  },
  { title: 'home_screen.events', svg: 'assets/svg/events.svg', path: Paths.events.path, isSelected: false },
]);

/** The favourites hub shows rows 1, 4 and 5 by position; rows 2 and 3 are shown nowhere. */
export const iconDataFav: readonly IconTitleText[] = Object.freeze([
  { text: 'Buddhism', svg: 'assets/svg/buddhism.svg' },
  { text: 'Prayers', svg: 'assets/svg/prayer.svg' },
  { text: 'Culture', svg: 'assets/svg/culture.svg' },
  { text: 'Phrases', svg: 'assets/svg/phraseFav.svg' },
  { text: 'Dictionary', svg: 'assets/svg/books.svg' },
]);

/*
 * Turns an SVG asset path, kept as plain text in data tables, into the React component that draws
 * it. The bundler resolves imports only from literal paths, so each icon is imported by name and
 * then listed in a lookup table under its path. A new icon therefore needs both an import and a
 * table entry; with the import alone, "svgAsset" does not find it. For example, the prayers tile
 * of the home grid carries "assets/svg/prayer.svg", which leads to PrayerIcon.
 */
import type React from 'react';
import type { SvgProps } from 'react-native-svg';

import ArrowDropdownIcon from '../../assets/svg/arrow_dropdown.svg';
import AssociationsIcon from '../../assets/svg/associations.svg';
import AudioIcon from '../../assets/svg/audio.svg';
import AZIcon from '../../assets/svg/AZ.svg';
import BooksIcon from '../../assets/svg/books.svg';
import BuddhismIcon from '../../assets/svg/buddhism.svg';
import CultureIcon from '../../assets/svg/culture.svg';
import EventsIcon from '../../assets/svg/events.svg';
import HeartOutlineIcon from '../../assets/svg/heart_outline.svg';
import PhraseIcon from '../../assets/svg/phrase.svg';
import PhraseFavIcon from '../../assets/svg/phraseFav.svg';
import PrayerIcon from '../../assets/svg/prayer.svg';
import SongIcon from '../../assets/svg/song.svg';
import SwapIcon from '../../assets/svg/swap.svg';
import AboutIcon from '../../assets/svg/about.svg';
import ContactIcon from '../../assets/svg/contact.svg';
import DeleteIcon from '../../assets/svg/delete.svg';
import LanguageIcon from '../../assets/svg/language.svg';
import LegalIcon from '../../assets/svg/legal.svg';
import LogoutIcon from '../../assets/svg/logout.svg';
import NotificationIcon from '../../assets/svg/notification.svg';
import ReviewIcon from '../../assets/svg/review.svg';
import SupportIcon from '../../assets/svg/support.svg';
import SupporterIcon from '../../assets/svg/supporter.svg';

// SVG asset paths, as the tables and widgets name them, to components the bundler can see.
const icons: Readonly<Record<string, React.FC<SvgProps>>> = {
  'assets/svg/arrow_dropdown.svg': ArrowDropdownIcon,
  'assets/svg/associations.svg': AssociationsIcon,
  'assets/svg/audio.svg': AudioIcon,
  'assets/svg/AZ.svg': AZIcon,
  'assets/svg/books.svg': BooksIcon,
  'assets/svg/buddhism.svg': BuddhismIcon,
  'assets/svg/culture.svg': CultureIcon,
  'assets/svg/events.svg': EventsIcon,
  'assets/svg/heart_outline.svg': HeartOutlineIcon,
  'assets/svg/phrase.svg': PhraseIcon,
  'assets/svg/phraseFav.svg': PhraseFavIcon,
  'assets/svg/prayer.svg': PrayerIcon,
  'assets/svg/song.svg': SongIcon,
  'assets/svg/swap.svg': SwapIcon,
  'assets/svg/about.svg': AboutIcon,
  'assets/svg/contact.svg': ContactIcon,
  'assets/svg/delete.svg': DeleteIcon,
  'assets/svg/language.svg': LanguageIcon,
  'assets/svg/legal.svg': LegalIcon,
  'assets/svg/logout.svg': LogoutIcon,
  'assets/svg/notification.svg': NotificationIcon,
  'assets/svg/review.svg': ReviewIcon,
  'assets/svg/support.svg': SupportIcon,
  'assets/svg/supporter.svg': SupporterIcon,
};

/** The icon of an SVG asset path; undefined for a path that is not bundled. */
export function svgAsset(assetPath: string): React.FC<SvgProps> | undefined {
  // The key must match exactly, letter case and the "assets/" prefix included: "assets/svg/AZ.svg"
  // finds its icon, "assets/svg/az.svg" does not. The table's type promises a component for every
  // string, so it is the declared return type that makes callers handle undefined before
  // rendering.
  return icons[assetPath];
}

/*
 * Pairs each route name with the component that the router draws for it. Each entry wraps its page
 * in `drawn`, which hands back a small component at once and asks for the real page only when that
 * component first renders. The finished table goes to `createAppRouter` through `routerProvider`,
 * and props given to a wrapper are passed on to the page. The table's type is derived from
 * `RouteName` and `RouteScreenProps`, so its keys and props have to agree with `routeTable`.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';

import { AllSongsScreen } from '@/feature/songs/presentation/pages/AllSongsScreen';
import { AssociationDetailScreen } from '@/feature/association/presentation/pages/AssociationDetailScreen';
import { AssociationScreen } from '@/feature/association/presentation/pages/AssociationScreen';
import { AssociationSearchScreen } from '@/feature/association/presentation/pages/AssociationSearchScreen';
import { AudioPlayerScreen } from '@/feature/prayers/presentation/pages/AudioPlayerScreen';
import { BrowseScreen } from '@/feature/browse/presentation/pages/BrowseScreen';
import { BuddhismDetailScreen } from '@/feature/buddhism/presentation/pages/BuddhismDetailScreen';
import { BuddhismScreen } from '@/feature/buddhism/presentation/pages/BuddhismScreen';
import { BuddhismSearchScreen } from '@/feature/buddhism/presentation/pages/BuddhismSearchScreen';
import { ContactPage } from '@/feature/forms/presentation/pages/ContactPage';
import { FeedBackForm } from '@/feature/forms/presentation/pages/FeedBackForm';
import { ReviewForm } from '@/feature/forms/presentation/pages/ReviewForm';
import { ProfilePDFViewScreen } from '@/feature/webview/presentation/pages/ProfilePDFViewScreen';
import { ProfileWebViewScreen } from '@/feature/webview/presentation/pages/ProfileWebViewScreen';
import { CategorySearchScreen } from '@/feature/phrases/presentation/pages/CategorySearchScreen';
import { CultureDetailedList } from '@/feature/culture/presentation/pages/CultureDetailedList';
import { CultureScreen } from '@/feature/culture/presentation/pages/CultureScreen';
import { GalleryList } from '@/feature/culture/presentation/pages/GalleryList';
import { GalleryListPage } from '@/feature/culture/presentation/pages/GalleryListPage';
import { EditProfileScreen } from '@/feature/profile/presentation/pages/EditProfileScreen';
import { Events } from '@/feature/events/presentation/pages/Events';
import { FavWordScreen } from '@/feature/browse/presentation/pages/FavWordScreen';
import { FavouriteScreen } from '@/feature/favourite/presentation/pages/FavouriteScreen';
import { HomeScreen } from '@/feature/home/presentation/pages/HomeScreen';
import { LanguageSelectionScreen } from '@/feature/auth/presentation/pages/LanguageSelectionScreen';
import { LoginScreen } from '@/feature/auth/presentation/pages/LoginScreen';
import { PhraseCategoryScreen } from '@/feature/phrases/presentation/pages/PhraseCategoryScreen';
import { PhraseListScreen } from '@/feature/phrases/presentation/pages/PhraseListScreen';
import { PhraseScreen } from '@/feature/phrases/presentation/pages/PhraseScreen';
import { PhraseSearchScreen } from '@/feature/phrases/presentation/pages/PhraseSearchScreen';
import { PrayerSearchScreen } from '@/feature/prayers/presentation/pages/PrayerSearchScreen';
import { PrayersScreen } from '@/feature/prayers/presentation/pages/PrayersScreen';
import { ProfileScreen } from '@/feature/profile/presentation/pages/ProfileScreen';
import { RegisterScreen } from '@/feature/auth/presentation/pages/RegisterScreen';
import { SearchWordsScreen } from '@/feature/words/presentation/pages/SearchWordsScreen';
import { SignupScreen } from '@/feature/auth/presentation/pages/SignupScreen';
import { SongPlayerScreen } from '@/feature/songs/presentation/pages/SongPlayerScreen';
import { SongSearchScreen } from '@/feature/songs/presentation/pages/SongSearchScreen';
import { SplashScreen } from '@/feature/auth/presentation/pages/SplashScreen';
import { WalkThroughScreen } from '@/feature/auth/presentation/pages/WalkThroughScreen';
import { WordsSearchResultsPage } from '@/feature/words/presentation/pages/WordsSearchResultsPage';
import type { RouteName } from './paths';
import type { RouteScreenProps } from './routeTable';

/**
 * Mapping over `RouteName` makes a missing entry a compile error, so a new route needs its screen
 * here as well as its row in `routeTable`. The props follow from that row: `buddhism` carries a
 * boolean, so its screen takes `{ extra: boolean }`; `home` has no extra, so its screen takes no
 * props; `signup` has a scope, so its screen takes none either and reads `signupArgsProvider`.
 */
export type ScreenTable = { [N in RouteName]: ComponentType<RouteScreenProps<N>> };

/**
 * A route's screen whose module runs when the page is first drawn: the bundle loads each module on
 * first use, so the pages not shown at start cost nothing then.
 */
function drawn<P extends object>(load: () => ComponentType<P>): (props: P) => ReactElement {
  // Held outside the component, one per `drawn` call, so the page found once survives unmounting
  // and is shared by every copy of the route on screen.
  let Screen: ComponentType<P> | undefined;
  // Built once per route, while the table is built. React compares component types by identity, so
  // calling `drawn` during a render would give a new type each time, and the page would remount
  // and lose its state.
  return function RouteScreen(props: P) {
    // The first render calls `load` and later ones reuse the result: opening `events` twice calls
    // it once. The table passes `() => Events` rather than `Events` because the arrow puts off
    // reading the import until this line; passing the page itself would read it while the table is
    // being built. If `load` throws, `Screen` stays unset and the next render tries again.
    Screen ??= load();
    // The page is created as an element, not called as a function, so it keeps its own hooks and
    // state apart from this wrapper, and class components work too.
    return createElement(Screen, props);
  };
}

/** The screen of every route. */
export const routeScreens: ScreenTable = {
  splash: drawn(() => SplashScreen),
  wordScreenScreen: drawn(() => SearchWordsScreen),
  wordSearchResults: drawn(() => WordsSearchResultsPage),
  favWordSearchScreen: drawn(() => FavWordScreen),
  language: drawn(() => LanguageSelectionScreen),
  walkthrough: drawn(() => WalkThroughScreen),
  login: drawn(() => LoginScreen),
  register: drawn(() => RegisterScreen),
  signup: drawn(() => SignupScreen),
  reviewForm: drawn(() => ReviewForm),
  home: drawn(() => HomeScreen),
  favourite: drawn(() => FavouriteScreen),
  profile: drawn(() => ProfileScreen),
  editProfile: drawn(() => EditProfileScreen),
  profileWebView: drawn(() => ProfileWebViewScreen),
  profilePdfView: drawn(() => ProfilePDFViewScreen),
  contactPage: drawn(() => ContactPage),
  feedBackForm: drawn(() => FeedBackForm),
  buddhism: drawn(() => BuddhismScreen),
  prayers: drawn(() => PrayersScreen),
  prayersSearch: drawn(() => PrayerSearchScreen),
  phrases: drawn(() => PhraseScreen),
  category: drawn(() => PhraseCategoryScreen),
  phraseList: drawn(() => PhraseListScreen),
  culture: drawn(() => CultureScreen),
  cultureDetails: drawn(() => CultureDetailedList),
  galleryList: drawn(() => GalleryListPage),
  galleryAlbum: drawn(() => GalleryList),
  prayersLyrics: drawn(() => AudioPlayerScreen),
  phrasesSearch: drawn(() => PhraseSearchScreen),
  categorySearch: drawn(() => CategorySearchScreen),
  allSongsPlayer: drawn(() => SongPlayerScreen),
  events: drawn(() => Events),
  allSongsSearch: drawn(() => SongSearchScreen),
  browse: drawn(() => BrowseScreen),
  allSongs: drawn(() => AllSongsScreen),
  association: drawn(() => AssociationScreen),
  associationDetail: drawn(() => AssociationDetailScreen),
  associationSearch: drawn(() => AssociationSearchScreen),
  buddhismDetail: drawn(() => BuddhismDetailScreen),
  buddhismSearch: drawn(() => BuddhismSearchScreen),
};

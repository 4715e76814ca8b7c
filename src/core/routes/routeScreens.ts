/*
 * Binds each route name to the component that draws it, completing the chain from path to name to
 * screen. The keys are route names, which need not resemble the component: `galleryList` draws
 * `GalleryListPage`, while `GalleryList` belongs to `galleryAlbum`, and `prayersLyrics` draws
 * `AudioPlayerScreen`. The screen imports are static, so loading this table also loads each
 * screen's module; a page with a heavy library has to defer it within its own module, as
 * `lazyScreen` allows. The route names and props come in as types only, so they add no runtime
 * import of the route table.
 */
import type { ComponentType } from 'react';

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
 * Ties each screen to the extra declared for its route in `routeTable.ts`. A missing or unknown
 * name fails to compile, and so does a component that needs other props than its route supplies.
 * For example, `phrases` is declared with `objectOf<Sentence>()`, so `PhraseScreen` is given `{
 * extra: Sentence }`, and `buddhism` is declared with `flag`, so its screen is given `{ extra:
 * boolean }`. `home` has no extra and gets no props. `signup` and `editProfile` get none either,
 * although they have an extra, because their entries carry a `scope` and the screens read the
 * value from that provider. Changing an extra's type in the route table therefore surfaces here as
 * a type error.
 */
export type ScreenTable = { [N in RouteName]: ComponentType<RouteScreenProps<N>> };

/** The screen of every route. */
export const routeScreens: ScreenTable = {
  splash: SplashScreen,
  wordScreenScreen: SearchWordsScreen,
  wordSearchResults: WordsSearchResultsPage,
  favWordSearchScreen: FavWordScreen,
  language: LanguageSelectionScreen,
  walkthrough: WalkThroughScreen,
  login: LoginScreen,
  register: RegisterScreen,
  signup: SignupScreen,
  reviewForm: ReviewForm,
  home: HomeScreen,
  favourite: FavouriteScreen,
  profile: ProfileScreen,
  editProfile: EditProfileScreen,
  profileWebView: ProfileWebViewScreen,
  profilePdfView: ProfilePDFViewScreen,
  contactPage: ContactPage,
  feedBackForm: FeedBackForm,
  buddhism: BuddhismScreen,
  prayers: PrayersScreen,
  prayersSearch: PrayerSearchScreen,
  phrases: PhraseScreen,
  category: PhraseCategoryScreen,
  phraseList: PhraseListScreen,
  culture: CultureScreen,
  cultureDetails: CultureDetailedList,
  galleryList: GalleryListPage,
  galleryAlbum: GalleryList,
  prayersLyrics: AudioPlayerScreen,
  phrasesSearch: PhraseSearchScreen,
  categorySearch: CategorySearchScreen,
  allSongsPlayer: SongPlayerScreen,
  events: Events,
  allSongsSearch: SongSearchScreen,
  browse: BrowseScreen,
  allSongs: AllSongsScreen,
  association: AssociationScreen,
  associationDetail: AssociationDetailScreen,
  associationSearch: AssociationSearchScreen,
  buddhismDetail: BuddhismDetailScreen,
  buddhismSearch: BuddhismSearchScreen,
};

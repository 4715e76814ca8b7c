import type { Provider } from '@/core/di/container';
import { editProfileScreenArgsProvider, signupArgsProvider } from './routeArgs';
import type {
  AccountFormArgs,
  AssociationData,
  BuddhismData,
  Categories,
  CultureDetailedArgs,
  GalleryAlbumArgs,
  GalleryListArgs,
  PharaseListArgs,
  PrayerData,
  ReviewFormArgs,
  Sentence,
  SignupScreenArgs,
  SongData,
  UserProfileModel,
  WebPageArgs,
  Word,
  WordsSearchResultArgs,
} from './routeExtras';
import { Paths, type AppRoute, type RouteName, type RoutePath } from './paths';

/** How a route's extra object is checked before its page is built. */
export type ExtraKind = 'none' | 'object' | 'list' | 'boolean';

/** The runtime check of a route's extra, carrying its static type. */
export interface ExtraSpec<T> {
  readonly kind: ExtraKind;
  /** Type carrier only; never set. */
  readonly type?: T;
}

const none: ExtraSpec<undefined> = { kind: 'none' };
const flag: ExtraSpec<boolean> = { kind: 'boolean' };
const objectOf = <T extends object>(): ExtraSpec<T> => ({ kind: 'object' });
const listOf = <T>(): ExtraSpec<readonly T[]> => ({ kind: 'list' });

export type NavigatorId = 'root' | 'shell';

export interface RouteEntry<T = unknown> {
  readonly route: AppRoute;
  readonly navigator: NavigatorId;
  readonly extra: ExtraSpec<T>;
  /** Routes whose screen reads its argument from a provider overridden for that route only. */
  readonly scope?: Provider<T>;
}

function entry<R extends AppRoute, T>(
  route: R,
  navigator: NavigatorId,
  extra: ExtraSpec<T>,
  scope?: Provider<T>,
): RouteEntry<T> & { readonly route: R } {
  return { route, navigator, extra, scope };
}

/**
 * Every route with its navigator and the type of its extra object, keyed by route name, in the
 * router's order: ten on the root navigator, then the 31 of the shell.
 */
export const routeTable = {
  splash: entry(Paths.splashRoute, 'root', none),
  wordScreenScreen: entry(Paths.wordSearchScreen, 'root', none),
  wordSearchResults: entry(Paths.wordSearchResults, 'root', objectOf<WordsSearchResultArgs>()),
  favWordSearchScreen: entry(Paths.favWordSearchScreen, 'root', listOf<Word>()),
  language: entry(Paths.languageRoute, 'root', none),
  walkthrough: entry(Paths.walkthroughRoute, 'root', none),
  login: entry(Paths.loginRoute, 'root', none),
  register: entry(Paths.registerRoute, 'root', none),
  signup: entry(Paths.signupRoute, 'root', objectOf<SignupScreenArgs>(), signupArgsProvider),
  reviewForm: entry(Paths.reviewForm, 'root', objectOf<ReviewFormArgs>()),

  home: entry(Paths.homeRoute, 'shell', none),
  favourite: entry(Paths.favouriteRoute, 'shell', none),
  profile: entry(Paths.profileRoute, 'shell', none),
  editProfile: entry(
    Paths.editProfileRoute,
    'shell',
    objectOf<UserProfileModel>(),
    editProfileScreenArgsProvider,
  ),
  profileWebView: entry(Paths.profileWebView, 'shell', objectOf<WebPageArgs>()),
  profilePdfView: entry(Paths.profilePdfView, 'shell', objectOf<WebPageArgs>()),
  contactPage: entry(Paths.contactPage, 'shell', objectOf<AccountFormArgs>()),
  feedBackForm: entry(Paths.feedBackForm, 'shell', objectOf<AccountFormArgs>()),
  buddhism: entry(Paths.buddhism, 'shell', flag),
  prayers: entry(Paths.prayers, 'shell', none),
  prayersSearch: entry(Paths.prayersSearch, 'shell', listOf<PrayerData>()),
  phrases: entry(Paths.phrases, 'shell', objectOf<Sentence>()),
  category: entry(Paths.category, 'shell', none),
  phraseList: entry(Paths.phraseList, 'shell', objectOf<PharaseListArgs>()),
  culture: entry(Paths.culture, 'shell', none),
  cultureDetails: entry(Paths.cultureDetails, 'shell', objectOf<CultureDetailedArgs>()),
  galleryList: entry(Paths.galleryList, 'shell', objectOf<GalleryListArgs>()),
  galleryAlbum: entry(Paths.galleryAlbum, 'shell', objectOf<GalleryAlbumArgs>()),
  prayersLyrics: entry(Paths.prayersLyrics, 'shell', objectOf<PrayerData>()),
  phrasesSearch: entry(Paths.phrasesSearch, 'shell', listOf<Sentence>()),
  categorySearch: entry(Paths.categorySearch, 'shell', listOf<Categories>()),
  allSongsPlayer: entry(Paths.allSongsPlayer, 'shell', objectOf<SongData>()),
  events: entry(Paths.events, 'shell', none),
  allSongsSearch: entry(Paths.allSongSearch, 'shell', listOf<SongData>()),
  browse: entry(Paths.browse, 'shell', none),
  allSongs: entry(Paths.allSongs, 'shell', none),
  association: entry(Paths.association, 'shell', none),
  associationDetail: entry(Paths.associationDetail, 'shell', objectOf<AssociationData>()),
  associationSearch: entry(Paths.associationSearch, 'shell', listOf<AssociationData>()),
  buddhismDetail: entry(Paths.buddhismDetail, 'shell', objectOf<BuddhismData>()),
  buddhismSearch: entry(Paths.buddhismSearch, 'shell', listOf<BuddhismData>()),
} satisfies { [N in RouteName]: RouteEntry<any> & { readonly route: { readonly name: N } } };

export type RouteTable = typeof routeTable;

/** The extra object of a route, by name (`undefined` for routes without one). */
export type ExtraOf<N extends RouteName> = RouteTable[N]['extra'] extends ExtraSpec<infer T> ? T : never;

export type RouteNameOf<P extends RoutePath> = Extract<AppRoute, { path: P }>['name'];
export type ExtraOfPath<P extends RoutePath> = ExtraOf<RouteNameOf<P>>;

/** The extra argument of go/push: required for routes with an extra, absent for the others. */
export type ExtraArgs<P extends string> = P extends RoutePath
  ? [ExtraOfPath<P>] extends [undefined]
    ? []
    : [extra: ExtraOfPath<P>]
  : [extra?: unknown];

/**
 * Props of a routed screen: its extra object as `extra`. The sign-up and profile-edit screens take
 * none: they read their argument from `signupArgsProvider` / `editProfileScreenArgsProvider`.
 */
export type RouteScreenProps<N extends RouteName> = RouteTable[N] extends { scope: Provider<any> }
  ? Record<string, never>
  : [ExtraOf<N>] extends [undefined]
    ? Record<string, never>
    : { extra: ExtraOf<N> };

export const ROUTE_NAMES = Object.keys(routeTable) as RouteName[];
export const ROOT_ROUTE_NAMES = ROUTE_NAMES.filter((n) => routeTable[n].navigator === 'root');
export const SHELL_ROUTE_NAMES = ROUTE_NAMES.filter((n) => routeTable[n].navigator === 'shell');

const byPath = new Map<string, RouteName>(ROUTE_NAMES.map((n) => [routeTable[n].route.path, n]));

/**
 * The route of a location, matched by its whole path (query and fragment ignored, one trailing
 * slash tolerated); `undefined` when no route has it.
 */
export function routeNameForLocation(location: string): RouteName | undefined {
  let path = location.split(/[?#]/)[0];
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return byPath.get(path);
}

export function entryOf(name: RouteName): RouteEntry<unknown> {
  return routeTable[name] as RouteEntry<unknown>;
}

/** Whether a value can stand as the route's extra object. */
export function acceptsExtra(spec: ExtraSpec<unknown>, value: unknown): boolean {
  switch (spec.kind) {
    case 'none':
      return true;
    case 'boolean':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}

/*
 * Gives each screen of the app one fixed name and one fixed path, and derives from that table the
 * types that the rest of the routing code is checked against. The name keys the route table and
 * the screen table and labels pages in navigation state, while the path is what screens navigate
 * to and what a URL is matched with. The field is only a handle for code: `Paths.allSongSearch`
 * carries the name `allSongsSearch`, so a lookup by name must use the latter. Paths have to stay
 * unique, because the lookup by path keeps one name per path.
 */
import { RouteModel } from './routeModel';

/** Every routed location of the app. Two names differ from their field on purpose: keep them. */
export const Paths = {
  splashRoute: new RouteModel('splash', '/splash'),
  languageRoute: new RouteModel('language', '/language'),
  walkthroughRoute: new RouteModel('walkthrough', '/walkthrough'),
  loginRoute: new RouteModel('login', '/login'),
  registerRoute: new RouteModel('register', '/register'),
  signupRoute: new RouteModel('signup', '/signup'),
  reviewForm: new RouteModel('reviewForm', '/reviewForm'),
  wordSearchScreen: new RouteModel('wordScreenScreen', '/words/search/screen'),
  wordSearchResults: new RouteModel('wordSearchResults', '/words/search/results'),
  favWordSearchScreen: new RouteModel('favWordSearchScreen', '/words/fav/screen'),
  homeRoute: new RouteModel('home', '/home'),
  favouriteRoute: new RouteModel('favourite', '/favourite'),
  profileRoute: new RouteModel('profile', '/profile'),
  editProfileRoute: new RouteModel('editProfile', '/editProfile'),
  profileWebView: new RouteModel('profileWebView', '/profile/page'),
  profilePdfView: new RouteModel('profilePdfView', '/profile/document'),
  contactPage: new RouteModel('contactPage', '/profile/contact'),
  feedBackForm: new RouteModel('feedBackForm', '/profile/review'),
  buddhism: new RouteModel('buddhism', '/buddhism'),
  buddhismDetail: new RouteModel('buddhismDetail', '/buddhism/detail'),
  buddhismSearch: new RouteModel('buddhismSearch', '/buddhism/search'),
  prayers: new RouteModel('prayers', '/prayers'),
  prayersSearch: new RouteModel('prayersSearch', '/prayers/search'),
  prayersLyrics: new RouteModel('prayersLyrics', '/prayersLyrics'),
  phrases: new RouteModel('phrases', '/phrases'),
  category: new RouteModel('category', '/phrases/category'),
  phraseList: new RouteModel('phraseList', '/phrase/list'),
  phrasesSearch: new RouteModel('phrasesSearch', '/phrasesSearch'),
  categorySearch: new RouteModel('categorySearch', '/categorySearch'),
  culture: new RouteModel('culture', '/culture'),
  cultureDetails: new RouteModel('cultureDetails', '/culture/details'),
  galleryList: new RouteModel('galleryList', '/culture/albums'),
  galleryAlbum: new RouteModel('galleryAlbum', '/culture/album'),
  events: new RouteModel('events', '/events'),
  allSongs: new RouteModel('allSongs', '/all-songs'),
  allSongsPlayer: new RouteModel('allSongsPlayer', '/all-songs/player'),
  allSongSearch: new RouteModel('allSongsSearch', '/all-songs/search'),
  browse: new RouteModel('browse', '/browse'),
  association: new RouteModel('association', '/association'),
  associationDetail: new RouteModel('associationDetail', '/association/detail'),
  associationSearch: new RouteModel('associationSearch', '/association/search'),
} as const;

export type PathsTable = typeof Paths;
/**
 * A union with one member per route, each keeping its own name and path together, which lets
 * `routeTable.ts` find the name that belongs to a given path.
 */
export type AppRoute = PathsTable[keyof PathsTable];
/**
 * The mapped types over this union demand an entry for each name, so a route added above does not
 * compile until it has both a table entry and a screen.
 */
export type RouteName = AppRoute['name'];
/**
 * Stays a union of literals; widened to `string`, it would stop `ExtraArgs` from telling which
 * paths require an extra.
 */
export type RoutePath = AppRoute['path'];

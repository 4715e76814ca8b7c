/*
 * Tests the router from its route table to its page stacks. The first part compares the table with
 * a written-out list and checks how a location finds its route. The rest renders the app, drives
 * it with go, push and pop, and reads the outcome from the router's location and canPop and from
 * the probe elements on screen, whose children hold a route's extra as JSON. The function at the
 * end is there for the type checker and is not called by the tests.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { initLocalization, setLocale } from '@/core/localization/localization';
import { BuddhismData } from '@/feature/buddhism/infrastructure/models/buddhismModel';
import { SongData } from '@/feature/songs/infrastructure/models/songModel';
import { Paths, type RouteName } from './paths';
import { ROUTE_NAMES, routeNameForLocation, routeTable } from './routeTable';
import { navigate, renderApp, untilGone } from '../../../test/render';

/**
 * An item with nothing but an id is enough to tell two pages of the same route apart.
 */
const textOf = (id: number) => new BuddhismData({ id });

beforeAll(async () => {
  await initLocalization();
  // The error page is looked up by its English text, so the language is fixed before the tests
  // run.
  await setLocale('en', { save: false });
});

/**
 * Renders the app and hands back just its router; without an initial location it starts at
 * /splash.
 */
async function renderRouter(options: { initialLocation?: string; linking?: boolean } = {}) {
  return (await renderApp(options.initialLocation ?? Paths.splashRoute.path, { linking: options.linking }))
    .router;
}

const nav = navigate;

/** The probe of a route once it is the page in front. */
async function shown(name: RouteName) {
  // findBy waits for the page to appear. A covered page does not count, because the query leaves
  // out hidden elements unless it is given the option that includes them.
  return screen.findByTestId(`probe-${name}`);
}

/** A sample extra of the right type for every route that has one. */
function sampleExtra(name: RouteName): unknown[] {
  // The result is an argument list to spread, so a route without an extra is called with no
  // argument at all, not with undefined. There is no default branch: under strict null checks a
  // new kind of extra fails to compile here until it gets a sample.
  switch (routeTable[name].extra.kind) {
    case 'none':
      return [];
    case 'boolean':
      return [true];
    case 'list':
      return [[{ id: 1 }, { id: 2 }]];
    case 'object':
      return [{ id: 7, route: name }];
  }
}

/**
 * Lets a query find elements that are mounted but hidden, such as pages under another page.
 */
const all = { includeHiddenElements: true };
/** The route's page inside the shell, whether or not a page covers it. */
const inShell = (name: RouteName) =>
  within(screen.getByTestId('bottom-nav-screen', all)).queryByTestId(`probe-${name}`, all);

describe('route table', () => {
  // field, path, name and navigator of every route, as the app's links use them.
  const table: [keyof typeof Paths, string, string, 'root' | 'shell'][] = [
    ['splashRoute', '/splash', 'splash', 'root'],
    ['languageRoute', '/language', 'language', 'root'],
    ['walkthroughRoute', '/walkthrough', 'walkthrough', 'root'],
    ['loginRoute', '/login', 'login', 'root'],
    ['registerRoute', '/register', 'register', 'root'],
    ['signupRoute', '/signup', 'signup', 'root'],
    ['reviewForm', '/reviewForm', 'reviewForm', 'root'],
    ['wordSearchScreen', '/words/search/screen', 'wordScreenScreen', 'root'],
    ['wordSearchResults', '/words/search/results', 'wordSearchResults', 'root'],
    ['favWordSearchScreen', '/words/fav/screen', 'favWordSearchScreen', 'root'],
    ['homeRoute', '/home', 'home', 'shell'],
    ['favouriteRoute', '/favourite', 'favourite', 'shell'],
    ['profileRoute', '/profile', 'profile', 'shell'],
    ['editProfileRoute', '/editProfile', 'editProfile', 'shell'],
    ['profileWebView', '/profile/page', 'profileWebView', 'shell'],
    ['profilePdfView', '/profile/document', 'profilePdfView', 'shell'],
    ['contactPage', '/profile/contact', 'contactPage', 'shell'],
    ['feedBackForm', '/profile/review', 'feedBackForm', 'shell'],
    ['buddhism', '/buddhism', 'buddhism', 'shell'],
    ['buddhismDetail', '/buddhism/detail', 'buddhismDetail', 'shell'],
    ['buddhismSearch', '/buddhism/search', 'buddhismSearch', 'shell'],
    ['prayers', '/prayers', 'prayers', 'shell'],
    ['prayersSearch', '/prayers/search', 'prayersSearch', 'shell'],
    ['prayersLyrics', '/prayersLyrics', 'prayersLyrics', 'shell'],
    ['phrases', '/phrases', 'phrases', 'shell'],
    ['category', '/phrases/category', 'category', 'shell'],
    ['phraseList', '/phrase/list', 'phraseList', 'shell'],
    ['phrasesSearch', '/phrasesSearch', 'phrasesSearch', 'shell'],
    ['categorySearch', '/categorySearch', 'categorySearch', 'shell'],
    ['culture', '/culture', 'culture', 'shell'],
    ['cultureDetails', '/culture/details', 'cultureDetails', 'shell'],
    ['galleryList', '/culture/albums', 'galleryList', 'shell'],
    ['galleryAlbum', '/culture/album', 'galleryAlbum', 'shell'],
    ['events', '/events', 'events', 'shell'],
    ['allSongs', '/all-songs', 'allSongs', 'shell'],
    ['allSongsPlayer', '/all-songs/player', 'allSongsPlayer', 'shell'],
    ['allSongSearch', '/all-songs/search', 'allSongsSearch', 'shell'],
    ['browse', '/browse', 'browse', 'shell'],
    ['association', '/association', 'association', 'shell'],
    ['associationDetail', '/association/detail', 'associationDetail', 'shell'],
    ['associationSearch', '/association/search', 'associationSearch', 'shell'],
  ];

  it('holds the 41 routes with their paths and names, unique, ten on the root and 31 in the shell', () => {
    // Both sides are sorted because only the set of fields matters here; the order has its own
    // test.
    expect(Object.keys(Paths).sort()).toEqual(table.map(([field]) => field).sort());
    for (const [field, path, name, navigator] of table) {
      // Field and name are not always the same: wordSearchScreen is named wordScreenScreen, and
      // allSongSearch is named allSongsSearch. The field takes part in the comparison so that a
      // failure shows which row is wrong.
      expect([field, Paths[field].path, Paths[field].name]).toEqual([field, path, name]);
      expect(routeTable[name as RouteName].navigator).toBe(navigator);
      // toBe asks for the very object in Paths; an equal copy in the route table would fail.
      expect(routeTable[name as RouteName].route).toBe(Paths[field]);
    }
    // A Set drops duplicates, so one repeated path would leave 40.
    expect(new Set(table.map(([, path]) => path)).size).toBe(41);
    expect(new Set(table.map(([, , name]) => name)).size).toBe(41);
    expect(ROUTE_NAMES).toHaveLength(41);
    expect(table.filter(([, , , n]) => n === 'root')).toHaveLength(10);
    expect(table.filter(([, , , n]) => n === 'shell')).toHaveLength(31);
  });

  it('keeps the router order: root routes first, then the shell routes', () => {
    // The ten root routes run from splash to reviewForm, and home begins the shell routes. The
    // inner arrays are spread into one flat list, so the borders between them carry no meaning.
    expect(ROUTE_NAMES).toEqual([
      ...[
        'splash',
        'wordScreenScreen',
        'wordSearchResults',
        'favWordSearchScreen',
        'language',
        'walkthrough',
      ],
      ...[
        'login',
        'register',
        'signup',
        'reviewForm',
        'home',
        'favourite',
        'profile',
        'editProfile',
        'profileWebView',
        'profilePdfView',
        'contactPage',
        'feedBackForm',
        'buddhism',
        'prayers',
      ],
      ...[
        'prayersSearch',
        'phrases',
        'category',
        'phraseList',
        'culture',
        'cultureDetails',
        'galleryList',
        'galleryAlbum',
        'prayersLyrics',
      ],
      ...[
        'phrasesSearch',
        'categorySearch',
        'allSongsPlayer',
        'events',
        'allSongsSearch',
        'browse',
        'allSongs',
      ],
      ...['association', 'associationDetail', 'associationSearch', 'buddhismDetail', 'buddhismSearch'],
    ]);
  });

  // A trailing slash and a query are ignored, but letter case and the number of segments count:
  // "/home/" gives home, while "/Home" and "/home/extra" give undefined.
  it.each([
    ['/home', 'home'],
    ['/home/', 'home'],
    ['/home?tab=1', 'home'],
    ['/all-songs/search', 'allSongsSearch'],
    ['/words/search/screen', 'wordScreenScreen'],
    ['/Home', undefined],
    ['/home/extra', undefined],
    ['/buddhism/detail/1', undefined],
    ['/', undefined],
    ['', undefined],
  ])('matches %j by its whole path', (location, name) => {
    expect(routeNameForLocation(location)).toBe(name);
  });
});

describe('router', () => {
  it('starts at /splash on the root navigator', async () => {
    const router = await renderRouter();
    await shown('splash');
    expect(router.location()).toBe('/splash');
    expect(screen.queryByTestId('bottom-nav-bar')).toBeNull();
    expect(router.canPop()).toBe(false);
  });

  // One start on each navigator: /splash belongs to the root and /events to the shell.
  it.each([['/splash'], ['/events']])(
    'with URL handling on, a device without a link starts at %s',
    async (start) => {
      const router = await renderRouter({ linking: true, initialLocation: start });
      await waitFor(() => expect(router.location()).toBe(start));
      expect(await screen.findByTestId(`route-${routeNameForLocation(start)}`)).toBeTruthy();
    },
  );

  // One case for each route name, so a route added to the table is covered here without a new
  // line.
  it.each(ROUTE_NAMES.map((name) => [name]))(
    'go %s shows its screen, inside the shell exactly when the route belongs to it',
    async (name) => {
      const router = await renderRouter();
      const path = routeTable[name].route.path;
      // The cast to an empty tuple is for the compiler, which cannot match an extra to a path
      // picked at run time. The sample extra is still passed on, and without it the routes that
      // require one would show the error page.
      await nav(() => router.go(path, ...(sampleExtra(name) as [])));
      await shown(name);
      expect(router.location()).toBe(path);
      if (routeTable[name].navigator === 'shell') {
        // inShell throws when the shell itself is not there and gives null when the shell is there
        // without this page, so both faults fail the test.
        expect(inShell(name)).not.toBeNull();
      } else {
        expect(screen.queryByTestId('bottom-nav-screen')).toBeNull();
      }
      // go replaces the stack: there is nothing to go back to.
      expect(router.canPop()).toBe(false);
    },
  );

  it('hands a pushed route its extra object, unchanged', async () => {
    const router = await renderRouter();
    await nav(() => router.go(Paths.homeRoute.path));
    const songs = [
      new SongData({ id: 3, englishTitle: 'Song A' }),
      new SongData({ id: 9, englishTitle: 'Song B' }),
    ];
    await nav(() => router.push(Paths.allSongSearch.path, songs));
    expect((await shown('allSongsSearch')).props.children).toBe(JSON.stringify(songs));
    // false is a valid extra, so the router has to tell a missing extra from a falsy one.
    await nav(() => router.push(Paths.buddhism.path, false));
    expect((await shown('buddhism')).props.children).toBe('false');
  });

  it.each([
    ['signup', Paths.signupRoute.path, { email: 'a@b.example' }],
    ['editProfile', Paths.editProfileRoute.path, { id: 4, name: 'Dolma', email: 'd@b.example' }],
  ] as const)('gives %s its argument through the route-scoped provider', async (name, path, arg) => {
    const router = await renderRouter();
    await nav(() => router.go(path, arg));
    expect((await shown(name)).props.children).toBe(JSON.stringify(arg));
  });

  it('keeps each pushed page with its own extra when one route is pushed twice', async () => {
    const router = await renderRouter();
    await nav(() => router.go(Paths.homeRoute.path));
    await nav(() => router.push(Paths.buddhismDetail.path, textOf(1)));
    await nav(() => router.push(Paths.buddhismDetail.path, textOf(2)));
    // Both pages stay mounted. The first is covered by the second and is counted only because
    // hidden elements are included.
    await waitFor(() => expect(screen.getAllByTestId('probe-buddhismDetail', all)).toHaveLength(2));
    // Here hidden elements are left out, so the single match is the page in front; two visible
    // matches would make getByTestId throw.
    expect(screen.getByTestId('probe-buddhismDetail').props.children).toBe(JSON.stringify(textOf(2)));
    await nav(() => router.pop());
    await waitFor(() => expect(screen.getAllByTestId('probe-buddhismDetail', all)).toHaveLength(1));
    // The first page still shows id 1, so the second push neither reused that page nor replaced
    // its extra.
    expect(screen.getByTestId('probe-buddhismDetail').props.children).toBe(JSON.stringify(textOf(1)));
  });

  describe('error page', () => {
    // Two of these are near misses: "/home/nope" adds a segment to a real path, and "/Splash"
    // differs from one by a capital letter.
    it.each([['/nope'], ['/home/nope'], ['/Splash']])('go %s shows "404 Page not found !"', async (path) => {
      const router = await renderRouter();
      await nav(() => router.go(path));
      expect(await screen.findByText('404 Page not found !')).toBeTruthy();
      // The location keeps what was asked for; it is not rewritten to the path of some error
      // route.
      expect(router.location()).toBe(path);
      expect(screen.queryByTestId('bottom-nav-bar')).toBeNull();
    });

    it('an unknown location at start shows the error page', async () => {
      const router = await renderRouter({ initialLocation: '/no/such/page' });
      expect(await screen.findByTestId('error-screen')).toBeTruthy();
      expect(router.location()).toBe('/no/such/page');
    });

    it('pushing an unknown location covers the current page with the error page', async () => {
      const router = await renderRouter();
      await nav(() => router.go(Paths.homeRoute.path));
      await nav(() => router.push('/missing'));
      expect(await screen.findByTestId('error-screen')).toBeTruthy();
      // Unlike go, push leaves home underneath, so the error page can be popped.
      expect(router.canPop()).toBe(true);
      await nav(() => router.pop());
      await waitFor(() => expect(screen.queryByTestId('error-screen')).toBeNull());
      expect(router.location()).toBe('/home');
    });

    // The extra is missing or of the wrong kind in each case; the text 'true' does not pass for a
    // boolean, nor null for an item. The path itself is known, so the shell is still shown and the
    // error page takes the place of the route's page inside it.
    it.each([
      ['without its extra', Paths.buddhismDetail.path, []],
      ['with a list where one item is expected', Paths.buddhismDetail.path, [[{ id: 1 }]]],
      ['with a text where a truth value is expected', Paths.buddhism.path, ['true']],
      ['with null', Paths.allSongsPlayer.path, [null]],
      ['with an item where a list is expected', Paths.allSongSearch.path, [{ id: 1 }]],
    ])('a shell route opened %s shows the error page above the bottom bar', async (_case, path, extra) => {
      const router = await renderRouter();
      // The cast removes the typed extras, as the compiler would refuse these calls. Spreading an
      // empty list calls go with the path alone, which is the case of no extra.
      await nav(() => (router.go as (p: string, ...e: unknown[]) => void)(path, ...extra));
      expect(await within(screen.getByTestId('bottom-nav-screen')).findByTestId('error-screen')).toBeTruthy();
      expect(router.location()).toBe(path);
    });

    it('a scoped route opened without its argument shows the error page, not a crash', async () => {
      const router = await renderRouter();
      // Signup requires its e-mail argument, so the cast is needed to leave it out.
      await nav(() => (router.go as (p: string) => void)(Paths.signupRoute.path));
      expect(await screen.findByTestId('error-screen')).toBeTruthy();
      expect(screen.queryByTestId('probe-signup')).toBeNull();
    });

    it('a route opened from a URL has no extra and shows the error page, with home below it', async () => {
      const router = await renderRouter({ initialLocation: Paths.buddhismDetail.path });
      expect(await within(screen.getByTestId('bottom-nav-screen')).findByTestId('error-screen')).toBeTruthy();
      // One location was given, yet there is a page to go back to. After go with the same path
      // there would be none, because go leaves a single page.
      expect(router.canPop()).toBe(true);
      await nav(() => router.pop());
      await shown('home');
      expect(router.location()).toBe('/home');
    });
  });

  describe('stacks', () => {
    it('a shell push keeps the bottom bar; a root push covers the shell', async () => {
      const router = await renderRouter();
      await nav(() => router.go(Paths.homeRoute.path));
      await nav(() => router.push(Paths.buddhismDetail.path, textOf(1)));
      await shown('buddhismDetail');
      expect(inShell('buddhismDetail')).not.toBeNull();

      // The cast to never silences the type check on this made-up extra; at run time the route
      // accepts it as an object.
      await nav(() => router.push(Paths.wordSearchResults.path, { word: 'om' } as never));
      await shown('wordSearchResults');
      // The shell is still mounted below, otherwise this query would throw; null says that the
      // page is not one of the shell's own.
      expect(inShell('wordSearchResults')).toBeNull();
      // The shell and its bar are still there, covered by the root page.
      await waitFor(() => expect(screen.queryByTestId('bottom-nav-bar')).toBeNull());
      expect(screen.getByTestId('bottom-nav-bar', all)).toBeTruthy();
      expect(router.location()).toBe('/words/search/results');

      // The first pop removes a page of the root navigator, the second one of the shell. pop has
      // to act on whichever page is in front, whatever navigator holds it.
      await nav(() => router.pop());
      await untilGone('probe-wordSearchResults');
      expect(router.location()).toBe('/buddhism/detail');
      await nav(() => router.pop());
      await untilGone('probe-buddhismDetail');
      expect(router.location()).toBe('/home');
      expect(router.canPop()).toBe(false);
      // With a single page left, pop has to change nothing: the stack must not become empty.
      await nav(() => router.pop());
      expect(router.location()).toBe('/home');
    });

    it('go to a root route leaves the shell; pop from a single page does nothing', async () => {
      const router = await renderRouter();
      await nav(() => router.go(Paths.homeRoute.path));
      await nav(() => router.push(Paths.events.path));
      // go discards home and events together with the shell around them, which is why nothing is
      // left to pop afterwards.
      await nav(() => router.go(Paths.loginRoute.path));
      await shown('login');
      await untilGone('bottom-nav-screen');
      expect(router.canPop()).toBe(false);
    });

    it('a root page pushes a root page on top, and back returns to it', async () => {
      const router = await renderRouter();
      await nav(() => router.go(Paths.walkthroughRoute.path));
      // Both pages sit on the root navigator, so the way back involves no shell.
      await nav(() => router.push(Paths.registerRoute.path));
      await shown('register');
      expect(router.canPop()).toBe(true);
      await nav(() => router.pop());
      await untilGone('probe-register');
      expect(router.location()).toBe('/walkthrough');
    });

    it('a shell location pushed over a root page comes in a shell of its own', async () => {
      const router = await renderRouter();
      await nav(() => router.go(Paths.loginRoute.path));
      // There is no shell over /login to receive the page, so the push has to bring one along.
      await nav(() => router.push(Paths.events.path));
      await shown('events');
      expect(inShell('events')).not.toBeNull();
      await nav(() => router.pop());
      // The shell came with the pushed page and has to leave with it; were it to stay behind, its
      // bottom bar would remain over the login page.
      await untilGone('bottom-nav-screen');
      expect(router.location()).toBe('/login');
    });

    it('navigations keep the root and shell navigators, so browser history can follow them', async () => {
      const router = await renderRouter();
      await nav(() => router.go(Paths.homeRoute.path));
      await shown('home');
      // React Navigation gives a route and a navigator's state a key that lasts as long as they
      // are kept. These three are the root state, the shell route and the state nested in the
      // shell; a different key afterwards means that part was created anew.
      const keys = () => {
        const root = router.navigationRef.getRootState()!;
        const shell = root.routes.find((r) => r.name === 'shell');
        return [root.key, shell?.key, shell?.state?.key];
      };
      const before = keys();
      // The nested state can be undefined before the shell's navigator has rendered. Comparing
      // undefined with undefined would pass without proving anything, so the keys must exist
      // first.
      expect(before.every(Boolean)).toBe(true);
      await nav(() => router.push(Paths.buddhism.path, true));
      await shown('buddhism');
      expect(keys()).toEqual(before);
      await nav(() => router.push(Paths.wordSearchResults.path, {} as never));
      await nav(() => router.pop());
      // go is the hard case: it replaces the pages, but has to do so inside the existing shell and
      // not by putting a new shell in its place.
      await nav(() => router.go(Paths.profileRoute.path));
      await shown('profile');
      expect(keys()).toEqual(before);
    });

    it('two navigations in one tick both take effect', async () => {
      const router = await renderRouter();
      // The three calls run in one synchronous callback, with no render between them. Each has to
      // build on the result of the one before; if the last push started from an older state,
      // /prayers would be lost.
      await nav(() => {
        router.go(Paths.homeRoute.path);
        router.push(Paths.prayers.path);
        router.push(Paths.prayersSearch.path, []);
      });
      await shown('prayersSearch');
      expect(router.location()).toBe('/prayers/search');
      await nav(() => router.pop());
      // Only this step shows that the middle navigation took effect, since its page was covered at
      // once by the search page.
      await waitFor(() => expect(router.location()).toBe('/prayers'));
    });
  });
});

// Compile-time checks of the typed extras: tsc fails if a wrong call type-checks.
export function typedExtraCalls(router: import('./routerContext').AppNavigator) {
  // This call and the next three have to compile as they stand; they show that the extra types are
  // not too strict.
  router.push(Paths.buddhism.path, true);
  // An empty list satisfies a route that wants a list; what is refused further down is a text in
  // its place.
  router.push(Paths.favWordSearchScreen.path, []);
  router.go(Paths.signupRoute.path, { email: 'a@b.example' });
  // The cast widens the literal to a plain string, as with a path computed at run time. The
  // compiler then cannot tell which route is meant and lets the extra through unchecked, leaving
  // the check to the router.
  router.push('/computed/path' as string, false);
  // @ts-expect-error the favourites mode is required
  router.push(Paths.buddhism.path);
  // @ts-expect-error "/home" takes no extra
  router.go(Paths.homeRoute.path, 1);
  // @ts-expect-error a list is required, not a text
  router.push(Paths.allSongSearch.path, 'songs');
  // @ts-expect-error the sign-up arguments carry the e-mail
  router.go(Paths.signupRoute.path, { mail: 'a@b.example' });
}

/*
 * Checks that a URL and a navigation stack convert into each other without loss: each route's path
 * is turned into a stack and read back as the same path, along with root, unknown and slashless
 * locations.
 */
import { Paths } from './paths';
import { locationOfState, NOT_FOUND_ROUTE, SHELL_ROUTE, stackForLink } from './routeStates';
import { ROUTE_NAMES, routeTable } from './routeTable';

describe('URL handling', () => {
  it.each(ROUTE_NAMES.map((n) => [routeTable[n].route.path, n]))(
    '%s opened from a URL shows %s and keeps its URL',
    (path, name) => {
      const state = stackForLink(path);
      expect(locationOfState(state)).toBe(path);
      const top = state.routes[0];
      if (routeTable[name].navigator === 'root') {
        expect(top.name).toBe(name);
      } else {
        expect(top.name).toBe(SHELL_ROUTE);
        const inner = top.state!.routes.map((r) => r.name);
        // Any shell page but home has home beneath it, so back has somewhere to go.
        expect(inner).toEqual(name === 'home' ? ['home'] : ['home', name]);
        expect(top.state!.index).toBe(inner.length - 1);
      }
    },
  );

  it.each([['/'], ['']])('%j opens the initial location', (path) => {
    expect(stackForLink(path)).toEqual(stackForLink(Paths.splashRoute.path));
    // The second argument replaces the splash path as the meaning of "/".
    expect(locationOfState(stackForLink(path, '/home'))).toBe('/home');
  });

  it('an unknown URL shows the error page and keeps the typed location', () => {
    const state = stackForLink('/nope/x?y=1');
    // The lookup drops `?y=1`, but the page keeps the whole location.
    expect(state.routes).toEqual([{ name: NOT_FOUND_ROUTE, params: { location: '/nope/x?y=1' } }]);
    expect(locationOfState(state)).toBe('/nope/x?y=1');
  });

  it('a device link without the leading slash resolves like the path', () => {
    expect(locationOfState(stackForLink('all-songs/search'))).toBe('/all-songs/search');
  });

  it('the URL of a stack is the path of its focused page, with no argument in it', () => {
    const state = {
      index: 1,
      routes: [
        {
          name: SHELL_ROUTE,
          key: 's',
          state: { index: 1, routes: [{ name: 'home' }, { name: 'buddhism' }] },
        },
        { name: 'wordSearchResults', key: 'w', params: undefined },
      ],
    };
    expect(locationOfState(state)).toBe('/words/search/results');
    // With index 0 the shell is in front, so its own focused page, `buddhism`, gives the URL.
    expect(locationOfState({ ...state, index: 0 })).toBe('/buddhism');
  });
});

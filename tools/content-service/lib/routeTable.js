// @ts-check
'use strict';

/**
 * The route table: each endpoint module gives a list of routes; the server asks for the one that
 * matches a request. A GET route also answers HEAD, unless a HEAD route of the same path comes first.
 */

/**
 * @typedef {object} ServiceContext what the endpoint modules share.
 * @property {import('./accounts').AccountStore} accounts
 * @property {string} fixturesDir
 * @property {string | null} webRoot
 * @property {(line: string) => void} say console output, unless quiet.
 * @property {(req: import('node:http').IncomingMessage) => string} originOf the address the client used.
 * @property {(req: import('node:http').IncomingMessage, withData?: boolean) => import('./accounts').Account} requireAccount
 *   the account of the request's bearer token; throws 401 otherwise.
 */

/**
 * @typedef {(
 *   req: import('node:http').IncomingMessage,
 *   res: import('node:http').ServerResponse,
 *   entry: import('./log').LogEntry,
 *   params: Record<string, string>,
 * ) => Promise<void>} Handler
 */

/**
 * @typedef {object} Route
 * @property {string} method
 * @property {string | RegExp} path an exact path, or a pattern whose named groups become params.
 * @property {Handler} handler
 */

/**
 * @param {Route[]} routes
 * @param {string} method
 * @param {string} pathname
 * @returns {{ handler: Handler, params: Record<string, string> } | undefined}
 */
function findRoute(routes, method, pathname) {
  const wanted = method === 'HEAD' ? ['HEAD', 'GET'] : [method];
  for (const route of routes) {
    if (!wanted.includes(route.method)) continue;
    if (typeof route.path === 'string') {
      if (route.path === pathname) return { handler: route.handler, params: {} };
      continue;
    }
    const match = route.path.exec(pathname);
    if (match) return { handler: route.handler, params: { ...match.groups } };
  }
  return undefined;
}

module.exports = { findRoute };

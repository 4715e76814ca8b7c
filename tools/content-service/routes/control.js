// @ts-check
'use strict';

/**
 * The control API for browser tests and benchmarks (only with the `control` option): scripting, the
 * request log and the last code. It is for programs on this machine, never for web pages: it sends
 * no CORS headers, refuses a request that a page of another origin sent, and the log it gives masks
 * passwords and tokens as the printed lines do.
 */

const { HttpError, readBody, fieldsOf, sendJson, errorBody } = require('../lib/http');
const { maskedEntry } = require('../lib/log');
const { findRoute } = require('../lib/routeTable');

const CONTROL_PREFIX = '/__control/';

/** @param {string} pathname */
function isControl(pathname) {
  return pathname.startsWith(CONTROL_PREFIX);
}

/**
 * @param {{
 *   accounts: import('../lib/accounts').AccountStore,
 *   log: import('../lib/log').LogEntry[],
 *   script: import('../server').ContentScript,
 * }} deps
 * @returns {import('../lib/routeTable').Route[]}
 */
function controlRoutes({ accounts, log, script }) {
  /** @type {import('../lib/routeTable').Handler} */
  async function readLog(_req, res) {
    await sendJson(res, 200, log.map(maskedEntry));
  }

  /** @type {import('../lib/routeTable').Handler} */
  async function lastCode(req, res) {
    const url = new URL(req.url ?? '/', 'http://service.invalid');
    const email = (url.searchParams.get('email') ?? '').trim().toLowerCase();
    const otp = accounts.lastCodeFor(email);
    if (otp === undefined) await sendJson(res, 404, errorBody('No code was sent to this address.'));
    else await sendJson(res, 200, { email, otp });
  }

  /** @type {import('../lib/routeTable').Handler} */
  async function command(req, res) {
    const command = fieldsOf(await readBody(req));
    const times = command.times === undefined ? undefined : { times: /** @type {number} */ (command.times) };
    const route = /** @type {string} */ (command.route);
    try {
      switch (command.action) {
        case 'delay':
          script.delay(route, /** @type {number} */ (command.ms), times);
          break;
        case 'respond':
          script.respond(route, /** @type {number} */ (command.status), command.body, times);
          break;
        case 'fixture':
          script.fixture(route, command.body, times);
          break;
        case 'reset':
          script.reset();
          break;
        case 'clearLog':
          script.clearLog();
          break;
        default:
          throw new TypeError(`Unknown action ${JSON.stringify(command.action)}`);
      }
    } catch (error) {
      throw new HttpError(400, /** @type {Error} */ (error).message);
    }
    await sendJson(res, 200, { success: true });
  }

  return [
    { method: 'GET', path: '/__control/log', handler: readLog },
    { method: 'GET', path: '/__control/otp', handler: lastCode },
    { method: 'POST', path: '/__control/script', handler: command },
  ];
}

/**
 * Whether a web page of another origin sent the request. Browsers name the page's origin on every
 * cross-origin request (and on same-origin ones other than GET and HEAD); programs send none.
 * @param {import('node:http').IncomingMessage} req
 * @param {string} ownOrigin the origin the client addressed, such as "http://127.0.0.1:8765"
 */
function sentByOtherOrigin(req, ownOrigin) {
  const site = req.headers['sec-fetch-site'];
  if (site === 'cross-site' || site === 'same-site') return true;
  const origin = req.headers.origin;
  return origin !== undefined && origin !== ownOrigin;
}

/**
 * The handler of every /__control/ request: 404 unless enabled, 403 for another origin's page.
 * Control requests are not logged.
 * @param {{
 *   enabled: boolean,
 *   routes: import('../lib/routeTable').Route[],
 *   originOf: (req: import('node:http').IncomingMessage) => string,
 *   newEntry: (req: import('node:http').IncomingMessage, url: URL) => import('../lib/log').LogEntry,
 * }} options
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: URL) => Promise<void>}
 */
function controlHandler({ enabled, routes, originOf, newEntry }) {
  return async (req, res, url) => {
    if (!enabled) throw new HttpError(404, 'Not found.');
    if (sentByOtherOrigin(req, originOf(req)))
      throw new HttpError(403, 'The control API is not for web pages.');
    const found = findRoute(routes, (req.method ?? 'GET').toUpperCase(), url.pathname);
    if (!found) throw new HttpError(404, 'Not found.');
    await found.handler(req, res, newEntry(req, url), found.params);
  };
}

module.exports = { controlRoutes, controlHandler, isControl, CONTROL_PREFIX };

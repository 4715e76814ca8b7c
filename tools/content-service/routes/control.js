// @ts-check
'use strict';

/** The control API for browser tests (enabled by the `control` option): scripting, the log, the last code. */

const { HttpError, readBody, fieldsOf, sendJson, errorBody } = require('../lib/http');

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
    await sendJson(res, 200, log);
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

module.exports = { controlRoutes };

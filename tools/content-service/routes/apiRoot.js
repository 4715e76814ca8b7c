// @ts-check
'use strict';

/** The API root itself: the app's reachability probe asks it with HEAD, and any answer will do. */

const { sendEmpty } = require('../lib/http');

/** @returns {import('../lib/routeTable').Route[]} */
function apiRootRoutes() {
  /** @type {import('../lib/routeTable').Handler} */
  async function probe(_req, res) {
    sendEmpty(res, 204, {});
  }
  return [{ method: 'HEAD', path: /^\/api\/?$/, handler: probe }];
}

module.exports = { apiRootRoutes };

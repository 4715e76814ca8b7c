// @ts-check
'use strict';

/** The language-data download (words, sentences, categories) for a date. */

const { sendFixture, sendJson } = require('../lib/http');
const { readFixture } = require('../lib/fixtures');
const { serviceTime } = require('../lib/accounts');

const FILE = 'syncData.json';

/** The reply of a language-data download while no fixture has been written yet. */
function emptyLanguageData() {
  return { words: [], categories: [], sentences: [], last_sync_date_time: serviceTime() };
}

/**
 * @param {import('../lib/routeTable').ServiceContext} ctx
 * @returns {import('../lib/routeTable').Route[]}
 */
function languageDataRoutes(ctx) {
  /** @type {import('../lib/routeTable').Handler} */
  async function syncData(req, res, entry) {
    const fixture = await readFixture(ctx.fixturesDir, FILE, ctx.originOf(req));
    entry.fixture = fixture ? FILE : undefined;
    if (fixture) await sendFixture(res, fixture);
    else await sendJson(res, 200, emptyLanguageData());
  }

  return [{ method: 'GET', path: /^\/api\/syncData\/(?<date>[^/]+)$/, handler: syncData }];
}

module.exports = { languageDataRoutes };

// @ts-check
'use strict';

/**
 * The content downloads: Buddhist texts, prayers, songs and associations (the whole list each time),
 * and culture and other data for a date. Every one needs the bearer token of a signed-in user.
 *
 * The dated downloads have two fixtures: the whole snapshot, and a later delta (fewer items, some
 * changed) that is served for a date on or after the day of the whole snapshot's
 * "last_sync_date_time", i.e. to a client that has already stored it.
 */

const { sendFixture } = require('../lib/http');
const { readFixture, requireFixture } = require('../lib/fixtures');

const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;

/** @type {Array<{ path: string, file: string }>} */
const UNDATED = [
  { path: '/api/sync/buddhism', file: 'buddhism.json' },
  { path: '/api/sync/prayers', file: 'prayers.json' },
  { path: '/api/sync/songs', file: 'songs.json' },
  { path: '/api/sync/associations', file: 'associations.json' },
];

/** @type {Array<{ path: RegExp, file: string, delta: string }>} */
const DATED = [
  {
    path: /^\/api\/syncCultureData\/(?<date>[^/]+)$/,
    file: 'syncCultureData.json',
    delta: 'syncCultureData.delta.json',
  },
  {
    path: /^\/api\/syncOtherData\/(?<date>[^/]+)$/,
    file: 'syncOtherData.json',
    delta: 'syncOtherData.delta.json',
  },
];

/**
 * The day from which the delta is served: the date part of the whole snapshot's time.
 * @param {string | null} time
 */
function deltaFrom(time) {
  const match = time === null ? null : /^\d{4}-\d{2}-\d{2}/.exec(time);
  return match ? match[0] : null;
}

/**
 * @param {import('../lib/routeTable').ServiceContext} ctx
 * @returns {import('../lib/routeTable').Route[]}
 */
function contentRoutes(ctx) {
  /** @param {string} file @returns {import('../lib/routeTable').Handler} */
  const undated = (file) => async (req, res, entry) => {
    ctx.requireAccount(req);
    const fixture = await requireFixture(ctx.fixturesDir, file, ctx.originOf(req));
    entry.fixture = file;
    await sendFixture(res, fixture);
  };

  /** @param {string} file @param {string} deltaFile @returns {import('../lib/routeTable').Handler} */
  const dated = (file, deltaFile) => async (req, res, entry, params) => {
    ctx.requireAccount(req);
    const origin = ctx.originOf(req);
    let fixture = await requireFixture(ctx.fixturesDir, file, origin);
    let served = file;
    const from = deltaFrom(fixture.lastSyncDateTime);
    const date = params.date ?? '';
    if (from && DATE_RE.test(date) && date >= from) {
      const delta = await readFixture(ctx.fixturesDir, deltaFile, origin);
      if (delta) {
        fixture = delta;
        served = deltaFile;
      }
    }
    entry.fixture = served;
    await sendFixture(res, fixture);
  };

  return [
    ...UNDATED.map(({ path, file }) => ({ method: 'GET', path, handler: undated(file) })),
    ...DATED.map(({ path, file, delta }) => ({ method: 'GET', path, handler: dated(file, delta) })),
  ];
}

module.exports = { contentRoutes };

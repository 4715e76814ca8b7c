// @ts-check
'use strict';

/**
 * Fixture files, checked on every request so that a regenerated file is served at once. In their text
 * "{{media}}" stands for the absolute media address of the host that was asked.
 */

const fsp = require('node:fs/promises');
const path = require('node:path');
const { HttpError } = require('./http');

const MEDIA_TOKEN = '{{media}}';

/**
 * @typedef {object} Fixture
 * @property {Buffer} body the JSON text with media addresses filled in, as UTF-8.
 * @property {string | null} lastSyncDateTime the snapshot's "last_sync_date_time", when it is a text.
 * @property {Map<string, Buffer>} encoded compressed forms of `body` by encoding, filled as they are asked for.
 */

/** Parsed fixtures by file and origin, kept while the file is unchanged: the big language data parses once. */
/** @type {Map<string, { stamp: string, fixture: Fixture }>} */
const cache = new Map();
const CACHE_LIMIT = 64;

/**
 * The fixture with media addresses filled in, or null when the file does not exist.
 * @param {string} fixturesDir
 * @param {string} file
 * @param {string} origin e.g. http://127.0.0.1:8080
 * @returns {Promise<Fixture | null>}
 */
async function readFixture(fixturesDir, file, origin) {
  const full = path.join(fixturesDir, file);
  let stat;
  try {
    stat = await fsp.stat(full);
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') return null;
    throw new HttpError(500, `The fixture ${file} cannot be read.`);
  }
  const key = `${full}\n${origin}`;
  const stamp = `${stat.ino}:${stat.size}:${stat.mtimeMs}:${stat.ctimeMs}`;
  const kept = cache.get(key);
  if (kept && kept.stamp === stamp) return kept.fixture;
  let text;
  try {
    text = await fsp.readFile(full, 'utf8');
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') return null;
    throw new HttpError(500, `The fixture ${file} cannot be read.`);
  }
  text = text.split(MEDIA_TOKEN).join(`${origin}/media`);
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(500, `The fixture ${file} is not valid JSON.`);
  }
  /** @type {Fixture} */
  const time = value && typeof value === 'object' ? value.last_sync_date_time : null;
  const fixture = {
    body: Buffer.from(text),
    lastSyncDateTime: typeof time === 'string' ? time : null,
    encoded: new Map(),
  };
  if (cache.size >= CACHE_LIMIT) cache.delete(/** @type {string} */ (cache.keys().next().value));
  cache.set(key, { stamp, fixture });
  return fixture;
}

/**
 * Like readFixture, but a missing file is a 500 reply.
 * @param {string} fixturesDir
 * @param {string} file
 * @param {string} origin
 */
async function requireFixture(fixturesDir, file, origin) {
  const fixture = await readFixture(fixturesDir, file, origin);
  if (!fixture) throw new HttpError(500, `The fixture ${file} cannot be read.`);
  return fixture;
}

module.exports = { readFixture, requireFixture };

// @ts-check
'use strict';

/** Sample media under /media (with Range requests) and, when given a folder, the web export of the app. */

const path = require('node:path');
const { HttpError } = require('../lib/http');
const { resolveInside, fileSize, sendFile } = require('../lib/files');

const MEDIA_DIR = path.join(__dirname, '..', 'media');

/** @returns {import('../lib/routeTable').Route[]} */
function mediaRoutes() {
  /** @type {import('../lib/routeTable').Handler} */
  async function media(req, res) {
    const pathname = new URL(req.url ?? '/', 'http://service.invalid').pathname;
    const file = resolveInside(MEDIA_DIR, pathname.slice('/media'.length));
    const size = file ? await fileSize(file) : null;
    if (!file || size === null) throw new HttpError(404, 'No such media file.');
    sendFile(req, res, file, size, {});
  }
  return [{ method: 'GET', path: /^\/media\//, handler: media }];
}

/** A year: a file whose name carries its content's hash never changes under that name. */
const HASHED_CACHE = 'public, max-age=31536000, immutable';

/**
 * Whether the export named the file after its content: "index-<32 hex>.js",
 * "Lato_400Regular.<32 hex>.ttf", "close-icon.<32 hex>@2x.png".
 * @param {string} file
 */
function isHashedName(file) {
  return /[.-][0-9a-f]{32}(?:@[\d.]+x)?\.[A-Za-z0-9]+$/.test(path.basename(file));
}

/**
 * How long a browser may keep a file of the export: the page is asked for again every time (it
 * names the scripts of the newest build), hashed files for a year, anything else as it decides.
 * @param {string} file
 * @returns {Record<string, string>}
 */
function cacheHeaders(file) {
  if (file.endsWith('.html')) return { 'Cache-Control': 'no-cache' };
  if (isHashedName(file)) return { 'Cache-Control': HASHED_CACHE };
  return {};
}

/**
 * The web export: a file of the folder, a folder's index.html, and for an extension-less path that
 * is no file the app's index.html (the single-page app decides what it shows).
 * @param {string} webRoot absolute
 * @returns {import('../lib/routeTable').Handler}
 */
function webExport(webRoot) {
  return async (req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://service.invalid').pathname;
    let file = resolveInside(webRoot, pathname);
    if (!file) throw new HttpError(404, 'Not found.');
    let size = await fileSize(file);
    if (size === null) {
      const index = path.join(file, 'index.html');
      const indexSize = await fileSize(index);
      if (indexSize !== null) {
        file = index;
        size = indexSize;
      } else if (path.posix.extname(pathname) === '') {
        file = path.join(webRoot, 'index.html');
        size = await fileSize(file);
      }
    }
    if (size === null) throw new HttpError(404, 'Not found.');
    sendFile(req, res, file, size, cacheHeaders(file));
  };
}

module.exports = { mediaRoutes, webExport, isHashedName, MEDIA_DIR };

// @ts-check
'use strict';

/** Which addresses other origins may read (the app on a dev server), and the headers that allow it. */

const { isPage } = require('../routes/pages');

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};

/** @param {string} pathname */
function isApi(pathname) {
  return pathname === '/api' || pathname.startsWith('/api/');
}

/**
 * The content the app reads. The control routes are not among them: no other page may read the
 * request log or script the service.
 * @param {string} pathname
 */
function wantsCors(pathname) {
  return isApi(pathname) || pathname.startsWith('/media/') || isPage(pathname);
}

/** @param {import('node:http').ServerResponse} res */
function allowCors(res) {
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
}

module.exports = { CORS_HEADERS, isApi, wantsCors, allowCors };

// @ts-check
'use strict';

/** The information pages and the language document that the profile screen opens on the content host. */

const path = require('node:path');
const { HttpError } = require('../lib/http');
const { fileSize, sendFile } = require('../lib/files');

const PAGES_DIR = path.join(__dirname, '..', 'pages');

/** Address on the host → file in pages/. */
const PAGES = new Map([
  ['/profile.html', 'profile.html'],
  ['/contributors.html', 'contributors.html'],
  ['/kaldun_language_app_contributors.html', 'kaldun_language_app_contributors.html'],
  ['/privacypolicy.html', 'privacypolicy.html'],
  ['/Kaldun%20language%20introduction.pdf', 'Kaldun language introduction.pdf'],
  ['/page.css', 'page.css'],
]);

/** The faces the pages use, from the font packages the app ships, so Devanagari shows on any browser. */
const FONTS = new Map([
  ['/fonts/Lato-Regular.ttf', '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'],
  ['/fonts/Lato-Bold.ttf', '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'],
  ['/fonts/Mukta-Regular.ttf', '@expo-google-fonts/mukta/400Regular/Mukta_400Regular.ttf'],
  ['/fonts/Mukta-Bold.ttf', '@expo-google-fonts/mukta/700Bold/Mukta_700Bold.ttf'],
]);

/**
 * @returns {import('../lib/routeTable').Route[]}
 */
function pageRoutes() {
  /** @param {string} file @param {string} cache @returns {import('../lib/routeTable').Handler} */
  const page = (file, cache) => async (req, res) => {
    const size = await fileSize(file);
    if (size === null) throw new HttpError(404, 'Not found.');
    sendFile(req, res, file, size, { 'Cache-Control': cache });
  };
  /** @param {string} name */
  const font = (name) => {
    try {
      return require.resolve(name);
    } catch {
      return path.join(PAGES_DIR, 'missing-font.ttf');
    }
  };
  return [
    ...[...PAGES].map(([address, name]) => ({
      method: 'GET',
      path: address,
      handler: page(path.join(PAGES_DIR, name), 'no-cache'),
    })),
    ...[...FONTS].map(([address, name]) => ({
      method: 'GET',
      path: address,
      handler: page(font(name), 'max-age=86400'),
    })),
  ];
}

/** @param {string} pathname */
function isPage(pathname) {
  return PAGES.has(pathname) || FONTS.has(pathname);
}

module.exports = { pageRoutes, isPage, PAGES_DIR };

// @ts-check
'use strict';

/**
 * Local stand-in for the app's remote content service. This file is the server: the request log,
 * scripting for tests and the route table; the endpoints live in routes/, one module per group
 * (accounts, language data, content, profile and forms, web pages, media and web files, control).
 * A new endpoint is a route in its group's module (or a new module added to `routes` below).
 */

const http = require('node:http');
const fsp = require('node:fs/promises');
const path = require('node:path');

const { HttpError, errorBody, bearerOf, readBody, sendJson, sendText, sendEmpty } = require('./lib/http');
const { AccountStore, DEMO_ACCOUNT } = require('./lib/accounts');
const { newEntry, consoleLine } = require('./lib/log');
const { findRoute } = require('./lib/routeTable');
const { ScriptRules } = require('./lib/script');
const { accountRoutes } = require('./routes/accounts');
const { languageDataRoutes } = require('./routes/languageData');
const { contentRoutes } = require('./routes/content');
const { profileFormRoutes } = require('./routes/profileForms');
const { pageRoutes, isPage } = require('./routes/pages');
const { mediaRoutes, webExport } = require('./routes/files');
const { controlRoutes } = require('./routes/control');

/**
 * @typedef {object} ContentServiceOptions
 * @property {number} [port] 0 picks a free port.
 * @property {string} [host] defaults to 127.0.0.1 (this machine only).
 * @property {string} [webRoot] folder of the web export; every other GET is served from it.
 * @property {string} [fixturesDir] defaults to ./fixtures beside this file.
 * @property {boolean} [quiet] no console output.
 * @property {boolean} [control] enables the /__control HTTP API.
 */

/**
 * @typedef {object} ContentScript
 * @property {(route: string, ms: number, options?: { times?: number }) => void} delay
 * @property {(route: string, status: number, body?: unknown, options?: { times?: number }) => void} respond
 * @property {(route: string, value: unknown, options?: { times?: number }) => void} fixture
 * @property {() => Promise<void>} refuse closes the listener and drops open connections.
 * @property {() => Promise<void>} accept listens again on the same port.
 * @property {() => void} reset removes every scripted rule.
 * @property {() => void} clearLog
 */

/**
 * @typedef {object} ContentService
 * @property {string} url root address, without a trailing slash.
 * @property {string} baseUrl the app's BASE_URL (`url` + "/api").
 * @property {string} contentHost the app's content host (`url` + "/").
 * @property {number} port
 * @property {() => Promise<void>} close
 * @property {import('./lib/log').LogEntry[]} log
 * @property {ContentScript} script
 * @property {(email?: string) => string} tokenFor a fresh bearer token of an account (the demo account
 *   by default), as its sign-in would give.
 */

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};

const HOST_RE = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** @param {string} pathname */
function isApi(pathname) {
  return pathname === '/api' || pathname.startsWith('/api/');
}

/** The addresses that other origins (the app on a dev server) read. @param {string} pathname */
function wantsCors(pathname) {
  return (
    isApi(pathname) ||
    pathname.startsWith('/media/') ||
    pathname.startsWith('/__control/') ||
    isPage(pathname)
  );
}

/**
 * @param {ContentServiceOptions} [options]
 * @returns {Promise<ContentService>}
 */
async function startContentService(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const fixturesDir = path.resolve(options.fixturesDir ?? path.join(__dirname, 'fixtures'));
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;
  const quiet = options.quiet === true;
  const control = options.control === true;
  if (webRoot) {
    const stat = await fsp.stat(webRoot).catch(() => null);
    if (!stat || !stat.isDirectory()) throw new Error(`webRoot is not a folder: ${webRoot}`);
  }

  const accounts = new AccountStore();
  /** @type {import('./lib/log').LogEntry[]} */
  const log = [];
  const rules = new ScriptRules();
  let serviceUrl = '';

  /** @param {string} line */
  const say = (line) => {
    if (!quiet) console.log(line);
  };

  /** @type {import('./lib/routeTable').ServiceContext} */
  const ctx = {
    accounts,
    fixturesDir,
    webRoot,
    say,
    originOf(req) {
      const hostHeader = req.headers.host;
      return typeof hostHeader === 'string' && HOST_RE.test(hostHeader) ? `http://${hostHeader}` : serviceUrl;
    },
    requireAccount(req, withData = false) {
      const token = bearerOf(req);
      const account = token ? accounts.accountForToken(token) : undefined;
      if (!account) throw new HttpError(401, 'Unauthenticated.', withData);
      return account;
    },
  };

  /** @type {import('./lib/routeTable').Route[]} */
  const routes = [
    ...accountRoutes(ctx),
    ...languageDataRoutes(ctx),
    ...contentRoutes(ctx),
    ...profileFormRoutes(ctx),
    ...pageRoutes(),
    ...mediaRoutes(),
  ];
  const serveWeb = webRoot ? webExport(webRoot) : null;

  /**
   * @param {http.ServerResponse} res
   * @param {import('./lib/script').Rule} rule
   */
  async function sendScripted(res, rule) {
    if (rule.kind === 'fixture') await sendJson(res, 200, rule.body);
    else if (typeof rule.body === 'string')
      await sendText(res, rule.status ?? 200, rule.body, 'text/plain; charset=utf-8');
    else if (rule.body === undefined) sendEmpty(res, rule.status ?? 200, {});
    else await sendJson(res, rule.status ?? 200, rule.body);
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {URL} url
   */
  async function handleControl(req, res, url) {
    if (!control) throw new HttpError(404, 'Not found.');
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      sendEmpty(res, 204, {});
      return;
    }
    const found = findRoute(controlTable, (req.method ?? 'GET').toUpperCase(), url.pathname);
    if (!found) throw new HttpError(404, 'Not found.');
    await found.handler(req, res, newEntry(req.method ?? 'GET', url, req.headers), found.params);
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  async function handle(req, res) {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    let url;
    try {
      url = new URL(req.url ?? '/', 'http://service.invalid');
    } catch {
      await sendJson(res, 400, errorBody('Malformed request address.'));
      return;
    }
    const pathname = url.pathname;
    if (pathname.startsWith('/__control/')) {
      await handleControl(req, res, url);
      return;
    }

    const entry = newEntry(method, url, req.headers);
    log.push(entry);
    res.on('finish', () => {
      entry.status = res.statusCode;
      say(consoleLine(entry, Date.now() - started, url.search));
    });

    // Set up front so that every reply on these paths carries them, whichever handler sends it.
    if (wantsCors(pathname))
      for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);

    const delay = rules.take('delay', method, pathname);
    if (delay) await sleep(delay.ms ?? 0);
    if (res.destroyed) return;

    const scripted = rules.take('reply', method, pathname);
    if (scripted) {
      if (method === 'POST' || method === 'PUT' || method === 'PATCH') {
        entry.body = await readBody(req).catch(() => undefined);
      }
      await sendScripted(res, scripted);
      return;
    }

    if (method === 'OPTIONS' && wantsCors(pathname)) {
      sendEmpty(res, 204, {});
      return;
    }
    const found = findRoute(routes, method, pathname);
    if (found) {
      await found.handler(req, res, entry, found.params);
      return;
    }
    if (!isApi(pathname) && serveWeb && (method === 'GET' || method === 'HEAD')) {
      await serveWeb(req, res, entry, {});
      return;
    }
    throw new HttpError(404, isApi(pathname) ? `No route for ${method} ${pathname}.` : 'Not found.');
  }

  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  /** @param {number} ms */
  function sleep(ms) {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve(undefined);
      }, ms);
      timer.unref();
      timers.add(timer);
    });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (error instanceof HttpError) {
        sendJson(res, error.status, errorBody(error.message, error.withData)).catch(() => res.destroy());
        return;
      }
      if (!quiet) console.error('content service: request failed:', error);
      if (res.headersSent) res.destroy();
      else sendJson(res, 500, errorBody('Internal error.')).catch(() => res.destroy());
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable)
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });

  /** @param {number} port */
  const listen = (port) =>
    new Promise((resolve, reject) => {
      const onError = (/** @type {Error} */ error) => reject(error);
      server.once('error', onError);
      server.listen(port, host, () => {
        server.off('error', onError);
        resolve(undefined);
      });
    });

  const stopListening = () =>
    new Promise((resolve) => {
      if (!server.listening) {
        resolve(undefined);
        return;
      }
      server.close(() => resolve(undefined));
      server.closeAllConnections();
    });

  await listen(options.port ?? 0);
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  const port = address.port;
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  serviceUrl = `http://${urlHost}:${port}`;

  /** @type {ContentScript} */
  const script = {
    delay: (route, ms, scriptOptions) => rules.delay(route, ms, scriptOptions),
    respond: (route, status, body, scriptOptions) => rules.respond(route, status, body, scriptOptions),
    fixture: (route, value, scriptOptions) => rules.fixture(route, value, scriptOptions),
    refuse: () => stopListening().then(() => undefined),
    accept: async () => {
      if (!server.listening) await listen(port);
    },
    reset: () => rules.reset(),
    clearLog() {
      log.length = 0;
    },
  };
  const controlTable = controlRoutes({ accounts, log, script });

  return {
    url: serviceUrl,
    baseUrl: `${serviceUrl}/api`,
    contentHost: `${serviceUrl}/`,
    port,
    log,
    script,
    tokenFor(email = DEMO_ACCOUNT.email) {
      const account = accounts.find(email);
      if (!account) throw new Error(`no account uses ${email}`);
      return accounts.issueToken(account);
    },
    close: async () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await stopListening();
    },
  };
}

module.exports = { startContentService, DEMO_ACCOUNT };

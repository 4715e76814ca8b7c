// @ts-check
'use strict';

/**
 * Local stand-in for the app's remote content service. This file puts it together: the accounts,
 * the request log, the scripting for tests and the route table. The endpoints live in routes/, one
 * module per group (API root, accounts, language data, content, profile and forms, web pages, media
 * and web files, control); a request's way through the service is lib/dispatch.js, CORS is
 * lib/cors.js and the listening socket lib/listener.js. A new endpoint is a route in its group's
 * module (or a new module added to `routes` below).
 */

const http = require('node:http');
const fsp = require('node:fs/promises');
const path = require('node:path');

const { HttpError, bearerOf } = require('./lib/http');
const { AccountStore, DEMO_ACCOUNT } = require('./lib/accounts');
const { newEntry } = require('./lib/log');
const { ScriptRules } = require('./lib/script');
const { createDispatcher } = require('./lib/dispatch');
const { createListener } = require('./lib/listener');
const { apiRootRoutes } = require('./routes/apiRoot');
const { accountRoutes } = require('./routes/accounts');
const { languageDataRoutes } = require('./routes/languageData');
const { contentRoutes } = require('./routes/content');
const { profileFormRoutes } = require('./routes/profileForms');
const { pageRoutes } = require('./routes/pages');
const { mediaRoutes, webExport } = require('./routes/files');
const { controlRoutes, controlHandler } = require('./routes/control');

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

const HOST_RE = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** @param {string | undefined} webRoot */
async function checkedWebRoot(webRoot) {
  if (!webRoot) return null;
  const root = path.resolve(webRoot);
  const stat = await fsp.stat(root).catch(() => null);
  if (!stat || !stat.isDirectory()) throw new Error(`webRoot is not a folder: ${root}`);
  return root;
}

/**
 * @param {ContentServiceOptions} [options]
 * @returns {Promise<ContentService>}
 */
async function startContentService(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const fixturesDir = path.resolve(options.fixturesDir ?? path.join(__dirname, 'fixtures'));
  const webRoot = await checkedWebRoot(options.webRoot);
  const quiet = options.quiet === true;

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
    ...apiRootRoutes(),
    ...accountRoutes(ctx),
    ...languageDataRoutes(ctx),
    ...contentRoutes(ctx),
    ...profileFormRoutes(ctx),
    ...pageRoutes(),
    ...mediaRoutes(),
  ];

  const server = http.createServer();
  const listener = createListener(server, host);

  /** @type {ContentScript} */
  const script = {
    delay: (route, ms, scriptOptions) => rules.delay(route, ms, scriptOptions),
    respond: (route, status, body, scriptOptions) => rules.respond(route, status, body, scriptOptions),
    fixture: (route, value, scriptOptions) => rules.fixture(route, value, scriptOptions),
    refuse: () => listener.stop(),
    accept: async () => {
      if (!listener.listening()) await listener.listen(port);
    },
    reset: () => rules.reset(),
    clearLog() {
      log.length = 0;
    },
  };

  const dispatcher = createDispatcher({
    routes,
    rules,
    log,
    say,
    quiet,
    serveWeb: webRoot ? webExport(webRoot) : null,
    control: controlHandler({
      enabled: options.control === true,
      routes: controlRoutes({ accounts, log, script }),
      originOf: ctx.originOf,
      newEntry: (req, url) => newEntry(req.method ?? 'GET', url, req.headers),
    }),
  });
  server.on('request', dispatcher.onRequest);

  await listener.listen(options.port ?? 0);
  const { url, port } = listener.rootUrl();
  serviceUrl = url;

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
      dispatcher.cancelWaits();
      await listener.stop();
    },
  };
}

module.exports = { startContentService, DEMO_ACCOUNT };

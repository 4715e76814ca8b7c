// @ts-check
'use strict';

/**
 * One request through the service: logged (one entry, one printed line), CORS where the app reads,
 * then a scripted delay or reply if a test asked for one, else the route table, else the web export.
 */

const { HttpError, errorBody, sendJson, sendText, sendEmpty, readBody } = require('./http');
const { allowCors, isApi, wantsCors } = require('./cors');
const { consoleLine, newEntry } = require('./log');
const { findRoute } = require('./routeTable');
const { isControl } = require('../routes/control');

/**
 * @typedef {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => Promise<void>} RequestHandler
 */

/**
 * @param {import('node:http').ServerResponse} res
 * @param {import('./script').Rule} rule
 */
async function sendScripted(res, rule) {
  if (rule.kind === 'fixture') await sendJson(res, 200, rule.body);
  else if (typeof rule.body === 'string')
    await sendText(res, rule.status ?? 200, rule.body, 'text/plain; charset=utf-8');
  else if (rule.body === undefined) sendEmpty(res, rule.status ?? 200, {});
  else await sendJson(res, rule.status ?? 200, rule.body);
}

/** Waits that a closing service cuts short. */
function createWaits() {
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  return {
    /** @param {number} ms */
    sleep(ms) {
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve(undefined);
        }, ms);
        timer.unref();
        timers.add(timer);
      });
    },
    cancel() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

/**
 * @param {{
 *   routes: import('./routeTable').Route[],
 *   rules: import('./script').ScriptRules,
 *   log: import('./log').LogEntry[],
 *   say: (line: string) => void,
 *   quiet: boolean,
 *   control: (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: URL) => Promise<void>,
 *   serveWeb: import('./routeTable').Handler | null,
 * }} deps
 */
function createDispatcher({ routes, rules, log, say, quiet, control, serveWeb }) {
  const waits = createWaits();

  /** @type {RequestHandler} */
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
    if (isControl(pathname)) {
      await control(req, res, url);
      return;
    }

    const entry = newEntry(method, url, req.headers);
    log.push(entry);
    res.on('finish', () => {
      entry.status = res.statusCode;
      say(consoleLine(entry, Date.now() - started, url.search));
    });

    // Set up front so that every reply on these paths carries them, whichever handler sends it.
    if (wantsCors(pathname)) allowCors(res);

    const delay = rules.take('delay', method, pathname);
    if (delay) await waits.sleep(delay.ms ?? 0);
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

  /** @type {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void} */
  function onRequest(req, res) {
    handle(req, res).catch((error) => {
      if (error instanceof HttpError) {
        sendJson(res, error.status, errorBody(error.message, error.withData)).catch(() => res.destroy());
        return;
      }
      if (!quiet) console.error('content service: request failed:', error);
      if (res.headersSent) res.destroy();
      else sendJson(res, 500, errorBody('Internal error.')).catch(() => res.destroy());
    });
  }

  return { onRequest, cancelWaits: () => waits.cancel() };
}

module.exports = { createDispatcher };

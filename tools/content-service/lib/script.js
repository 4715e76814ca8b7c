// @ts-check
'use strict';

/** Scripted behaviour for tests: delays, canned replies and fixtures per route prefix. */

/**
 * @typedef {object} ScriptOptions
 * @property {number} [times] how many matching requests the rule serves; permanent when absent.
 */

/**
 * @typedef {object} Rule
 * @property {string} method
 * @property {string} prefix
 * @property {number} remaining Infinity for permanent rules.
 * @property {'delay' | 'respond' | 'fixture'} kind
 * @property {number} [ms]
 * @property {number} [status]
 * @property {unknown} [body]
 */

/** @param {string} route */
function parseRoute(route) {
  const match = typeof route === 'string' ? /^([A-Za-z]+|\*)\s+(\/\S*)$/.exec(route.trim()) : null;
  if (!match) throw new TypeError(`A route is "METHOD /path-prefix", got ${JSON.stringify(route)}`);
  return { method: match[1].toUpperCase(), prefix: match[2] };
}

/** @param {ScriptOptions | undefined} options */
function timesOf(options) {
  const times = options?.times;
  if (times === undefined || times === null) return Infinity;
  if (!Number.isInteger(times) || times < 1) throw new TypeError('times must be a positive whole number');
  return times;
}

/** The rules of one service; the newest matching rule wins. */
class ScriptRules {
  constructor() {
    /** @type {Rule[]} */
    this.rules = [];
  }

  /** @param {string} route @param {number} ms @param {ScriptOptions} [options] */
  delay(route, ms, options) {
    if (typeof ms !== 'number' || !(ms >= 0)) throw new TypeError('ms must be a number of milliseconds');
    this.rules.push({ ...parseRoute(route), kind: 'delay', ms, remaining: timesOf(options) });
  }

  /** @param {string} route @param {number} status @param {unknown} [body] @param {ScriptOptions} [options] */
  respond(route, status, body, options) {
    if (!Number.isInteger(status) || status < 200 || status > 599)
      throw new TypeError('status must be 200..599');
    this.rules.push({ ...parseRoute(route), kind: 'respond', status, body, remaining: timesOf(options) });
  }

  /** @param {string} route @param {unknown} value @param {ScriptOptions} [options] */
  fixture(route, value, options) {
    this.rules.push({
      ...parseRoute(route),
      kind: 'fixture',
      status: 200,
      body: value,
      remaining: timesOf(options),
    });
  }

  reset() {
    this.rules = [];
  }

  /**
   * The newest rule of a kind that matches, used up by one when it is taken.
   * @param {'delay' | 'reply'} kind
   * @param {string} method
   * @param {string} pathname
   */
  take(kind, method, pathname) {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i];
      const wanted = kind === 'delay' ? rule.kind === 'delay' : rule.kind !== 'delay';
      if (!wanted || (rule.method !== '*' && rule.method !== method) || !pathname.startsWith(rule.prefix))
        continue;
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules.splice(i, 1);
      return rule;
    }
    return undefined;
  }
}

module.exports = { ScriptRules };

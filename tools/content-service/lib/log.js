// @ts-check
'use strict';

/** The request log: one entry per request for tests, one masked console line per request. */

const { defineField } = require('./http');

/**
 * @typedef {object} LogEntry
 * @property {string} time ISO time the request arrived.
 * @property {string} method
 * @property {string} path
 * @property {Record<string, string | string[]>} query
 * @property {import('node:http').IncomingHttpHeaders} headers
 * @property {unknown} [body] parsed form fields (in the order sent) or JSON.
 * @property {number} [status] status of the reply, once sent.
 * @property {string} [otp] the code that a generateOTP request produced.
 * @property {string} [email] the address that code was made for.
 * @property {string} [fixture] the fixture file a synchronisation reply came from.
 */

/** Secrets in request bodies. */
const SECRET_FIELD_RE = /pass|otp|token|secret/i;

/**
 * @param {unknown} value
 * @returns {unknown}
 */
function maskSecrets(value) {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value && typeof value === 'object') {
    /** @type {Record<string, unknown>} */
    const out = {};
    for (const [key, inner] of Object.entries(value)) {
      defineField(out, key, SECRET_FIELD_RE.test(key) ? '***' : maskSecrets(inner));
    }
    return out;
  }
  return value;
}

/**
 * @param {string} method
 * @param {URL} url
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @returns {LogEntry}
 */
function newEntry(method, url, headers) {
  /** @type {Record<string, string | string[]>} */
  const query = {};
  for (const [key, value] of url.searchParams) {
    const seen = query[key];
    query[key] = seen === undefined ? value : Array.isArray(seen) ? [...seen, value] : [seen, value];
  }
  return { time: new Date().toISOString(), method, path: url.pathname, query, headers: { ...headers } };
}

/** The Authorization header with its credential masked: "Bearer ***" or "***". @param {unknown} value */
function maskedAuth(value) {
  return /^bearer\s/i.test(String(value)) ? 'Bearer ***' : '***';
}

/**
 * @param {LogEntry} entry
 * @param {number} ms
 * @param {string} search
 */
function consoleLine(entry, ms, search) {
  const parts = [entry.time, entry.method, entry.path + search, String(entry.status), `${ms}ms`];
  const auth = entry.headers.authorization;
  if (auth !== undefined) parts.push(`auth=${maskedAuth(auth)}`);
  if (entry.body !== undefined) parts.push(`body=${JSON.stringify(maskSecrets(entry.body))}`);
  return parts.join(' ');
}

/**
 * An entry as it may leave the process: the credential of its Authorization header and the secret
 * fields of its body masked, as in the printed lines.
 * @param {LogEntry} entry
 * @returns {LogEntry}
 */
function maskedEntry(entry) {
  const headers = { ...entry.headers };
  if (headers.authorization !== undefined) headers.authorization = maskedAuth(headers.authorization);
  const masked = { ...entry, headers };
  if (entry.body !== undefined) masked.body = maskSecrets(entry.body);
  return masked;
}

module.exports = { maskSecrets, maskedEntry, newEntry, consoleLine };

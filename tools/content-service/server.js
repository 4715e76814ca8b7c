// @ts-check
'use strict';

/**
 * Local stand-in for the app's remote content service: sign-in, sign-up, profile, one-time-code
 * password reset, the synchronisation replies from fixture files, media with Range support and,
 * optionally, the web export. Tests script it (delays, canned replies, refused connections).
 */

const http = require('node:http');
const fs = require('node:fs');
const fsp = require('node:fs/promises');
const path = require('node:path');
const crypto = require('node:crypto');
/** @type {(config: object) => any} */
// @ts-ignore: busboy ships no type declarations
const busboy = require('busboy');

/**
 * @typedef {object} ContentServiceOptions
 * @property {number} [port] 0 picks a free port.
 * @property {string} [host] defaults to 127.0.0.1.
 * @property {string} [webRoot] folder of the web export; every other GET is served from it.
 * @property {string} [fixturesDir] defaults to ./fixtures beside this file.
 * @property {boolean} [quiet] no console output.
 * @property {boolean} [control] enables the /__control HTTP API.
 */

/**
 * @typedef {object} LogEntry
 * @property {string} time ISO time the request arrived.
 * @property {string} method
 * @property {string} path
 * @property {Record<string, string | string[]>} query
 * @property {http.IncomingHttpHeaders} headers
 * @property {unknown} [body] parsed form fields (in the order sent) or JSON.
 * @property {number} [status] status of the reply, once sent.
 * @property {string} [otp] the code that a generateOTP request produced.
 * @property {string} [email] the address that code was made for.
 */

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

/**
 * @typedef {object} ContentScript
 * @property {(route: string, ms: number, options?: ScriptOptions) => void} delay
 * @property {(route: string, status: number, body?: unknown, options?: ScriptOptions) => void} respond
 * @property {(route: string, value: unknown, options?: ScriptOptions) => void} fixture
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
 * @property {LogEntry[]} log
 * @property {ContentScript} script
 */

/** The account a newcomer signs in with. Its password passes the app's password check. */
const DEMO_ACCOUNT = Object.freeze({
  email: 'demo@kaldun.test',
  password: 'Kaldun2024',
  name: 'Demo Learner',
});

/** Same rules as the app's validators, so the service never accepts what the app would refuse. */
const EMAIL_RE = /^[\w.+-]+@([\w-]+\.)+[\w-]{2,4}$/;
const PASSWORD_RE = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,}$/;

const MAX_BODY_BYTES = 1024 * 1024;
const FORM_LIMITS = { fields: 100, fieldSize: 64 * 1024, files: 5, fileSize: 5 * 1024 * 1024, parts: 105 };

/** Fixture texts write media addresses as "{{media}}/..."; replies carry the absolute address. */
const MEDIA_TOKEN = '{{media}}';

const MEDIA_DIR = path.join(__dirname, 'media');

/** Secrets in request bodies: masked on the console. */
const SECRET_FIELD_RE = /pass|otp|token|secret/i;

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};

class HttpError extends Error {
  /**
   * @param {number} status
   * @param {string} message
   * @param {boolean} [withData] also put the message under "data", as the content-host replies do.
   */
  constructor(status, message, withData = false) {
    super(message);
    this.status = status;
    this.withData = withData;
  }
}

// ---------------------------------------------------------------------------------------------
// Accounts

/**
 * @typedef {object} Account
 * @property {number} id
 * @property {string} name
 * @property {string} email as registered
 * @property {string} role
 * @property {string | null} preference
 * @property {boolean} emailVerified
 * @property {string} createdAt
 * @property {string} updatedAt
 * @property {Buffer} salt
 * @property {Buffer} hash
 */

/** Passwords are kept as scrypt hashes even in memory; a cheap cost keeps tests quick. */
const SCRYPT_OPTIONS = { N: 1024, r: 8, p: 1 };

/** @param {string} password @param {Buffer} salt */
function hashPassword(password, salt) {
  return crypto.scryptSync(password, salt, 32, SCRYPT_OPTIONS);
}

/** @param {string} a @param {string} b */
function sameText(a, b) {
  const x = crypto.createHash('sha256').update(a).digest();
  const y = crypto.createHash('sha256').update(b).digest();
  return crypto.timingSafeEqual(x, y);
}

/** Service-style time stamp, e.g. 2024-01-05T10:00:00.000000Z. */
function serviceTime(date = new Date()) {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

class AccountStore {
  constructor() {
    /** @type {Map<string, Account>} keyed by the lower-cased e-mail */
    this.accounts = new Map();
    /** @type {Map<string, string>} token → account key */
    this.tokens = new Map();
    /** @type {Map<string, { key: string, code: string }>} reset id → pending reset */
    this.resets = new Map();
    /** @type {Map<string, string>} account key → last code sent */
    this.lastCodes = new Map();
    this.nextId = 1;
    const demo = this.create({
      name: DEMO_ACCOUNT.name,
      email: DEMO_ACCOUNT.email,
      password: DEMO_ACCOUNT.password,
    });
    demo.emailVerified = true;
    demo.preference = 'English';
    demo.createdAt = demo.updatedAt = '2024-01-05T10:00:00.000000Z';
  }

  /** @param {string} email */
  find(email) {
    return this.accounts.get(email.toLowerCase());
  }

  /** @param {{ name: string, email: string, password: string, role?: string }} fields */
  create(fields) {
    const salt = crypto.randomBytes(16);
    const now = serviceTime();
    /** @type {Account} */
    const account = {
      id: this.nextId++,
      name: fields.name,
      email: fields.email,
      role: fields.role ?? '1',
      preference: null,
      emailVerified: false,
      createdAt: now,
      updatedAt: now,
      salt,
      hash: hashPassword(fields.password, salt),
    };
    this.accounts.set(fields.email.toLowerCase(), account);
    return account;
  }

  /** @param {Account} account @param {string} password */
  checkPassword(account, password) {
    return crypto.timingSafeEqual(hashPassword(password, account.salt), account.hash);
  }

  /** @param {Account} account @param {string} password */
  setPassword(account, password) {
    account.salt = crypto.randomBytes(16);
    account.hash = hashPassword(password, account.salt);
    account.updatedAt = serviceTime();
  }

  /** @param {Account} account */
  issueToken(account) {
    const token = crypto.randomBytes(32).toString('hex');
    this.tokens.set(token, account.email.toLowerCase());
    return token;
  }

  /** @param {string} token */
  accountForToken(token) {
    const key = this.tokens.get(token);
    return key === undefined ? undefined : this.accounts.get(key);
  }

  /** A new code replaces any earlier one for the same account. @param {Account} account */
  startReset(account) {
    const key = account.email.toLowerCase();
    for (const [id, reset] of this.resets) if (reset.key === key) this.resets.delete(id);
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    const uniqueId = crypto.randomUUID();
    this.resets.set(uniqueId, { key, code });
    this.lastCodes.set(key, code);
    return { code, uniqueId };
  }
}

// ---------------------------------------------------------------------------------------------
// Request bodies

/**
 * @param {http.IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
function readRaw(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    let failed = false;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      if (failed) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        failed = true;
        reject(new HttpError(413, 'The request body is too large.'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!failed) reject(error);
    });
  });
}

/**
 * Sets an own property even for names such as "__proto__".
 * @param {Record<string, unknown>} target
 * @param {string} name
 * @param {unknown} value
 */
function defineField(target, name, value) {
  Object.defineProperty(target, name, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * Form fields in the order they were sent. A repeated name collects its values in an array; a
 * file part is recorded by its name, type and size.
 * @param {http.IncomingMessage} req
 * @returns {Promise<Record<string, unknown>>}
 */
function readForm(req) {
  return new Promise((resolve, reject) => {
    /** @type {any} */
    let parser;
    try {
      parser = busboy({ headers: req.headers, limits: FORM_LIMITS });
    } catch {
      reject(new HttpError(400, 'Malformed form data.'));
      return;
    }
    /** @type {Record<string, unknown>} */
    const fields = {};
    let settled = false;
    /** @param {HttpError | null} error */
    const finish = (error) => {
      if (settled) return;
      settled = true;
      if (error) {
        req.unpipe(parser);
        req.resume();
        reject(error);
      } else {
        resolve(fields);
      }
    };
    /** @param {string} name @param {unknown} value */
    const add = (name, value) => {
      if (!Object.prototype.hasOwnProperty.call(fields, name)) defineField(fields, name, value);
      else if (Array.isArray(fields[name])) /** @type {unknown[]} */ (fields[name]).push(value);
      else fields[name] = [fields[name], value];
    };
    parser.on('field', (/** @type {string} */ name, /** @type {string} */ value, /** @type {any} */ info) => {
      if (info.nameTruncated || info.valueTruncated) finish(new HttpError(413, 'A form field is too large.'));
      else add(name, value);
    });
    parser.on(
      'file',
      (/** @type {string} */ name, /** @type {NodeJS.ReadableStream} */ stream, /** @type {any} */ info) => {
        let size = 0;
        stream.on('data', (/** @type {Buffer} */ chunk) => (size += chunk.length));
        stream.on('limit', () => finish(new HttpError(413, 'A form file is too large.')));
        stream.on('end', () => add(name, { filename: info.filename, mimeType: info.mimeType, size }));
      },
    );
    for (const event of ['partsLimit', 'filesLimit', 'fieldsLimit']) {
      parser.on(event, () => finish(new HttpError(413, 'The form has too many parts.')));
    }
    parser.on('error', () => finish(new HttpError(400, 'Malformed form data.')));
    parser.on('close', () => finish(null));
    req.on('error', () => finish(new HttpError(400, 'The request body could not be read.')));
    req.pipe(parser);
  });
}

/**
 * Multipart and URL-encoded forms give their fields; JSON gives its value; an empty body gives
 * undefined.
 * @param {http.IncomingMessage} req
 * @returns {Promise<unknown>}
 */
async function readBody(req) {
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
    return readForm(req);
  }
  const raw = await readRaw(req);
  if (raw.length === 0) return undefined;
  if (type === '' || type.includes('json')) {
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      throw new HttpError(400, 'The request body is not valid JSON.');
    }
  }
  throw new HttpError(415, 'Unsupported content type.');
}

/**
 * @param {unknown} body
 * @param {boolean} [withData]
 * @returns {Record<string, unknown>}
 */
function fieldsOf(body, withData = false) {
  if (body === undefined) return {};
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'The request body must be a JSON object or a form.', withData);
  }
  return /** @type {Record<string, unknown>} */ (body);
}

/** Texts and numbers as text; anything else counts as missing. @param {unknown} value */
function textOf(value) {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// ---------------------------------------------------------------------------------------------
// Replies

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 * @param {Record<string, string>} [headers]
 */
function sendJson(res, status, body, headers = {}) {
  if (res.headersSent || res.destroyed) return;
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
  });
  res.end(text);
}

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {string} text
 * @param {string} contentType
 * @param {Record<string, string>} [headers]
 */
function sendText(res, status, text, contentType, headers = {}) {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, {
    ...headers,
    'Content-Type': contentType,
    'Content-Length': String(Buffer.byteLength(text)),
  });
  res.end(text);
}

/** @param {string} message @param {boolean} [withData] */
function errorBody(message, withData = false) {
  return withData ? { data: { message }, message, success: false } : { message, success: false };
}

// ---------------------------------------------------------------------------------------------
// Static files

/**
 * Resolves a URL path inside root, or gives null when it would leave root or cannot be decoded.
 * @param {string} root absolute
 * @param {string} urlPath
 */
function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const resolved = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (resolved !== root && !resolved.startsWith(root + path.sep)) return null;
  return resolved;
}

/** @param {string} file */
async function fileSize(file) {
  try {
    const stat = await fsp.stat(file);
    return stat.isFile() ? stat.size : null;
  } catch {
    return null;
  }
}

/**
 * One "bytes=" range. Gives null when the header is to be ignored (malformed, several ranges), or
 * 'unsatisfiable'.
 * @param {string} header
 * @param {number} size
 * @returns {{ start: number, end: number } | null | 'unsatisfiable'}
 */
function parseRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  if (match[2] !== '' && Number(match[2]) < start) return null;
  if (start >= size) return 'unsatisfiable';
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return { start, end };
}

/**
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {string} file
 * @param {number} size
 * @param {Record<string, string>} headers
 */
function sendFile(req, res, file, size, headers) {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const base = { ...headers, 'Content-Type': type, 'Accept-Ranges': 'bytes' };
  const rangeHeader = req.headers.range;
  const range = typeof rangeHeader === 'string' ? parseRange(rangeHeader, size) : null;
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...base, 'Content-Range': `bytes */${size}`, 'Content-Length': '0' });
    res.end();
    return;
  }
  const start = range ? range.start : 0;
  const end = range ? range.end : size - 1;
  const length = size === 0 ? 0 : end - start + 1;
  res.writeHead(range ? 206 : 200, {
    ...base,
    'Content-Length': String(length),
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return;
  }
  const stream = fs.createReadStream(file, { start, end });
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

// ---------------------------------------------------------------------------------------------
// Routes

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

/** The reply of a language-data download when no fixture has been written yet. */
function emptyLanguageData() {
  return { words: [], categories: [], sentences: [], last_sync_date_time: serviceTime() };
}

/** @type {Array<{ pattern: RegExp, file: string, fallback?: () => unknown }>} */
const SYNC_ROUTES = [
  { pattern: /^\/api\/syncData\/[^/]+$/, file: 'syncData.json', fallback: emptyLanguageData },
  { pattern: /^\/api\/syncOtherData\/[^/]+$/, file: 'syncOtherData.json' },
  { pattern: /^\/api\/syncCultureData\/[^/]+$/, file: 'syncCultureData.json' },
  { pattern: /^\/api\/sync\/buddhism$/, file: 'buddhism.json' },
  { pattern: /^\/api\/sync\/prayers$/, file: 'prayers.json' },
  { pattern: /^\/api\/sync\/songs$/, file: 'songs.json' },
  { pattern: /^\/api\/sync\/associations$/, file: 'associations.json' },
];

/** @param {string} pathname */
function wantsCors(pathname) {
  return (
    pathname === '/api' ||
    pathname.startsWith('/api/') ||
    pathname.startsWith('/media/') ||
    pathname.startsWith('/__control/')
  );
}

const HOST_RE = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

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
  /** @type {LogEntry[]} */
  const log = [];
  /** @type {Rule[]} */
  let rules = [];
  let serviceUrl = '';

  /** @param {string} line */
  const say = (line) => {
    if (!quiet) console.log(line);
  };

  /**
   * The newest rule of a kind that matches, used up by one when it is taken.
   * @param {'delay' | 'reply'} kind
   * @param {string} method
   * @param {string} pathname
   */
  function takeRule(kind, method, pathname) {
    for (let i = rules.length - 1; i >= 0; i--) {
      const rule = rules[i];
      const wanted = kind === 'delay' ? rule.kind === 'delay' : rule.kind !== 'delay';
      if (!wanted || (rule.method !== '*' && rule.method !== method) || !pathname.startsWith(rule.prefix))
        continue;
      rule.remaining -= 1;
      if (rule.remaining <= 0) rules.splice(i, 1);
      return rule;
    }
    return undefined;
  }

  /** @param {http.IncomingMessage} req */
  function originOf(req) {
    const hostHeader = req.headers.host;
    return typeof hostHeader === 'string' && HOST_RE.test(hostHeader) ? `http://${hostHeader}` : serviceUrl;
  }

  /** @param {http.IncomingMessage} req */
  function bearerOf(req) {
    const header = req.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
    return match ? match[1] : null;
  }

  /** @param {Account} account */
  function profileOf(account) {
    return {
      id: account.id,
      name: account.name,
      email: account.email,
      preference: account.preference,
      created_at: account.createdAt,
      updated_at: account.updatedAt,
      image: null,
      emailVerified: account.emailVerified,
    };
  }

  /** @typedef {(req: http.IncomingMessage, res: http.ServerResponse, entry: LogEntry) => Promise<void>} Handler */

  /** @type {Handler} */
  async function login(req, res, entry) {
    const fields = fieldsOf((entry.body = await readBody(req)));
    const email = textOf(fields.email).trim();
    const password = textOf(fields.password);
    if (!email) throw new HttpError(422, 'The email field is required.');
    if (!password) throw new HttpError(422, 'The password field is required.');
    if (!EMAIL_RE.test(email)) throw new HttpError(422, 'The email must be a valid email address.');
    const account = accounts.find(email);
    if (!account || !accounts.checkPassword(account, password)) {
      throw new HttpError(401, 'These credentials do not match our records.');
    }
    sendJson(res, 200, {
      data: { token: accounts.issueToken(account) },
      message: 'Signed in successfully.',
      success: true,
    });
  }

  /** @type {Handler} */
  async function register(req, res, entry) {
    const fields = fieldsOf((entry.body = await readBody(req)));
    const email = textOf(fields.email).trim();
    const name = textOf(fields.name);
    const password = textOf(fields.password);
    const confirmation = textOf(fields.c_password);
    const role = textOf(fields.role) || '1';
    if (!name.trim()) throw new HttpError(422, 'The name field is required.');
    if (!email) throw new HttpError(422, 'The email field is required.');
    if (!EMAIL_RE.test(email)) throw new HttpError(422, 'The email must be a valid email address.');
    if (!password) throw new HttpError(422, 'The password field is required.');
    if (!PASSWORD_RE.test(password)) {
      throw new HttpError(
        422,
        'The password must have at least 8 characters with a capital letter, a small letter and a digit.',
      );
    }
    if (!confirmation) throw new HttpError(422, 'The c password field is required.');
    if (confirmation !== password) throw new HttpError(422, 'The c password and password must match.');
    if (accounts.find(email)) throw new HttpError(409, 'The email has already been taken.');
    const account = accounts.create({ name, email, password, role });
    sendJson(res, 201, {
      data: { token: accounts.issueToken(account) },
      message: 'Account created.',
      success: true,
    });
  }

  /** @type {Handler} */
  async function profile(req, res) {
    const token = bearerOf(req);
    const account = token ? accounts.accountForToken(token) : undefined;
    if (!account) throw new HttpError(401, 'Unauthenticated.');
    sendJson(res, 200, { data: profileOf(account), message: 'Profile fetched.', success: true });
  }

  /** @type {Handler} */
  async function generateOtp(req, res, entry) {
    const fields = fieldsOf((entry.body = await readBody(req)), true);
    const email = textOf(fields.email).trim();
    if (!email) throw new HttpError(422, 'The email field is required.', true);
    const account = accounts.find(email);
    if (!account) throw new HttpError(404, 'No account uses this e-mail address.', true);
    const { code, uniqueId } = accounts.startReset(account);
    entry.otp = code;
    entry.email = account.email;
    // Stands in for the e-mail: the code reaches nobody but this console.
    say(`  one-time code for ${account.email}: ${code}`);
    const message = `A one-time code was sent to ${account.email}.`;
    sendJson(res, 200, { data: { uniqueId, message }, message, success: true });
  }

  /** @type {Handler} */
  async function resetPassword(req, res, entry) {
    const fields = fieldsOf((entry.body = await readBody(req)), true);
    const uniqueId = textOf(fields.uniqueId).trim();
    const password = textOf(fields.password);
    const otp = textOf(fields.otp).trim();
    if (!uniqueId) throw new HttpError(422, 'The unique id field is required.', true);
    if (!otp) throw new HttpError(422, 'The otp field is required.', true);
    if (!password) throw new HttpError(422, 'The password field is required.', true);
    if (!PASSWORD_RE.test(password)) {
      throw new HttpError(
        422,
        'The password must have at least 8 characters with a capital letter, a small letter and a digit.',
        true,
      );
    }
    const reset = accounts.resets.get(uniqueId);
    if (!reset) throw new HttpError(422, 'This reset request is unknown or was already used.', true);
    if (!sameText(reset.code, otp)) throw new HttpError(422, 'Invalid OTP.', true);
    const account = accounts.accounts.get(reset.key);
    if (!account) throw new HttpError(422, 'This reset request is unknown or was already used.', true);
    accounts.resets.delete(uniqueId);
    accounts.setPassword(account, password);
    const message = 'Your password was changed.';
    sendJson(res, 200, { data: { message }, message, success: true });
  }

  /**
   * @param {string} file
   * @param {(() => unknown) | undefined} fallback
   * @returns {Handler}
   */
  function syncReply(file, fallback) {
    return async (req, res) => {
      let text;
      try {
        text = await fsp.readFile(path.join(fixturesDir, file), 'utf8');
      } catch (error) {
        if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT' && fallback) {
          sendJson(res, 200, fallback());
          return;
        }
        throw new HttpError(500, `The fixture ${file} cannot be read.`);
      }
      text = text.split(MEDIA_TOKEN).join(`${originOf(req)}/media`);
      try {
        JSON.parse(text);
      } catch {
        throw new HttpError(500, `The fixture ${file} is not valid JSON.`);
      }
      sendText(res, 200, text, 'application/json; charset=utf-8');
    };
  }

  /**
   * @param {string} method
   * @param {string} pathname
   * @returns {Handler | undefined}
   */
  function apiHandler(method, pathname) {
    if (method === 'POST') {
      if (pathname === '/api/login') return login;
      if (pathname === '/api/register') return register;
      if (pathname === '/api/generateOTP') return generateOtp;
      if (pathname === '/api/resetPassword') return resetPassword;
    }
    if (method === 'GET' || method === 'HEAD') {
      if (pathname === '/api/profile') return profile;
      const sync = SYNC_ROUTES.find((route) => route.pattern.test(pathname));
      if (sync) return syncReply(sync.file, sync.fallback);
    }
    return undefined;
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {string} pathname
   * @param {Record<string, string>} headers
   */
  async function serveStatic(req, res, pathname, headers) {
    if (pathname.startsWith('/media/')) {
      const file = resolveInside(MEDIA_DIR, pathname.slice('/media'.length));
      const size = file ? await fileSize(file) : null;
      if (!file || size === null) throw new HttpError(404, 'No such media file.');
      sendFile(req, res, file, size, headers);
      return;
    }
    if (!webRoot) throw new HttpError(404, 'Not found.');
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
        // An app route: the single-page app decides what it shows.
        file = path.join(webRoot, 'index.html');
        size = await fileSize(file);
      }
    }
    if (size === null) throw new HttpError(404, 'Not found.');
    /** @type {Record<string, string>} */
    const cache = file.endsWith('.html') ? { 'Cache-Control': 'no-cache' } : {};
    sendFile(req, res, file, size, { ...headers, ...cache });
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {URL} url
   */
  async function handleControl(req, res, url) {
    const headers = CORS_HEADERS;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, headers);
      res.end();
      return;
    }
    if (req.method === 'GET' && url.pathname === '/__control/log') {
      sendJson(res, 200, log, headers);
      return;
    }
    if (req.method === 'GET' && url.pathname === '/__control/otp') {
      const email = (url.searchParams.get('email') ?? '').trim().toLowerCase();
      const otp = accounts.lastCodes.get(email);
      if (otp === undefined) sendJson(res, 404, errorBody('No code was sent to this address.'), headers);
      else sendJson(res, 200, { email, otp }, headers);
      return;
    }
    if (req.method === 'POST' && url.pathname === '/__control/script') {
      const command = fieldsOf(await readBody(req));
      const times =
        command.times === undefined ? undefined : { times: /** @type {number} */ (command.times) };
      const route = /** @type {string} */ (command.route);
      try {
        switch (command.action) {
          case 'delay':
            script.delay(route, /** @type {number} */ (command.ms), times);
            break;
          case 'respond':
            script.respond(route, /** @type {number} */ (command.status), command.body, times);
            break;
          case 'fixture':
            script.fixture(route, command.body, times);
            break;
          case 'reset':
            script.reset();
            break;
          case 'clearLog':
            script.clearLog();
            break;
          default:
            throw new TypeError(`Unknown action ${JSON.stringify(command.action)}`);
        }
      } catch (error) {
        throw new HttpError(400, /** @type {Error} */ (error).message);
      }
      sendJson(res, 200, { success: true }, headers);
      return;
    }
    throw new HttpError(404, 'Not found.');
  }

  /**
   * @param {http.ServerResponse} res
   * @param {Rule} rule
   * @param {Record<string, string>} headers
   */
  function sendScripted(res, rule, headers) {
    if (rule.kind === 'fixture') sendJson(res, 200, rule.body, headers);
    else if (typeof rule.body === 'string')
      sendText(res, rule.status ?? 200, rule.body, 'text/plain; charset=utf-8', headers);
    else if (rule.body === undefined) {
      if (!res.headersSent && !res.destroyed) {
        res.writeHead(rule.status ?? 200, { ...headers, 'Content-Length': '0' });
        res.end();
      }
    } else sendJson(res, rule.status ?? 200, rule.body, headers);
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
      sendJson(res, 400, errorBody('Malformed request address.'));
      return;
    }
    const pathname = url.pathname;
    const isApi = pathname === '/api' || pathname.startsWith('/api/');
    const isMedia = pathname.startsWith('/media/');
    if (pathname.startsWith('/__control/')) {
      if (!control) throw new HttpError(404, 'Not found.');
      await handleControl(req, res, url);
      return;
    }

    /** @type {Record<string, string | string[]>} */
    const query = {};
    for (const [key, value] of url.searchParams) {
      const seen = query[key];
      query[key] = seen === undefined ? value : Array.isArray(seen) ? [...seen, value] : [seen, value];
    }
    /** @type {LogEntry} */
    const entry = {
      time: new Date(started).toISOString(),
      method,
      path: pathname,
      query,
      headers: { ...req.headers },
    };
    log.push(entry);
    res.on('finish', () => {
      entry.status = res.statusCode;
      say(consoleLine(entry, Date.now() - started, url.search));
    });

    const headers = wantsCors(pathname) ? CORS_HEADERS : {};
    // Set up front so that every reply on these paths carries them, whichever handler sends it.
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    const delay = takeRule('delay', method, pathname);
    if (delay) await sleep(delay.ms ?? 0);
    if (res.destroyed) return;

    const scripted = takeRule('reply', method, pathname);
    if (scripted) {
      if (method === 'POST' || method === 'PUT' || method === 'PATCH') {
        entry.body = await readBody(req).catch(() => undefined);
      }
      sendScripted(res, scripted, headers);
      return;
    }

    if (method === 'OPTIONS' && (isApi || isMedia)) {
      res.writeHead(204, headers);
      res.end();
      return;
    }
    if (isApi) {
      const handler = apiHandler(method, pathname);
      if (!handler) throw new HttpError(404, `No route for ${method} ${pathname}.`);
      try {
        await handler(req, res, entry);
      } catch (error) {
        if (error instanceof HttpError) {
          sendJson(res, error.status, errorBody(error.message, error.withData), headers);
          return;
        }
        throw error;
      }
      return;
    }
    if (method === 'GET' || method === 'HEAD') {
      await serveStatic(req, res, pathname, headers);
      return;
    }
    throw new HttpError(404, `No route for ${method} ${pathname}.`);
  }

  /**
   * @param {LogEntry} entry
   * @param {number} ms
   * @param {string} search
   */
  function consoleLine(entry, ms, search) {
    const parts = [entry.time, entry.method, entry.path + search, String(entry.status), `${ms}ms`];
    const auth = entry.headers.authorization;
    if (auth !== undefined) parts.push(/^bearer\s/i.test(String(auth)) ? 'auth=Bearer ***' : 'auth=***');
    if (entry.body !== undefined) parts.push(`body=${JSON.stringify(maskSecrets(entry.body))}`);
    return parts.join(' ');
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
        const cors = wantsCors((req.url ?? '/').split('?')[0]);
        sendJson(res, error.status, errorBody(error.message, error.withData), cors ? CORS_HEADERS : {});
        return;
      }
      if (!quiet) console.error('content service: request failed:', error);
      if (res.headersSent) res.destroy();
      else sendJson(res, 500, errorBody('Internal error.'));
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
    delay(route, ms, scriptOptions) {
      if (typeof ms !== 'number' || !(ms >= 0)) throw new TypeError('ms must be a number of milliseconds');
      rules.push({ ...parseRoute(route), kind: 'delay', ms, remaining: timesOf(scriptOptions) });
    },
    respond(route, status, body, scriptOptions) {
      if (!Number.isInteger(status) || status < 200 || status > 599)
        throw new TypeError('status must be 200..599');
      rules.push({ ...parseRoute(route), kind: 'respond', status, body, remaining: timesOf(scriptOptions) });
    },
    fixture(route, value, scriptOptions) {
      rules.push({
        ...parseRoute(route),
        kind: 'fixture',
        status: 200,
        body: value,
        remaining: timesOf(scriptOptions),
      });
    },
    refuse: () => stopListening().then(() => undefined),
    accept: async () => {
      if (!server.listening) await listen(port);
    },
    reset() {
      rules = [];
    },
    clearLog() {
      log.length = 0;
    },
  };

  return {
    url: serviceUrl,
    baseUrl: `${serviceUrl}/api`,
    contentHost: `${serviceUrl}/`,
    port,
    log,
    script,
    close: async () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await stopListening();
    },
  };
}

module.exports = { startContentService, DEMO_ACCOUNT };

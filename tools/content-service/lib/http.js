// @ts-check
'use strict';

/**
 * Request bodies and replies shared by every endpoint module: form, URL-encoded and JSON bodies with
 * size limits, JSON and text replies, the error envelope, and compression of text replies by the
 * request's Accept-Encoding.
 */

const zlib = require('node:zlib');
/** @type {(config: object) => any} */
// @ts-ignore: busboy ships no type declarations
const busboy = require('busboy');

const MAX_BODY_BYTES = 1024 * 1024;
const FORM_LIMITS = { fields: 100, fieldSize: 64 * 1024, files: 5, fileSize: 5 * 1024 * 1024, parts: 105 };

/** Below this a compressed body saves nothing worth the work. */
const MIN_COMPRESS_BYTES = 256;
/** Larger bodies are compressed off the main thread. */
const SYNC_COMPRESS_LIMIT = 512 * 1024;
/** From this size on, the fastest settings: on loopback a slow compression costs more than it saves. */
const LARGE_BODY_BYTES = 1024 * 1024;

/**
 * Settings as a host compressing on the fly uses them: good for ordinary replies, fastest for large
 * ones (the 20,000-word language data is compressed in about 0.15 s instead of 1 s).
 * @param {'br' | 'gzip'} encoding
 * @param {number} size
 */
function optionsFor(encoding, size) {
  const large = size >= LARGE_BODY_BYTES;
  if (encoding === 'gzip') return { level: large ? 1 : 6 };
  return {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: large ? 1 : 5,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
    },
  };
}

/** Text kinds; wasm, pictures, audio and PDF are sent as they are. */
const COMPRESSIBLE_RE =
  /^(?:text\/|application\/(?:json|javascript|xml|manifest\+json)\b|image\/svg\+xml|font\/(?:ttf|otf)\b)/i;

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

/** @param {string} message @param {boolean} [withData] */
function errorBody(message, withData = false) {
  return withData ? { data: { message }, message, success: false } : { message, success: false };
}

// ---------------------------------------------------------------------------------------------
// Request bodies

/**
 * @param {import('node:http').IncomingMessage} req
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
 * @param {import('node:http').IncomingMessage} req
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
 * @param {import('node:http').IncomingMessage} req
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

/** @param {import('node:http').IncomingMessage} req */
function bearerOf(req) {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : null;
}

// ---------------------------------------------------------------------------------------------
// Compression

/** @param {string} contentType */
function isCompressible(contentType) {
  return COMPRESSIBLE_RE.test(contentType);
}

/**
 * The encoding to answer with: brotli or gzip by their quality values (brotli on a tie), or null
 * for the body as it is.
 * @param {string | string[] | undefined} header
 * @returns {'br' | 'gzip' | null}
 */
function chooseEncoding(header) {
  if (typeof header !== 'string' || header.trim() === '') return null;
  /** @type {Record<string, number>} */
  const quality = {};
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const match = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param);
      if (match) q = Number(match[1]);
    }
    quality[name === 'x-gzip' ? 'gzip' : name] = Number.isFinite(q) ? q : 0;
  }
  const of = (/** @type {string} */ name) => quality[name] ?? quality['*'] ?? 0;
  const br = of('br');
  const gzip = of('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return null;
}

/**
 * @param {Buffer} body
 * @param {'br' | 'gzip'} encoding
 * @returns {Promise<Buffer>}
 */
function compress(body, encoding) {
  const options = optionsFor(encoding, body.length);
  if (body.length <= SYNC_COMPRESS_LIMIT) {
    return Promise.resolve(
      encoding === 'br' ? zlib.brotliCompressSync(body, options) : zlib.gzipSync(body, options),
    );
  }
  return new Promise((resolve, reject) => {
    const done = (/** @type {Error | null} */ error, /** @type {Buffer} */ out) =>
      error ? reject(error) : resolve(out);
    if (encoding === 'br') zlib.brotliCompress(body, options, done);
    else zlib.gzip(body, options, done);
  });
}

/**
 * A compressing stream for a file reply, or null when the reply goes as it is.
 * @param {import('node:http').IncomingMessage} req
 * @param {string} contentType
 * @param {number} size
 */
function compressorFor(req, contentType, size) {
  if (req.method === 'HEAD' || size < MIN_COMPRESS_BYTES || !isCompressible(contentType)) return null;
  const encoding = chooseEncoding(req.headers['accept-encoding']);
  if (!encoding) return null;
  return {
    encoding,
    stream:
      encoding === 'br'
        ? zlib.createBrotliCompress(optionsFor(encoding, size))
        : zlib.createGzip(optionsFor(encoding, size)),
  };
}

// ---------------------------------------------------------------------------------------------
// Replies

/**
 * Sends a whole body, compressed when the client takes it and the kind is text.
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {Buffer} body
 * @param {string} contentType
 * @param {Record<string, string>} [headers]
 * @param {Map<string, Buffer>} [encoded] compressed forms of this same body, reused and filled.
 * @returns {Promise<void>}
 */
async function sendBody(res, status, body, contentType, headers = {}, encoded) {
  if (res.headersSent || res.destroyed) return;
  const req = res.req;
  /** @type {Record<string, string>} */
  const out = { ...headers, 'Content-Type': contentType };
  const compressible = isCompressible(contentType);
  if (compressible) out.Vary = 'Accept-Encoding';
  const encoding =
    compressible && body.length >= MIN_COMPRESS_BYTES && req?.method !== 'HEAD'
      ? chooseEncoding(req?.headers['accept-encoding'])
      : null;
  let payload = body;
  if (encoding) {
    payload = encoded?.get(encoding) ?? (await compress(body, encoding));
    encoded?.set(encoding, payload);
    out['Content-Encoding'] = encoding;
  }
  if (res.headersSent || res.destroyed) return;
  out['Content-Length'] = String(payload.length);
  res.writeHead(status, out);
  res.end(req?.method === 'HEAD' ? undefined : payload);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 * @param {Record<string, string>} [headers]
 */
function sendJson(res, status, body, headers = {}) {
  return sendBody(res, status, Buffer.from(JSON.stringify(body)), 'application/json; charset=utf-8', headers);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} text
 * @param {string} contentType
 * @param {Record<string, string>} [headers]
 */
function sendText(res, status, text, contentType, headers = {}) {
  return sendBody(res, status, Buffer.from(text), contentType, headers);
}

/**
 * A fixture reply: its compressed forms are kept with the fixture.
 * @param {import('node:http').ServerResponse} res
 * @param {{ body: Buffer, encoded: Map<string, Buffer> }} fixture
 */
function sendFixture(res, fixture) {
  return sendBody(res, 200, fixture.body, 'application/json; charset=utf-8', {}, fixture.encoded);
}

/** @param {import('node:http').ServerResponse} res @param {number} status @param {Record<string, string>} headers */
function sendEmpty(res, status, headers) {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { ...headers, 'Content-Length': '0' });
  res.end();
}

module.exports = {
  HttpError,
  errorBody,
  readBody,
  fieldsOf,
  textOf,
  bearerOf,
  defineField,
  chooseEncoding,
  compressorFor,
  isCompressible,
  sendBody,
  sendJson,
  sendText,
  sendFixture,
  sendEmpty,
};

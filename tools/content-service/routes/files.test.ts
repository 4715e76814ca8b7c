/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  rawRequest as send,
  setUpContentService,
  startContentService,
  type TestContentService as Service,
} from '../../../test/fakes/contentService';

const { render } = require('../media/generate') as { render(): Map<string, Buffer> };

const MEDIA_DIR = path.join(__dirname, '..', 'media');

function tempDir(prefix: string) {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

/**
 * Undefined while the describe bodies are collected and filled in by the hook below, so it may be
 * read inside tests and hooks but not in an `it.each` table.
 */
let service: Service;

const box = setUpContentService();

beforeAll(() => {
  service = box.current;
});

describe('media', () => {
  const wav = path.join(MEDIA_DIR, 'audio', 'song-1.wav');
  // Read while tests are collected, not in a hook, because the range table below needs
  // `bytes.length` to build its rows.
  const bytes = fs.readFileSync(wav);

  it.each([
    ['/media/audio/song-1.wav', 'audio/wav'],
    ['/media/images/placeholder-photo.png', 'image/png'],
    ['/media/images/book-cover.svg', 'image/svg+xml'],
  ])('serves %s as %s with Accept-Ranges', async (route, type) => {
    const reply = await send(`${service.url}${route}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['accept-ranges']).toBe('bytes');
    expect(reply.body.equals(fs.readFileSync(path.join(MEDIA_DIR, route.slice('/media/'.length))))).toBe(
      true,
    );
  });

  // The last two columns are inclusive offsets: `bytes=-10` means the final ten bytes, and an end
  // beyond the file is clamped to its last byte.
  it.each<[string, number, number]>([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, bytes.length - 1],
    ['bytes=-10', bytes.length - 10, bytes.length - 1],
    ['bytes=10-99999999', 10, bytes.length - 1],
  ])('answers %s with 206 and the exact bytes', async (range, start, end) => {
    const reply = await send(`${service.url}/media/audio/song-1.wav`, { headers: { range } });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-range']).toBe(`bytes ${start}-${end}/${bytes.length}`);
    // Both ends count, so 0-99 is 100 bytes; `subarray` excludes its end, hence the `end + 1`
    // below.
    expect(reply.headers['content-length']).toBe(String(end - start + 1));
    expect(reply.body.equals(bytes.subarray(start, end + 1))).toBe(true);
  });

  it('answers a range past the end with 416', async () => {
    // The last valid offset is `bytes.length - 1`, so this start is the smallest one that cannot
    // be satisfied.
    const reply = await send(`${service.url}/media/audio/song-1.wav`, {
      headers: { range: `bytes=${bytes.length}-` },
    });
    expect(reply.status).toBe(416);
    expect(reply.headers['content-range']).toBe(`bytes */${bytes.length}`);
  });

  it('ignores a range it does not serve and sends the whole file', async () => {
    const reply = await send(`${service.url}/media/audio/song-1.wav`, {
      headers: { range: 'bytes=0-1,5-9' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.length).toBe(bytes.length);
  });

  // URL parsing folds the first two routes to `/server.js`, outside the media prefix. In the
  // third, `..%2f` is not a path separator to the parser, so the route stays under `/media/` and
  // `resolveInside` has to judge it. The last one carries an encoded NUL byte.
  it.each(['/media/../server.js', '/media/%2e%2e/server.js', '/media/..%2fserver.js', '/media/audio/%00'])(
    'never serves a file outside media/ for %s',
    async (route) => {
      const reply = await send(`${service.url}${route}`);
      expect(reply.status).toBe(404);
      expect(reply.text).not.toContain('startContentService');
    },
  );

  it('ships the generator output unchanged: short 8 kHz mono tones and the two player tracks', () => {
    const files = render();
    for (const [name, content] of files) {
      // Comparing a pair that includes the name makes a failure say which file differs. After a
      // change to the generator, run it again so that the files on disk match `render()`.
      expect([name, fs.readFileSync(path.join(MEDIA_DIR, name)).equals(content)]).toEqual([name, true]);
    }
    // Divides the data size (offset 40) by the byte rate (offset 28), so it holds for both sample
    // sizes: the 8-bit track has 160000 / 8000 = 20 s, the 16-bit clip 48000 / 16000 = 3 s.
    const seconds = (tone: Buffer) => tone.readUInt32LE(40) / tone.readUInt32LE(28);
    const tones = [...files].filter(([name]) => name.endsWith('.wav'));
    for (const [name, tone] of tones) {
      expect(tone.toString('ascii', 0, 4)).toBe('RIFF');
      expect(tone.readUInt16LE(20)).toBe(1); // PCM
      expect(tone.readUInt16LE(22)).toBe(1); // channels
      expect(tone.readUInt32LE(24)).toBe(8000);
      // The RIFF size leaves out the tag and the size field itself, 8 bytes together.
      expect(tone.readUInt32LE(4)).toBe(tone.length - 8);
      if (!/^audio\/(prayer-20s|clip-3s)\.wav$/.test(name)) {
        expect(seconds(tone)).toBeGreaterThan(0.3);
        expect(seconds(tone)).toBeLessThanOrEqual(2.5);
      }
    }
    expect(seconds(files.get('audio/prayer-20s.wav')!)).toBe(20);
    expect(seconds(files.get('audio/clip-3s.wav')!)).toBe(3);
  });
});

/**
 * Exactly 32 hex digits, the length `isHashedName` looks for. The three names below cover its
 * variants: a hyphen before the hash, a dot before it, and a scale suffix after it.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const HASHED_JS = `_expo/static/js/web/index-${HASH}.js`;
const HASHED_FONT = `assets/node_modules/@expo-google-fonts/noto-serif-tibetan/NotoSerifTibetan_400Regular.${HASH}.ttf`;
const HASHED_ICON = `assets/close-icon.${HASH}@2x.png`;

describe('web export', () => {
  let webRoot: string;
  let web: Service;
  const index = '<!doctype html><title>Kaldun Atlas</title>';

  beforeAll(async () => {
    webRoot = tempDir('content-web-');
    fs.writeFileSync(path.join(webRoot, 'index.html'), index);
    fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'index-abc.js'), 'console.log(1)');
    fs.writeFileSync(path.join(webRoot, 'worker.mjs'), 'export {}');
    // The WebAssembly magic number and version 1. Bytes 1 to 3 spell "asm", which the range test
    // below reads back.
    fs.writeFileSync(path.join(webRoot, 'wa-sqlite.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]));
    for (const name of [HASHED_JS, HASHED_FONT, HASHED_ICON, 'metadata.json', 'favicon.ico']) {
      fs.mkdirSync(path.dirname(path.join(webRoot, name)), { recursive: true });
      fs.writeFileSync(path.join(webRoot, name), 'x');
    }
    // Started after the folder is filled, since a web root that does not exist is refused. Port 0
    // lets the system pick a free port, so this service can run beside the shared one.
    web = await startContentService({ port: 0, quiet: true, webRoot });
  });
  afterAll(async () => {
    await web.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/_expo/static/js/index-abc.js', 'text/javascript; charset=utf-8'],
    ['/worker.mjs', 'text/javascript; charset=utf-8'],
    ['/wa-sqlite.wasm', 'application/wasm'],
  ])('serves %s as %s without isolation headers', async (route, type) => {
    const reply = await send(`${web.url}${route}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cross-origin-opener-policy']).toBeUndefined();
    expect(reply.headers['cross-origin-embedder-policy']).toBeUndefined();
  });

  // None of these paths has an extension or names a file, so the handler falls back to the root
  // `index.html`. The query is not part of the pathname it examines.
  it.each(['/home', '/all-songs/player', '/phrasesSearch?q=tashi', '/editProfile/'])(
    'answers the app route %s with index.html',
    async (route) => {
      const reply = await send(`${web.url}${route}`);
      expect(reply.status).toBe(200);
      expect(reply.text).toBe(index);
    },
  );

  it('answers a missing file with an extension with 404, and keeps /api and /media its own', async () => {
    expect((await send(`${web.url}/missing.js`)).status).toBe(404);
    // With no extension, this path would get `index.html` and status 200 if it fell through to the
    // web export, so the 404 shows that `/api` does not.
    expect((await send(`${web.url}/api/nope`)).status).toBe(404);
    expect((await send(`${web.url}/media/nope.png`)).status).toBe(404);
    const auth = { authorization: `Bearer ${web.tokenFor()}` };
    expect((await send(`${web.url}/api/sync/songs`, { headers: auth })).json.data.length).toBeGreaterThan(0);
  });

  // The header follows the file that is sent, not the route: `/home` resolves to `index.html` and
  // so gets `no-cache`. `undefined` means the header is absent.
  it.each<[string, string | undefined]>([
    ['/', 'no-cache'],
    ['/home', 'no-cache'],
    [`/${HASHED_JS}`, 'public, max-age=31536000, immutable'],
    [`/${HASHED_FONT}?platform=web&hash=${HASH}`, 'public, max-age=31536000, immutable'],
    [`/${HASHED_ICON}`, 'public, max-age=31536000, immutable'],
    // Names without a whole content hash may change their content: the browser decides.
    ['/_expo/static/js/index-abc.js', undefined],
    ['/wa-sqlite.wasm', undefined],
    ['/metadata.json', undefined],
    ['/favicon.ico', undefined],
  ])('lets a browser keep %s with Cache-Control %j', async (route, cache) => {
    const reply = await send(`${web.url}${route}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  it('serves ranges of the export too', async () => {
    const reply = await send(`${web.url}/wa-sqlite.wasm`, { headers: { range: 'bytes=1-3' } });
    expect(reply.status).toBe(206);
    expect(reply.body.toString('latin1')).toBe('asm');
  });

  it('never serves a file outside the web root', async () => {
    // Placed beside the web root, in the system's temporary folder, so that one step up from the
    // root would reach it. `afterAll` removes just the root, which is why the `finally` block
    // deletes this file.
    fs.writeFileSync(path.join(path.dirname(webRoot), 'content-secret.txt'), 'secret');
    try {
      for (const route of [
        '/../content-secret.txt',
        '/%2e%2e/content-secret.txt',
        '/..%2fcontent-secret.txt',
      ]) {
        const reply = await send(`${web.url}${route}`);
        expect(reply.text).not.toContain('secret');
      }
    } finally {
      fs.rmSync(path.join(path.dirname(webRoot), 'content-secret.txt'));
    }
  });

  it('refuses to start with a web root that is not a folder', async () => {
    // The parent folder exists and just the last segment is missing; the pattern requires the
    // error to name the offending option.
    await expect(
      startContentService({ port: 0, quiet: true, webRoot: path.join(webRoot, 'nope') }),
    ).rejects.toThrow(/webRoot/);
  });
});

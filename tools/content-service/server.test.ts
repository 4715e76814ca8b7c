/* eslint-disable @typescript-eslint/no-require-imports */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import {
  DEMO_ACCOUNT,
  startContentService,
  type TestContentService as Service,
} from '../../test/fakes/contentService';

const { render } = require('./media/generate') as { render(): Map<string, Buffer> };

const FIXTURES_DIR = path.join(__dirname, 'fixtures');
const MEDIA_DIR = path.join(__dirname, 'media');

// Global fetch is a stub under jest-expo, so requests go through node:http.
type Reply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer; text: string; json: any };

function send(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: options.method ?? 'GET', headers: options.headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text, json });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

function multipart(fields: [string, string][]) {
  const boundary = `----kaldun${crypto.randomBytes(8).toString('hex')}`;
  const parts = fields.map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    body: parts.join('') + `--${boundary}--\r\n`,
  };
}

function json(value: unknown) {
  return { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) };
}

const demoLogin = () =>
  multipart([
    ['email', DEMO_ACCOUNT.email],
    ['password', DEMO_ACCOUNT.password],
  ]);

function tempDir(prefix: string) {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

let service: Service;
let api: string;

beforeAll(async () => {
  service = await startContentService({ port: 0, quiet: true });
  api = service.baseUrl;
});

afterAll(() => service.close());

beforeEach(() => {
  service.script.reset();
  service.script.clearLog();
});

describe('addresses', () => {
  it('gives the root, the base URL under /api and the content host', () => {
    expect(service.url).toBe(`http://127.0.0.1:${service.port}`);
    expect(service.baseUrl).toBe(`${service.url}/api`);
    expect(service.contentHost).toBe(`${service.url}/`);
    // The app resolves "api/generateOTP" against the content host: it must land on the API.
    expect(new URL('api/generateOTP', service.contentHost).href).toBe(`${api}/generateOTP`);
  });
});

describe('sign-in', () => {
  it('answers the envelope with a fresh token for the demo account', async () => {
    const first = await send(`${api}/login`, demoLogin());
    const second = await send(`${api}/login`, demoLogin());
    expect(first.status).toBe(200);
    expect(Object.keys(first.json)).toEqual(['data', 'message', 'success']);
    expect(first.json.success).toBe(true);
    expect(typeof first.json.message).toBe('string');
    expect(first.json.data.token).toMatch(/^[0-9a-f]{64}$/);
    expect(second.json.data.token).not.toBe(first.json.data.token);
  });

  it('records the form fields in the order sent', async () => {
    await send(`${api}/login`, demoLogin());
    expect(service.log).toHaveLength(1);
    const entry = service.log[0];
    expect(entry).toMatchObject({ method: 'POST', path: '/api/login', status: 200 });
    expect(Object.keys(entry.body as object)).toEqual(['email', 'password']);
    expect(entry.body).toEqual({ email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password });
  });

  it('matches the e-mail without regard to case', async () => {
    const reply = await send(
      `${api}/login`,
      multipart([
        ['email', DEMO_ACCOUNT.email.toUpperCase()],
        ['password', DEMO_ACCOUNT.password],
      ]),
    );
    expect(reply.status).toBe(200);
  });

  it.each<[string, [string, string][], number]>([
    [
      'a wrong password',
      [
        ['email', DEMO_ACCOUNT.email],
        ['password', 'Wrong1234'],
      ],
      401,
    ],
    [
      'an unknown e-mail',
      [
        ['email', 'nobody@kaldun.test'],
        ['password', DEMO_ACCOUNT.password],
      ],
      401,
    ],
    ['no password', [['email', DEMO_ACCOUNT.email]], 422],
    ['no e-mail', [['password', DEMO_ACCOUNT.password]], 422],
    [
      'an invalid e-mail',
      [
        ['email', 'demo@kaldun'],
        ['password', DEMO_ACCOUNT.password],
      ],
      422,
    ],
  ])('refuses %s', async (_case, fields, status) => {
    const reply = await send(`${api}/login`, multipart(fields));
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ message: expect.any(String), success: false });
    expect(reply.json.message).not.toBe('');
    expect(reply.text).not.toContain(DEMO_ACCOUNT.password);
  });

  it('accepts URL-encoded and JSON bodies too', async () => {
    const encoded = new URLSearchParams({
      email: DEMO_ACCOUNT.email,
      password: DEMO_ACCOUNT.password,
    }).toString();
    const form = await send(`${api}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: encoded,
    });
    const asJson = await send(
      `${api}/login`,
      json({ email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password }),
    );
    expect([form.status, asJson.status]).toEqual([200, 200]);
  });
});

describe('sign-up', () => {
  const signUp = (email: string, overrides: Record<string, string> = {}) => {
    const fields: Record<string, string> = {
      role: '1',
      email,
      password: 'Yak4Butter',
      name: '  Tashi Norbu ',
      c_password: 'Yak4Butter',
      ...overrides,
    };
    return send(`${api}/register`, multipart(Object.entries(fields)));
  };

  it('creates an account that can sign in and read its own profile', async () => {
    const created = await signUp('tashi@kaldun.test');
    expect(created.status).toBe(201);
    expect(Object.keys(created.json)).toEqual(['data', 'message', 'success']);
    expect(created.json.success).toBe(true);
    expect(created.json.data.token).toMatch(/^[0-9a-f]{64}$/);
    expect(Object.keys(service.log[0].body as object)).toEqual([
      'role',
      'email',
      'password',
      'name',
      'c_password',
    ]);

    const login = await send(
      `${api}/login`,
      multipart([
        ['email', 'tashi@kaldun.test'],
        ['password', 'Yak4Butter'],
      ]),
    );
    expect(login.status).toBe(200);

    for (const token of [created.json.data.token, login.json.data.token]) {
      const profile = await send(`${api}/profile`, { headers: { authorization: `Bearer ${token}` } });
      expect(profile.status).toBe(200);
      // The name is kept exactly as sent.
      expect(profile.json.data).toMatchObject({
        email: 'tashi@kaldun.test',
        name: '  Tashi Norbu ',
        emailVerified: false,
      });
    }
  });

  it('refuses an e-mail that is already taken, in any case', async () => {
    expect((await signUp('dawa@kaldun.test')).status).toBe(201);
    const again = await signUp('DAWA@kaldun.test');
    expect(again.status).toBe(409);
    expect(again.json).toEqual({ message: expect.any(String), success: false });
    expect((await signUp(DEMO_ACCOUNT.email)).status).toBe(409);
  });

  it.each<[string, Record<string, string>]>([
    ['a weak password', { password: 'yakbutter', c_password: 'yakbutter' }],
    ['a confirmation that differs', { c_password: 'Yak4Butter!' }],
    ['no confirmation', { c_password: '' }],
    ['a blank name', { name: '   ' }],
    ['an invalid e-mail', { email: 'lhamo@kaldun.example' }],
  ])('refuses %s with 422', async (_case, overrides) => {
    const reply = await signUp('lhamo@kaldun.test', overrides);
    expect(reply.status).toBe(422);
    expect(reply.json).toEqual({ message: expect.any(String), success: false });
    // Nothing was created by the refused attempt.
    const login = await send(
      `${api}/login`,
      multipart([
        ['email', 'lhamo@kaldun.test'],
        ['password', 'Yak4Butter'],
      ]),
    );
    expect(login.status).toBe(401);
  });
});

describe('profile', () => {
  it('answers the signed-in user with every profile key, in order', async () => {
    const { json: login } = await send(`${api}/login`, demoLogin());
    const reply = await send(`${api}/profile`, { headers: { authorization: `Bearer ${login.data.token}` } });
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.json)).toEqual(['data', 'message', 'success']);
    expect(Object.keys(reply.json.data)).toEqual([
      'id',
      'name',
      'email',
      'preference',
      'created_at',
      'updated_at',
      'image',
      'emailVerified',
    ]);
    expect(reply.json.data).toMatchObject({ id: 1, name: DEMO_ACCOUNT.name, email: DEMO_ACCOUNT.email });
    expect(Number.isInteger(reply.json.data.id)).toBe(true);
  });

  it.each<[string, Record<string, string>]>([
    ['no header', {}],
    ['an unknown token', { authorization: `Bearer ${'0'.repeat(64)}` }],
    ['a token without the Bearer scheme', { authorization: 'Basic abc' }],
  ])('answers 401 JSON for %s', async (_case, headers) => {
    const reply = await send(`${api}/profile`, { headers });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ message: expect.any(String), success: false });
  });
});

describe('password reset by one-time code', () => {
  let email: string;
  let counter = 0;

  beforeEach(async () => {
    email = `reset${++counter}@kaldun.test`;
    const created = await send(
      `${api}/register`,
      multipart([
        ['role', '1'],
        ['email', email],
        ['password', 'OldPass123'],
        ['name', 'Reset User'],
        ['c_password', 'OldPass123'],
      ]),
    );
    expect(created.status).toBe(201);
    service.script.clearLog();
  });

  async function requestCode() {
    const reply = await send(`${service.contentHost}api/generateOTP`, json({ email }));
    const entry = service.log.find((e) => e.path === '/api/generateOTP');
    return { reply, code: entry?.otp as string };
  }

  const login = (password: string) =>
    send(
      `${api}/login`,
      multipart([
        ['email', email],
        ['password', password],
      ]),
    );

  it('sends the code to nobody but the log: the reply carries only the reset id and a message', async () => {
    const { reply, code } = await requestCode();
    expect(reply.status).toBe(200);
    expect(reply.json.success).toBe(true);
    expect(reply.json.data).toEqual({ uniqueId: expect.any(String), message: expect.any(String) });
    expect(code).toMatch(/^\d{6}$/);
    expect(reply.text).not.toContain(code);
    expect(service.log[0].email).toBe(email);
  });

  it('changes the password with the right code, once', async () => {
    const { reply, code } = await requestCode();
    const body = { uniqueId: reply.json.data.uniqueId, password: 'NewPass456', otp: ` ${code} ` };
    const reset = await send(`${service.contentHost}api/resetPassword`, json(body));
    expect(reset.status).toBe(200);
    expect(reset.json.success).toBe(true);
    expect(typeof reset.json.data.message).toBe('string');
    expect((await login('NewPass456')).status).toBe(200);
    expect((await login('OldPass123')).status).toBe(401);

    const replay = await send(
      `${service.contentHost}api/resetPassword`,
      json({ ...body, password: 'Other789x' }),
    );
    expect(replay.status).toBe(422);
    expect((await login('NewPass456')).status).toBe(200);
  });

  it('accepts the reset as form data', async () => {
    const { reply, code } = await requestCode();
    const reset = await send(
      `${service.contentHost}api/resetPassword`,
      multipart([
        ['uniqueId', reply.json.data.uniqueId],
        ['password', 'FormPass789'],
        ['otp', code],
      ]),
    );
    expect(reset.status).toBe(200);
    expect((await login('FormPass789')).status).toBe(200);
  });

  it('refuses a wrong code with a message under "data" and keeps the old password', async () => {
    const { reply, code } = await requestCode();
    const wrong = code === '000000' ? '000001' : '000000';
    const reset = await send(
      `${service.contentHost}api/resetPassword`,
      json({ uniqueId: reply.json.data.uniqueId, password: 'NewPass456', otp: wrong }),
    );
    expect(reset.status).toBe(422);
    expect(reset.json.success).toBe(false);
    expect(reset.json.data.message).toEqual(expect.any(String));
    expect((await login('OldPass123')).status).toBe(200);

    // The right code still works after a wrong try.
    const right = await send(
      `${service.contentHost}api/resetPassword`,
      json({ uniqueId: reply.json.data.uniqueId, password: 'NewPass456', otp: code }),
    );
    expect(right.status).toBe(200);
  });

  it('refuses a new password that fails the password check', async () => {
    const { reply, code } = await requestCode();
    const reset = await send(
      `${service.contentHost}api/resetPassword`,
      json({ uniqueId: reply.json.data.uniqueId, password: 'short', otp: code }),
    );
    expect(reset.status).toBe(422);
    expect((await login('OldPass123')).status).toBe(200);
  });

  it('makes an earlier code useless once a new one is sent', async () => {
    const first = await requestCode();
    service.script.clearLog();
    const second = await requestCode();
    const stale = await send(
      `${service.contentHost}api/resetPassword`,
      json({ uniqueId: first.reply.json.data.uniqueId, password: 'NewPass456', otp: first.code }),
    );
    expect(stale.status).toBe(422);
    const fresh = await send(
      `${service.contentHost}api/resetPassword`,
      json({ uniqueId: second.reply.json.data.uniqueId, password: 'NewPass456', otp: second.code }),
    );
    expect(fresh.status).toBe(200);
  });

  it.each<[string, unknown, number]>([
    ['an unknown e-mail', { email: 'ghost@kaldun.test' }, 404],
    ['no e-mail', {}, 422],
  ])('refuses a code request with %s', async (_case, body, status) => {
    const reply = await send(`${service.contentHost}api/generateOTP`, json(body));
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(false);
    expect(reply.json.data.message).toEqual(expect.any(String));
  });
});

describe('console log', () => {
  it('masks the bearer token and passwords, and prints the one-time code in place of the e-mail', async () => {
    const lines: string[] = [];
    const spy = jest
      .spyOn(console, 'log')
      .mockImplementation((line: unknown) => void lines.push(String(line)));
    const loud = await startContentService({ port: 0 });
    try {
      const { json: login } = await send(`${loud.baseUrl}/login`, demoLogin());
      await send(`${loud.baseUrl}/sync/songs`, { headers: { authorization: `Bearer ${login.data.token}` } });
      await send(`${loud.contentHost}api/generateOTP`, json({ email: DEMO_ACCOUNT.email }));
      const code = loud.log.find((e) => e.path === '/api/generateOTP')?.otp as string;
      await send(
        `${loud.contentHost}api/resetPassword`,
        json({ uniqueId: 'x', password: 'Secret999', otp: code }),
      );

      const printed = lines.join('\n');
      expect(printed).not.toContain(login.data.token);
      expect(printed).not.toContain(DEMO_ACCOUNT.password);
      expect(printed).not.toContain('Secret999');
      expect(printed).toContain('auth=Bearer ***');
      expect(printed).toContain('"password":"***"');
      expect(lines.filter((line) => line.includes(code))).toEqual([
        expect.stringContaining(DEMO_ACCOUNT.email),
      ]);
      // One line per request.
      expect(lines.filter((line) => / (GET|POST) \/api\//.test(line))).toHaveLength(4);
      // The in-memory log keeps the header as sent, for tests of the token interceptor.
      expect(loud.log.find((e) => e.path === '/api/sync/songs')?.headers.authorization).toBe(
        `Bearer ${login.data.token}`,
      );
    } finally {
      spy.mockRestore();
      await loud.close();
    }
  });
});

describe('synchronisation fixtures', () => {
  const routes: [string, string][] = [
    ['/syncData/2023-04-01', 'syncData.json'],
    ['/syncOtherData/2023-04-01', 'syncOtherData.json'],
    ['/syncCultureData/2024-02-10', 'syncCultureData.json'],
    ['/sync/buddhism', 'buddhism.json'],
    ['/sync/prayers', 'prayers.json'],
    ['/sync/songs', 'songs.json'],
    ['/sync/associations', 'associations.json'],
  ];

  describe('from a fixtures folder of its own', () => {
    let dir: string;
    let own: Service;

    beforeAll(async () => {
      dir = tempDir('content-fixtures-');
      own = await startContentService({ port: 0, quiet: true, fixturesDir: dir });
    });
    afterAll(async () => {
      await own.close();
      fs.rmSync(dir, { recursive: true, force: true });
    });

    it.each(routes)('GET %s answers %s, read anew on every request', async (route, file) => {
      fs.writeFileSync(path.join(dir, file), JSON.stringify({ data: [{ id: 1 }], marker: 'first' }));
      const first = await send(`${own.baseUrl}${route}`);
      fs.writeFileSync(path.join(dir, file), JSON.stringify({ data: [], marker: 'second' }));
      const second = await send(`${own.baseUrl}${route}`);
      expect(first.status).toBe(200);
      expect(first.headers['content-type']).toMatch(/^application\/json/);
      expect(first.json.marker).toBe('first');
      expect(second.json.marker).toBe('second');
      fs.rmSync(path.join(dir, file));
    });

    it('answers an empty language-data snapshot while syncData.json is missing', async () => {
      const reply = await send(`${own.baseUrl}/syncData/2023-04-01`);
      expect(reply.status).toBe(200);
      expect(reply.json).toEqual({
        words: [],
        categories: [],
        sentences: [],
        last_sync_date_time: expect.any(String),
      });
      expect(reply.json.last_sync_date_time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/);
    });

    it.each([
      ['missing', null],
      ['not JSON', '{"data": ['],
    ])('answers 500 JSON when another fixture is %s', async (_case, content) => {
      if (content !== null) fs.writeFileSync(path.join(dir, 'songs.json'), content);
      const reply = await send(`${own.baseUrl}/sync/songs`);
      expect(reply.status).toBe(500);
      expect(reply.json).toEqual({ message: expect.any(String), success: false });
      fs.rmSync(path.join(dir, 'songs.json'), { force: true });
    });

    it('turns {{media}} into the absolute media address of the host asked', async () => {
      fs.writeFileSync(
        path.join(dir, 'prayers.json'),
        JSON.stringify({ data: [{ audio_url: '{{media}}/audio/a.wav' }] }),
      );
      const direct = await send(`${own.baseUrl}/sync/prayers`);
      const viaName = await send(`${own.baseUrl}/sync/prayers`, {
        headers: { host: `localhost:${own.port}` },
      });
      const forged = await send(`${own.baseUrl}/sync/prayers`, { headers: { host: 'a"b' } });
      expect(direct.json.data[0].audio_url).toBe(`${own.url}/media/audio/a.wav`);
      expect(viaName.json.data[0].audio_url).toBe(`http://localhost:${own.port}/media/audio/a.wav`);
      expect(forged.json.data[0].audio_url).toBe(`${own.url}/media/audio/a.wav`);
      fs.rmSync(path.join(dir, 'prayers.json'));
    });

    it('records the bearer token that a sync request carries', async () => {
      await send(`${own.baseUrl}/sync/associations`, { headers: { authorization: 'Bearer abc123' } });
      expect(own.log.at(-1)?.headers.authorization).toBe('Bearer abc123');
    });
  });

  describe('shipped', () => {
    const shipped = routes.filter(
      ([, file]) => file !== 'syncData.json' || fs.existsSync(path.join(FIXTURES_DIR, file)),
    );

    it.each(shipped)('GET %s answers a JSON object without an envelope', async (route) => {
      const reply = await send(`${api}${route}`);
      expect(reply.status).toBe(200);
      expect(reply.json).toEqual(expect.any(Object));
      expect(Array.isArray(reply.json)).toBe(false);
      expect(reply.json).not.toHaveProperty('success');
    });

    it.each([
      ['/sync/buddhism', 'english_title'],
      ['/sync/prayers', 'english_title'],
      ['/sync/songs', 'english_title'],
      ['/sync/associations', 'logo_url'],
    ])('GET %s lists items under "data" with whole-number ids', async (route, key) => {
      const { json: body } = await send(`${api}${route}`);
      expect(body.data.length).toBeGreaterThan(0);
      for (const item of body.data) {
        expect(Number.isSafeInteger(item.id)).toBe(true);
        expect(item).toHaveProperty(key);
      }
    });

    it('culture and other data carry the lists that the store writes and a snapshot time', async () => {
      const culture = (await send(`${api}/syncCultureData/2023-04-01`)).json;
      for (const key of ['books', 'articles', 'videos', 'photos', 'photo_types'])
        expect(culture[key].length).toBeGreaterThan(0);
      expect(culture.last_sync_date_time).toEqual(expect.any(String));
      const other = (await send(`${api}/syncOtherData/2023-04-01`)).json;
      for (const key of ['events', 'quotes']) expect(other[key].length).toBeGreaterThan(0);
      expect(Object.keys(other.deleted)).toEqual([
        'buddhisms',
        'prayers',
        'songs',
        'quotes',
        'associations',
        'events',
      ]);
    });

    it('names only media files that the service serves', async () => {
      const urls = new Set<string>();
      for (const [route] of shipped) {
        const { text } = await send(`${api}${route}`);
        for (const match of text.matchAll(/"(http:\/\/[^"]+\/media\/[^"]+)"/g)) urls.add(match[1]);
      }
      expect(urls.size).toBeGreaterThan(5);
      for (const url of urls) {
        expect(url.startsWith(`${service.url}/media/`)).toBe(true);
        const reply = await send(url, { method: 'HEAD' });
        expect([url, reply.status]).toEqual([url, 200]);
      }
    });
  });
});

describe('scripting', () => {
  const songs = () => send(`${api}/sync/songs`);

  it('delays the matching requests only', async () => {
    service.script.delay('GET /api/sync/songs', 300);
    let songsDone = false;
    const slow = songs().then((reply) => {
      songsDone = true;
      return reply;
    });
    const other = await send(`${api}/sync/prayers`);
    expect(other.status).toBe(200);
    expect(songsDone).toBe(false);
    expect((await slow).status).toBe(200);
  });

  it('answers a scripted status and body, JSON or text, until reset', async () => {
    service.script.respond('GET /api/sync/songs', 503, { message: 'down', success: false });
    service.script.respond('GET /api/sync/prayers', 502, 'bad gateway');
    const [a, b, again] = [await songs(), await send(`${api}/sync/prayers`), await songs()];
    expect([a.status, a.json]).toEqual([503, { message: 'down', success: false }]);
    expect([b.status, b.headers['content-type'], b.text]).toEqual([
      502,
      'text/plain; charset=utf-8',
      'bad gateway',
    ]);
    expect(b.headers['access-control-allow-origin']).toBe('*');
    expect(again.status).toBe(503);
    service.script.reset();
    expect((await songs()).status).toBe(200);
  });

  it('serves a one-shot reply once, then the normal one', async () => {
    service.script.respond('POST /api/login', 500, { message: 'boom' }, { times: 1 });
    const first = await send(`${api}/login`, demoLogin());
    const second = await send(`${api}/login`, demoLogin());
    expect([first.status, second.status]).toEqual([500, 200]);
    // The scripted request is still logged with its fields.
    expect(service.log[0].body).toEqual({ email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password });
  });

  it('serves another fixture for a path prefix and method', async () => {
    service.script.fixture('GET /api/sync', { data: [{ id: 99 }] });
    expect((await songs()).json).toEqual({ data: [{ id: 99 }] });
    expect((await send(`${api}/syncData/2023-04-01`)).json).toEqual({ data: [{ id: 99 }] });
    expect((await send(`${api}/login`, demoLogin())).status).toBe(200);
  });

  it('lets the newest matching rule win', async () => {
    service.script.respond('GET /api/sync/songs', 500, 'old');
    service.script.respond('GET /api/sync/songs', 404, 'new', { times: 1 });
    expect((await songs()).text).toBe('new');
    expect((await songs()).text).toBe('old');
  });

  it('refuses connections on the port and accepts them again', async () => {
    await service.script.refuse();
    await expect(songs()).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    await service.script.accept();
    expect((await songs()).status).toBe(200);
  });

  it('drops a request that is waiting when it refuses', async () => {
    service.script.delay('GET /api/sync/songs', 500);
    const waiting = songs();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await service.script.refuse();
    await expect(waiting).rejects.toMatchObject({ code: 'ECONNRESET' });
    await service.script.accept();
    service.script.reset();
    expect((await songs()).status).toBe(200);
  });

  it.each(['/api/sync', 'GET', 'GET api/sync', ''])('rejects the route %j', (route) => {
    expect(() => service.script.respond(route, 500)).toThrow(TypeError);
  });
});

describe('control API', () => {
  let controlled: Service;

  beforeAll(async () => {
    controlled = await startContentService({ port: 0, quiet: true, control: true });
  });
  afterAll(() => controlled.close());

  const command = (body: unknown) => send(`${controlled.url}/__control/script`, json(body));

  it('scripts replies, reads the log and the last code over HTTP', async () => {
    expect(
      (
        await command({
          action: 'respond',
          route: 'GET /api/sync/songs',
          status: 503,
          body: { x: 1 },
          times: 1,
        })
      ).status,
    ).toBe(200);
    expect((await send(`${controlled.baseUrl}/sync/songs`)).status).toBe(503);
    expect((await send(`${controlled.baseUrl}/sync/songs`)).status).toBe(200);

    await command({ action: 'fixture', route: 'GET /api/sync/prayers', body: { data: [] } });
    expect((await send(`${controlled.baseUrl}/sync/prayers`)).json).toEqual({ data: [] });
    await command({ action: 'reset' });
    expect((await send(`${controlled.baseUrl}/sync/prayers`)).json.data.length).toBeGreaterThan(0);

    await send(`${controlled.contentHost}api/generateOTP`, json({ email: DEMO_ACCOUNT.email }));
    const otp = await send(`${controlled.url}/__control/otp?email=${encodeURIComponent(DEMO_ACCOUNT.email)}`);
    expect(otp.json.otp).toBe(controlled.log.at(-1)?.otp);

    const log = await send(`${controlled.url}/__control/log`);
    expect(log.json.map((e: { path: string }) => e.path)).toEqual([
      '/api/sync/songs',
      '/api/sync/songs',
      '/api/sync/prayers',
      '/api/sync/prayers',
      '/api/generateOTP',
    ]);
    await command({ action: 'clearLog' });
    expect((await send(`${controlled.url}/__control/log`)).json).toEqual([]);
  });

  it.each([
    [{ action: 'explode' }],
    [{ action: 'respond', route: 'nonsense', status: 500 }],
    [{ action: 'delay', route: 'GET /api', ms: 'soon' }],
  ])('answers 400 to the bad command %j', async (body) => {
    expect((await command(body)).status).toBe(400);
  });

  it('answers 404 for the last code of an address that got none', async () => {
    expect((await send(`${controlled.url}/__control/otp?email=ghost@kaldun.test`)).status).toBe(404);
  });

  it('is not there unless enabled', async () => {
    expect((await send(`${service.url}/__control/log`)).status).toBe(404);
    expect((await send(`${service.url}/__control/script`, json({ action: 'reset' }))).status).toBe(404);
  });
});

describe('bad requests', () => {
  it.each<[string, { method: string; headers: Record<string, string>; body: string }, number]>([
    [
      'a garbage multipart body',
      {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=XYZ' },
        body: '\u0000garbage--',
      },
      400,
    ],
    [
      'a multipart part without headers',
      {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=XYZ' },
        body: '--XYZ\r\nnonsense\r\n\r\nv\r\n--XYZ--\r\n',
      },
      400,
    ],
    [
      'a multipart body cut short',
      {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=XYZ' },
        body: '--XYZ\r\nContent-Disposition: form-data; name="email"\r\n\r\nx',
      },
      400,
    ],
    [
      'multipart without a boundary',
      { method: 'POST', headers: { 'content-type': 'multipart/form-data' }, body: 'x' },
      400,
    ],
    [
      'broken JSON',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"email":' },
      400,
    ],
    ['a JSON array', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '[1,2]' }, 400],
    [
      'an unsupported type',
      { method: 'POST', headers: { 'content-type': 'text/plain' }, body: 'email=x' },
      415,
    ],
  ])('%s gets a JSON error and the service answers on', async (_case, request, status) => {
    for (const route of ['/login', '/register', '/generateOTP', '/resetPassword']) {
      const reply = await send(`${api}${route}`, request);
      expect([route, reply.status]).toEqual([route, status]);
      expect(reply.json.success).toBe(false);
      expect(reply.json.message).toEqual(expect.any(String));
    }
    expect((await send(`${api}/sync/songs`)).status).toBe(200);
    expect((await send(`${api}/login`, demoLogin())).status).toBe(200);
  });

  it('refuses a body over the size limit with 413', async () => {
    const reply = await send(`${api}/login`, json({ email: 'x'.repeat(2 * 1024 * 1024) }));
    expect(reply.status).toBe(413);
    expect((await send(`${api}/sync/songs`)).status).toBe(200);
  });

  it('keeps a form field named __proto__ as a plain field', async () => {
    const reply = await send(
      `${api}/login`,
      multipart([
        ['__proto__', 'x'],
        ['email', DEMO_ACCOUNT.email],
        ['password', DEMO_ACCOUNT.password],
      ]),
    );
    expect(reply.status).toBe(200);
    expect(Object.keys(service.log[0].body as object)).toEqual(['__proto__', 'email', 'password']);
  });

  it.each([
    ['GET', '/api/nope'],
    ['GET', '/api/login'],
    ['POST', '/api/profile'],
    ['GET', '/api/syncData/'],
    ['GET', '/api/sync/songs/extra'],
    ['GET', '/nope'],
    ['DELETE', '/api/profile'],
  ])('%s %s answers 404 JSON', async (method, route) => {
    const reply = await send(`${service.url}${route}`, { method });
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ message: expect.any(String), success: false });
  });
});

describe('CORS', () => {
  it('answers preflights with 204 and the allowed headers', async () => {
    for (const route of ['/api/login', '/api/profile', '/media/audio/song-1.wav']) {
      const reply = await send(`${service.url}${route}`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      expect(reply.status).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe('*');
      const allowed = String(reply.headers['access-control-allow-headers']).toLowerCase();
      for (const header of ['authorization', 'content-type', 'accept']) expect(allowed).toContain(header);
    }
  });

  it.each([
    ['/api/sync/songs', 200],
    ['/api/profile', 401],
    ['/api/nope', 404],
    ['/media/images/avatar.png', 200],
    ['/media/nope.png', 404],
  ])('sends Access-Control-Allow-Origin on %s', async (route, status) => {
    const reply = await send(`${service.url}${route}`);
    expect(reply.status).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('media', () => {
  const wav = path.join(MEDIA_DIR, 'audio', 'song-1.wav');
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

  it.each<[string, number, number]>([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, bytes.length - 1],
    ['bytes=-10', bytes.length - 10, bytes.length - 1],
    ['bytes=10-99999999', 10, bytes.length - 1],
  ])('answers %s with 206 and the exact bytes', async (range, start, end) => {
    const reply = await send(`${service.url}/media/audio/song-1.wav`, { headers: { range } });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-range']).toBe(`bytes ${start}-${end}/${bytes.length}`);
    expect(reply.headers['content-length']).toBe(String(end - start + 1));
    expect(reply.body.equals(bytes.subarray(start, end + 1))).toBe(true);
  });

  it('answers a range past the end with 416', async () => {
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

  it.each(['/media/../server.js', '/media/%2e%2e/server.js', '/media/..%2fserver.js', '/media/audio/%00'])(
    'never serves a file outside media/ for %s',
    async (route) => {
      const reply = await send(`${service.url}${route}`);
      expect(reply.status).toBe(404);
      expect(reply.text).not.toContain('startContentService');
    },
  );

  it('ships the generator output unchanged, small 8 kHz mono tones among it', () => {
    const files = render();
    for (const [name, content] of files) {
      expect([name, fs.readFileSync(path.join(MEDIA_DIR, name)).equals(content)]).toEqual([name, true]);
    }
    const tones = [...files].filter(([name]) => name.endsWith('.wav'));
    expect(tones.length).toBeGreaterThanOrEqual(4);
    for (const [, tone] of tones) {
      expect(tone.toString('ascii', 0, 4)).toBe('RIFF');
      expect(tone.readUInt16LE(22)).toBe(1); // channels
      expect(tone.readUInt32LE(24)).toBe(8000);
      const seconds = tone.readUInt32LE(40) / (8000 * 2);
      expect(seconds).toBeGreaterThan(0.3);
      expect(seconds).toBeLessThanOrEqual(2.5);
    }
  });
});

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
    fs.writeFileSync(path.join(webRoot, 'wa-sqlite.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]));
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
    expect((await send(`${web.url}/api/nope`)).status).toBe(404);
    expect((await send(`${web.url}/media/nope.png`)).status).toBe(404);
    expect((await send(`${web.url}/api/sync/songs`)).json.data.length).toBeGreaterThan(0);
  });

  it('serves ranges of the export too', async () => {
    const reply = await send(`${web.url}/wa-sqlite.wasm`, { headers: { range: 'bytes=1-3' } });
    expect(reply.status).toBe(206);
    expect(reply.body.toString('latin1')).toBe('asm');
  });

  it('never serves a file outside the web root', async () => {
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
    await expect(
      startContentService({ port: 0, quiet: true, webRoot: path.join(webRoot, 'nope') }),
    ).rejects.toThrow(/webRoot/);
  });
});

/* eslint-disable @typescript-eslint/no-require-imports */
import {
  DEMO_ACCOUNT,
  demoLoginRequest,
  jsonRequest,
  multipartRequest as multipart,
  rawRequest as send,
  setUpContentService,
  startContentService,
  type TestContentService as Service,
} from '../../test/fakes/contentService';

const json = (value: unknown) => jsonRequest(value);

const demoLogin = demoLoginRequest;

/**
 * Both variables stay undefined until the hook below runs. The tables given to it.each are built
 * earlier, while the describe blocks are being collected, so they can't use them; tests read them
 * in their bodies instead.
 */
let service: Service;
let api: string;
/** The header of a signed-in demo user, which the content downloads need. */
let auth: Record<string, string>;

const box = setUpContentService();

// One token is issued here and shared by the whole file. It stays usable after script.reset(),
// which drops scripted rules but leaves the accounts alone.
beforeAll(() => {
  service = box.current;
  api = service.baseUrl;
  auth = { authorization: `Bearer ${service.tokenFor()}` };
});

/**
 * A function, so that api and auth are read when a test calls it, after the hook has set them. The
 * request starts at the call, not at the await, and the delay and refuse tests depend on that.
 */
const songs = () => send(`${api}/sync/songs`, { headers: auth });

describe('addresses', () => {
  it('gives the root, the base URL under /api and the content host', () => {
    expect(service.url).toBe(`http://127.0.0.1:${service.port}`);
    expect(service.baseUrl).toBe(`${service.url}/api`);
    expect(service.contentHost).toBe(`${service.url}/`);
    // The app resolves "api/generateOTP" against the content host: it must land on the API.
    expect(new URL('api/generateOTP', service.contentHost).href).toBe(`${api}/generateOTP`);
  });
});

describe('console log', () => {
  it('masks the bearer token and passwords, and prints the one-time code in place of the e-mail', async () => {
    // The spy has to be in place before the service starts, so that start-up lines are caught too.
    // The service looks up console.log at the moment it prints, so the replacement takes effect.
    const lines: string[] = [];
    const spy = jest
      .spyOn(console, 'log')
      .mockImplementation((line: unknown) => void lines.push(String(line)));
    // quiet is left out, so this service prints. It also has its own log array, which means the
    // lookups by path below can only find the requests made in this test.
    const loud = await startContentService({ port: 0 });
    try {
      const { json: login } = await send(`${loud.baseUrl}/login`, demoLogin());
      await send(`${loud.baseUrl}/sync/songs`, { headers: { authorization: `Bearer ${login.data.token}` } });
      await send(`${loud.contentHost}api/generateOTP`, json({ email: DEMO_ACCOUNT.email }));
      // The in-memory entry holds the real code, which gives the test a value to search for in the
      // printed lines.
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
      // Comparing the filtered lines with a one-element array checks two things: the code is
      // printed exactly once, and that line names the account's address. The reset request above
      // also carries the code in its body, so its printed line must have it masked.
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
      // In the finally block, so a failed expectation can't leave console.log replaced for the
      // tests that follow.
      spy.mockRestore();
      await loud.close();
    }
  });
});

describe('scripting', () => {
  it('delays the matching requests only', async () => {
    service.script.delay('GET /api/sync/songs', 300);
    let songsDone = false;
    // Not awaited here: the slow request must be under way while the prayers request is made. The
    // flag records whether it finished first.
    const slow = songs().then((reply) => {
      songsDone = true;
      return reply;
    });
    const other = await send(`${api}/sync/prayers`, { headers: auth });
    expect(other.status).toBe(200);
    // Holds as long as the prayers reply comes back within the 300 ms delay. If the delay also
    // held up other routes, the songs reply would be in by now and the flag would be true.
    expect(songsDone).toBe(false);
    expect((await slow).status).toBe(200);
  });

  it('answers a scripted status and body, JSON or text, until reset', async () => {
    service.script.respond('GET /api/sync/songs', 503, { message: 'down', success: false });
    service.script.respond('GET /api/sync/prayers', 502, 'bad gateway');
    // The awaits inside the array run one after another, so the third entry is a second songs
    // request made after the first was answered. Its 503 shows that a rule without times is not
    // used up.
    const [a, b, again] = [
      await songs(),
      await send(`${api}/sync/prayers`, { headers: auth }),
      await songs(),
    ];
    expect([a.status, a.json]).toEqual([503, { message: 'down', success: false }]);
    // A string body goes out as plain text, while the object body above goes out as JSON.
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
    // With times set to 1 the rule answers a single request: the first login gets 500, the second
    // falls through to the real handler and gets 200.
    service.script.respond('POST /api/login', 500, { message: 'boom' }, { times: 1 });
    const first = await send(`${api}/login`, demoLogin());
    const second = await send(`${api}/login`, demoLogin());
    expect([first.status, second.status]).toEqual([500, 200]);
    // The scripted request is still logged with its fields.
    expect(service.log[0].body).toEqual({ email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password });
  });

  it('serves another fixture for a path prefix and method', async () => {
    // The path is compared as a plain prefix, not segment by segment: "/api/sync" covers both
    // /api/sync/songs and /api/syncData/2023-04-01. The login further down differs in method and
    // path, so it is answered normally.
    service.script.fixture('GET /api/sync', { data: [{ id: 99 }] });
    expect((await songs()).json).toEqual({ data: [{ id: 99 }] });
    expect((await send(`${api}/syncData/2023-04-01`)).json).toEqual({ data: [{ id: 99 }] });
    expect((await send(`${api}/login`, demoLogin())).status).toBe(200);
  });

  it('lets the newest matching rule win', async () => {
    service.script.respond('GET /api/sync/songs', 500, 'old');
    // Added last, so it is tried first. After its single use it no longer matches and the older
    // lasting rule answers again, hence "new" and then "old".
    service.script.respond('GET /api/sync/songs', 404, 'new', { times: 1 });
    expect((await songs()).text).toBe('new');
    expect((await songs()).text).toBe('old');
  });

  it('refuses connections on the port and accepts them again', async () => {
    // Stopping closes only the listener; the service object, its accounts and its tokens live on.
    // accept() listens on the port found at start-up, so api and auth still work afterwards.
    await service.script.refuse();
    await expect(songs()).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    await service.script.accept();
    expect((await songs()).status).toBe(200);
  });

  it('drops a request that is waiting when it refuses', async () => {
    service.script.delay('GET /api/sync/songs', 500);
    const waiting = songs();
    // Gives the request time to connect and enter its 500 ms wait. If the listener stopped before
    // the connection was made, the error would be ECONNREFUSED rather than the ECONNRESET of a
    // dropped connection.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await service.script.refuse();
    await expect(waiting).rejects.toMatchObject({ code: 'ECONNRESET' });
    await service.script.accept();
    // Removes the delay rule, so the closing request is answered without the 500 ms wait.
    service.script.reset();
    expect((await songs()).status).toBe(200);
  });

  // The rows lack, in turn, the method, the path, the leading slash of the path, and everything.
  // The error is thrown by the scripting call itself, before any request is made, which is why the
  // call is wrapped in a function.
  it.each(['/api/sync', 'GET', 'GET api/sync', ''])('rejects the route %j', (route) => {
    expect(() => service.script.respond(route, 500)).toThrow(TypeError);
  });
});

describe('control API', () => {
  let controlled: Service;

  beforeAll(async () => {
    // A separate service, because the control routes exist only when control is true. Its log and
    // rules are shared by the tests of this block, so a test that counts or indexes entries has to
    // know what ran before it.
    controlled = await startContentService({ port: 0, quiet: true, control: true });
  });
  afterAll(() => controlled.close());

  const command = (body: unknown) => send(`${controlled.url}/__control/script`, json(body));
  // Issues a new token at each call, and only works once the hook above has started the service.
  const controlledAuth = () => ({ authorization: `Bearer ${controlled.tokenFor()}` });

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
    // The rule was sent with times 1, so this request uses it up and the next one gets the normal
    // 200.
    expect((await send(`${controlled.baseUrl}/sync/songs`, { headers: controlledAuth() })).status).toBe(503);
    expect((await send(`${controlled.baseUrl}/sync/songs`, { headers: controlledAuth() })).status).toBe(200);

    // For the fixture action, the replacement data travels in the command's "body" field.
    await command({ action: 'fixture', route: 'GET /api/sync/prayers', body: { data: [] } });
    expect((await send(`${controlled.baseUrl}/sync/prayers`, { headers: controlledAuth() })).json).toEqual({
      data: [],
    });
    await command({ action: 'reset' });
    expect(
      (await send(`${controlled.baseUrl}/sync/prayers`, { headers: controlledAuth() })).json.data.length,
    ).toBeGreaterThan(0);

    await send(`${controlled.contentHost}api/generateOTP`, json({ email: DEMO_ACCOUNT.email }));
    const otp = await send(`${controlled.url}/__control/otp?email=${encodeURIComponent(DEMO_ACCOUNT.email)}`);
    // The last log entry is read after the control request was answered, and it is still the
    // generateOTP one: control requests are not logged.
    expect(otp.json.otp).toBe(controlled.log.at(-1)?.otp);

    const log = await send(`${controlled.url}/__control/log`);
    // The exact list relies on this test being the first to send logged requests to this service.
    // Put another such test ahead of it and the log must be cleared first.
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

  // One fault per row: an unknown action, a route without method and path, and a delay that is not
  // a number.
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
    // Uses the shared service, where the control routes are off, so their addresses answer like
    // unknown ones.
    expect((await send(`${service.url}/__control/log`)).status).toBe(404);
    expect((await send(`${service.url}/__control/script`, json({ action: 'reset' }))).status).toBe(404);
  });

  it('gives the log with passwords, codes and tokens masked as the printed lines mask them', async () => {
    // Empties what earlier tests logged, since the list below is compared entry by entry and the
    // last check reads index 1.
    await command({ action: 'clearLog' });
    const token = controlled.tokenFor();
    await send(`${controlled.baseUrl}/login`, demoLogin());
    await send(`${controlled.baseUrl}/sync/songs`, { headers: { authorization: `Bearer ${token}` } });
    // The token is sent without the "Bearer" scheme here. It must still be masked, as "***"
    // instead of "Bearer ***".
    await send(`${controlled.baseUrl}/sync/songs`, { headers: { authorization: token } });
    await send(
      `${controlled.contentHost}api/resetPassword`,
      json({ uniqueId: 'x', password: 'Secret999', otp: '123456' }),
    );
    const reply = await send(`${controlled.url}/__control/log`);
    expect(reply.text).not.toContain(token);
    expect(reply.text).not.toContain(DEMO_ACCOUNT.password);
    expect(reply.text).not.toMatch(/Secret999|123456/);
    // Keys with an undefined value are left out of JSON, so a missing header or body reads back as
    // undefined in these rows.
    expect(
      reply.json.map((e: { path: string; headers: { authorization?: string }; body?: unknown }) => [
        e.path,
        e.headers.authorization,
        e.body,
      ]),
    ).toEqual([
      ['/api/login', undefined, { email: DEMO_ACCOUNT.email, password: '***' }],
      ['/api/sync/songs', 'Bearer ***', undefined],
      ['/api/sync/songs', '***', undefined],
      ['/api/resetPassword', undefined, { uniqueId: 'x', password: '***', otp: '***' }],
    ]);
    // The log in the process is left as sent, for the tests of the token interceptor.
    expect(controlled.log[1].headers.authorization).toBe(`Bearer ${token}`);
  });

  it.each<[string, string, Record<string, string>]>([
    ['GET', '/__control/log', {}],
    ['GET', '/__control/otp?email=ghost@kaldun.test', {}],
    ['POST', '/__control/script', { 'content-type': 'application/json' }],
    ['OPTIONS', '/__control/script', { 'access-control-request-method': 'POST' }],
  ])('%s %s never lets another page read it', async (method, route, headers) => {
    // The POST row carries a command with a visible effect: if a refused request were carried out
    // after all, the log would be emptied and the count at the end would be wrong.
    const body = method === 'POST' ? JSON.stringify({ action: 'clearLog' }) : undefined;
    const before = controlled.log.length;
    // Adds one ordinary entry after the count was taken. It guarantees a non-empty log, so a
    // wrongly accepted clearLog would show even if the log had been empty before.
    await send(`${controlled.baseUrl}/nope`);
    // Either header is enough for a refusal: a foreign or "null" origin on its own, a cross-site
    // mark even beside the service's own origin, and a same-site mark with no origin at all.
    for (const foreign of [
      { origin: 'http://evil.test' },
      { origin: 'null' },
      { origin: controlled.url, 'sec-fetch-site': 'cross-site' },
      { 'sec-fetch-site': 'same-site' },
    ] as Record<string, string>[]) {
      const reply = await send(`${controlled.url}${route}`, {
        method,
        headers: { ...headers, ...foreign },
        body,
      });
      // The headers are part of the compared value only so that a failure message shows which set
      // was let through.
      expect([foreign, reply.status]).toEqual([foreign, 403]);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    }
    // Nothing was scripted: the log still has the request made above.
    expect(controlled.log.length).toBe(before + 1);
    // A page of the service's own origin, and a program that names none, are answered.
    const own = await send(`${controlled.url}/__control/log`, { headers: { origin: controlled.url } });
    // Even the service's own origin gets no Access-Control-Allow-Origin, unlike the API routes,
    // which send "*".
    expect([own.status, own.headers['access-control-allow-origin']]).toEqual([200, undefined]);
  });
});

describe("the API root, which the app's reachability probe asks", () => {
  it('answers HEAD with 204 and CORS, with or without the closing slash', async () => {
    for (const route of ['/api', '/api/']) {
      const reply = await send(`${service.url}${route}`, {
        method: 'HEAD',
        headers: { origin: 'http://localhost:8081' },
      });
      expect([route, reply.status, reply.headers['access-control-allow-origin']]).toEqual([route, 204, '*']);
    }
    // GET keeps its 404, and a GET route still answers HEAD.
    expect((await send(`${service.url}/api`)).status).toBe(404);
    // Needs the token because the HEAD request goes through the same account check as a GET of the
    // songs.
    expect((await send(`${api}/sync/songs`, { method: 'HEAD', headers: auth })).status).toBe(200);
  });
});

describe('bad requests', () => {
  // A body of a supported type that can't be read gives 400; a content type the service doesn't
  // take gives 415.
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
    // The same broken request goes to four routes and must fail alike, so the body is rejected
    // before any route looks at its own fields.
    for (const route of ['/login', '/register', '/generateOTP', '/resetPassword']) {
      const reply = await send(`${api}${route}`, request);
      expect([route, reply.status]).toEqual([route, status]);
      expect(reply.json.success).toBe(false);
      expect(reply.json.message).toEqual(expect.any(String));
    }
    // A normal download and a normal login after the failures show that a bad body does not stop
    // the service or spoil later requests.
    expect((await songs()).status).toBe(200);
    expect((await send(`${api}/login`, demoLogin())).status).toBe(200);
  });

  it('refuses a body over the size limit with 413', async () => {
    // The text alone is 2 × 1024 × 1024 = 2,097,152 characters, before the JSON around it is
    // counted.
    const reply = await send(`${api}/login`, json({ email: 'x'.repeat(2 * 1024 * 1024) }));
    expect(reply.status).toBe(413);
    expect((await songs()).status).toBe(200);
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
    // Assigning the string to __proto__ on an ordinary object would be silently ignored and the
    // key would be lost. Finding it listed first, in the order sent, shows it was stored as an own
    // property.
    expect(Object.keys(service.log[0].body as object)).toEqual(['__proto__', 'email', 'password']);
  });

  // A known path with the wrong method gives 404, not 405. "/api/syncData/" misses because the
  // route's date needs at least one character.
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
    // No token is sent, even for the profile and user routes: browsers leave the Authorization
    // header out of preflights, so these must be answered before any account check.
    for (const [route, method] of [
      ['/api/login', 'POST'],
      ['/api/profile', 'GET'],
      ['/api/users/1', 'PUT'],
      ['/media/audio/song-1.wav', 'GET'],
      ['/Kaldun%20language%20introduction.pdf', 'GET'],
    ]) {
      const reply = await send(`${service.url}${route}`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': method,
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      expect(reply.status).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe('*');
      const allowed = String(reply.headers['access-control-allow-headers']).toLowerCase();
      for (const header of ['authorization', 'content-type', 'accept']) expect(allowed).toContain(header);
      // The list is split so that the method is compared as a whole name.
      expect(String(reply.headers['access-control-allow-methods']).split(', ')).toContain(method);
    }
  });

  it.each([
    ['/api/sync/songs', 200],
    ['/api/sync/songs', 401],
    ['/api/profile', 401],
    ['/api/nope', 404],
    ['/media/images/avatar.png', 200],
    ['/media/nope.png', 404],
    ['/Kaldun%20language%20introduction.pdf', 200],
  ])('sends Access-Control-Allow-Origin on %s (%i)', async (route, status) => {
    // The token goes only with the rows that expect 200, which is how the same songs address can
    // appear with both 200 and 401. Errors need the header too, or a browser would hide their
    // status from the page.
    const reply = await send(`${service.url}${route}`, { headers: status === 200 ? auth : {} });
    expect(reply.status).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('compression of text replies', () => {
  const zlib = require('node:zlib') as typeof import('node:zlib');
  // Undoes the encoding named in the reply's header, and returns the bytes untouched when there is
  // none, so compressed and plain replies can be compared directly.
  const decode = (reply: { headers: Record<string, unknown>; body: Buffer }) => {
    const encoding = reply.headers['content-encoding'];
    if (encoding === 'br') return zlib.brotliDecompressSync(reply.body);
    if (encoding === 'gzip') return zlib.gunzipSync(reply.body);
    return reply.body;
  };
  // Leaves the header out entirely for undefined, which is a different case from sending
  // "identity".
  const songsWith = (acceptEncoding?: string) =>
    send(`${api}/sync/songs`, {
      headers: { ...auth, ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }) },
    });

  // The higher q value wins, so "gzip;q=1, br;q=0.5" gives gzip. Brotli wins a tie, q=0 rules an
  // encoding out, "*" accepts Brotli, and "deflate" alone leaves the reply plain.
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['deflate', undefined],
  ])('Accept-Encoding %j gives %j, with the same JSON', async (accept, encoding) => {
    const plain = await songsWith();
    const reply = await songsWith(accept);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on uncompressed replies too, so that a cache doesn't hand a stored variant to a
    // client that asked for another encoding.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The length must count the bytes sent, after compression; the length of the original JSON
    // would make clients wait for bytes that never come.
    expect(reply.headers['content-length']).toBe(String(reply.body.length));
    expect(decode(reply).equals(plain.body)).toBe(true);
    if (encoding) expect(reply.body.length).toBeLessThan(plain.body.length / 2);
  });

  it('compresses large replies too, but not a tiny body or a HEAD', async () => {
    const big = {
      data: Array.from({ length: 20000 }, (_, id) => ({ id, english_title: `Song number ${id}` })),
    };
    service.script.fixture('GET /api/sync/songs', big, { times: 1 });
    const large = await songsWith('gzip');
    expect(large.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(decode(large).toString('utf8'))).toEqual(big);

    service.script.respond('GET /api/sync/songs', 200, { data: [] }, { times: 1 });
    const tiny = await songsWith('br');
    expect([tiny.headers['content-encoding'], tiny.text]).toEqual([undefined, '{"data":[]}']);

    const head = await send(`${api}/sync/songs`, {
      method: 'HEAD',
      headers: { ...auth, 'accept-encoding': 'br' },
    });
    expect(head.headers['content-encoding']).toBeUndefined();

    // Sent without the token: offering an encoding does not change the 401.
    const refused = await send(`${api}/sync/songs`, { headers: { 'accept-encoding': 'br' } });
    expect(refused.status).toBe(401);
  });

  it.each<[string, string | undefined]>([
    ['/media/images/book-cover.svg', 'br'],
    ['/media/images/book-cover.png', undefined],
    ['/media/audio/clip-3s.wav', undefined],
    ['/Kaldun%20language%20introduction.pdf', undefined],
    ['/profile.html', 'br'],
  ])('serves the file %s with encoding %j', async (route, encoding) => {
    const plain = await send(`${service.url}${route}`);
    const reply = await send(`${service.url}${route}`, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(decode(reply).equals(plain.body)).toBe(true);
  });

  it('answers a range of a text file with the bytes as they are', async () => {
    const plain = await send(`${service.url}/media/images/book-cover.svg`);
    const part = await send(`${service.url}/media/images/book-cover.svg`, {
      headers: { 'accept-encoding': 'br, gzip', range: 'bytes=10-59' },
    });
    expect(part.status).toBe(206);
    expect(part.headers['content-encoding']).toBeUndefined();
    // Both ends of a byte range are inclusive, so 10-59 is 50 bytes, while subarray leaves its end
    // out and needs 60. The offsets refer to the plain file, so a compressed part would not match
    // them.
    expect(part.body.equals(plain.body.subarray(10, 60))).toBe(true);
  });

  it('compresses the web export by kind: scripts and pages yes, wasm no', async () => {
    const fs = require('node:fs') as typeof import('node:fs');
    const os = require('node:os') as typeof import('node:os');
    const path = require('node:path') as typeof import('node:path');
    const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'content-gzip-'));
    const script = `console.log(${JSON.stringify('kaldun '.repeat(200))});\n`;
    // The padding makes the page large enough to be compressed, since very small bodies are sent
    // plain.
    fs.writeFileSync(path.join(webRoot, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(400)}`);
    fs.writeFileSync(path.join(webRoot, 'index-abc.js'), script);
    // 4096 equal bytes would shrink to almost nothing, so a plain reply shows that the kind of
    // file decides, not the possible gain.
    fs.writeFileSync(path.join(webRoot, 'wa-sqlite.wasm'), Buffer.alloc(4096, 7));
    // The folder must exist by now: start-up throws when webRoot is not a directory.
    const web = await startContentService({ port: 0, quiet: true, webRoot });
    try {
      const get = (route: string) =>
        send(`${web.url}${route}`, { headers: { 'accept-encoding': 'gzip, deflate, br, zstd' } });
      // No file called "home" was written to the folder, yet the address must give a compressed
      // reply.
      const [page, js, wasm] = [await get('/home'), await get('/index-abc.js'), await get('/wa-sqlite.wasm')];
      expect([page.headers['content-encoding'], js.headers['content-encoding']]).toEqual(['br', 'br']);
      expect(decode(js).toString('utf8')).toBe(script);
      expect(wasm.headers['content-encoding']).toBeUndefined();
      expect(wasm.body.length).toBe(4096);
    } finally {
      await web.close();
      fs.rmSync(webRoot, { recursive: true, force: true });
    }
  });
});

describe('the address it listens on', () => {
  const os = require('node:os') as typeof import('node:os');
  const { spawn } = require('node:child_process') as typeof import('node:child_process');
  /** An address of this machine that other machines could reach, if it has one. */
  const outward = Object.values(os.networkInterfaces())
    .flat()
    .find((address) => address && address.family === 'IPv4' && !address.internal)?.address;
  // Turns a failed connection into its error code instead of a rejection, so one comparison covers
  // both outcomes: a status means the service was reached.
  const reach = (url: string) =>
    send(url).then(
      (reply) => reply.status,
      (error: NodeJS.ErrnoException) => error.code,
    );

  // A machine without an outward IPv4 address has nothing to connect to, so the test is skipped
  // there.
  (outward ? it : it.skip)('is this machine only by default, every interface when asked', async () => {
    expect(await reach(`http://${outward}:${service.port}/api/nope`)).toBe('ECONNREFUSED');
    const wide = await startContentService({ port: 0, quiet: true, host: '0.0.0.0' });
    try {
      expect(await reach(`http://${outward}:${wide.port}/api/nope`)).toBe(404);
    } finally {
      await wide.close();
    }
  });

  it.each<[string, Record<string, string>, string[], boolean]>([
    ['the default', {}, [], false],
    ['HOST', { HOST: '0.0.0.0' }, [], true],
    ['--host over HOST', { HOST: '0.0.0.0' }, ['--host', '127.0.0.1'], false],
  ])('main.js with %s', async (_case, env, args, wide) => {
    if (!outward) return;
    // Later spreads win: PORT and HOST from the surrounding environment are blanked first, then
    // the row's own values are applied. Without the blanks, a HOST set on the machine would change
    // the default case.
    const child = spawn(process.execPath, [require.resolve('./main.js'), '--port', '0', ...args], {
      env: { ...process.env, PORT: '', HOST: '', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      // Output can arrive in pieces, so it is collected until a whole line is there. Further
      // output calls resolve again, which has no effect on a settled promise.
      const first = await new Promise<string>((resolve) => {
        let out = '';
        child.stdout!.on('data', (chunk: Buffer) => {
          out += chunk.toString('utf8');
          if (out.includes('\n')) resolve(out.split('\n')[0]);
        });
      });
      // With port 0 the real port is known only from the printed line, so that first line has to
      // end in ":" and the port number.
      const port = /:(\d+)$/.exec(first.trim())![1];
      expect(await reach(`http://127.0.0.1:${port}/api/nope`)).toBe(404);
      expect(await reach(`http://${outward}:${port}/api/nope`)).toBe(wide ? 404 : 'ECONNREFUSED');
    } finally {
      // Runs even when an expectation fails, so the child process does not outlive the test and
      // keep its port.
      child.kill('SIGTERM');
    }
  });
});

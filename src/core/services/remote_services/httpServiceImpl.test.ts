/*
 * Drives `HttpServiceImpl` over real HTTP against a local test service and checks both what goes
 * out and which reply or `Failure` comes back. One sign-in before all tests yields the token; each
 * test then starts with a reset service script, an empty request log, a new token store, a new
 * client and a new list of developer-log entries. A test usually scripts a reply, delay or
 * refusal, makes the call, and then reads `service.log`, `tokens.reads` or `logs` to see what
 * happened on the way.
 */
import axios from 'axios';

import { setEnv } from '@/core/config/env';
import { Container } from '@/core/di/container';
import { Failure, FailureType } from '@/core/errors/failure';
import { addDevLogSink, type DevLogEntry } from '@/core/utils/devLog';
import { type Either, isLeft } from '@/core/utils/either';

import { CancelToken } from './cancelToken';
import { formData } from './formData';
import type { HttpReply } from './httpService';
import { BASE_URL_NOT_ABSOLUTE, HttpServiceImpl } from './httpServiceImpl';
import { httpServiceProvider } from './httpServiceProvider';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import type { TokenSource } from './networkInterceptor';
import {
  DEMO_ACCOUNT,
  startTestContentService,
  type TestContentService as ContentService,
} from '../../../../test/fakes/contentService';

/** The stored token as the store would give it, counting the reads. */
class TokenBox implements TokenSource {
  /**
   * Lets a test prove that the store was not touched at all, which the missing header alone would
   * not show.
   */
  reads = 0;
  /**
   * Public and writable, so a test can swap the token between two requests of the same client.
   */
  constructor(public token: string | null | undefined) {}
  async getToken() {
    this.reads += 1;
    return this.token;
  }
}

/** A session token of the demo account: the service answers its content reads only with one. */
let TOKEN: string;
const withToken = { requiredToken: true };
const withoutToken = { requiredToken: false };

let service: ContentService;
let tokens: TokenBox;
let http: HttpServiceImpl;
let logs: DevLogEntry[];
let detach: () => void;

beforeAll(async () => {
  service = await startTestContentService();
  // Plain axios signs in here, so the setup does not depend on the class under test. The reply
  // type nests `data` because axios puts the body under `data` and the service has its own `data`
  // inside that body.
  const signIn = await axios.post<{ data: { token: string } }>(`${service.baseUrl}/login`, {
    email: DEMO_ACCOUNT.email,
    password: DEMO_ACCOUNT.password,
  });
  TOKEN = signIn.data.data.token;
});
afterAll(() => service.close());

beforeEach(() => {
  service.script.reset();
  service.script.clearLog();
  // Has to come before the client is built: the constructor takes its default base URL from the
  // settings once, so a later change would not reach this `http`.
  setEnv({ BASE_URL: service.baseUrl });
  tokens = new TokenBox(TOKEN);
  http = new HttpServiceImpl(tokens);
  logs = [];
  detach = addDevLogSink((e) => logs.push(e));
});
// The sink closes over the variable `logs`, not over one array. Left attached, it would push into
// the next test's list as well, and counts such as the three `STATUS` entries would come out too
// high.
afterEach(() => detach());

function failureOf(result: Either<Failure, HttpReply>): Failure {
  // Throws instead of using `expect`, so that the type narrows to the failure and an unwanted
  // success shows its reply in the message.
  if (!isLeft(result)) throw new Error(`expected a failure, got ${JSON.stringify(result.value)}`);
  return result.value;
}

async function untilLogged(count = 1): Promise<void> {
  // Polls every 5 ms, at most 200 times, so about one second. The `expect` below then fails both
  // when too few requests arrived and when there are more than `count`.
  for (let i = 0; i < 200 && service.log.length < count; i++) await new Promise((r) => setTimeout(r, 5));
  expect(service.log).toHaveLength(count);
}

describe('replies', () => {
  it('hands back the status and the decoded object of a success reply', async () => {
    const result = await http.get('/sync/prayers', new CancelToken(), withToken);
    expect(result.tag).toBe('right');
    const reply = result.value as HttpReply;
    expect(reply.statusCode).toBe(200);
    expect(Array.isArray(reply.data.data)).toBe(true);
    expect(service.log.map((e) => `${e.method} ${e.path}`)).toEqual(['GET /api/sync/prayers']);
  });

  // Columns after the name: status, body, then the expected message, type code and failure code.
  // The failure code is the HTTP status, even for a 200. The last three rows get past axios as
  // successes and are turned down in `send`, because the body is no JSON object; that gives type
  // -2 and `Error:200`, whereas the error statuses give type 400.
  it.each<[string, number, unknown, string, number, number]>([
    ['422 with a message', 422, { message: 'The date is invalid.' }, 'The date is invalid.', 400, 422],
    ['500 with data.message', 500, { data: { message: 'x' } }, 'x', 400, 500],
    ['404 with an empty object', 404, {}, 'Error:404', 400, 404],
    ['502 with a text body', 502, 'Bad gateway', 'Error:502', 400, 502],
    ['an empty "message"', 400, { message: '' }, 'Request failed with status code 400', 400, 400],
    ['a success reply that is a JSON list', 200, [{ id: 1 }], 'Error:200', -2, 200],
    ['a success reply that is text', 200, 'hello', 'Error:200', -2, 200],
    ['a success reply without a body', 200, undefined, 'Error:200', -2, 200],
  ])('%s', async (_name, status, body, message, type, code) => {
    service.script.respond('GET /api/sync/songs', status, body);
    const failure = failureOf(await http.get('/sync/songs', new CancelToken(), withToken));
    expect([failure.message, failure.type.code, failure.code]).toEqual([message, type, code]);
  });

  it('a 401 from the service is a bad response with its message, and nothing else happens', async () => {
    tokens.token = 'not-a-known-token';
    const failure = failureOf(await http.get('/profile', new CancelToken(), withToken));
    expect([failure.message, failure.type, failure.code]).toEqual([
      'Unauthenticated.',
      FailureType.badResponse,
      401,
    ]);
    // One entry means that the 401 set off no second request, such as a retry.
    expect(service.log).toHaveLength(1);
  });

  it('keeps an absolute path under the base URL', async () => {
    // The address names the test service itself but lacks `/api`. Since the client sets
    // `allowAbsoluteUrls: false`, axios appends it to the base URL, and the logged path therefore
    // begins with `/api/`.
    await http.get(`http://127.0.0.1:${service.port}/elsewhere`, new CancelToken(), withToken);
    expect(service.log).toHaveLength(1);
    expect(service.log[0].path.startsWith('/api/')).toBe(true);
  });
});

describe('cancelling and lost connections', () => {
  it('a request cancelled in flight fails as cancelled', async () => {
    // Ten seconds keep the reply away long enough for the cancel to come first.
    service.script.delay('GET /api/sync/songs', 10_000);
    const token = new CancelToken();
    const pending = http.get('/sync/songs', token, withToken);
    // Without this wait the token could be cancelled before the request left, which is the case of
    // the next test.
    await untilLogged();
    token.cancel();
    const failure = failureOf(await pending);
    expect([failure.type, failure.code, failure.message]).toEqual([FailureType.cancelled, -2, 'Error:-2']);
  });

  it('a request with a token already cancelled is not sent', async () => {
    const token = new CancelToken();
    token.cancel();
    expect(token.isCancelled).toBe(true);
    const failure = failureOf(await http.get('/sync/songs', token, withToken));
    expect(failure.type).toBe(FailureType.cancelled);
    // The signal is already aborted when axios gets it, so the request ends before it reaches the
    // service.
    expect(service.log).toHaveLength(0);
  });

  it('a refused connection is a connection error', async () => {
    await service.script.refuse();
    try {
      const failure = failureOf(await http.get('/sync/songs', new CancelToken(), withToken));
      expect([failure.type, failure.code, failure.message]).toEqual([
        FailureType.connectionError,
        -2,
        'Error:-2',
      ]);
    } finally {
      // In `finally`, because the service is shared by the whole file: if an assertion failed
      // here, the later tests would otherwise find it still refusing.
      await service.script.accept();
    }
  });

  it('a connection dropped mid-request is a socket error', async () => {
    service.script.delay('GET /api/sync/songs', 10_000);
    const pending = http.get('/sync/songs', new CancelToken(), withToken);
    // The request must have arrived before the service refuses. Otherwise this would be a refused
    // connection, type `connectionError` with -2, and not a dropped one, type `noInternet` with
    // -1.
    await untilLogged();
    await service.script.refuse();
    try {
      const failure = failureOf(await pending);
      expect([failure.type, failure.code, failure.message]).toEqual([
        FailureType.noInternet,
        -1,
        'No internet! Please check your connection..',
      ]);
    } finally {
      await service.script.accept();
    }
  });
});

describe('time limits', () => {
  // Short limits keep the tests quick. They lie far enough apart for a delay of 400 ms to exceed
  // the first and stay under the second.
  const limits = { standardMs: 150, syncDataMs: 1_500 };

  it('a request that gets no answer in time fails as a time-out, without waiting for the reply', async () => {
    service.script.delay('GET /api/sync/songs', 5_000);
    const limited = new HttpServiceImpl(tokens, service.baseUrl, limits);
    const started = Date.now();
    const failure = failureOf(await limited.get('/sync/songs', new CancelToken(), withToken));
    // The bound sits between the 150 ms limit and the 5,000 ms delay: roomy for a slow machine,
    // yet out of reach if the client waited for the reply.
    expect(Date.now() - started).toBeLessThan(2_000);
    expect([failure.type, failure.code, failure.message]).toEqual([
      FailureType.receiveTimeout,
      -2,
      'Error:-2',
    ]);
  });

  it('the language-data download has the longer limit', async () => {
    // Both replies take 400 ms. `timeoutFor` gives 1,500 ms to paths starting with `/syncData/`,
    // so the download succeeds, while `/sync/songs` gets 150 ms and times out although its path
    // begins much alike.
    service.script.delay('GET /api/syncData/', 400);
    service.script.delay('GET /api/sync/songs', 400);
    const limited = new HttpServiceImpl(tokens, service.baseUrl, limits);
    const [download, songs] = await Promise.all([
      limited.get('/syncData/2024-01-01', new CancelToken(), withToken),
      limited.get('/sync/songs', new CancelToken(), withToken),
    ]);
    expect(isLeft(download)).toBe(false);
    expect(failureOf(songs).type).toBe(FailureType.receiveTimeout);
  });

  it('a POST has the standard limit too', async () => {
    service.script.delay('POST /api/login', 5_000);
    const limited = new HttpServiceImpl(tokens, service.baseUrl, limits);
    const body = formData([
      ['email', DEMO_ACCOUNT.email],
      ['password', DEMO_ACCOUNT.password],
    ]);
    const failure = failureOf(await limited.post('/login', new CancelToken(), body, withoutToken));
    expect(failure.type).toBe(FailureType.receiveTimeout);
  });
});

describe('headers and the bearer token', () => {
  it('a request that needs the token carries it after the default headers', async () => {
    await http.get('/sync/prayers', new CancelToken(), withToken);
    const { headers } = service.log[0];
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBe(`Bearer ${TOKEN}`);
    const names = Object.keys(headers);
    expect(names.indexOf('accept')).toBeLessThan(names.indexOf('content-type'));
  });

  it('sign-in carries no token even when one is stored', async () => {
    await http.post('/login', new CancelToken(), formData([['email', 'a@b.test']]), withoutToken);
    expect(service.log[0].headers.authorization).toBeUndefined();
    // A count of zero shows that `requiredToken: false` keeps the store from being read, rather
    // than a token being read and then dropped.
    expect(tokens.reads).toBe(0);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])(
    'with no token stored (%s) the request goes without the header and the log says so',
    async (_name, token) => {
      tokens.token = token;
      await http.get('/sync/prayers', new CancelToken(), withToken);
      // A missing token does not stop the request: it still goes out once, and the service is left
      // to judge it.
      expect(service.log).toHaveLength(1);
      expect(service.log[0].headers.authorization).toBeUndefined();
      expect(logs.map((e) => e.message)).toContain('Unable to get Access Token..');
    },
  );

  it('reads the token anew for every request', async () => {
    const seen: (string | string[] | undefined)[] = [];
    // The closing `undefined` matters most: a client that remembered its last token would still
    // send `Bearer second`.
    for (const token of ['first', 'second', undefined]) {
      tokens.token = token;
      await http.get('/sync/prayers', new CancelToken(), withToken);
      // The request log grows within a test, so the newest entry is the last one.
      seen.push(service.log[service.log.length - 1].headers.authorization);
    }
    expect(seen).toEqual(['Bearer first', 'Bearer second', undefined]);
    expect(tokens.reads).toBe(3);
  });

  it('a failure outside the HTTP client is unexpected, with its text', async () => {
    // The rejection comes up in the request interceptor, before anything is sent. It reaches the
    // `catch` in `send` as a plain `Error`, not an axios error, so `Failure.fromException` handles
    // it and there is no status to use as a code.
    const broken = new HttpServiceImpl({ getToken: () => Promise.reject(new Error('store closed')) });
    const failure = failureOf(await broken.get('/sync/prayers', new CancelToken(), withToken));
    expect([failure.message, failure.type, failure.code]).toEqual([
      'Error: store closed',
      FailureType.unexpected,
      undefined,
    ]);
    expect(service.log).toHaveLength(0);
  });
});

describe('request bodies', () => {
  it('sends form data as multipart with the fields in order', async () => {
    // The scripted reply has to be an object, since `send` turns any other success body into a
    // failure.
    service.script.respond('POST /api/forms/echo', 200, { ok: true });
    // The names are deliberately not in alphabetical order, so sorted fields would fail the
    // comparison; the last value checks text outside ASCII.
    const fields: [string, string][] = [
      ['zeta', '1'],
      ['alpha', 'two words'],
      ['mid', 'नमस्ते'],
    ];
    const result = await http.post('/forms/echo', new CancelToken(), formData(fields), withoutToken);
    expect(result.tag).toBe('right');
    const entry = service.log[0];
    // The client's default type is JSON. `dropJsonTypeForForms` removes it for form data, which
    // lets the adapter set the multipart type with its boundary; with the header kept, axios would
    // serialise the form as JSON.
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // Comparing entries, not objects, makes the order count: `toEqual` on two objects ignores the
    // order of their keys.
    expect(Object.entries(entry.body as Record<string, string>)).toEqual(fields);
  });

  it('signs in with the demo account over multipart', async () => {
    const form = formData([
      ['email', DEMO_ACCOUNT.email],
      ['password', DEMO_ACCOUNT.password],
    ]);
    const result = await http.post('/login', new CancelToken(), form, withoutToken);
    expect(result.tag).toBe('right');
    const reply = result.value as HttpReply;
    expect(reply.data.success).toBe(true);
    expect(typeof (reply.data.data as { token?: unknown }).token).toBe('string');
  });

  it('sends a plain object as JSON', async () => {
    service.script.respond('POST /api/forms/echo', 200, { ok: true });
    await http.post('/forms/echo', new CancelToken(), { name: 'x', n: 1 }, withoutToken);
    expect(service.log[0].headers['content-type']).toBe('application/json');
    expect(service.log[0].body).toEqual({ name: 'x', n: 1 });
  });
});

describe('a base URL that is not an absolute http(s) address', () => {
  it.each<[string, string | undefined]>([
    ['missing', undefined],
    ['empty', ''],
    ['relative to the page', '/api'],
    ['relative without a slash', 'api/v1'],
    ['protocol-relative', '//127.0.0.1:1/api'],
    ['another scheme', 'ftp://127.0.0.1/api'],
  ])('%s: every request fails unsent', async (_name, base) => {
    // An `undefined` setting reaches the constructor as a missing base URL and becomes the text
    // `null`, which fails the address pattern like the other rows.
    setEnv({ BASE_URL: base });
    // Built after `setEnv`, because the constructor decides once whether the base URL is usable;
    // the shared `http` already holds a good one.
    const blocked = new HttpServiceImpl(tokens);
    const results = [
      await blocked.get('/sync/prayers', new CancelToken(), withToken),
      await blocked.post('/login', new CancelToken(), formData([['email', 'a@b.test']]), withoutToken),
    ];
    for (const result of results) {
      const failure = failureOf(result);
      expect([failure.message, failure.type, failure.code]).toEqual([
        BASE_URL_NOT_ABSOLUTE,
        FailureType.otherHttpError,
        -2,
      ]);
    }
    // `send` returns before it calls the client, so the interceptor does not run and the token is
    // not read.
    expect(tokens.reads).toBe(0);
    expect(service.log).toHaveLength(0);
  });
});

describe('the developer log', () => {
  it('never holds the token or a password', async () => {
    const password = 'Wr0ng-SECRET-pass';
    // The scripted body repeats the token, so it could reach the log through the reply as well as
    // through the request header.
    service.script.respond('GET /api/sync/songs', 500, { message: 'boom', token: TOKEN });
    service.script.respond('GET /api/profile', 401, { message: 'Unauthenticated.' });
    await http.get('/sync/songs', new CancelToken(), withToken);
    await http.get('/profile', new CancelToken(), withToken);
    await http.post(
      '/login',
      new CancelToken(),
      formData([
        ['email', DEMO_ACCOUNT.email],
        ['password', password],
      ]),
      withoutToken,
    );
    // Confirms that the token really travelled with the first two requests; without that, its
    // absence from the log would prove little.
    expect(service.log.map((e) => e.headers.authorization ?? null)).toEqual([
      `Bearer ${TOKEN}`,
      `Bearer ${TOKEN}`,
      null,
    ]);
    // One block per failed request. This guards against passing merely because nothing was logged.
    expect(logs.filter((e) => e.message.includes('STATUS'))).toHaveLength(3);
    // Whole entries are turned into text, so the search covers their other fields too and not just
    // `message`.
    const everything = JSON.stringify(logs);
    expect(everything).not.toContain(TOKEN);
    expect(everything).not.toContain(password);
  });

  it('names the reply status and final address', async () => {
    service.script.respond('GET /api/sync/songs', 404, {});
    await http.get('/sync/songs', new CancelToken(), withToken);
    const block = logs.find((e) => e.message.includes('STATUS'))!.message;
    // The address is the base URL with the path joined on, not the bare path handed to `get`.
    expect(block).toContain(`    URI         :     ${service.baseUrl}/sync/songs\n\n`);
    expect(block).toContain('    STATUS      :     404\n\n');
    expect(block).toContain('    TYPE        :     badResponse\n\n');
  });
});

describe('httpServiceProvider', () => {
  it('gives one service for the container, reading the token from the provided store', async () => {
    const store = new TokenBox('from-the-store');
    // The pair puts the token box in the place of the storage service, so the provider builds its
    // client on it.
    const c = new Container([[storageServiceProvider, store]]);
    const first = c.read(httpServiceProvider);
    // `toBe` compares identity: a second read must give the same object, not an equal new one.
    expect(c.read(httpServiceProvider)).toBe(first);
    await first.get('/sync/prayers', new CancelToken(), withToken);
    // The value differs from `TOKEN`, so it can only have come from the store given to the
    // container.
    expect(service.log[0].headers.authorization).toBe('Bearer from-the-store');
  });
});

/*
 * Drives the account endpoints over HTTP against a running content service and checks replies, the
 * request log and the effect on later requests. A shared holder supplies the service, and its base
 * URL is copied once before the tests. Sign-in, sign-up and profile go through that base URL,
 * while the reset calls go through contentHost. One-time codes are read from the request log, so
 * the order of requests and log clearing matters in the reset tests. Password changes are proved
 * by signing in again, not by looking into the account store.
 */
import {
  DEMO_ACCOUNT,
  demoLoginRequest,
  jsonRequest,
  multipartRequest as multipart,
  rawRequest as send,
  setUpContentService,
  type TestContentService as Service,
} from '../../../test/fakes/contentService';

const json = (value: unknown) => jsonRequest(value);

const demoLogin = demoLoginRequest;

let service: Service;
let api: string;

/**
 * Called at the top level so that it can register its hooks before the beforeAll below, which
 * needs current to be filled.
 */
const box = setUpContentService();

beforeAll(() => {
  // Read inside a hook because the holder has no usable service while the file is still loading.
  service = box.current;
  api = service.baseUrl;
});

describe('sign-in', () => {
  it('answers the envelope with a fresh token for the demo account', async () => {
    const first = await send(`${api}/login`, demoLogin());
    const second = await send(`${api}/login`, demoLogin());
    expect(first.status).toBe(200);
    // Comparing the key list as an array pins the order of the envelope too, which toEqual on the
    // object would ignore.
    expect(Object.keys(first.json)).toEqual(['data', 'message', 'success']);
    expect(first.json.success).toBe(true);
    expect(typeof first.json.message).toBe('string');
    expect(first.json.data.token).toMatch(/^[0-9a-f]{64}$/);
    // Two sign-ins by the same account must give different tokens, so a token fixed per account
    // would fail here.
    expect(second.json.data.token).not.toBe(first.json.data.token);
  });

  it('records the form fields in the order sent', async () => {
    await send(`${api}/login`, demoLogin());
    // Expects the log to start empty for this test, although the test before it sent two requests.
    expect(service.log).toHaveLength(1);
    const entry = service.log[0];
    expect(entry).toMatchObject({ method: 'POST', path: '/api/login', status: 200 });
    // The order needs its own check, since the toEqual below passes with the keys in any order.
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

  // Each row holds the case name, the form fields to send and the expected status. Wrong
  // credentials give 401, while missing or malformed fields give 422 before any account is looked
  // up.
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
    // An exact match, so a sign-in error must not carry a data key; the reset endpoints differ and
    // put their message there.
    expect(reply.json).toEqual({ message: expect.any(String), success: false });
    expect(reply.json.message).not.toBe('');
    // Guards against an error reply that echoes the submitted form.
    expect(reply.text).not.toContain(DEMO_ACCOUNT.password);
  });

  it('accepts URL-encoded and JSON bodies too', async () => {
    // URLSearchParams percent-encodes the @ of the address as %40, so this also covers decoding on
    // the server.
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
  // Sends a valid form unless told otherwise. The overrides are spread last, so an email among
  // them replaces the argument, which the invalid e-mail case relies on.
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
    // Entry 0 is the sign-up, the first request of this test; the recorded keys must follow the
    // order of the fields in signUp.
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

    // Both tokens are tried after the sign-in, which shows that a new token does not cancel the
    // one issued at sign-up.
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
    // Differs from the first address in case alone, so the duplicate check has to ignore case as
    // sign-in does.
    const again = await signUp('DAWA@kaldun.test');
    expect(again.status).toBe(409);
    expect(again.json).toEqual({ message: expect.any(String), success: false });
    expect((await signUp(DEMO_ACCOUNT.email)).status).toBe(409);
  });

  // Each row breaks one rule of an otherwise valid form. The weak password is repeated in
  // c_password so that the mismatch rule is not what refuses it, and kaldun.example has to fail
  // EMAIL_RE where kaldun.test passes.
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
    // Clients see the keys in this order, so adding or moving a field in profileOf means changing
    // this list.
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
    // The id has to be a JSON number, not a numeric string.
    expect(Number.isInteger(reply.json.data.id)).toBe(true);
  });

  // The 64 zeros have the shape of a real token, so that case tests the lookup and not the format.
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
  // Gives each test its own address, reset1, reset2 and so on, so a password changed by one test
  // cannot affect the next.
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
    // Drops the sign-up entry, so the code request becomes entry 0 of the log.
    service.script.clearLog();
  });

  async function requestCode() {
    const reply = await send(`${service.contentHost}api/generateOTP`, json({ email }));
    // find returns the oldest match, so a second call within one test gets the first code again
    // unless the log is cleared in between.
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
    // An exact match on data, so any extra field, such as the code itself, fails the test.
    expect(reply.json.data).toEqual({ uniqueId: expect.any(String), message: expect.any(String) });
    expect(code).toMatch(/^\d{6}$/);
    expect(reply.text).not.toContain(code);
    expect(service.log[0].email).toBe(email);
  });

  it('changes the password with the right code, once', async () => {
    const { reply, code } = await requestCode();
    // The spaces around the code check that the server trims it before comparing.
    const body = { uniqueId: reply.json.data.uniqueId, password: 'NewPass456', otp: ` ${code} ` };
    const reset = await send(`${service.contentHost}api/resetPassword`, json(body));
    expect(reset.status).toBe(200);
    expect(reset.json.success).toBe(true);
    expect(typeof reset.json.data.message).toBe('string');
    expect((await login('NewPass456')).status).toBe(200);
    expect((await login('OldPass123')).status).toBe(401);

    // Reuses the same id and code with another valid password, so the 422 can come only from the
    // spent code. The sign-in afterwards confirms that NewPass456 is still in force.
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
    // Picks a code sure to differ from the real one: 000000, or 000001 when the real code happens
    // to be 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    const reset = await send(
      `${service.contentHost}api/resetPassword`,
      json({ uniqueId: reply.json.data.uniqueId, password: 'NewPass456', otp: wrong }),
    );
    expect(reset.status).toBe(422);
    expect(reset.json.success).toBe(false);
    // Reset errors carry their message under data, unlike the flat sign-in errors.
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
    // The code is right, so the refusal must come from the password rule.
    const reset = await send(
      `${service.contentHost}api/resetPassword`,
      json({ uniqueId: reply.json.data.uniqueId, password: 'short', otp: code }),
    );
    expect(reset.status).toBe(422);
    expect((await login('OldPass123')).status).toBe(200);
  });

  it('makes an earlier code useless once a new one is sent', async () => {
    const first = await requestCode();
    // Without this, requestCode would find the first entry again and return the old code as the
    // second one.
    service.script.clearLog();
    const second = await requestCode();
    // Sends the old id with its own old code, a pair that was valid until the second request
    // replaced it.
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

  // The empty object reaches the server as valid JSON with no email, so it gets 422 for the
  // missing field, while a well-formed but unknown address gets 404.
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

/*
 * Sends real HTTP requests to a running content service to check how it updates and deletes users
 * and takes contact messages and reviews. Tests sign up their own account through newUser, which
 * also empties the request log, so the first log entry afterwards is the request under test. The
 * small request helpers add a bearer token only when given one. Results are confirmed by later
 * profile reads and sign-ins as well as by the reply itself. The deletion test for the demo
 * account is the exception: it works on the account that the service already has.
 */
import {
  DEMO_ACCOUNT,
  jsonRequest,
  multipartRequest,
  rawRequest as send,
  setUpContentService,
  type TestContentService as Service,
} from '../../../test/fakes/contentService';

/**
 * These are filled in by the beforeAll hook, while tables and describe bodies are evaluated
 * earlier. That is why the tables below hold functions that build a request instead of finished
 * requests.
 */
let service: Service;
let host: string;
let counter = 0;

const box = setUpContentService();

beforeAll(() => {
  service = box.current;
  host = service.contentHost;
});

/** A fresh account: its id, e-mail, password and a token of its sign-up. */
async function newUser() {
  counter += 1;
  const email = `user${counter}@kaldun.test`;
  const password = 'Yak4Butter';
  const reply = await send(
    `${service.baseUrl}/register`,
    multipartRequest([
      ['role', '1'],
      ['email', email],
      ['password', password],
      ['name', `User ${counter}`],
      ['c_password', password],
    ]),
  );
  const token: string = reply.json.data.token;
  // The id comes from a profile read with the new token, which also proves that the token works.
  const profile = await send(`${service.baseUrl}/profile`, { headers: { authorization: `Bearer ${token}` } });
  // This must come after the sign-up and the profile read, or they would take the first places in
  // the log and the checks on service.log[0] would look at the wrong request.
  service.script.clearLog();
  return { id: profile.json.data.id as number, email, password, token };
}

const profileOf = (token: string) =>
  send(`${service.baseUrl}/profile`, { headers: { authorization: `Bearer ${token}` } });
const signIn = (email: string, password: string) =>
  send(
    `${service.baseUrl}/login`,
    multipartRequest([
      ['email', email],
      ['password', password],
    ]),
  );
/**
 * The id may be a string so that tests can send addresses that hold no valid number. Without a
 * token the request is sent unauthenticated.
 */
const put = (id: number | string, body: unknown, token?: string) =>
  send(`${host}api/users/${id}`, jsonRequest(body, { method: 'PUT', token }));
const post = (address: string, body: unknown, token?: string) =>
  send(`${host}${address}`, jsonRequest(body, { token }));

describe('the bearer token of the content-host requests', () => {
  // The first two rows send a made-up token and the last two send none. The bodies would be
  // accepted from a signed-in user, so the 401 can only come from the missing or unknown session.
  it.each<[string, (user: { id: number; token: string }) => Promise<{ status: number; json: any }>]>([
    ['PUT api/users/{id}', (u) => put(u.id, { email: 'x@kaldun.test', name: 'X' }, 'f'.repeat(64))],
    ['POST api/user-delete', () => post('api/user-delete', undefined, 'f'.repeat(64))],
    ['POST api/inquiries', (u) => post('api/inquiries', { user_id: u.id, subject: '', message: '' })],
    [
      'POST api/reviews',
      (u) => post('api/reviews', { user_id: u.id, uuid: '', type: 'review', content: '' }),
    ],
  ])('%s answers 401 with the message under "data" and changes nothing', async (_route, call) => {
    const user = await newUser();
    const reply = await call(user);
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({
      data: { message: 'Unauthenticated.' },
      message: 'Unauthenticated.',
      success: false,
    });
    // The user's real token still opens the unchanged profile, so the refused update or deletion
    // had no effect.
    expect((await profileOf(user.token)).json.data.email).toBe(user.email);
  });
});

describe('PUT api/users/{id}', () => {
  it('updates the signed-in user, answers {success, message, data} and the profile read shows it', async () => {
    const user = await newUser();
    const reply = await put(user.id, { email: 'renamed@kaldun.test', name: 'Renamed User' }, user.token);
    expect(reply.status).toBe(200);
    // toMatchObject ignores key order and extra keys, so the exact set and order of the reply's
    // keys are checked separately.
    expect(Object.keys(reply.json)).toEqual(['success', 'message', 'data']);
    expect(reply.json).toMatchObject({
      success: true,
      message: 'Profile updated successfully.',
      data: { id: user.id, email: 'renamed@kaldun.test', name: 'Renamed User' },
    });
    expect((await profileOf(user.token)).json.data).toMatchObject({
      email: 'renamed@kaldun.test',
      name: 'Renamed User',
    });
    // The account signs in under its new address only.
    expect((await signIn('renamed@kaldun.test', user.password)).status).toBe(200);
    expect((await signIn(user.email, user.password)).status).toBe(401);
    // The log keeps the body as sent, for tests of what the app sends.
    expect(service.log[0]).toMatchObject({
      method: 'PUT',
      path: `/api/users/${user.id}`,
      body: { email: 'renamed@kaldun.test', name: 'Renamed User' },
      status: 200,
    });
  });

  // Each row builds the id in the address and the body from two fresh users. updateUser compares
  // the id with the signed-in account before it looks at the fields and never looks the id up, so
  // a foreign id and an unused one both give 403. The taken address is sent in capitals to show
  // that case does not make it a different address.
  it.each<
    [string, (user: { id: number }, other: { id: number; email: string }) => [number, unknown], number]
  >([
    ["another user's id", (_u, other) => [other.id, { email: 'a@kaldun.test', name: 'A' }], 403],
    ['an id that nobody has', () => [9999, { email: 'a@kaldun.test', name: 'A' }], 403],
    [
      'an address that another user has',
      (u, other) => [u.id, { email: other.email.toUpperCase(), name: 'A' }],
      422,
    ],
    ['an invalid address', (u) => [u.id, { email: 'a@kaldun', name: 'A' }], 422],
    ['no address', (u) => [u.id, { name: 'A' }], 422],
    ['a blank name', (u) => [u.id, { email: 'a@kaldun.test', name: '   ' }], 422],
  ])('refuses %s and keeps the profile', async (_case, make, status) => {
    const user = await newUser();
    const other = await newUser();
    const [id, body] = make(user, other);
    const reply = await put(id, body, user.token);
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({
      data: { message: expect.any(String) },
      message: expect.any(String),
      success: false,
    });
    // Both accounts are read again, since a faulty update could also have changed the other user.
    for (const account of [user, other])
      expect((await profileOf(account.token)).json.data.email).toBe(account.email);
  });

  // An account's own address must not count as taken when it is compared without regard to case.
  // The name is trimmed only to test whether it is blank, so the spaces around it are stored.
  it('keeps its own address when only the case changes, and the name as sent', async () => {
    const user = await newUser();
    const reply = await put(user.id, { email: user.email.toUpperCase(), name: ' Spaced ' }, user.token);
    expect(reply.status).toBe(200);
    expect(reply.json.data).toMatchObject({ email: user.email.toUpperCase(), name: ' Spaced ' });
  });

  // The route matches digits only, so these addresses reach no handler and get 404, where a
  // well-formed but foreign id would get 403.
  it.each(['abc', '1.5', '-1', ''])('answers 404 for the address api/users/%s', async (id) => {
    const user = await newUser();
    expect((await put(id, { email: 'a@kaldun.test', name: 'A' }, user.token)).status).toBe(404);
  });

  // Only the values of password and api_token are replaced, by the same three stars whatever their
  // length. The fields stay in the entry, so a test can still see that they were sent.
  it('masks secrets that a body carries in the log', async () => {
    const user = await newUser();
    await put(user.id, { email: user.email, name: 'N', password: 'Hidden123', api_token: 't' }, user.token);
    expect(service.log[0].body).toEqual({ email: user.email, name: 'N', password: '***', api_token: '***' });
  });
});

describe('POST api/user-delete', () => {
  it('removes the account and ends its sessions', async () => {
    const user = await newUser();
    // A second sign-in gives the account two sessions, so the checks below show that deletion ends
    // both and not just the one that asked for it.
    const second = (await signIn(user.email, user.password)).json.data.token;
    const reply = await post('api/user-delete', undefined, user.token);
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({
      success: true,
      message: 'User deleted successfully.',
      data: { id: user.id },
    });
    for (const token of [user.token, second]) expect((await profileOf(token)).status).toBe(401);
    expect((await signIn(user.email, user.password)).status).toBe(401);
    // The address is free again.
    const again = await send(
      `${service.baseUrl}/register`,
      multipartRequest([
        ['role', '1'],
        ['email', user.email],
        ['password', user.password],
        ['name', 'Again'],
        ['c_password', user.password],
      ]),
    );
    expect(again.status).toBe(201);
  });

  it('puts the demo account back as new, so that the next newcomer can sign in with it', async () => {
    const token = service.tokenFor();
    // The account is changed first so that the later checks can tell a real reset from an account
    // that simply survived: the changed address must stop working and the original name and
    // address must be back under id 1.
    await put(1, { email: 'changed-demo@kaldun.test', name: 'Changed' }, token);
    expect((await post('api/user-delete', {}, token)).status).toBe(200);
    expect((await profileOf(token)).status).toBe(401);
    expect((await signIn('changed-demo@kaldun.test', DEMO_ACCOUNT.password)).status).toBe(401);
    const login = await signIn(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    expect(login.status).toBe(200);
    expect((await profileOf(login.json.data.token)).json.data).toMatchObject({
      id: 1,
      name: DEMO_ACCOUNT.name,
      email: DEMO_ACCOUNT.email,
      emailVerified: true,
    });
  });
});

describe('POST api/inquiries and api/reviews', () => {
  // Passing undefined to these builders selects the default value, so they cannot leave a field
  // out. The rows that need a missing field write the body by hand.
  const inquiry = (
    id: unknown,
    subject: unknown = 'Lessons',
    message: unknown = 'When is the next one?',
  ) => ({
    user_id: id,
    subject,
    message,
  });
  const review = (
    id: unknown,
    content: unknown = 'Lovely app',
    type: unknown = 'review',
    uuid: unknown = '',
  ) => ({
    user_id: id,
    uuid,
    type,
    content,
  });

  // Empty texts are valid, and spaces and line breaks are kept, as in the error report that ends
  // with a space and a newline. Only a missing or non-text field is refused.
  it.each<[string, string, (id: number) => Record<string, unknown>, string]>([
    ['a contact message', 'api/inquiries', (id) => inquiry(id), 'Your message was received.'],
    ['an empty contact message', 'api/inquiries', (id) => inquiry(id, '', ''), 'Your message was received.'],
    ['a review', 'api/reviews', (id) => review(id), 'Thank you for your review.'],
    [
      'an error report',
      'api/reviews',
      (id) => review(id, ' The plural is wrong \n', 'Wrong meaning', 'word-uuid-1'),
      'Thank you for your review.',
    ],
  ])('accepts %s exactly as typed', async (_case, address, body, message) => {
    const user = await newUser();
    const sent = body(user.id);
    const reply = await post(address, sent, user.token);
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.json)).toEqual(['success', 'message', 'data']);
    // Spreading the sent body requires every field to come back unchanged, user_id included. The
    // id is only checked to be a number, because it counts up with each accepted form.
    expect(reply.json).toMatchObject({ success: true, message, data: { ...sent, id: expect.any(Number) } });
    expect(service.log[0]).toMatchObject({ method: 'POST', path: `/${address}`, body: sent, status: 200 });
    // The key order is compared too, so the log shows the body in the order in which it was sent.
    expect(Object.keys(service.log[0].body as object)).toEqual(Object.keys(sent));
  });

  // The user id is checked before the text fields. A string of digits is converted and accepted,
  // id + 0.5 is not a whole number and gives 422, and id + 1000 is well formed but not the
  // signed-in user's, which gives 403. An array has no named fields and is refused with 400 before
  // any of this.
  it.each<[string, string, (id: number) => unknown, number]>([
    ["another user's id", 'api/inquiries', (id) => inquiry(id + 1000), 403],
    ["another user's id", 'api/reviews', (id) => review(id + 1000), 403],
    ['the id as text', 'api/reviews', (id) => review(String(id)), 200],
    ['a fractional id', 'api/inquiries', (id) => inquiry(id + 0.5), 422],
    ['no id', 'api/inquiries', () => ({ subject: 's', message: 'm' }), 422],
    ['no message', 'api/inquiries', (id) => ({ user_id: id, subject: 's' }), 422],
    ['a number as subject', 'api/inquiries', (id) => inquiry(id, 7), 422],
    ['no uuid', 'api/reviews', (id) => ({ user_id: id, type: 'review', content: 'c' }), 422],
    ['content that is no text', 'api/reviews', (id) => review(id, ['a']), 422],
    ['a JSON array', 'api/reviews', () => [1, 2], 400],
  ])('with %s, %s answers %i', async (_case, address, body, status) => {
    const user = await newUser();
    const reply = await post(address, body(user.id), user.token);
    expect(reply.status).toBe(status);
    // Only refusals carry a message under data; in the accepted row data is the stored form.
    if (status !== 200) {
      expect(reply.json.success).toBe(false);
      expect(reply.json.data.message).toEqual(expect.any(String));
    }
  });
});

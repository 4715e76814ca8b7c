/*
 * Runs the account repository with the real HTTP service against a scripted test service, and
 * checks three things after each call: the Either that comes back, the token left in the store and
 * the request the service logged. A fresh repository and an empty list of developer log entries
 * are set up before each test. Failing cases often save a token first, so that an unwanted
 * overwrite or deletion can be seen.
 */
import { Failure, FailureType } from '@/core/errors/failure';
import { CancelToken } from '@/core/services/remote_services/cancelToken';
import { HttpServiceImpl } from '@/core/services/remote_services/httpServiceImpl';
import { addDevLogSink, type DevLogEntry } from '@/core/utils/devLog';
import { type Either, isLeft } from '@/core/utils/either';
import { DEMO_ACCOUNT, untilLogged } from '../../../../../test/fakes/contentService';
import { setUpServiceTests } from '../../../../../test/fakes/serviceTestContext';
import type { AuthReply } from '../models/authResponse';
import { AuthRepositoryImpl, LOGGED_OUT, TOKEN_NOT_STORED } from './authRepositoryImpl';

let repo: AuthRepositoryImpl;
let logs: DevLogEntry[];
/**
 * Removes the log sink added in beforeEach; without it the sinks of earlier tests would stay
 * attached.
 */
let detach: () => void;

const ctx = setUpServiceTests({ env: (service) => ({ BASE_URL: service.baseUrl }) });

beforeEach(() => {
  // The HTTP service and the repository share one store, so a token saved by a test is within
  // reach of both.
  repo = new AuthRepositoryImpl(new HttpServiceImpl(ctx.store), ctx.store);
  logs = [];
  detach = addDevLogSink((e) => logs.push(e));
});
afterEach(() => detach());

/**
 * Unwraps the failure and throws when the call succeeded, so a wrong outcome stops the test with a
 * readable reason instead of a confusing mismatch later.
 */
function failureOf<T>(result: Either<Failure, T>): Failure {
  if (!isLeft(result)) throw new Error(`expected a failure, got ${String(result.value)}`);
  return result.value;
}

function replyOf(result: Either<Failure, AuthReply>): AuthReply {
  if (isLeft(result)) throw new Error(`expected a reply, got ${result.value.message}`);
  return result.value;
}

const login = (email = DEMO_ACCOUNT.email, password = DEMO_ACCOUNT.password) =>
  repo.login(new CancelToken(), email, password);

describe('sign-in', () => {
  it('posts e-mail and password as a multipart form without a bearer header and stores the token', async () => {
    // The older token serves two checks: the login request must carry no authorization header
    // although a token is stored, and the new token must replace it.
    await ctx.store.saveToken('an-older-token');
    const reply = replyOf(await login());
    expect(reply.message).toBe('Signed in successfully.');
    expect(await ctx.store.getToken()).toBe(reply.data.token);

    const [entry] = ctx.service.log;
    expect(`${entry.method} ${entry.path}`).toBe('POST /api/login');
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry.headers.authorization).toBeUndefined();
    // Compared as a list of pairs because toEqual ignores key order in objects; this way the order
    // of the form fields counts too.
    expect(Object.entries(entry.body as object)).toEqual([
      ['email', DEMO_ACCOUNT.email],
      ['password', DEMO_ACCOUNT.password],
    ]);
  });

  it("a wrong password is the service's refusal, and the stored token stays", async () => {
    await ctx.store.saveToken('kept');
    const failure = failureOf(await login(DEMO_ACCOUNT.email, 'Wrong-pass1'));
    expect([failure.message, failure.type, failure.code]).toEqual([
      'These credentials do not match our records.',
      FailureType.badResponse,
      401,
    ]);
    // A refusal leaves the repository before saveToken is reached, so a failed attempt does not
    // sign out a user who already had a token.
    expect(await ctx.store.getToken()).toBe('kept');
  });

  // Replies the service might send that must not sign anybody in.
  it.each<[string, unknown, string, FailureType]>([
    [
      '"success" false with a token',
      { data: { token: 'tok-x' }, message: 'Account locked.', success: false },
      'Account locked.',
      FailureType.badResponse,
    ],
    [
      'an empty token',
      { data: { token: '' }, message: 'Signed in.', success: true },
      'Signed in.',
      FailureType.badResponse,
    ],
    [
      '"data" null',
      { data: null, message: 'Signed in.', success: true },
      'is not a subtype',
      FailureType.unexpected,
    ],
    [
      'no token',
      { data: {}, message: 'Signed in.', success: true },
      'is not a subtype',
      FailureType.unexpected,
    ],
    [
      'no "success"',
      { data: { token: 'tok-x' }, message: 'Signed in.' },
      'is not a subtype',
      FailureType.unexpected,
    ],
  ])('%s fails and stores nothing', async (_name, body, message, type) => {
    await ctx.store.saveToken('kept');
    // Status 200 makes the HTTP call itself succeed, so the body alone decides. The badResponse
    // rows decode well and stop at the check of "success" and the token, keeping the service's
    // message; the unexpected rows make decodeAuthReply throw, and the catch turns that into a
    // failure.
    ctx.service.script.respond('POST /api/login', 200, body);
    const failure = failureOf(await login());
    expect(failure.message).toContain(message);
    expect(failure.type).toBe(type);
    expect(await ctx.store.getToken()).toBe('kept');
  });

  it('a token the store cannot keep is a failure, not a sign-in', async () => {
    // saveToken answers null here, which differs from the token received, so the repository
    // reports a failure although the service accepted the sign-in.
    const forgetful = { saveToken: async () => null, deleteToken: async () => undefined };
    const failure = failureOf(
      await new AuthRepositoryImpl(new HttpServiceImpl(ctx.store), forgetful).login(
        new CancelToken(),
        DEMO_ACCOUNT.email,
        DEMO_ACCOUNT.password,
      ),
    );
    expect([failure.message, failure.type]).toEqual([TOKEN_NOT_STORED, FailureType.unexpected]);
  });

  it('a request cancelled in flight fails as cancelled and stores nothing', async () => {
    // The long delay holds the reply back, so the cancel below comes before any answer.
    ctx.service.script.delay('POST /api/login', 5000);
    const token = new CancelToken();
    const pending = repo.login(token, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    // Waits until the service has the request in its log; cancelling sooner could stop the call
    // before it was sent, which is a different case.
    await untilLogged(ctx.service, 1);
    token.cancel();
    expect(failureOf(await pending).type).toBe(FailureType.cancelled);
    expect(await ctx.store.getToken()).toBeNull();
  });

  it('writes neither the password nor the token to the developer log', async () => {
    const password = 'Wrong-SECRET-9x';
    // One refused and one successful sign-in, so that what is logged on both paths is searched.
    await login(DEMO_ACCOUNT.email, password);
    const reply = replyOf(await login());
    const everything = JSON.stringify(logs);
    expect(everything).not.toContain(password);
    expect(everything).not.toContain(reply.data.token);
  });
});

describe('registration', () => {
  it('sends role "1" first and the fields in order, then signs the new user in', async () => {
    // The current time in the address keeps it from being one that is already registered.
    const email = `new-${Date.now()}@kaldun.test`;
    const reply = replyOf(
      await repo.signup(new CancelToken(), {
        confirmPassword: 'Secret123',
        email: email,
        name: ' Tashi ',
        password: 'Secret123',
      }),
    );
    expect(reply.message).toBe('Account created.');
    expect(await ctx.store.getToken()).toBe(reply.data.token);
    const [entry] = ctx.service.log;
    expect(`${entry.method} ${entry.path}`).toBe('POST /api/register');
    expect(entry.headers.authorization).toBeUndefined();
    // The order comes from signup, not from the caller, whose object lists confirmPassword first.
    // The name arrives with its spaces, as the repository does not trim, and confirmPassword
    // travels as c_password.
    expect(Object.entries(entry.body as object)).toEqual([
      ['role', '1'],
      ['email', email],
      ['password', 'Secret123'],
      ['name', ' Tashi '],
      ['c_password', 'Secret123'],
    ]);
  });

  it("a taken e-mail is refused with the service's message", async () => {
    const failure = failureOf(
      await repo.signup(new CancelToken(), {
        confirmPassword: 'Secret123',
        email: DEMO_ACCOUNT.email,
        name: 'Someone',
        password: 'Secret123',
      }),
    );
    expect([failure.message, failure.code]).toEqual(['The email has already been taken.', 409]);
    expect(await ctx.store.getToken()).toBeNull();
  });
});

describe('sign-out', () => {
  // Signing out twice, or without ever signing in, must succeed as well, hence the row without a
  // token.
  it.each([
    ['with a token stored', 'tok-1'],
    ['with none stored', null],
  ])('%s deletes the token, sends nothing and succeeds', async (_name, token) => {
    if (token) await ctx.store.saveToken(token);
    const result = await repo.logout();
    expect(result).toEqual({ tag: 'right', value: LOGGED_OUT });
    expect(await ctx.store.getToken()).toBeNull();
    // Sign-out is purely local: it deletes the stored token and the service is not told.
    expect(ctx.service.log).toHaveLength(0);
  });
});

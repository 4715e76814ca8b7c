/*
 * Exercises `ProfileController` over real HTTP requests to a scripted test service, checking both
 * what is sent and how replies are turned into results. The three kinds of request differ in how
 * they report trouble: the update answers null when the request fails, while the deletion and the
 * form posts throw an `AccountRequestError`. Tests script a reply where they need a special one,
 * call the shared controller, then read the service's log. Where the user's id is looked up first,
 * the log is cleared before the call under test.
 */
import { create } from 'axios';

import { setEnv } from '@/core/config/env';
import { FailureType } from '@/core/errors/failure';
import { requestsTo, type TestContentService } from '../../../../test/fakes/contentService';
import { setUpServiceTests } from '../../../../test/fakes/serviceTestContext';
import { AccountRequestError, ProfileController } from './profileController';

const ctx = setUpServiceTests({
  env: (service) => ({ CONTENT_HOST: service.contentHost, BASE_URL: service.baseUrl }),
});

/**
 * Asks the service for the id that belongs to the token, using plain axios so that the lookup does
 * not depend on the controller. Axios rejects on an error status, so a failed lookup fails the
 * test at once.
 */
async function demoId(service: TestContentService, token: string): Promise<number> {
  const reply = await create().get(`${service.baseUrl}/profile`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (reply.data as { data: { id: number } }).data.id;
}

/**
 * Awaits a promise that must reject and returns its error, so that a test can go on to check the
 * failure inside.
 */
async function rejection(promise: Promise<unknown>): Promise<AccountRequestError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(AccountRequestError);
    return error as AccountRequestError;
  }
  // Stands after the `try` block, so the `catch` above cannot mistake it for the expected error.
  throw new Error('the request did not fail');
}

/**
 * One instance serves all the tests, which works because the controller keeps no state between
 * calls.
 */
const controller = new ProfileController();

describe('updateUser', () => {
  it('puts the body to the user address with the bearer token and JSON type', async () => {
    const token = ctx.service.tokenFor();
    const id = await demoId(ctx.service, token);
    // Drops the id lookup from the log, leaving the update as the request to examine.
    ctx.service.script.clearLog();

    const result = await controller.updateUser(Promise.resolve(token), id, {
      email: 'demo@kaldun.test',
      name: 'Dawa',
    });

    expect(result).toBe(true);
    const [sent] = requestsTo(ctx.service, '/api/users/');
    expect(sent.method).toBe('PUT');
    expect(sent.path).toBe(`/api/users/${id}`);
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    // `toEqual` ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(sent.body as object)).toEqual(['email', 'name']);
    expect(sent.body).toEqual({ email: 'demo@kaldun.test', name: 'Dawa' });
  });

  // Three outcomes are kept apart: true needs the boolean `success: true`, false stands for any
  // other body of a 200 reply, and null for a failed request. The text 'true' therefore gives
  // false, and a 422 gives null although its body holds `success: false`, because the status is
  // judged before the body.
  it.each([
    ['a reply with success true', 200, { success: true, message: 'ok' }, true],
    ['a reply with success false', 200, { success: false, message: 'no' }, false],
    ['success as a text', 200, { success: 'true' }, false],
    ['a reply without success', 200, { message: 'ok' }, false],
    ['a body that is no JSON object', 200, 'updated', false],
    ['an error status', 422, { success: false, message: 'The email field is required.' }, null],
    ['a server error', 500, { message: 'down' }, null],
  ])('gives the table result for %s', async (_case, status, body, expected) => {
    ctx.service.script.respond('PUT /api/users/', status, body);
    const result = await controller.updateUser(Promise.resolve('any'), 7, { email: 'a@b.cd', name: 'A' });
    expect(result).toBe(expected);
  });

  it('gives nothing when the service cannot be reached', async () => {
    await ctx.service.script.refuse();
    try {
      expect(
        await controller.updateUser(Promise.resolve('any'), 7, { email: 'a@b.cd', name: 'A' }),
      ).toBeNull();
    } finally {
      // Runs even if the expectation fails, so the service does not stay in its refusing mode.
      await ctx.service.script.accept();
    }
  });

  it('sends nothing to a content host that is not an absolute address', async () => {
    setEnv({ CONTENT_HOST: '/relative/' });
    expect(
      await controller.updateUser(Promise.resolve('secret'), 7, { email: 'a@b.cd', name: 'A' }),
    ).toBeNull();
    // The null alone would look the same as that of a failed request; the empty log shows that the
    // token was not sent at all.
    expect(ctx.service.log).toHaveLength(0);
  });
});

describe('deleteUser', () => {
  it('posts without a body and gives true when the account was deleted', async () => {
    const token = ctx.service.tokenFor();
    ctx.service.script.respond('POST /api/user-delete', 200, { success: true, message: 'User deleted' });

    expect(await controller.deleteUser(Promise.resolve(token))).toBe(true);

    const [sent] = requestsTo(ctx.service, '/api/user-delete');
    expect(sent.method).toBe('POST');
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    // The deletion passes no `body`, and the account is identified by the bearer token alone.
    expect(sent.body).toBeUndefined();
  });

  // These replies arrive with status 200, so the deletion does not throw; it reads them as a plain
  // false.
  it.each([
    ['success false', { success: false, message: 'no' }],
    ['success as a text', { success: 'true' }],
    ['a reply without success', { message: 'ok' }],
  ])('gives false for %s', async (_case, body) => {
    ctx.service.script.respond('POST /api/user-delete', 200, body);
    expect(await controller.deleteUser(Promise.resolve('any'))).toBe(false);
  });

  it('passes an HTTP error on with its failure: the service refuses an unknown token', async () => {
    // No reply is scripted here: the 401 is the service's own answer to the token, and it must
    // reach the caller as the failure's code.
    const error = await rejection(controller.deleteUser(Promise.resolve('not-a-token')));
    expect(error.failure.code).toBe(401);
    expect(requestsTo(ctx.service, '/api/user-delete')[0].status).toBe(401);
  });

  it('sends no bearer header when no token is stored', async () => {
    // A null token still leads to a request, but one without the authorization header. The call is
    // expected to reject, so the log is read after the rejection has been caught.
    await rejection(controller.deleteUser(Promise.resolve(null)));
    expect(requestsTo(ctx.service, '/api/user-delete')[0].headers.authorization).toBeUndefined();
  });

  it('fails as a time-out when the service does not answer within the limit', async () => {
    // The limit of 150 ms lies far below the scripted delay of 2000 ms, so the time-out comes
    // before the reply.
    setEnv({ CONTENT_HOST: ctx.service.contentHost, REQUEST_TIMEOUT_MS: '150' });
    ctx.service.script.delay('POST /api/user-delete', 2000);
    const error = await rejection(controller.deleteUser(Promise.resolve('any')));
    // Either type passes, so the test does not depend on which phase of the request the client
    // blames for the time-out.
    expect([FailureType.receiveTimeout, FailureType.connectionTimeout]).toContainEqual(error.failure.type);
  });
});

describe('the form posts', () => {
  it('sends a contact message exactly as typed, blanks and empty texts included', async () => {
    const token = ctx.service.tokenFor();
    const id = await demoId(ctx.service, token);
    ctx.service.script.clearLog();

    expect(await controller.inquireyPost(token, id, '  Hello ', '')).toBe(true);

    const [sent] = requestsTo(ctx.service, '/api/inquiries');
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    expect(Object.keys(sent.body as object)).toEqual(['user_id', 'subject', 'message']);
    // The blanks around 'Hello' and the empty message must survive: the controller neither trims
    // nor checks the texts.
    expect(sent.body).toEqual({ user_id: id, subject: '  Hello ', message: '' });
    expect(sent.status).toBe(200);
  });

  it('sends a review with its uuid and type in the order of the service', async () => {
    const token = ctx.service.tokenFor();
    const id = await demoId(ctx.service, token);
    ctx.service.script.clearLog();

    expect(await controller.reviewPost(token, id, 'w-12', 'Wrong meaning', 'It means "water"')).toBe(true);

    const [sent] = requestsTo(ctx.service, '/api/reviews');
    expect(Object.keys(sent.body as object)).toEqual(['user_id', 'uuid', 'type', 'content']);
    expect(sent.body).toEqual({
      user_id: id,
      uuid: 'w-12',
      type: 'Wrong meaning',
      content: 'It means "water"',
    });
  });

  // As with the update, `success` has to be the boolean true; a missing or textual value gives
  // false without throwing.
  it.each([
    ['success true', { success: true }, true],
    ['success false', { success: false }, false],
    ['success as a text', { success: 'true' }, false],
    ['no success', { message: 'ok' }, false],
  ])('reads the reply: %s', async (_case, body, expected) => {
    ctx.service.script.respond('POST /api/reviews', 200, body);
    expect(await controller.reviewPost('any', 1, '', 'review', 'x')).toBe(expected);
  });

  // A 200 reply that is no JSON object gives false for the update, yet throws here: `postForm`
  // also puts the reply through `formReplyResult` and throws when that returns a failure.
  it.each([
    ['a body that is no JSON object', 200, 'thanks'],
    ['an error status', 403, { success: false, message: 'This user id is not yours.' }],
  ])('fails for %s', async (_case, status, body) => {
    ctx.service.script.respond('POST /api/inquiries', status, body);
    await rejection(controller.inquireyPost('any', 1, 's', 'm'));
  });

  it("refuses another user's id at the service", async () => {
    // The token belongs to a known user but 999999 is not that user's id, so the service answers
    // 403, not the 401 of an unknown token.
    const error = await rejection(controller.reviewPost(ctx.service.tokenFor(), 999_999, '', 'review', 'x'));
    expect(error.failure.code).toBe(403);
  });
});

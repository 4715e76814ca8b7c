/*
 * Runs the password reset from e-mail to code to new password against a fake content service over
 * real HTTP requests. Each test gets its own registered account and a new flow whose messages and
 * page closings are recorded in shared variables. Presses move the flow on, and the tests then
 * compare the step, the messages, the requests logged by the service and, where it matters,
 * whether the password still signs in. Later groups change the environment or script the service
 * to produce unusable hosts, time-outs and late replies.
 */
import { setEnv } from '@/core/config/env';
import { CancelToken } from '@/core/services/remote_services/cancelToken';
import { HttpServiceImpl } from '@/core/services/remote_services/httpServiceImpl';
import { tr, type TranslationKey } from '@/core/localization/localization';
import { openTestStorageService } from '../../../../test/fakes/betterSqliteDriver';
import { codeSentTo } from '../../../../test/fakes/contentService';
import { setUpServiceTests } from '../../../../test/fakes/serviceTestContext';
import { AuthRepositoryImpl } from '../infrastructure/repositories/authRepositoryImpl';
import { FailureType } from '@/core/errors/failure';
import {
  CONTENT_HOST_NOT_ABSOLUTE,
  NO_CONNECTION,
  postToContentHost,
} from '../infrastructure/repositories/contentHostClient';
import {
  EMAIL_EMPTY,
  ForgotPasswordFlow,
  GENERATE_OTP_PATH,
  INVALID_OTP,
  PASSWORD_EMPTY,
  replyMessage,
  UNREADABLE_REPLY,
  type ForgotPasswordInput,
} from './forgotPasswordFlow';

/**
 * Rebuilt before each test by the hook below, together with the three variables after it; helpers
 * read them directly.
 */
let shown: [string, 'error' | 'success'][];
/**
 * Counts calls to close, so a page closed twice would show as 2.
 */
let closed: number;
let flow: ForgotPasswordFlow;
let email: string;

const ctx = setUpServiceTests({
  localization: true,
  env: (service) => ({ BASE_URL: service.baseUrl, CONTENT_HOST: service.contentHost }),
});

/** A fresh account of its own per test, so a changed password never leaks into another test. */
async function newAccount(password = 'Before123'): Promise<string> {
  const { store } = await openTestStorageService();
  // The slice drops the leading "0." of the random number's base 36 form, leaving only its digits.
  const address = `reset-${Math.random().toString(36).slice(2)}@kaldun.test`;
  const result = await new AuthRepositoryImpl(new HttpServiceImpl(store), store).signup(new CancelToken(), {
    confirmPassword: password,
    email: address,
    name: 'Reset Tester',
    password: password,
  });
  // Stops here if registration failed, rather than letting a later step fail for an unclear
  // reason.
  expect(result.tag).toBe('right');
  return address;
}

/**
 * Attempts a real login with its own storage, which proves what the service now holds as the
 * password instead of relying on the message shown.
 */
async function signsIn(address: string, password: string): Promise<boolean> {
  const { store } = await openTestStorageService();
  const result = await new AuthRepositoryImpl(new HttpServiceImpl(store), store).login(
    new CancelToken(),
    address,
    password,
  );
  return result.tag === 'right';
}

beforeEach(async () => {
  email = await newAccount();
  // Registering the account was itself logged, so the log is emptied afterwards to hold only what
  // the flow sends.
  ctx.service.script.clearLog();
  shown = [];
  closed = 0;
  // No post function is passed, so requests go through the real postToContentHost to the fake
  // service.
  flow = new ForgotPasswordFlow({
    notify: (message, isError) => shown.push([message, isError ? 'error' : 'success']),
    close: () => {
      closed += 1;
    },
  });
});

/**
 * Fills the fields a test does not care about with empty text, as on a page where nothing has been
 * typed there.
 */
const typed = (input: Partial<ForgotPasswordInput>): ForgotPasswordInput => ({
  email: '',
  code: '',
  password: '',
  ...input,
});

/**
 * Walks through the first two steps with a code that need not be the one sent, since the flow
 * accepts whatever is not blank. Messages so far are dropped, but the request log keeps the code
 * request; tests that count requests clear it themselves.
 */
async function toPasswordStep(code = '000000') {
  await flow.press(typed({ email }));
  expect(flow.step).toBe('code');
  await flow.press(typed({ email, code }));
  expect(flow.step).toBe('password');
  shown = [];
}

describe('the e-mail step', () => {
  it('an empty field sends nothing', async () => {
    await flow.press(typed({}));
    expect(shown).toEqual([[EMAIL_EMPTY, 'error']]);
    expect(flow.step).toBe('email');
    expect(ctx.service.log).toHaveLength(0);
  });

  it('asks the content host for a code as JSON, without a bearer header, then shows the code step', async () => {
    // The blanks around the address are there to show that it is trimmed before it is sent.
    await flow.press(typed({ email: `  ${email} ` }));
    expect(flow.step).toBe('code');
    expect(shown).toEqual([[`A one-time code was sent to ${email}.`, 'success']]);
    const [entry] = ctx.service.log;
    expect(`${entry.method} ${entry.path}`).toBe('POST /api/generateOTP');
    expect(entry.headers['content-type']).toMatch(/^application\/json/);
    expect(entry.headers.authorization).toBeUndefined();
    expect(entry.body).toEqual({ email });
  });

  // Each row holds a name, an address or null for the test's own account, a function that scripts
  // the service, and the expected message. The plain text reply has neither a data object nor a
  // message, so it falls through to the general text.
  it.each<[string, string | null, () => void, string]>([
    [
      'an unknown address (404)',
      'nobody@kaldun.test',
      () => undefined,
      'No account uses this e-mail address.',
    ],
    [
      'a reply whose "success" is false',
      null,
      () =>
        ctx.service.script.respond('POST /api/generateOTP', 200, {
          data: { message: 'Try later.' },
          success: false,
        }),
      'Try later.',
    ],
    [
      'a reply without "data"',
      null,
      () => ctx.service.script.respond('POST /api/generateOTP', 500, 'Bad gateway'),
      UNREADABLE_REPLY,
    ],
  ])(
    '%s keeps the e-mail step and shows the message as an error',
    async (_name, address, arrange, message) => {
      arrange();
      // The account's address is picked here and not in the table, because the table is built
      // before the hook has assigned email.
      await flow.press(typed({ email: address ?? email }));
      expect(flow.step).toBe('email');
      expect(shown).toEqual([[message, 'error']]);
    },
  );
});

describe('the code step', () => {
  // Runs after the outer hook, so the account and the flow exist. It leaves the flow on the code
  // step with messages and log empty.
  beforeEach(async () => {
    await flow.press(typed({ email }));
    shown = [];
    ctx.service.script.clearLog();
  });

  // Blanks count as empty because the flow trims the code before testing it.
  it.each(['', '   '])('an empty code (%j) stays on the step', async (code) => {
    await flow.press(typed({ email, code }));
    expect(shown).toEqual([[INVALID_OTP, 'error']]);
    expect(flow.step).toBe('code');
  });

  it('any typed code moves on without sending anything; the service judges it later', async () => {
    await flow.press(typed({ email, code: '12' }));
    expect(flow.step).toBe('password');
    expect(shown).toEqual([]);
    expect(ctx.service.log).toHaveLength(0);
  });
});

describe('the password step', () => {
  it('the right code with blanks around it changes the password and closes the page', async () => {
    await flow.press(typed({ email }));
    // Takes the code from the fake service, standing in for the user's mailbox; it exists only
    // after the press above.
    const code = codeSentTo(ctx.service, email);
    await flow.press(typed({ email, code: ` ${code} ` }));
    shown = [];
    // The code is passed again because the flow does not keep it: the reset sends whatever the
    // code field holds at this press. Code and password are both trimmed on the way.
    await flow.press(typed({ email, code: ` ${code} `, password: ' After1234 ' }));
    expect(shown).toEqual([['Your password was changed.', 'success']]);
    expect(closed).toBe(1);
    // The log also holds the code request, so the reset is looked up by its path.
    const reset = ctx.service.log.find((e) => e.path === '/api/resetPassword')!;
    expect(reset.body).toEqual({ uniqueId: expect.any(String), password: 'After1234', otp: code });
    expect(reset.headers.authorization).toBeUndefined();
    expect(await signsIn(email, 'After1234')).toBe(true);
  });

  it('a wrong code is refused by the service; the page stays and the password is unchanged', async () => {
    await toPasswordStep('999999x');
    await flow.press(typed({ email, code: '999999x', password: 'After1234' }));
    // The full stop tells the service's message from the flow's own INVALID_OTP, which has none.
    expect(shown).toEqual([['Invalid OTP.', 'error']]);
    expect([flow.step, flow.state.loading, closed]).toEqual(['password', false, 0]);
    expect(await signsIn(email, 'Before123')).toBe(true);
  });

  // Blanks only get past the flow's first test, which compares the untrimmed text, and are refused
  // by the validator instead. The last column is either the message itself or a translation key.
  it.each<[string, string, string]>([
    ['an empty password', '', PASSWORD_EMPTY],
    ['blanks only', '   ', 'validation.password.empty'],
    ['a weak password', 'weakpass', 'validation.password.invalid'],
  ])('%s is refused on the device', async (_name, password, message) => {
    await toPasswordStep();
    // Removes the code request made on the way here, so that an empty log proves no reset was
    // sent.
    ctx.service.script.clearLog();
    await flow.press(typed({ email, code: '1', password }));
    // Keys are translated inside the test, since the table is built before any hook has run.
    expect(shown).toEqual([
      [message.startsWith('validation.') ? tr(message as TranslationKey) : message, 'error'],
    ]);
    expect(ctx.service.log).toHaveLength(0);
  });

  it('a reset reply whose "success" is not true shows its message as an error and keeps the page', async () => {
    await toPasswordStep();
    // The text 'yes' is truthy but not true, and the flow accepts only the boolean.
    ctx.service.script.respond('POST /api/resetPassword', 200, {
      data: { message: 'Not now.' },
      success: 'yes',
    });
    await flow.press(typed({ email, code: '1', password: 'After1234' }));
    expect(shown).toEqual([['Not now.', 'error']]);
    expect([flow.step, flow.state.loading, closed]).toEqual(['password', false, 0]);
  });

  it('shows the loading flag while the reset runs', async () => {
    await toPasswordStep();
    ctx.service.script.delay('POST /api/resetPassword', 200);
    const pending = flow.press(typed({ email, code: '1', password: 'After1234' }));
    // The flag can be read without waiting, because press runs up to its first request before it
    // returns the promise.
    expect(flow.state.loading).toBe(true);
    await pending;
    expect(flow.state.loading).toBe(false);
  });
});

describe('without a usable content host', () => {
  it.each<[string, string | undefined]>([
    ['missing', undefined],
    ['relative', '/'],
    ['another scheme', 'ftp://127.0.0.1/'],
  ])('%s: nothing is sent and the step stays', async (_name, host) => {
    // Set only now, after the outer hook has registered the account with working settings. The
    // flow already exists too, so the host has to be looked up when the request is made.
    setEnv({ BASE_URL: ctx.service.baseUrl, CONTENT_HOST: host });
    await flow.press(typed({ email }));
    expect(shown).toEqual([[CONTENT_HOST_NOT_ABSOLUTE, 'error']]);
    expect(ctx.service.log).toHaveLength(0);
  });

  it('a refused connection shows the no-connection message', async () => {
    await ctx.service.script.refuse();
    try {
      await flow.press(typed({ email }));
    } finally {
      // Reopens the service even if the press throws, so later tests can still connect.
      await ctx.service.script.accept();
    }
    expect(shown).toEqual([[NO_CONNECTION, 'error']]);
  });
});

describe('a content host that does not answer', () => {
  // The limit of 150 ms also applies to the undelayed requests of this group, such as those made
  // by toPasswordStep.
  beforeEach(() => {
    setEnv({
      BASE_URL: ctx.service.baseUrl,
      CONTENT_HOST: ctx.service.contentHost,
      REQUEST_TIMEOUT_MS: '150',
    });
  });

  it('ends in the time-out failure at the time limit, without waiting for the reply', async () => {
    ctx.service.script.delay('POST /api/generateOTP', 5_000);
    const started = Date.now();
    const outcome = await postToContentHost(GENERATE_OTP_PATH, { email });
    // The bound lies between the 150 ms limit and the 5000 ms reply, so passing shows that the
    // limit ended the wait.
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(outcome.kind).toBe('noReply');
    // The expectation above does not narrow the type for the compiler, hence the cast.
    const { failure } = outcome as Extract<typeof outcome, { kind: 'noReply' }>;
    expect([failure.type, failure.code, failure.message]).toEqual([
      FailureType.receiveTimeout,
      -2,
      'Error:-2',
    ]);
  });

  it('a code request keeps the e-mail step and shows the failure', async () => {
    ctx.service.script.delay('POST /api/generateOTP', 5_000);
    await flow.press(typed({ email }));
    expect(shown).toEqual([['Error:-2', 'error']]);
    expect(flow.step).toBe('email');
  });

  it('a reset clears the loading flag, keeps the page and shows the failure', async () => {
    // Must come before the delay is scripted for the reset, as it needs its own code request
    // answered.
    await toPasswordStep();
    ctx.service.script.delay('POST /api/resetPassword', 5_000);
    await flow.press(typed({ email, code: '1', password: 'After1234' }));
    expect(shown).toEqual([['Error:-2', 'error']]);
    expect([flow.step, flow.state.loading, closed]).toEqual(['password', false, 0]);
  });
});

it('a reply that arrives after the page has closed changes and shows nothing', async () => {
  ctx.service.script.delay('POST /api/generateOTP', 200);
  const pending = flow.press(typed({ email }));
  // Disposed while the reply is still 200 ms away. The press still resolves, but the flow returns
  // before touching state or messages.
  flow.dispose();
  await pending;
  expect(shown).toEqual([]);
  expect(flow.step).toBe('email');
});

describe('replyMessage', () => {
  // A data object wins even without a message, which then reads 'null'; the top-level message
  // counts only when there is no data object. Other values are turned into text, so 7 gives '7'.
  it.each<[unknown, string]>([
    [{ data: { message: 'x' } }, 'x'],
    [{ data: { message: 7 } }, '7'],
    [{ data: {} }, 'null'],
    [{ message: 'top' }, 'top'],
    ['text', UNREADABLE_REPLY],
    [null, UNREADABLE_REPLY],
  ])('%j gives %j', (body, text) => {
    expect(replyMessage(body)).toBe(text);
  });
});

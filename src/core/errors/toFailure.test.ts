/*
 * Runs hand-built axios exceptions through `toFailure` and checks both of its results: the
 * returned failure and the block written to the developer log. Small builders make the exceptions,
 * with a reply for status errors and with a wrapped system error for connection trouble, so no
 * network is involved. A log sink attached around each test collects the entries in a shared array
 * that the assertions read.
 */
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { addDevLogSink, type DevLogEntry } from '@/core/utils/devLog';

import { Failure, FailureType } from './failure';
import { toFailure } from './toFailure';

/**
 * A function, so that each error and reply gets its own headers object. The header and body values
 * are recognisable markers that the log tests search for.
 */
const config = (): InternalAxiosRequestConfig => ({
  baseURL: 'http://service.test/api',
  url: '/profile',
  method: 'get',
  headers: new AxiosHeaders({ Authorization: 'Bearer secret-token-123' }),
  data: 'password=hunter2secret',
});

/**
 * No `request` is set, so `finalUri` finds no response URL and builds the address from the
 * config's `baseURL` and `url`.
 */
function reply(status: number, data: unknown): AxiosResponse {
  return { status, statusText: '', data, headers: {}, config: config() };
}

/**
 * The reply's status decides the category before `code` is looked at, so rows that leave `code`
 * out still map to a bad response.
 */
function replyError(status: number, data: unknown, code?: string): AxiosError {
  return new AxiosError(
    `Request failed with status code ${status}`,
    code,
    config(),
    undefined,
    reply(status, data),
  );
}

/**
 * Shaped like a Node system error. `AxiosError.from` keeps it as the cause, and `codesOf` reads
 * `code` and `syscall` from the cause as well as from the exception.
 */
function systemError(message: string, code: string, syscall?: string): Error {
  return Object.assign(new Error(message), { code, syscall });
}

let logs: DevLogEntry[] = [];
let detach: () => void;
beforeEach(() => {
  logs = [];
  detach = addDevLogSink((e) => logs.push(e));
});
// The sink closes over the variable `logs`, not one array. A sink left attached would push into
// the next test's array too and break the counts of exactly one entry.
afterEach(() => detach());

describe('toFailure', () => {
  // Columns are the case name, the exception, then the expected message, category code and failure
  // code. The two codes are separate: a 422 reply has category 400 and code 422. Without a reply
  // the failure code is -2, except for socket errors, where it is -1.
  it.each<[string, AxiosError, string, number, number]>([
    [
      '422 with a message',
      replyError(422, { message: 'The email is taken.' }, 'ERR_BAD_REQUEST'),
      'The email is taken.',
      400,
      422,
    ],
    ['500 with data.message', replyError(500, { data: { message: 'x' } }, 'ERR_BAD_RESPONSE'), 'x', 400, 500],
    ['404 with an empty object', replyError(404, {}, 'ERR_BAD_REQUEST'), 'Error:404', 400, 404],
    [
      '502 with a text body',
      replyError(502, '<html>Bad gateway</html>', 'ERR_BAD_RESPONSE'),
      'Error:502',
      400,
      502,
    ],
    ['401 without a body', replyError(401, '', 'ERR_BAD_REQUEST'), 'Error:401', 400, 401],
    ['a 3xx that was not followed', replyError(304, {}), 'Error:304', 400, 304],
    [
      'an empty "message" keeps the exception text',
      replyError(400, { message: '' }),
      'Request failed with status code 400',
      400,
      400,
    ],
    [
      'an empty data.message keeps the exception text',
      replyError(400, { data: { message: '' } }),
      'Request failed with status code 400',
      400,
      400,
    ],
    [
      'a null "message" falls back to data.message',
      replyError(422, { message: null, data: { message: 'inner' } }),
      'inner',
      400,
      422,
    ],
    [
      'a non-text "message" is shown as text',
      replyError(422, { message: ['a', 'b'] }),
      '["a","b"]',
      400,
      422,
    ],
    ['data that is not an object gives the status', replyError(500, { data: 'oops' }), 'Error:500', 400, 500],
    [
      'connection time-out',
      new AxiosError('connect ETIMEDOUT 10.1.1.1:443', 'ETIMEDOUT'),
      'Error:-2',
      408,
      -2,
    ],
    ['receive time-out', new AxiosError('timeout of 100ms exceeded', 'ECONNABORTED'), 'Error:-2', 598, -2],
    ['cancelled', new CanceledError(), 'Error:-2', 0, -2],
    [
      'refused connection',
      AxiosError.from(systemError('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED', 'connect')),
      'Error:-2',
      -5,
      -2,
    ],
    [
      'host not found',
      AxiosError.from(systemError('getaddrinfo ENOTFOUND x.invalid', 'ENOTFOUND', 'getaddrinfo')),
      'Error:-2',
      -5,
      -2,
    ],
    [
      'network unreachable in a browser or on a phone',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      'No internet! Please check your connection..',
      -1,
      -1,
    ],
    [
      'socket reset mid-exchange',
      AxiosError.from(systemError('socket hang up', 'ECONNRESET')),
      'No internet! Please check your connection..',
      -1,
      -1,
    ],
    [
      'socket read error',
      AxiosError.from(systemError('read EPIPE', 'EPIPE', 'read')),
      'No internet! Please check your connection..',
      -1,
      -1,
    ],
    [
      'any other client error',
      new AxiosError('Unsupported protocol ftp:', 'ERR_BAD_REQUEST'),
      'Error:-2',
      -2,
      -2,
    ],
    [
      'a success reply that is not an object',
      new AxiosError('The reply is not a JSON object', undefined, config(), undefined, reply(200, [1])),
      'Error:200',
      -2,
      200,
    ],
  ])('%s', (_name, error, message, type, code) => {
    const failure = toFailure(error);
    expect(failure).toBeInstanceOf(Failure);
    // A missing message and an empty one differ. For `{}` with 404, `serverMessageOf` gives
    // undefined and the text becomes "Error:404". For an empty message with 400 it gives '', which
    // `??` lets through, and the later check for '' then keeps the exception's own text.
    expect(failure.message).toBe(message);
    // A 2xx reply never counts as a bad response. The array body with status 200 matches no known
    // code or syscall, so it ends in category -2 while its failure code stays 200.
    expect(failure.type.code).toBe(type);
    expect(failure.code).toBe(code);
    expect(failure.stackTrace).toBeUndefined();
    expect(logs).toHaveLength(1);
  });

  it('writes the exact block to the developer log, without request headers or body', () => {
    toFailure(replyError(422, { message: 'Nope', token: 'reply-token-999' }, 'ERR_BAD_REQUEST'));
    expect(logs).toHaveLength(1);
    expect(logs[0].error).toBeUndefined();
    // MESSAGE carries the exception's text, not the server's "Nope". ERROR is null because this
    // exception has no cause, and `redact` has masked the token in DATA. Labels are padded to 12
    // characters, so spacing is part of the expectation.
    expect(logs[0].message).toBe(
      '    \n\n' +
        '    ERROR       :     null\n\n' +
        '    MESSAGE     :     Request failed with status code 422\n\n' +
        '    TYPE        :     badResponse\n\n' +
        '    DATA        :     {"message":"Nope","token":"***"}\n\n' +
        '    URI         :     http://service.test/api/profile\n\n' +
        '    STATUS      :     422\n\n' +
        '  ',
    );
  });

  it('prints null for what an exception without a reply lacks', () => {
    // The config is passed although there is no reply, so the exception really holds the header
    // and body markers that must be missing from the block.
    toFailure(
      AxiosError.from(
        systemError('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED', 'connect'),
        undefined,
        config(),
      ),
    );
    const text = logs[0].message;
    expect(text).toContain('    ERROR       :     Error: connect ECONNREFUSED 127.0.0.1:9\n\n');
    expect(text).toContain('    TYPE        :     connectionError\n\n');
    // DATA, URI and STATUS are read from the reply alone, so all three print null here, even
    // though the config knows the address. The trailing `$` also fixes the end of the block.
    expect(text).toMatch(/DATA {8}: {5}null\n\n {4}URI {9}: {5}null\n\n {4}STATUS {6}: {5}null\n\n  $/);
    expect(text).not.toMatch(/secret-token-123|hunter2secret/);
  });

  it('never fails, whatever the exception holds', () => {
    // `String()` on this message object would throw, because its `toString` is not callable, so
    // `asText` has to go through `JSON.stringify`. The cast lets the reply lack the config that
    // `finalUri` falls back to.
    const odd = new AxiosError(undefined, undefined, undefined, undefined, {
      ...reply(500, { message: { toString: null } }),
      config: undefined as unknown as InternalAxiosRequestConfig,
    });
    expect(() => toFailure(odd)).not.toThrow();
    expect(toFailure(odd).type).toBe(FailureType.badResponse);
  });
});

import axios, { isCancel, type AxiosError, type AxiosResponse } from 'axios';

import { devLog, redact } from '@/core/utils/devLog';

import { Failure, FailureType, textOfThrown } from './failure';
import { isJsonObject } from '@/core/utils/json';

/** How an HTTP client exception failed, as far as the mapping cares. */
export type HttpErrorKind =
  | 'connectionTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'other';

// Failures while reaching the host: nothing was exchanged yet.
const CONNECT_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EADDRNOTAVAIL',
]);
const CONNECT_SYSCALLS = new Set(['connect', 'getaddrinfo']);
// Socket failures once the connection stood. The XHR and fetch clients (browsers, phones) report
// every failure without a reply as one network error with no detail: an unreachable network
// looks like that there, so it counts as the socket error a phone's client would report.
const SOCKET_CODES = new Set(['ECONNRESET', 'EPIPE', 'ENETDOWN', 'ENOTCONN', 'ESHUTDOWN', 'ERR_NETWORK']);
const SOCKET_SYSCALLS = new Set(['read', 'write']);

export const NO_INTERNET = 'No internet! Please check your connection..';

type SystemErrorLike = { code?: unknown; syscall?: unknown };

function underlying(error: AxiosError): SystemErrorLike | undefined {
  const cause = (error as { cause?: unknown }).cause;
  return cause !== null && typeof cause === 'object' ? (cause as SystemErrorLike) : undefined;
}

function codesOf(error: AxiosError): { codes: unknown[]; syscalls: unknown[] } {
  const cause = underlying(error);
  return {
    codes: [error.code, cause?.code],
    syscalls: [(error as SystemErrorLike).syscall, cause?.syscall],
  };
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * Axios has one time-out for the whole exchange; the service sets none. A system ETIMEDOUT comes from
 * the connect phase, while axios reports its own time-out as ECONNABORTED once the request is out.
 */
export function httpErrorKind(error: AxiosError): HttpErrorKind {
  if (isCancel(error) || error.code === 'ERR_CANCELED') return 'cancel';
  const status = error.response?.status;
  if (typeof status === 'number' && !isSuccessStatus(status)) return 'badResponse';
  const { codes, syscalls } = codesOf(error);
  if (codes.includes('ETIMEDOUT')) return 'connectionTimeout';
  if (codes.includes('ECONNABORTED')) return 'receiveTimeout';
  if (
    codes.some((c) => CONNECT_CODES.has(c as string)) ||
    syscalls.some((s) => CONNECT_SYSCALLS.has(s as string))
  ) {
    return 'connectionError';
  }
  return 'other';
}

function isSocketError(error: AxiosError): boolean {
  const { codes, syscalls } = codesOf(error);
  return (
    codes.some((c) => SOCKET_CODES.has(c as string)) || syscalls.some((s) => SOCKET_SYSCALLS.has(s as string))
  );
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return textOfThrown(value);
    }
  }
  return String(value);
}

/** The reply's own "message", else that of its "data" object; undefined when neither has one. */
function serverMessageOf(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  if (body.message != null) return asText(body.message);
  if (isJsonObject(body.data) && body.data.message != null) return asText(body.data.message);
  return undefined;
}

function finalUri(response: AxiosResponse): string {
  const request = response.request as { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  if (typeof request?.responseURL === 'string' && request.responseURL) return request.responseURL;
  if (typeof request?.res?.responseUrl === 'string' && request.res.responseUrl)
    return request.res.responseUrl;
  try {
    return axios.getUri(response.config);
  } catch {
    return 'null';
  }
}

function bodyText(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (typeof body === 'string') return body;
  return asText(redact(body));
}

function logLine(label: string, value: unknown): string {
  const text = value === undefined || value === null ? 'null' : String(value);
  return `    ${label.padEnd(12)}:     ${text}\n\n`;
}

/**
 * One developer-log block per failed request. Built from the exception's own fields only: the
 * request's headers and body never appear, so neither a bearer token nor a password can leak.
 */
function logError(error: AxiosError, kind: HttpErrorKind): void {
  const cause = (error as { cause?: unknown }).cause;
  const response = error.response;
  const block =
    '    \n\n' +
    logLine('ERROR', cause === undefined || cause === null ? null : textOfThrown(cause)) +
    logLine('MESSAGE', error.message) +
    logLine('TYPE', kind) +
    logLine('DATA', response ? bodyText(response.data) : null) +
    logLine('URI', response ? finalUri(response) : null) +
    logLine('STATUS', response?.status) +
    '  ';
  devLog(block);
}

/** Maps an HTTP client exception to a `Failure`, after writing it to the developer log. Never throws. */
export function toFailure(error: AxiosError): Failure {
  const kind = httpErrorKind(error);
  try {
    logError(error, kind);
  } catch {
    // The mapping must not fail because the log could not be written.
  }

  const response = error.response;
  const status = typeof response?.status === 'number' ? response.status : undefined;
  let message = typeof error.message === 'string' ? error.message : '';
  const serverMessage = serverMessageOf(response?.data) ?? `Error:${status ?? -2}`;
  if (serverMessage !== '') message = serverMessage;

  switch (kind) {
    case 'connectionTimeout':
      return new Failure({ message, type: FailureType.connectionTimeout, code: status ?? -2 });
    case 'receiveTimeout':
      return new Failure({ message, type: FailureType.receiveTimeout, code: status ?? -2 });
    case 'badResponse':
      return new Failure({ message, type: FailureType.badResponse, code: status ?? 400 });
    case 'cancel':
      return new Failure({ message, type: FailureType.cancelled, code: status ?? -2 });
    case 'connectionError':
      return new Failure({ message, type: FailureType.connectionError, code: status ?? -2 });
    case 'other':
      if (isSocketError(error)) {
        return new Failure({ message: NO_INTERNET, type: FailureType.noInternet, code: status ?? -1 });
      }
      return new Failure({ message, type: FailureType.otherHttpError, code: status ?? -2 });
  }
}

import { create, isAxiosError } from 'axios';

import { env, requestTimeouts } from '@/core/config/env';
import { Failure, FailureType } from '@/core/errors/failure';
import { httpErrorKind, toFailure } from '@/core/errors/toFailure';
import { isAbsoluteHttpUrl } from '@/core/services/remote_services/httpServiceImpl';

export const CONTENT_HOST_NOT_ABSOLUTE = 'CONTENT_HOST is not set to an absolute http(s) address';
export const NO_CONNECTION = 'No internet! Please check your connection..';

/** What came back from an address on the content host. */
export type ContentHostOutcome =
  /** A reply with a success status. */
  | { readonly kind: 'reply'; readonly status: number; readonly body: unknown }
  /** A reply with an error status. */
  | { readonly kind: 'errorReply'; readonly status: number; readonly body: unknown }
  /** Nothing came back (no connection, no reply in time, or nothing was sent); `failure` says why. */
  | { readonly kind: 'noReply'; readonly failure: Failure };

/** The address of `path` on the content host, or null when the host setting is not an absolute http(s) address. */
export function contentHostAddress(
  path: string,
  host: string | undefined = env().CONTENT_HOST,
): string | null {
  if (!host || !isAbsoluteHttpUrl(host)) return null;
  return host.endsWith('/') ? `${host}${path}` : `${host}/${path}`;
}

/**
 * Posts a JSON object to an address on the content host with a client of its own: no base address,
 * no default headers, no interceptor, no bearer token, but the standard time limit, so that a host
 * that never answers ends in the time-out failure. Nothing of the request or the reply is logged:
 * they carry passwords and one-time codes. Never throws.
 */
export async function postToContentHost(
  path: string,
  body: Record<string, string>,
  host: string | undefined = env().CONTENT_HOST,
): Promise<ContentHostOutcome> {
  const address = contentHostAddress(path, host);
  // A relative host would post the user's password to whatever server serves the page.
  if (address === null) {
    return {
      kind: 'noReply',
      failure: new Failure({ message: CONTENT_HOST_NOT_ABSOLUTE, type: FailureType.otherHttpError }),
    };
  }
  try {
    const response = await create().post(address, body, { timeout: requestTimeouts().standardMs });
    return { kind: 'reply', status: response.status, body: response.data };
  } catch (error) {
    if (isAxiosError(error)) {
      if (error.response) {
        return { kind: 'errorReply', status: error.response.status, body: error.response.data };
      }
      const kind = httpErrorKind(error);
      if (kind === 'receiveTimeout' || kind === 'connectionTimeout') {
        return { kind: 'noReply', failure: toFailure(error) };
      }
    }
    return {
      kind: 'noReply',
      failure: new Failure({ message: NO_CONNECTION, type: FailureType.noInternet, code: -1 }),
    };
  }
}

import { create, isAxiosError } from 'axios';

import { env, requestTimeouts } from '@/core/config/env';
import { Failure, FailureType } from '@/core/errors/failure';
import { toFailure } from '@/core/errors/toFailure';
import { type Either, left, right } from '@/core/utils/either';
import {
  CONTENT_HOST_NOT_ABSOLUTE,
  contentHostAddress,
} from '@/feature/auth/infrastructure/repositories/contentHostClient';

/** The content-host addresses of the signed-in user's own requests. */
export const AccountPaths = {
  user: (id: number) => `api/users/${id}`,
  userDelete: 'api/user-delete',
  inquiries: 'api/inquiries',
  reviews: 'api/reviews',
} as const;

export type AccountRequest = {
  method: 'PUT' | 'POST';
  path: string;
  /** The stored sign-in token; without one (or with an empty one) no bearer header is sent. */
  token: string | null;
  body?: Record<string, unknown>;
};

/**
 * Sends one JSON request to the content host with a client of its own (no base address, no
 * interceptor) and the user's bearer token. Gives the body of a reply with a success status, or the
 * failure of the mapping for no reply, an error status or a time-out. Nothing of the request is
 * logged: it carries the token. Never throws.
 */
export async function sendAccountRequest(request: AccountRequest): Promise<Either<Failure, unknown>> {
  const address = contentHostAddress(request.path, env().CONTENT_HOST);
  // A relative host would hand the bearer token to whatever server serves the page.
  if (address === null) {
    return left(new Failure({ message: CONTENT_HOST_NOT_ABSOLUTE, type: FailureType.otherHttpError }));
  }
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // An empty stored token counts as none.
  if (request.token) headers.Authorization = `Bearer ${request.token}`;
  try {
    const reply = await create().request({
      method: request.method,
      url: address,
      headers,
      data: request.body,
      responseType: 'json',
      timeout: requestTimeouts().standardMs,
    });
    return right(reply.data);
  } catch (error) {
    return left(isAxiosError(error) ? toFailure(error) : Failure.fromException(error));
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** True only for a JSON object whose "success" is the truth value true (a text "true" is not). */
export function replySucceeded(body: unknown): boolean {
  return isJsonObject(body) && body.success === true;
}

/**
 * The result of a form post: a reply with a success status must be a JSON object, whose "success"
 * decides; any other body is a failure of its own.
 */
export function formReplyResult(body: unknown): Either<Failure, boolean> {
  if (!isJsonObject(body)) {
    return left(new Failure({ message: 'The reply is not a JSON object', type: FailureType.unexpected }));
  }
  return right(body.success === true);
}

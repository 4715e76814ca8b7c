import type { Failure } from '@/core/errors/failure';
import { isLeft } from '@/core/utils/either';
import {
  AccountPaths,
  formReplyResult,
  replySucceeded,
  sendAccountRequest,
} from '../infrastructure/repositories/accountRequests';

/** A request of the profile pages that got no usable reply; `failure` says why. */
export class AccountRequestError extends Error {
  constructor(readonly failure: Failure) {
    super(failure.message);
    this.name = 'AccountRequestError';
  }
}

/** The profile edit's body: the trimmed texts of the two fields. */
export type UpdateUserBody = { email: string; name: string };

/**
 * The page controller of the profile pages (edit, deletion, the three forms): it sends the signed-in
 * user's requests to the content host and keeps no state. The update and the deletion take the token
 * as a pending read of the store; the forms take it as a text their caller has read.
 */
export class ProfileController {
  /** True when the service accepted the change, false for any other reply, null when no reply came. */
  async updateUser(token: Promise<string | null>, id: number, body: UpdateUserBody): Promise<boolean | null> {
    const result = await sendAccountRequest({
      method: 'PUT',
      path: AccountPaths.user(id),
      token: await token,
      body: { email: body.email, name: body.name },
    });
    return isLeft(result) ? null : replySucceeded(result.value);
  }

  /** True when the account was deleted, false for any other reply; throws when no reply came. */
  async deleteUser(token: Promise<string | null>): Promise<boolean> {
    const result = await sendAccountRequest({
      method: 'POST',
      path: AccountPaths.userDelete,
      token: await token,
    });
    if (isLeft(result)) throw new AccountRequestError(result.value);
    return replySucceeded(result.value);
  }

  /** Sends a contact message exactly as typed; throws when no usable reply came. */
  inquireyPost(token: string, userId: number, subject: string, message: string): Promise<boolean> {
    return this.postForm(AccountPaths.inquiries, token, { user_id: userId, subject, message });
  }

  /** Sends a review or an error report exactly as typed; throws when no usable reply came. */
  reviewPost(token: string, userId: number, uuid: string, type: string, content: string): Promise<boolean> {
    return this.postForm(AccountPaths.reviews, token, { user_id: userId, uuid, type, content });
  }

  private async postForm(path: string, token: string, body: Record<string, unknown>): Promise<boolean> {
    const result = await sendAccountRequest({ method: 'POST', path, token, body });
    if (isLeft(result)) throw new AccountRequestError(result.value);
    const outcome = formReplyResult(result.value);
    if (isLeft(outcome)) throw new AccountRequestError(outcome.value);
    return outcome.value;
  }
}

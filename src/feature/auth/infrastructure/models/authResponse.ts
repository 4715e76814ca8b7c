import { BaseResponse } from '@/core/models/baseResponse';
import { defineModel, req, string } from '@/core/models/schema';

/** The payload of the sign-in and registration replies. The token never shows in a text form. */
export class AuthResponse extends defineModel('AuthResponse', {
  token: req('token', string, { secret: true }),
}) {
  /** What `JSON.stringify` writes of a reply: the token masked, so a logged reply shows no credential. */
  override toJSON(): Record<string, unknown> {
    return { token: '***' };
  }
}

/** The sign-in and registration reply. */
export type AuthReply = BaseResponse<AuthResponse>;

export const AUTH_REPLY_TYPE = 'AuthResponse';

/** The JSON type of a value, named as the type-mismatch messages name it. */
function jsonTypeName(value: unknown): string {
  if (value === undefined || value === null) return 'Null';
  if (Array.isArray(value)) return 'List<dynamic>';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'boolean':
      return 'bool';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'object':
      return '_Map<String, dynamic>';
    default:
      return typeof value;
  }
}

/**
 * A value of the wrong type (a missing one included). The words "is not a subtype" are part of the
 * contract: the sign-up screen tells an unreadable reply from a refusal by them. Only type names
 * appear, never the value, so no token can reach the message.
 */
export class ReplyTypeError extends TypeError {
  constructor(key: string, value: unknown, expected: string) {
    super(`type '${jsonTypeName(value)}' is not a subtype of type '${expected}' in type cast (key "${key}")`);
    this.name = 'ReplyTypeError';
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Reads a sign-in or registration reply strictly: "data" an object holding a text "token", "message"
 * a text, "success" a truth value. Anything else throws a `ReplyTypeError`.
 */
export function decodeAuthReply(json: unknown): AuthReply {
  if (!isObject(json)) throw new ReplyTypeError('(reply)', json, 'Map<String, dynamic>');
  const { data, message, success } = json;
  if (!isObject(data)) throw new ReplyTypeError('data', data, 'Map<String, dynamic>');
  if (typeof data.token !== 'string') throw new ReplyTypeError('data.token', data.token, 'String');
  if (typeof message !== 'string') throw new ReplyTypeError('message', message, 'String');
  if (typeof success !== 'boolean') throw new ReplyTypeError('success', success, 'bool');
  return new BaseResponse(new AuthResponse({ token: data.token }), message, success, AUTH_REPLY_TYPE);
}

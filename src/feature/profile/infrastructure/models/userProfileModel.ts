import { env } from '@/core/config/env';
import { BaseResponse } from '@/core/models/baseResponse';
import { bool, defineModel, int, opt, req, string } from '@/core/models/schema';

/** The avatar shown for a profile without an image. */
export function placeholderAvatarUrl(): string {
  return env().PLACEHOLDER_AVATAR_URL ?? '';
}

/**
 * The signed-in user's profile, fetched anew and never stored. The service's time stamps are kept
 * as the texts it sends.
 */
export class UserProfileModel extends defineModel('UserProfileModel', {
  id: req('id', int),
  name: req('name', string),
  email: req('email', string),
  preference: opt('preference', string),
  createdAt: opt('created_at', string),
  updatedAt: opt('updated_at', string),
  image: opt('image', string),
  emailVerified: opt('emailVerified', bool),
}) {
  /** Reads a profile strictly; a missing image becomes the placeholder avatar, a missing flag false. */
  static read(json: unknown, path = ''): UserProfileModel {
    const read = UserProfileModel.fromJson(json, path);
    if (read.image !== null && read.emailVerified !== null) return read;
    return new UserProfileModel({
      id: read.id,
      name: read.name,
      email: read.email,
      preference: read.preference,
      createdAt: read.createdAt,
      updatedAt: read.updatedAt,
      image: read.image ?? placeholderAvatarUrl(),
      emailVerified: read.emailVerified ?? false,
    });
  }
}

export type ProfileReply = BaseResponse<UserProfileModel>;

export const PROFILE_REPLY_TYPE = 'UserProfileModel';

/** The profile reply: the envelope's three keys are required and "data" must hold a profile. */
export function decodeProfileReply(json: unknown): ProfileReply {
  return BaseResponse.fromJson(json, (raw) => UserProfileModel.read(raw, 'data'), PROFILE_REPLY_TYPE);
}

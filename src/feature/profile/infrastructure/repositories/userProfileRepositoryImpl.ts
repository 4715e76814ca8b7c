/*
 * Turns one token-bearing GET of the profile into either a decoded reply or a failure, so that
 * callers branch on a value and need no catch of their own.
 */
import { Failure } from '@/core/errors/failure';
import type { CancelToken } from '@/core/models/cancelToken';
import type { HttpService } from '@/core/services/remote_services/httpService';
import { type Either, isLeft, left, right } from '@/core/utils/either';
import { decodeProfileReply, type ProfileReply } from '../models/userProfileModel';
import type { UserProfileRepository } from './userProfileRepository';

/** Reads the signed-in user's profile with the stored bearer token. */
export class UserProfileRepositoryImpl implements UserProfileRepository {
  constructor(private readonly http: HttpService) {}

  async fetchProfile(cancelToken: CancelToken): Promise<Either<Failure, ProfileReply>> {
    try {
      const result = await this.http.get('/profile', cancelToken, { requiredToken: true });
      if (isLeft(result)) return result;
      // Strict decoding may throw on a malformed body; done inside the try, that too becomes a
      // left.
      return right(decodeProfileReply(result.value.data));
    } catch (error) {
      return left(Failure.fromException(error));
    }
  }
}

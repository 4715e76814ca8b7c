import type { Failure } from '@/core/errors/failure';
import type { CancelToken } from '@/core/models/cancelToken';
import type { Either } from '@/core/utils/either';
import type { ProfileReply } from '../models/userProfileModel';

export interface UserProfileRepository {
  /** The profile of the stored token's user; never throws. */
  fetchProfile(cancelToken: CancelToken): Promise<Either<Failure, ProfileReply>>;
}

import { provider } from '@/core/di/container';
import type { Failure } from '@/core/errors/failure';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import { httpServiceProvider } from '@/core/services/remote_services/httpServiceProvider';
import type { Either } from '@/core/utils/either';
import type { ProfileReply } from '../models/userProfileModel';
import { UserProfileRepositoryImpl } from './userProfileRepositoryImpl';

export interface UserProfileRepository {
  /** The profile of the stored token's user; never throws. */
  fetchProfile(cancelToken: CancelToken): Promise<Either<Failure, ProfileReply>>;
}

/** Lives for the whole run. */
export const userProfileRepositoryProvider = provider<UserProfileRepository>(
  'userProfileRepositoryProvider',
  (c) => new UserProfileRepositoryImpl(c.read(httpServiceProvider)),
);

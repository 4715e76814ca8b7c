import { provider } from '@/core/di/container';
import { httpServiceProvider } from '@/core/services/remote_services/httpServiceProvider';

import type { UserProfileRepository } from './userProfileRepository';
import { UserProfileRepositoryImpl } from './userProfileRepositoryImpl';

/** Lives for the whole run. */
export const userProfileRepositoryProvider = provider<UserProfileRepository>(
  'userProfileRepositoryProvider',
  (c) => new UserProfileRepositoryImpl(c.read(httpServiceProvider)),
);

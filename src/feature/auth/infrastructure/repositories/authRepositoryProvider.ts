import { provider } from '@/core/di/container';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import { httpServiceProvider } from '@/core/services/remote_services/httpServiceProvider';

import type { AuthRepository } from './authRepository';
import { AuthRepositoryImpl } from './authRepositoryImpl';

/** Lives for the whole run. */
export const authRepositoryProvider = provider<AuthRepository>(
  'authRepositoryProvider',
  (c) => new AuthRepositoryImpl(c.read(httpServiceProvider), c.read(storageServiceProvider)),
);

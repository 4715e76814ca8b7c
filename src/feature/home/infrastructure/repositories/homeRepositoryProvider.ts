import { provider } from '@/core/di/container';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import { httpServiceProvider } from '@/core/services/remote_services/httpServiceProvider';

import type { HomeRepository } from './homeRepository';
import { HomeRepositoryImpl } from './homeRepositoryImpl';

/** Lives for the whole run. */
export const homeRepositoryProvider = provider<HomeRepository>(
  'homeRepositoryProvider',
  (c) => new HomeRepositoryImpl(c.read(httpServiceProvider), c.read(storageServiceProvider)),
);

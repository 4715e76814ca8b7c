import { provider } from '@/core/di/container';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import { httpServiceProvider } from '@/core/services/remote_services/httpServiceProvider';

import type { CultureRepository } from './cultureRepository';
import { CultureRepositoryImpl } from './cultureRepositoryImpl';

/** Lives for the whole run. */
export const cultureRepositoryProvider = provider<CultureRepository>(
  'cultureRepositoryProvider',
  (c) => new CultureRepositoryImpl(c.read(httpServiceProvider), c.read(storageServiceProvider)),
);

import { provider } from '@/core/di/container';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import { httpServiceProvider } from '@/core/services/remote_services/httpServiceProvider';

import type { BuddhismRepository } from './buddhismRepository';
import { BuddhismRepositoryImpl } from './buddhismRepositoryImpl';

/** Lives for the whole run. */
export const buddhismRepositoryProvider = provider<BuddhismRepository>(
  'buddhismRepositoryProvider',
  (c) => new BuddhismRepositoryImpl(c.read(httpServiceProvider), c.read(storageServiceProvider)),
);

import { provider } from '@/core/di/container';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import { httpServiceProvider } from '@/core/services/remote_services/httpServiceProvider';

import type { AssociationRepository } from './associationRepository';
import { AssociationRepositoryImpl } from './associationRepositoryImpl';

/** Lives for the whole run. */
export const associationRepositoryProvider = provider<AssociationRepository>(
  'associationRepositoryProvider',
  (c) => new AssociationRepositoryImpl(c.read(httpServiceProvider), c.read(storageServiceProvider)),
);

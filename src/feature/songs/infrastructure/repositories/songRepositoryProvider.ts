import { provider } from '@/core/di/container';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import { httpServiceProvider } from '@/core/services/remote_services/httpServiceProvider';

import type { SongRepository } from './songRepository';
import { SongRepositoryImpl } from './songRepositoryImpl';

/** Lives for the whole run. */
export const songRepositoryProvider = provider<SongRepository>(
  'songRepositoryProvider',
  (c) => new SongRepositoryImpl(c.read(httpServiceProvider), c.read(storageServiceProvider)),
);

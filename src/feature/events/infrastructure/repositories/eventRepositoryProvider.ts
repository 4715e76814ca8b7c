import { provider } from '@/core/di/container';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import { httpServiceProvider } from '@/core/services/remote_services/httpServiceProvider';

import type { EventRepository } from './eventRepository';
import { EventRepositoryImpl } from './eventRepositoryImpl';

/** Lives for the whole run. */
export const eventRepositoryProvider = provider<EventRepository>(
  'eventRepositoryProvider',
  (c) => new EventRepositoryImpl(c.read(httpServiceProvider), c.read(storageServiceProvider)),
);

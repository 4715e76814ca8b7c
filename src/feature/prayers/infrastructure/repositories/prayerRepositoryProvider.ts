import { provider } from '@/core/di/container';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import { httpServiceProvider } from '@/core/services/remote_services/httpServiceProvider';

import type { PrayerRepositury } from './prayerRepositury';
import { PrayerReposituryImpl } from './prayerReposituryImpl';

/** Lives for the whole run. */
export const prayerRepositoryProvider = provider<PrayerRepositury>(
  'prayerRepositoryProvider',
  (c) => new PrayerReposituryImpl(c.read(httpServiceProvider), c.read(storageServiceProvider)),
);

import type { Synced } from '@/core/content/contentSync';
import type { Failure } from '@/core/errors/failure';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import type { Either } from '@/core/utils/either';

import type { PrayerModel } from '../models/prayerModel';

/** The prayers. Never throws. */
export interface PrayerRepositury {
  /** Online the download (the stored snapshot once saved), offline the stored snapshot. */
  syncPrayer(cancelToken: CancelToken): Promise<Either<Failure, Synced<PrayerModel>>>;
}

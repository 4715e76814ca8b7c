/*
 * Describes the prayers to the shared content sync: the constructor builds one member record, and
 * each sync passes it to `syncContent` with the HTTP service and the caller's cancel token. The
 * record's functions touch storage when they are called, so constructing the repository reads and
 * writes nothing.
 */
import { type ContentMember, type Synced, syncContent, undatedDebugDate } from '@/core/content/contentSync';
import type { Failure } from '@/core/errors/failure';
import type { StorageService } from '@/core/services/local_storage/storageService';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import type { HttpService } from '@/core/services/remote_services/httpService';
import type { Either } from '@/core/utils/either';

import { PrayerModel } from '../models/prayerModel';
import type { PrayerRepositury } from './prayerRepositury';

export const PRAYERS_PATH = '/sync/prayers';

export class PrayerReposituryImpl implements PrayerRepositury {
  private readonly prayers: ContentMember<PrayerModel>;

  constructor(
    private readonly _httpService: HttpService,
    private readonly _storageService: StorageService,
  ) {
    this.prayers = {
      what: 'prayers',
      path: () => PRAYERS_PATH,
      // With no stored copy `stored?.data` is undefined, so the debug date must be obtainable
      // without a list.
      debugDate: (stored) => undatedDebugDate(stored?.data),
      fromJson: (json) => PrayerModel.fromJson(json),
      getStored: () => this._storageService.getPrayerResponse(),
      save: (model) => this._storageService.savePrayer(model),
    };
  }

  /**
   * Returns the promise of `syncContent` as it is; no error handling is added here.
   */
  syncPrayer(cancelToken: CancelToken): Promise<Either<Failure, Synced<PrayerModel>>> {
    return syncContent(this._httpService, cancelToken, this.prayers);
  }
}

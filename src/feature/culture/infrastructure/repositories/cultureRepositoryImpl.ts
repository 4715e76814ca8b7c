import { type ContentMember, readStoredContent, type Synced, syncContent } from '@/core/content/contentSync';
import type { Failure } from '@/core/errors/failure';
import { IsoDateTime } from '@/core/models/isoDateTime';
import type { StorageService } from '@/core/services/local_storage/storageService';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import type { HttpService } from '@/core/services/remote_services/httpService';
import type { Either } from '@/core/utils/either';
import { syncRequestDate } from '@/feature/home/infrastructure/repositories/homeRepositoryImpl';

import { CultureData } from '../models/cultureData';
import type { CultureRepository } from './cultureRepository';

/**
 * The date of the download path: the calendar date, in the device's zone, of the stored snapshot's
 * time (the store hands it back as local time); the first date when nothing is stored or the stored
 * snapshot holds no video.
 */
export function cultureRequestDate(stored: CultureData | null): string {
  const time = stored?.lastSyncDateTime ? IsoDateTime.tryParse(stored.lastSyncDateTime) : null;
  // An unreadable time asks for everything again rather than blocking every later download.
  return syncRequestDate(time ? { time, count: stored?.videos?.length ?? 0 } : null);
}

export const culturePath = (stored: CultureData | null) => `/syncCultureData/${cultureRequestDate(stored)}`;

export class CultureRepositoryImpl implements CultureRepository {
  private readonly member: ContentMember<CultureData>;

  constructor(
    private readonly _httpService: HttpService,
    private readonly _storageService: StorageService,
  ) {
    this.member = {
      what: 'culture items',
      path: culturePath,
      fromJson: (json) => CultureData.fromJson(json),
      getStored: () => this._storageService.getCultureResponse(),
      save: (model) => this._storageService.saveCulture(model),
    };
  }

  getCulture(): Promise<Either<Failure, CultureData>> {
    return readStoredContent(this.member);
  }

  syncCulture(cancelToken: CancelToken): Promise<Either<Failure, Synced<CultureData>>> {
    return syncContent(this._httpService, cancelToken, this.member);
  }
}

/*
 * Gives the culture screens their content from the download or from the stored copy, without
 * holding any sync logic itself. The constructor describes the culture content once, as its
 * request path, parser, stored read and save, and both public methods hand that description to the
 * shared content functions. The HTTP service and cancel token go only to the sync, so the plain
 * stored read gets no means to download.
 */
import {
  type ContentMember,
  readStoredContent,
  type Synced,
  syncContent,
  syncRequestDate,
} from '@/core/content/contentSync';
import type { Failure } from '@/core/errors/failure';
import type { StorageService } from '@/core/services/local_storage/storageService';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import type { HttpService } from '@/core/services/remote_services/httpService';
import type { Either } from '@/core/utils/either';

import { CultureData } from '../models/cultureData';
import type { CultureRepository } from './cultureRepository';

export const CULTURE_DATA_PATH = '/syncCultureData/';

export class CultureRepositoryImpl implements CultureRepository {
  private readonly member: ContentMember<CultureData>;

  constructor(
    private readonly _httpService: HttpService,
    private readonly _storageService: StorageService,
  ) {
    // The entries are functions, so the snapshot header is read when a path is asked for, not when
    // the repository is built.
    this.member = {
      what: 'culture items',
      // The date of the stored snapshot's time (its header row); the first date when nothing, or no
      // video, is stored.
      datedPath: async () =>
        `${CULTURE_DATA_PATH}${syncRequestDate(await this._storageService.getSnapshotHeader('culture'))}`,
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

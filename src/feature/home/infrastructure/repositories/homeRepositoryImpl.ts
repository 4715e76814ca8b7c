import { Failure, FailureType } from '@/core/errors/failure';
import { IsoDateTime } from '@/core/models/isoDateTime';
import type { SnapshotHeaderInfo, StorageService } from '@/core/services/local_storage/storageService';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import type { HttpService } from '@/core/services/remote_services/httpService';
import { type Either, isLeft, left, right } from '@/core/utils/either';

import { type Sentence, SyncModel, type Word } from '../models';
import type { HomeRepository, SyncedSnapshot } from './homeRepository';
import { isJsonObject } from '@/core/utils/json';
import { pad } from '@/core/utils/pad';

/** Asked for when nothing usable is stored: everything the service has. */
export const FIRST_SYNC_DATE = '2023-04-01';

export const NO_SNAPSHOT_STORED = 'No language data is stored';
export const NO_FAVOURITES_STORED = 'No favourites are stored';
export const FAVOURITE_NOT_STORED = 'The favourite could not be stored';

/**
 * The date of the download path: the calendar date, in the device's zone, of the stored snapshot's
 * time; the first date when nothing is stored or the stored snapshot has no words. It comes from the
 * snapshot's header row, so no stored item is read for it.
 */
export function syncRequestDate(stored: SnapshotHeaderInfo | null): string {
  if (!stored || stored.count === 0) return FIRST_SYNC_DATE;
  const local = stored.time.toLocal();
  return `${pad(local.year, 4)}-${pad(local.month, 2)}-${pad(local.day, 2)}`;
}

const unexpected = (message: string) => new Failure({ message, type: FailureType.unexpected });

export class HomeRepositoryImpl implements HomeRepository {
  constructor(
    private readonly _httpService: HttpService,
    private readonly _storageService: StorageService,
  ) {}

  async getWords(): Promise<Either<Failure, SyncModel>> {
    try {
      const stored = await this._storageService.getSyncResponse();
      return stored ? right(stored) : left(unexpected(NO_SNAPSHOT_STORED));
    } catch (error) {
      return left(Failure.fromException(error));
    }
  }

  async syncWords(cancelToken: CancelToken): Promise<Either<Failure, SyncedSnapshot>> {
    try {
      const date = syncRequestDate(await this._storageService.getSnapshotHeader('languageData'));
      const reply = await this._httpService.get(`/syncData/${date}`, cancelToken, { requiredToken: true });
      if (isLeft(reply)) return reply;
      const data: unknown = reply.value.data;
      if (!isJsonObject(data)) throw new TypeError('The language-data reply is not a JSON object');
      const downloaded = SyncModel.fromJson(data);
      // A time that is there but no date is a bad reply, like any other bad date in it.
      if (downloaded.lastSyncDateTime !== null) IsoDateTime.parse(downloaded.lastSyncDateTime);
      const stored = await this._storageService.saveWords(downloaded);
      return right(stored ? { model: stored, stored: true } : { model: downloaded, stored: false });
    } catch (error) {
      return left(Failure.fromException(error));
    }
  }

  async getWordsFromFav(): Promise<Either<Failure, SyncModel>> {
    try {
      const favourites = await this._storageService.getSyncResponseFromFav();
      return favourites ? right(favourites) : left(unexpected(NO_FAVOURITES_STORED));
    } catch (error) {
      return left(Failure.fromException(error));
    }
  }

  async syncWordsToFav({
    word,
    sentence,
  }: {
    word?: Word;
    sentence?: Sentence;
  }): Promise<Either<Failure, SyncModel>> {
    try {
      const toAdd = word
        ? new SyncModel({ words: [word], categories: [], sentences: [] })
        : new SyncModel({ words: [], categories: [], sentences: sentence ? [sentence] : [] });
      const favourites = await this._storageService.saveWordsToFav(toAdd);
      return favourites ? right(favourites) : left(unexpected(FAVOURITE_NOT_STORED));
    } catch (error) {
      return left(Failure.fromException(error));
    }
  }
}

import { syncRequestDate } from '@/core/content/contentSync';
import { addFavourite, type FavouritesStore, readFavourites } from '@/core/content/favourites';
import { Failure, FailureType } from '@/core/errors/failure';
import { IsoDateTime } from '@/core/models/isoDateTime';
import type { StorageService } from '@/core/services/local_storage/storageService';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import type { HttpService } from '@/core/services/remote_services/httpService';
import { type Either, isLeft, left, right } from '@/core/utils/either';

import { type Sentence, SyncModel, type Word } from '../models';
import type { HomeRepository, SyncedSnapshot } from './homeRepository';
import { isJsonObject } from '@/core/utils/json';

export const NO_SNAPSHOT_STORED = 'No language data is stored';
export const NO_FAVOURITES_STORED = 'No favourites are stored';
export const FAVOURITE_NOT_STORED = 'The favourite could not be stored';

const unexpected = (message: string) => new Failure({ message, type: FailureType.unexpected });

export class HomeRepositoryImpl implements HomeRepository {
  private readonly favourites: FavouritesStore<SyncModel>;

  constructor(
    private readonly _httpService: HttpService,
    private readonly _storageService: StorageService,
  ) {
    this.favourites = {
      read: () => this._storageService.getSyncResponseFromFav(),
      append: (model) => this._storageService.saveWordsToFav(model),
      noneStored: NO_FAVOURITES_STORED,
      notStored: FAVOURITE_NOT_STORED,
    };
  }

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

  getWordsFromFav(): Promise<Either<Failure, SyncModel>> {
    return readFavourites(this.favourites);
  }

  syncWordsToFav({
    word,
    sentence,
  }: {
    word?: Word;
    sentence?: Sentence;
  }): Promise<Either<Failure, SyncModel>> {
    const toAdd = word
      ? new SyncModel({ words: [word], categories: [], sentences: [] })
      : new SyncModel({ words: [], categories: [], sentences: sentence ? [sentence] : [] });
    return addFavourite(this.favourites, toAdd);
  }
}

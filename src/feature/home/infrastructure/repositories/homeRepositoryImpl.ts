/*
 * Reads and syncs the language data through the storage and HTTP services, and keeps the user's
 * favourites in storage. Work on the snapshot and on the favourites is handed to shared helpers,
 * which receive small objects of callbacks over the storage service. Results come back as an
 * Either, with a Failure on the left. A sync has one extra step after the helper returns: if the
 * connection check said offline, the outcome is rebuilt around the no-internet failure.
 */
import {
  type ContentMember,
  fallBackToStored,
  syncContent,
  syncRequestDate,
} from '@/core/content/contentSync';
import { addFavourite, type FavouritesStore, readFavourites } from '@/core/content/favourites';
import { Failure, FailureType } from '@/core/errors/failure';
import { NO_INTERNET } from '@/core/errors/toFailure';
import { IsoDateTime } from '@/core/models/isoDateTime';
import type { StorageService } from '@/core/services/local_storage/storageService';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import type { HttpService } from '@/core/services/remote_services/httpService';
import { checkInternetConnection } from '@/core/utils/internetConnection';
import { type Either, isRight, left, right } from '@/core/utils/either';

import { type Sentence, SyncModel, type Word } from '../models';
import type { HomeRepository, OnWords, SyncedSnapshot } from './homeRepository';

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
    // Arrow functions keep `this` bound and put off each storage call until the favourites helpers
    // make it, so constructing the repository reads nothing.
    this.favourites = {
      read: () => this._storageService.getSyncResponseFromFav(),
      append: (model) => this._storageService.saveWordsToFav(model),
      noneStored: NO_FAVOURITES_STORED,
      notStored: FAVOURITE_NOT_STORED,
    };
  }

  async getWords(onWords?: OnWords): Promise<Either<Failure, SyncModel>> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejected read
      // get past the catch below.
      const stored = await this._storageService.getSyncResponse(onWords);
      return stored ? right(stored) : left(unexpected(NO_SNAPSHOT_STORED));
    } catch (error) {
      return left(Failure.fromException(error));
    }
  }

  /**
   * Through the content pattern: the date from the stored snapshot's header rows, the whole stored
   * snapshot read only to stand in for a failed download. Offline nothing is sent (no waiting for a
   * request's time limit), and the result is the no-internet failure, beside the stored snapshot
   * where one is kept.
   */
  async syncWords(cancelToken: CancelToken, onWords?: OnWords): Promise<Either<Failure, SyncedSnapshot>> {
    // Written by isOnline while syncContent runs and read after it returns. If isOnline is not
    // called, this stays false and the result of syncContent is passed on unchanged.
    let offline = false;
    const member: ContentMember<SyncModel> = {
      what: 'language data',
      datedPath: async () =>
        `/syncData/${syncRequestDate(await this._storageService.getSnapshotHeader('languageData'))}`,
      fromJson: (json) => {
        const downloaded = SyncModel.fromJson(json);
        // A time that is there but no date is a bad reply, like any other bad date in it.
        if (downloaded.lastSyncDateTime !== null) IsoDateTime.parse(downloaded.lastSyncDateTime);
        return downloaded;
      },
      getStored: () => this._storageService.getSyncResponse(),
      // onWords goes along with the save of a download, while getStored above passes none, so
      // words from the stored fallback reach the caller through the result.
      save: (model) => this._storageService.saveWords(model, onWords),
      isOnline: async () => {
        offline = !(await checkInternetConnection());
        return !offline;
      },
    };
    const result = await syncContent(this._httpService, cancelToken, member);
    if (!offline) return result;
    const noInternet = new Failure({ message: NO_INTERNET, type: FailureType.noInternet });
    return fallBackToStored(noInternet, isRight(result) ? result.value.model : null);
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
    // The word wins when both are given, and the sentence is then left out. The model holds one
    // entry at most, with the other lists empty.
    const toAdd = word
      ? new SyncModel({ words: [word], categories: [], sentences: [] })
      : new SyncModel({ words: [], categories: [], sentences: sentence ? [sentence] : [] });
    return addFavourite(this.favourites, toAdd);
  }
}

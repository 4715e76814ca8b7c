/*
 * Connects the Buddhist texts to the shared content and favourites functions. The constructor
 * builds two descriptions, one for the synced texts and one for the favourites, out of small
 * callbacks over the storage service. The public methods then pass the matching description on,
 * and the download also passes the HTTP service and the caller's cancel token. Changes to where
 * texts are stored or fetched belong in the descriptions, not in the methods.
 */
import {
  type ContentMember,
  readStoredContent,
  type Synced,
  syncContent,
  undatedDebugDate,
} from '@/core/content/contentSync';
import { addFavourite, type FavouritesStore, readFavourites } from '@/core/content/favourites';
import type { Failure } from '@/core/errors/failure';
import type { StorageService } from '@/core/services/local_storage/storageService';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import type { HttpService } from '@/core/services/remote_services/httpService';
import type { Either } from '@/core/utils/either';
import { checkInternetConnectionAnew } from '@/core/utils/internetConnection';

import { type BuddhismData, BuddhismModel } from '../models/buddhismModel';
import type { BuddhismRepository } from './buddhismRepository';

export const BUDDHISM_PATH = '/sync/buddhism';
export const FAVOURITE_NOT_STORED = 'The favourite text could not be stored';

export class BuddhismRepositoryImpl implements BuddhismRepository {
  private readonly texts: ContentMember<BuddhismModel>;
  private readonly favourites: FavouritesStore<BuddhismModel>;

  constructor(
    private readonly _httpService: HttpService,
    private readonly _storageService: StorageService,
  ) {
    // The callbacks are arrow functions, so `this` remains the repository when the shared
    // functions call them. They touch the storage service when called, not while the repository is
    // being built.
    this.texts = {
      what: 'Buddhist texts',
      path: () => BUDDHISM_PATH,
      // `stored` may be absent, in which case the helper is given `undefined` instead of a list.
      debugDate: (stored) => undatedDebugDate(stored?.data),
      fromJson: (json) => BuddhismModel.fromJson(json),
      getStored: () => this._storageService.getBuddhismResponse(),
      save: (model) => this._storageService.saveBuddhism(model),
      // This kind asks a connectivity checker made anew each time.
      isOnline: checkInternetConnectionAnew,
    };
    // Favourites go through storage methods separate from those of the synced texts, so adding one
    // does not call the save used for a download.
    this.favourites = {
      read: () => this._storageService.getBuddhismResponseFromFav(),
      append: (model) => this._storageService.saveBuddhismToFav(model),
      noneStored: 'No favourite Buddhist texts are stored',
      notStored: FAVOURITE_NOT_STORED,
    };
  }

  getBuddhism(): Promise<Either<Failure, BuddhismModel>> {
    return readStoredContent(this.texts);
  }

  syncBuddhism(cancelToken: CancelToken): Promise<Either<Failure, Synced<BuddhismModel>>> {
    return syncContent(this._httpService, cancelToken, this.texts);
  }

  getBuddhismFromFav(): Promise<Either<Failure, BuddhismModel>> {
    return readFavourites(this.favourites);
  }

  syncBuddhismToFav(item: BuddhismData): Promise<Either<Failure, BuddhismModel>> {
    // A favourites record is a whole model, so the single text is wrapped in a list of one before
    // it is appended.
    return addFavourite(this.favourites, new BuddhismModel({ data: [item] }));
  }
}

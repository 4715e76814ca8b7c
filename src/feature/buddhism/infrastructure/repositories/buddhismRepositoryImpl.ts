/*
 * Connects the Buddhist texts to the shared content helpers. The constructor builds two
 * descriptors over the same storage service, one for the downloaded texts and one for the
 * favourites, and the read and sync methods hand them to `readStoredContent` and `syncContent`.
 * Adding a favourite bypasses those helpers: it writes to storage directly and turns the outcome
 * into an `Either` itself.
 */
import {
  type ContentMember,
  readStoredContent,
  type Synced,
  syncContent,
  undatedDebugDate,
} from '@/core/content/contentSync';
import { Failure, FailureType } from '@/core/errors/failure';
import type { StorageService } from '@/core/services/local_storage/storageService';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import type { HttpService } from '@/core/services/remote_services/httpService';
import { type Either, left, right } from '@/core/utils/either';
import { checkInternetConnectionAnew } from '@/core/utils/internetConnection';

import { type BuddhismData, BuddhismModel } from '../models/buddhismModel';
import type { BuddhismRepository } from './buddhismRepository';

export const BUDDHISM_PATH = '/sync/buddhism';
export const FAVOURITE_NOT_STORED = 'The favourite text could not be stored';

export class BuddhismRepositoryImpl implements BuddhismRepository {
  private readonly texts: ContentMember<BuddhismModel>;
  private readonly favourites: Pick<ContentMember<BuddhismModel>, 'what' | 'getStored'>;

  constructor(
    private readonly _httpService: HttpService,
    private readonly _storageService: StorageService,
  ) {
    // The entries are functions, so building the repository neither reads storage nor sends a
    // request; each runs when a helper calls it.
    this.texts = {
      what: 'Buddhist texts',
      path: () => BUDDHISM_PATH,
      // `stored` may be absent, in which case `undatedDebugDate` is given undefined.
      debugDate: (stored) => undatedDebugDate(stored?.data),
      fromJson: (json) => BuddhismModel.fromJson(json),
      getStored: () => this._storageService.getBuddhismResponse(),
      save: (model) => this._storageService.saveBuddhism(model),
      // This kind asks a connectivity checker made anew each time.
      isOnline: checkInternetConnectionAnew,
    };
    // Favourites are read through this descriptor and never downloaded, so it has no path, parser
    // or save.
    this.favourites = {
      what: 'favourite Buddhist texts',
      getStored: () => this._storageService.getBuddhismResponseFromFav(),
    };
  }

  getBuddhism(): Promise<Either<Failure, BuddhismModel>> {
    return readStoredContent(this.texts);
  }

  syncBuddhism(cancelToken: CancelToken): Promise<Either<Failure, Synced<BuddhismModel>>> {
    return syncContent(this._httpService, cancelToken, this.texts);
  }

  getBuddhismFromFav(): Promise<Either<Failure, BuddhismModel>> {
    return readStoredContent(this.favourites);
  }

  async syncBuddhismToFav(item: BuddhismData): Promise<Either<Failure, BuddhismModel>> {
    // The `await` has to stay inside this `try`: returning the bare promise would let a rejected
    // save escape instead of becoming a `left`.
    try {
      const favourites = await this._storageService.saveBuddhismToFav(new BuddhismModel({ data: [item] }));
      return favourites
        ? right(favourites)
        : left(new Failure({ message: FAVOURITE_NOT_STORED, type: FailureType.unexpected }));
    } catch (error) {
      return left(Failure.fromException(error));
    }
  }
}

import type { Synced } from '@/core/content/contentSync';
import type { Failure } from '@/core/errors/failure';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import type { Either } from '@/core/utils/either';

import type { BuddhismData, BuddhismModel } from '../models/buddhismModel';

/** The Buddhist texts: download, stored read, favourites read and add. Never throws. */
export interface BuddhismRepository {
  /** The stored snapshot; a failure when nothing is stored. */
  getBuddhism(): Promise<Either<Failure, BuddhismModel>>;
  /** Online the download (the stored snapshot once saved), offline the stored snapshot. */
  syncBuddhism(cancelToken: CancelToken): Promise<Either<Failure, Synced<BuddhismModel>>>;
  /** Every favourite record joined in record order, duplicates kept; a failure when there is none. */
  getBuddhismFromFav(): Promise<Either<Failure, BuddhismModel>>;
  /** Appends the text as a new favourites record; yields every favourite after the add. */
  syncBuddhismToFav(item: BuddhismData): Promise<Either<Failure, BuddhismModel>>;
}

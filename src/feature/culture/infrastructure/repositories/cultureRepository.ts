import type { Synced } from '@/core/content/contentSync';
import type { Failure } from '@/core/errors/failure';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import type { Either } from '@/core/utils/either';

import type { CultureData } from '../models/cultureData';

/** The culture content: the dated download and the stored read. Never throws. */
export interface CultureRepository {
  /** The stored snapshot with its albums; a failure when nothing is stored. */
  getCulture(): Promise<Either<Failure, CultureData>>;
  /** Online the download merged into the stored snapshot (the download itself when the save failed), offline the stored snapshot. */
  syncCulture(cancelToken: CancelToken): Promise<Either<Failure, Synced<CultureData>>>;
}

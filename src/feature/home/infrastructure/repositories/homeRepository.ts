import type { Synced } from '@/core/content/contentSync';
import type { Failure } from '@/core/errors/failure';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import type { Either } from '@/core/utils/either';

import type { Sentence, SyncModel, Word } from '../models';

/**
 * A finished download: the stored (merged) snapshot when the save succeeded, else the download
 * itself; or, for a failed download while a snapshot is stored, that snapshot with the failure.
 */
export type SyncedSnapshot = Synced<SyncModel>;

/** Told the words and categories (no sentences yet) as soon as they are stored or read. */
export type OnWords = (words: SyncModel) => void;

/** The language data: download, stored read, favourites add and read. Never throws. */
export interface HomeRepository {
  /** The stored snapshot; a failure when nothing is stored. */
  getWords(onWords?: OnWords): Promise<Either<Failure, SyncModel>>;
  /**
   * Downloads what changed since the stored snapshot's date and merges it into the store. Offline
   * nothing is sent. A failed download gives the stored snapshot with its failure where one is stored.
   */
  syncWords(cancelToken: CancelToken, onWords?: OnWords): Promise<Either<Failure, SyncedSnapshot>>;
  /** Every favourite as one snapshot; a failure when no word and no sentence is stored. */
  getWordsFromFav(): Promise<Either<Failure, SyncModel>>;
  /** Adds `word`, or else `sentence`, to the favourites; yields every favourite after the add. */
  syncWordsToFav(item: { word?: Word; sentence?: Sentence }): Promise<Either<Failure, SyncModel>>;
}

import type { Synced } from '@/core/content/contentSync';
import type { Failure } from '@/core/errors/failure';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import type { Either } from '@/core/utils/either';

import type { SongModel } from '../models/songModel';

/** The songs. Never throws. */
export interface SongRepository {
  /** Online the download (the stored snapshot once saved), offline the stored snapshot. */
  syncSong(cancelToken: CancelToken): Promise<Either<Failure, Synced<SongModel>>>;
}

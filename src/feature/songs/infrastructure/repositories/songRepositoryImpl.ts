/*
 * Describes songs to the shared content sync: where to download them, how to parse them and how to
 * load and save the stored copy. syncSong only passes this description on with the HTTP service
 * and the caller's cancel token, so the choice between network and storage is left to syncContent.
 */
import { type ContentMember, type Synced, syncContent, undatedDebugDate } from '@/core/content/contentSync';
import type { Failure } from '@/core/errors/failure';
import type { StorageService } from '@/core/services/local_storage/storageService';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import type { HttpService } from '@/core/services/remote_services/httpService';
import type { Either } from '@/core/utils/either';

import { SongModel } from '../models/songModel';
import type { SongRepository } from './songRepository';

export const SONGS_PATH = '/sync/songs';

export class SongRepositoryImpl implements SongRepository {
  private readonly songs: ContentMember<SongModel>;

  constructor(
    private readonly _httpService: HttpService,
    private readonly _storageService: StorageService,
  ) {
    this.songs = {
      what: 'songs',
      path: () => SONGS_PATH,
      // Stored songs can be absent, hence the optional access.
      debugDate: (stored) => undatedDebugDate(stored?.data),
      fromJson: (json) => SongModel.fromJson(json),
      getStored: () => this._storageService.getSongResponse(),
      save: (model) => this._storageService.saveSong(model),
    };
  }

  syncSong(cancelToken: CancelToken): Promise<Either<Failure, Synced<SongModel>>> {
    return syncContent(this._httpService, cancelToken, this.songs);
  }
}

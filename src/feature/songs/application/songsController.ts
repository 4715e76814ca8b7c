import { ContentController } from '@/core/content/contentController';
import { provider, type Container } from '@/core/di/container';
import type { Failure } from '@/core/errors/failure';
import { BaseState } from '@/core/models/baseState';
import type { Either } from '@/core/utils/either';

import type { SongModel } from '../infrastructure/models/songModel';
import type { SongRepository } from '../infrastructure/repositories/songRepository';
import { songRepositoryProvider } from '../infrastructure/repositories/songRepositoryProvider';

const States = BaseState.of<SongModel>('SongModel');

/** The songs the song list shows; the list starts the download and does not wait for it. */
export class SongsController extends ContentController<SongModel> {
  constructor(ref: Container) {
    super(ref, States.initial());
  }

  /** Read anew at every use. */
  private get _repo(): SongRepository {
    return this.ref.read(songRepositoryProvider);
  }

  /** The download (or, offline, the stored songs) into the state, with no loading state first. */
  syncSongData(): Promise<Either<Failure, SongModel>> {
    return this.download((token) => this._repo.syncSong(token));
  }
}

/** Builds the controller in the initial state; disposing the provider cancels its requests. */
export function songController(ref: Container): SongsController {
  return new SongsController(ref);
}

/** Lives for the whole run; never disposed automatically. */
export const songsController = provider<SongsController>('songsController', songController);

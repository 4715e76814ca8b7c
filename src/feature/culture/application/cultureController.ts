import { ContentController } from '@/core/content/contentController';
import { provider, type Container } from '@/core/di/container';
import type { Failure } from '@/core/errors/failure';
import { BaseState } from '@/core/models/baseState';
import type { Either } from '@/core/utils/either';

import type { CultureData } from '../infrastructure/models/cultureData';
import type { CultureRepository } from '../infrastructure/repositories/cultureRepository';
import { cultureRepositoryProvider } from '../infrastructure/repositories/cultureRepositoryProvider';
import { putCultureGController } from './cultureGController';

const States = BaseState.of<CultureData>('CultureData');

/**
 * The culture download and stored read, into the state and into `CultureGController`, which the
 * culture screens read. Callers start both and do not wait for them.
 */
export class CultureController extends ContentController<CultureData> {
  constructor(ref: Container) {
    super(ref, States.initial());
  }

  /** Read anew at every use. */
  private get _repo(): CultureRepository {
    return this.ref.read(cultureRepositoryProvider);
  }

  /** The stored copy into the state (loading first) and the holder's `savedSyncModel`. */
  getCultureData(): Promise<Either<Failure, CultureData>> {
    const holder = putCultureGController();
    return this.read(
      () => this._repo.getCulture(),
      (data) => holder.takeStored(data),
    );
  }

  /**
   * The download into the state and the holder's `latestSyncModel`; once it is stored (merged), the
   * stored copy is that snapshot too, so the one shown is never older than the one held back.
   */
  syncCultureData(): Promise<Either<Failure, CultureData>> {
    const holder = putCultureGController();
    return this.download(
      (token) => this._repo.syncCulture(token),
      (synced) => holder.take(synced),
    );
  }
}

/** Builds the controller in the initial state; disposing the provider cancels its requests. */
export function cultureController(ref: Container): CultureController {
  return new CultureController(ref);
}

/** Lives for the whole run; never disposed automatically. */
export const cultureDataController = provider<CultureController>('cultureDataController', cultureController);

import { ContentController } from '@/core/content/contentController';
import { provider, type Container } from '@/core/di/container';
import type { Failure } from '@/core/errors/failure';
import { BaseState } from '@/core/models/baseState';
import type { Either } from '@/core/utils/either';

import type { PrayerModel } from '../infrastructure/models/prayerModel';
import type { PrayerRepositury } from '../infrastructure/repositories/prayerRepositury';
import { prayerRepositoryProvider } from '../infrastructure/repositories/prayerRepositoryProvider';

const States = BaseState.of<PrayerModel>('PrayerModel');

/** The prayers the prayer list shows; the list starts the download and does not wait for it. */
export class PrayerController extends ContentController<PrayerModel> {
  constructor(ref: Container) {
    super(ref, States.initial());
  }

  /** Read anew at every use. */
  private get _repo(): PrayerRepositury {
    return this.ref.read(prayerRepositoryProvider);
  }

  /** The download (or, offline, the stored prayers) into the state, with no loading state first. */
  syncPrayerData(): Promise<Either<Failure, PrayerModel>> {
    return this.download((token) => this._repo.syncPrayer(token));
  }
}

/** Builds the controller in the initial state; disposing the provider cancels its requests. */
export function prayersController(ref: Container): PrayerController {
  return new PrayerController(ref);
}

/** Lives for the whole run; never disposed automatically. */
export const prayerController = provider<PrayerController>('prayerController', prayersController);

import { ContentController } from '@/core/content/contentController';
import { provider, type Container } from '@/core/di/container';
import type { Failure } from '@/core/errors/failure';
import { BaseNotifier } from '@/core/models/baseNotifier';
import { BaseState } from '@/core/models/baseState';
import { type Either, isLeft } from '@/core/utils/either';

import type { BuddhismData, BuddhismModel } from '../infrastructure/models/buddhismModel';
import type { BuddhismRepository } from '../infrastructure/repositories/buddhismRepository';
import { buddhismRepositoryProvider } from '../infrastructure/repositories/buddhismRepositoryProvider';
import { putBuddhismGetController } from './buddhismGetController';

const States = BaseState.of<BuddhismModel>('BuddhismModel');

/**
 * The Buddhist texts (download and stored read) in the content state, and the favourites in a state
 * of their own (`favourites`), so that neither overwrites the other. Callers start the operations and
 * do not wait for them.
 */
export class BuddhismController extends ContentController<BuddhismModel> {
  /** The favourites read and added; the favourites list and the favourites hub watch it. */
  readonly favourites = new BaseNotifier<BuddhismModel>(States.initial());

  constructor(ref: Container) {
    super(ref, States.initial());
  }

  /** Read anew at every use. */
  private get _repo(): BuddhismRepository {
    return this.ref.read(buddhismRepositoryProvider);
  }

  /** The stored snapshot into the state and the holder's `savedModel`. */
  getBuddhismData(): Promise<Either<Failure, BuddhismModel>> {
    const holder = putBuddhismGetController();
    holder.loading.value = true;
    return this.read(
      () => this._repo.getBuddhism(),
      (model) => {
        holder.takeStored(model);
        holder.loading.value = false;
      },
    );
  }

  /** The download into the state and the holder; a stored download into both of its snapshots. */
  syncBuddhismData(): Promise<Either<Failure, BuddhismModel>> {
    const holder = putBuddhismGetController();
    return this.download(
      (token) => this._repo.syncBuddhism(token),
      (synced) => holder.take(synced),
    );
  }

  /** Every favourite into the favourites state, loading first. */
  async getBuddhismDataFromFav(): Promise<Either<Failure, BuddhismModel>> {
    return (await this.favourites.load(() => this._repo.getBuddhismFromFav(), 'read')).result;
  }

  /**
   * Appends the text to the favourites. On success the favourites state takes every favourite (a
   * favourites read that started earlier then ends without effect); a failed add changes nothing.
   * The screen shows the toast.
   */
  async syncBuddhismDataToFav(item: BuddhismData): Promise<Either<Failure, BuddhismModel>> {
    const result = await this._repo.syncBuddhismToFav(item);
    if (!isLeft(result)) await this.favourites.load(async () => result, 'download');
    return result;
  }

  override dispose(): void {
    super.dispose();
    this.favourites.dispose();
  }
}

/** Builds the controller in the initial state; disposing the provider cancels its requests. */
export function buddhismController(ref: Container): BuddhismController {
  return new BuddhismController(ref);
}

/** Lives for the whole run; never disposed automatically. */
export const buddhaController = provider<BuddhismController>('buddhaController', buddhismController);

import { provider, type Container } from '@/core/di/container';
import { BaseNotifier } from '@/core/models/baseNotifier';
import { BaseState } from '@/core/models/baseState';
import { isLeft, isRight, right } from '@/core/utils/either';
import type { Sentence, SyncModel, Word } from '@/feature/home/infrastructure/models';
import type { HomeRepository } from '@/feature/home/infrastructure/repositories/homeRepository';
import { homeRepositoryProvider } from '@/feature/home/infrastructure/repositories/homeRepositoryProvider';

import { putWordSearchController } from './wordSearchController';

const States = BaseState.of<SyncModel>('SyncModel');

/**
 * The language data (download and stored read) in its state, and the favourites in a state of their
 * own (`favourites`), so that neither ever overwrites the other. Each operation runs to its end by
 * itself; callers do not wait for it.
 *
 * A read that started before a newer snapshot was published ends without effect: a stored read
 * never puts back a snapshot older than a download meanwhile, nor a favourites read the favourites
 * from before an add.
 */
export class HomeController extends BaseNotifier<SyncModel> {
  /** The favourites read and added; the favourites hub and the favourite lists watch it. */
  readonly favourites = new BaseNotifier<SyncModel>(States.initial());

  constructor(private readonly ref: Container) {
    super(States.initial());
  }

  /** Read anew at every use. */
  private get _repo(): HomeRepository {
    return this.ref.read(homeRepositoryProvider);
  }

  /** The stored snapshot into the state and the holder's `savedModel`. */
  async getData(): Promise<void> {
    const holder = putWordSearchController();
    const { result, applied } = await this.load(() => this._repo.getWords());
    if (applied && isRight(result)) holder.updateSavedSyncModel(result.value);
  }

  /**
   * Downloads and stores the language data, with the holder's `syncing` raised meanwhile. A stored
   * download goes into both of the holder's snapshots; one the store could not keep only into
   * `latestModel`. The holder is up to date before the state says so.
   */
  async syncData(): Promise<void> {
    const holder = putWordSearchController();
    holder.syncing.value = true;
    await this.load(async () => {
      const result = await this._repo.syncWords(this.cancelToken);
      holder.syncing.value = false;
      if (isLeft(result)) return result;
      const { model, stored } = result.value;
      holder.updateLatestSyncModel(model);
      if (stored) holder.updateSavedSyncModel(model);
      return right(model);
    }, 'download');
  }

  /** Every favourite into the favourites state. */
  async getDataFromFav(): Promise<void> {
    await this.favourites.load(() => this._repo.getWordsFromFav());
  }

  /**
   * Stores the word, then the sentence, as favourites; true once both are stored. A failed add ends it
   * there: no further add, and the favourites state stays as it was. The screen tells the user.
   */
  async syncDataToFav({ sentence, word }: { sentence?: Sentence; word?: Word } = {}): Promise<boolean> {
    if (word && !(await this.addFavourite({ word }))) return false;
    if (sentence && !(await this.addFavourite({ sentence }))) return false;
    return true;
  }

  private async addFavourite(item: { word?: Word; sentence?: Sentence }): Promise<boolean> {
    const result = await this._repo.syncWordsToFav(item);
    if (isLeft(result)) return false;
    // Published as a fresh snapshot: a favourites read that started before the add never puts back
    // the favourites from before it.
    await this.favourites.load(async () => right(result.value), 'download');
    return true;
  }

  override dispose(): void {
    super.dispose();
    this.favourites.dispose();
  }
}

/** Builds the controller in the initial state; disposing the provider cancels its requests. */
export function homeController(ref: Container): HomeController {
  return new HomeController(ref);
}

/** Lives for the whole run; never disposed automatically. */
export const syncController = provider<HomeController>('syncController', homeController);

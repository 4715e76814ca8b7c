import Toast from 'react-native-toast-message';

import { provider, type Container } from '@/core/di/container';
import { BaseNotifier } from '@/core/models/baseNotifier';
import { BaseState } from '@/core/models/baseState';
import { fold, isLeft } from '@/core/utils/either';
import type { Sentence, SyncModel, Word } from '@/feature/home/infrastructure/models';
import type { HomeRepository } from '@/feature/home/infrastructure/repositories/homeRepository';
import { homeRepositoryProvider } from '@/feature/home/infrastructure/repositories/homeRepositoryProvider';

import { putWordSearchController } from './wordSearchController';

const States = BaseState.of<SyncModel>('SyncModel');

export const ADDED_TO_FAVOURITES = 'Added To Favourites';

/** The platform's short toast. */
function showAddedToast(): void {
  Toast.show({ type: 'success', text1: ADDED_TO_FAVOURITES, position: 'bottom', visibilityTime: 2000 });
}

/**
 * The language data (download and stored read) in its state, and the favourites in a state of their
 * own (`favourites`), so that neither ever overwrites the other. Each operation runs to its end by
 * itself; callers do not wait for it.
 *
 * A read that started before a newer snapshot was published ends without effect: a stored read
 * never puts back a snapshot older than a download stored meanwhile, nor a favourites read the
 * favourites from before an add.
 */
export class HomeController extends BaseNotifier<SyncModel> {
  /** The favourites read and added; the favourites hub and the favourite lists watch it. */
  readonly favourites = new BaseNotifier<SyncModel>(States.initial());
  private storedDownloads = 0;
  private favouriteAdds = 0;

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
    const downloadsBefore = this.storedDownloads;
    this.store.setState(States.loading(), true);
    const result = await this._repo.getWords();
    if (this.storedDownloads !== downloadsBefore) return;
    if (isLeft(result)) {
      this.state = States.error(result.value);
      return;
    }
    holder.updateSavedSyncModel(result.value);
    this.state = States.success(result.value);
  }

  /**
   * Downloads and stores the language data, with the holder's `syncing` raised meanwhile. A stored
   * download goes into both of the holder's snapshots; one the store could not keep only into
   * `latestModel`.
   */
  async syncData(): Promise<void> {
    const holder = putWordSearchController();
    holder.syncing.value = true;
    const result = await this._repo.syncWords(this.cancelToken);
    holder.syncing.value = false;
    if (isLeft(result)) {
      this.state = States.error(result.value);
      return;
    }
    const { model, stored } = result.value;
    holder.updateLatestSyncModel(model);
    if (stored) {
      this.storedDownloads += 1;
      holder.updateSavedSyncModel(model);
    }
    this.state = States.success(model);
  }

  /** Every favourite into the favourites state. */
  async getDataFromFav(): Promise<void> {
    const addsBefore = this.favouriteAdds;
    this.favourites.store.setState(States.loading(), true);
    const result = await this._repo.getWordsFromFav();
    if (this.favouriteAdds !== addsBefore) return;
    this.favourites.state = fold(result, States.error, States.success);
  }

  /**
   * Stores the word, then the sentence, as favourites and shows the toast. A failed add ends it
   * there: no further add, no toast.
   */
  async syncDataToFav({ sentence, word }: { sentence?: Sentence; word?: Word } = {}): Promise<void> {
    if (word && !(await this.addFavourite({ word }))) return;
    if (sentence && !(await this.addFavourite({ sentence }))) return;
    showAddedToast();
  }

  private async addFavourite(item: { word?: Word; sentence?: Sentence }): Promise<boolean> {
    const result = await this._repo.syncWordsToFav(item);
    if (isLeft(result)) return false;
    this.favouriteAdds += 1;
    this.favourites.state = States.success(result.value);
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

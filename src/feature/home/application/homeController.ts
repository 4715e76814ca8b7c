import { provider, type Container } from '@/core/di/container';
import { BaseNotifier } from '@/core/models/baseNotifier';
import { BaseState } from '@/core/models/baseState';
import { isLeft, isRight, left, right } from '@/core/utils/either';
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

  /** Goes up whenever a download puts a snapshot into the holder's `savedModel`. */
  private downloadsSaved = 0;
  /** Goes up at each stored read, so only the latest one's words reach the holder. */
  private readsStarted = 0;

  /**
   * The stored snapshot into the state and the holder's `savedModel`. Its words (and categories)
   * reach the holder as soon as they are read, with `sentencesPending` raised until the sentences
   * follow, unless a download or a newer read has put a snapshot there meanwhile.
   */
  async getData(): Promise<void> {
    const holder = putWordSearchController();
    const read = ++this.readsStarted;
    const saved = this.downloadsSaved;
    const current = () => read === this.readsStarted && saved === this.downloadsSaved;
    let early = false;
    const { result, applied } = await this.load(() =>
      this._repo.getWords((words) => {
        if (!current() || holder.savedModel.value.words.length > 0) return;
        early = true;
        holder.sentencesPending.value = true;
        holder.updateSavedSyncModel(words);
      }),
    );
    if (applied && isRight(result)) {
      holder.updateSavedSyncModel(result.value);
      holder.sentencesPending.value = false;
    } else if (early && current()) {
      holder.sentencesPending.value = false;
    }
  }

  /**
   * Downloads and stores the language data, with the holder's `syncing` raised meanwhile. A stored
   * download goes into both of the holder's snapshots; one the store could not keep only into
   * `latestModel`. The holder is up to date before the state says so. At a first sync the stored
   * words reach the holder before the sentences are stored, with `sentencesPending` raised until
   * they are. A failed download leaves the holder with the stored snapshot it stands in with.
   */
  async syncData(): Promise<void> {
    const holder = putWordSearchController();
    holder.syncing.value = true;
    let early = false;
    await this.load(async () => {
      let result;
      try {
        result = await this._repo.syncWords(this.cancelToken, (words) => {
          early = true;
          this.downloadsSaved += 1;
          holder.sentencesPending.value = true;
          holder.updateLatestSyncModel(words);
          holder.updateSavedSyncModel(words);
        });
      } finally {
        holder.syncing.value = false;
      }
      if (isLeft(result)) return result;
      const { model, stored, failure } = result.value;
      if (failure) {
        if (holder.savedModel.value.words.length === 0) holder.updateSavedSyncModel(model);
        return left(failure);
      }
      holder.updateLatestSyncModel(model);
      // Words stored early whose sentences then could not be: the download stands for the whole.
      if (stored || early) {
        this.downloadsSaved += 1;
        holder.updateSavedSyncModel(model);
        holder.sentencesPending.value = false;
      }
      return right(model);
    }, 'download');
    if (early) holder.sentencesPending.value = false;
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

import { Registry } from '@/core/registry/registry';
import { SyncModel } from '@/feature/home/infrastructure/models';

import { ObservableValue } from '@/core/models/observableValue';

/**
 * The app-wide holder of the language data that the dictionary and phrasebook screens search and
 * show: the snapshot of the last download, the stored snapshot, and whether a download is running.
 */
export class WordSearchController {
  /** True while a download runs; the home screen holds its dictionary entries back meanwhile. */
  readonly syncing = new ObservableValue(false);
  /** Set after a successful download. */
  readonly latestModel = new ObservableValue(SyncModel.empty());
  /** Set after a successful stored read, and after a download whose snapshot was stored. */
  readonly savedModel = new ObservableValue(SyncModel.empty());

  updateSavedSyncModel(model: SyncModel): void {
    this.savedModel.value = model;
  }

  updateLatestSyncModel(model: SyncModel): void {
    this.latestModel.value = model;
  }

  /** The stored snapshot when it has words, else the downloaded one; chosen anew at each call. */
  getData(): ObservableValue<SyncModel> {
    return this.savedModel.value.words.length > 0 ? this.savedModel : this.latestModel;
  }
}

/** The one holder of the run: the first one registered, created on first use. */
export function putWordSearchController(): WordSearchController {
  return Registry.lazyPut(WordSearchController, () => new WordSearchController());
}

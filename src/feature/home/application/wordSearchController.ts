import { SnapshotHolder } from '@/core/content/snapshotHolder';
import { ObservableValue } from '@/core/models/observableValue';
import { Registry } from '@/core/registry/registry';
import { SyncModel } from '@/feature/home/infrastructure/models';

/**
 * The app-wide holder of the language data that the dictionary and phrasebook screens search and
 * show: the snapshot of the last download, the stored snapshot, and whether a download is running.
 * It gives the stored snapshot once it has words, else the download.
 */
export class WordSearchController extends SnapshotHolder<SyncModel> {
  /** True while a download runs; the home screen holds its dictionary entries back meanwhile. */
  readonly syncing = new ObservableValue(false);
  /** True while the snapshot given has its words but its sentences are still being stored or read. */
  readonly sentencesPending = new ObservableValue(false);

  constructor() {
    super(SyncModel.empty(), (model) => model.words.length > 0);
  }

  /** Set after a successful download. */
  get latestModel(): ObservableValue<SyncModel> {
    return this.latest;
  }

  /** Set after a successful stored read, and after a download whose snapshot was stored. */
  get savedModel(): ObservableValue<SyncModel> {
    return this.saved;
  }

  updateSavedSyncModel(model: SyncModel): void {
    this.takeStored(model);
  }

  updateLatestSyncModel(model: SyncModel): void {
    this.latest.value = model;
  }
}

/** The one holder of the run: the first one registered, created on first use. */
export function putWordSearchController(): WordSearchController {
  return Registry.lazyPut(WordSearchController, () => new WordSearchController());
}

import { Registry } from '@/core/registry/registry';
import { ObservableValue } from '@/core/models/observableValue';

import { CultureData } from '../infrastructure/models/cultureData';

/**
 * The app-wide holder of the culture content: the last download and the last stored read. The
 * culture screens show the stored copy once it holds a video, else the download.
 */
export class CultureGController {
  readonly latestSyncModel = new ObservableValue(CultureData.empty());
  readonly savedSyncModel = new ObservableValue(CultureData.empty());

  updateLatestSyncModel(data: CultureData): void {
    this.latestSyncModel.value = data;
  }

  updateSavedSyncModel(data: CultureData): void {
    this.savedSyncModel.value = data;
  }

  /** The value to show: the stored copy when it holds at least one video, else the last download. */
  getData(): ObservableValue<CultureData> {
    return (this.savedSyncModel.value.videos?.length ?? 0) > 0 ? this.savedSyncModel : this.latestSyncModel;
  }
}

/** The one holder of the run: the first one registered, created on first use. */
export function putCultureGController(): CultureGController {
  return Registry.lazyPut(CultureGController, () => new CultureGController());
}

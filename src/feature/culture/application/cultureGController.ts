import { SnapshotHolder } from '@/core/content/snapshotHolder';
import type { ObservableValue } from '@/core/models/observableValue';
import { Registry } from '@/core/registry/registry';

import { CultureData } from '../infrastructure/models/cultureData';

/**
 * The app-wide holder of the culture content: the last download and the last stored read. The
 * culture screens show the stored copy once it holds a video, else the download.
 */
export class CultureGController extends SnapshotHolder<CultureData> {
  constructor() {
    super(CultureData.empty(), (data) => (data.videos?.length ?? 0) > 0);
  }

  get latestSyncModel(): ObservableValue<CultureData> {
    return this.latest;
  }

  get savedSyncModel(): ObservableValue<CultureData> {
    return this.saved;
  }

  updateLatestSyncModel(data: CultureData): void {
    this.latest.value = data;
  }

  updateSavedSyncModel(data: CultureData): void {
    this.takeStored(data);
  }
}

/** The one holder of the run: the first one registered, created on first use. */
export function putCultureGController(): CultureGController {
  return Registry.lazyPut(CultureGController, () => new CultureGController());
}

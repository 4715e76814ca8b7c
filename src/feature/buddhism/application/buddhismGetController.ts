import { SnapshotHolder } from '@/core/content/snapshotHolder';
import { ObservableValue } from '@/core/models/observableValue';
import { Registry } from '@/core/registry/registry';

import { BuddhismModel } from '../infrastructure/models/buddhismModel';

/** The app-wide holder of the Buddhist-text snapshots: the last download and the last stored read. */
export class BuddhismGetController extends SnapshotHolder<BuddhismModel> {
  /** Raised when a stored read starts; lowered when it succeeds. */
  readonly loading = new ObservableValue(false);

  constructor() {
    super(BuddhismModel.empty(), (model) => (model.data?.length ?? 0) > 0);
  }

  get latestModel(): ObservableValue<BuddhismModel> {
    return this.latest;
  }

  get savedModel(): ObservableValue<BuddhismModel> {
    return this.saved;
  }
}

/** The one holder of the run: the first one registered, created on first use. */
export function putBuddhismGetController(): BuddhismGetController {
  return Registry.lazyPut(BuddhismGetController, () => new BuddhismGetController());
}

import { Registry } from '@/core/registry/registry';
import { ObservableValue } from '@/core/models/observableValue';

import { BuddhismModel } from '../infrastructure/models/buddhismModel';

/** The app-wide holder of the Buddhist-text snapshots: the last download and the last stored read. */
export class BuddhismGetController {
  /** Raised when a stored read starts; lowered when it succeeds. */
  readonly loading = new ObservableValue(false);
  readonly latestModel = new ObservableValue(BuddhismModel.empty());
  readonly savedModel = new ObservableValue(BuddhismModel.empty());
}

/** The one holder of the run: the first one registered, created on first use. */
export function putBuddhismGetController(): BuddhismGetController {
  return Registry.lazyPut(BuddhismGetController, () => new BuddhismGetController());
}

import { useState } from 'react';

import { useObservable } from '@/core/models/observableValue';

import { CultureGController, putCultureGController } from '../application/cultureGController';
import type { CultureData } from '../infrastructure/models/cultureData';

/**
 * What the culture home shows (`CultureGController.getData()`); the caller redraws when either the
 * download or the stored copy changes. The holder is registered when the screen is created.
 */
export function useCultureContent(): CultureData {
  const [holder] = useState<CultureGController>(putCultureGController);
  useObservable(holder.latestSyncModel);
  useObservable(holder.savedSyncModel);
  return holder.getData().value;
}

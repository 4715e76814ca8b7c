import { provider } from '@/core/di/container';

import type { StorageService } from './storageService';
import { StorageServiceImpl } from './storageServiceImpl';

/** Lives for the whole run. Start-up overrides it with the instance whose database it opened. */
export const storageServiceProvider = provider<StorageService>(
  'storageServiceProvider',
  () => new StorageServiceImpl(),
);

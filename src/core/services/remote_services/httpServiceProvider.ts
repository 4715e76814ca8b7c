import { provider } from '@/core/di/container';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';

import type { HttpService } from './httpService';
import { HttpServiceImpl } from './httpServiceImpl';

/** The one HTTP service of the run, over the store opened at start. */
export const httpServiceProvider = provider<HttpService>(
  'httpServiceProvider',
  (c) => new HttpServiceImpl(c.read(storageServiceProvider)),
);

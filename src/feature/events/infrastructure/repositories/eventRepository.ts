import type { Synced } from '@/core/content/contentSync';
import type { Failure } from '@/core/errors/failure';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import type { Either } from '@/core/utils/either';

import type { EventsModel } from '../models/eventsModel';

/** The events and quotes of the other-data synchronisation. Never throws. */
export interface EventRepository {
  /** The stored events and quotes; a failure when nothing is stored. */
  getEvent(): Promise<Either<Failure, EventsModel>>;
  /** Online the download (the merged stored copy once saved), offline the stored copy. */
  syncEvent(cancelToken: CancelToken): Promise<Either<Failure, Synced<EventsModel>>>;
}

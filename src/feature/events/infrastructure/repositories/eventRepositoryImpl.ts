import {
  type ContentMember,
  readStoredContent,
  type Synced,
  syncContent,
  syncRequestDate,
} from '@/core/content/contentSync';
import type { Failure } from '@/core/errors/failure';
import type { StorageService } from '@/core/services/local_storage/storageService';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import type { HttpService } from '@/core/services/remote_services/httpService';
import type { Either } from '@/core/utils/either';

import { EventsModel } from '../models/eventsModel';
import type { EventRepository } from './eventRepository';

export const OTHER_DATA_PATH = '/syncOtherData/';

export class EventRepositoryImpl implements EventRepository {
  private readonly member: ContentMember<EventsModel>;

  constructor(
    private readonly _httpService: HttpService,
    private readonly _storageService: StorageService,
  ) {
    this.member = {
      what: 'events',
      // Asks from the date of the stored snapshot's time (its header row), so the date moves forward
      // with each stored download; the first date when nothing, or no event, is stored.
      datedPath: async () =>
        `${OTHER_DATA_PATH}${syncRequestDate(await this._storageService.getSnapshotHeader('events'))}`,
      fromJson: (json) => EventsModel.fromJson(json),
      getStored: () => this._storageService.getEventsResponse(),
      // Only the events and quotes are kept, merged by id into the stored ones.
      save: (model) => this._storageService.saveEvents(model),
    };
  }

  getEvent(): Promise<Either<Failure, EventsModel>> {
    return readStoredContent(this.member);
  }

  syncEvent(cancelToken: CancelToken): Promise<Either<Failure, Synced<EventsModel>>> {
    return syncContent(this._httpService, cancelToken, this.member);
  }
}

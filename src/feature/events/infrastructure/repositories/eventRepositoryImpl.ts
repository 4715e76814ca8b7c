import { type ContentMember, readStoredContent, type Synced, syncContent } from '@/core/content/contentSync';
import { Failure } from '@/core/errors/failure';
import type { StorageService } from '@/core/services/local_storage/storageService';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import type { HttpService } from '@/core/services/remote_services/httpService';
import { type Either, left } from '@/core/utils/either';
import { syncRequestDate } from '@/feature/home/infrastructure/repositories/homeRepositoryImpl';

import { EventsModel } from '../models/eventsModel';
import type { EventRepository } from './eventRepository';

export const OTHER_DATA_PATH = '/syncOtherData/';

export class EventRepositoryImpl implements EventRepository {
  constructor(
    private readonly _httpService: HttpService,
    private readonly _storageService: StorageService,
  ) {}

  private member(date: string): ContentMember<EventsModel> {
    return {
      what: 'events',
      path: () => `${OTHER_DATA_PATH}${date}`,
      fromJson: (json) => EventsModel.fromJson(json),
      getStored: () => this._storageService.getEventsResponse(),
      // Only the events and quotes are kept, merged by id into the stored ones.
      save: (model) => this._storageService.saveEvents(model),
    };
  }

  getEvent(): Promise<Either<Failure, EventsModel>> {
    return readStoredContent(this.member(''));
  }

  /**
   * Asks from the date of the stored snapshot's time (its header row), so the date moves forward
   * with each stored download; the first date when nothing, or no event, is stored.
   */
  async syncEvent(cancelToken: CancelToken): Promise<Either<Failure, Synced<EventsModel>>> {
    try {
      const date = syncRequestDate(await this._storageService.getSnapshotHeader('events'));
      return await syncContent(this._httpService, cancelToken, this.member(date));
    } catch (error) {
      return left(Failure.fromException(error));
    }
  }
}

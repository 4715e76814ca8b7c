import { ContentController } from '@/core/content/contentController';
import { provider, type Container } from '@/core/di/container';
import type { Failure } from '@/core/errors/failure';
import { BaseState } from '@/core/models/baseState';
import type { Either } from '@/core/utils/either';

import type { EventsModel } from '../infrastructure/models/eventsModel';
import type { EventRepository } from '../infrastructure/repositories/eventRepository';
import { eventRepositoryProvider } from '../infrastructure/repositories/eventRepositoryProvider';

const States = BaseState.of<EventsModel>('EventsModel');

/**
 * The events calendar's data: the shell's download and the stored reads of the shell and the events
 * screen all write the one state. Callers start the operations and do not wait for them.
 */
export class EventController extends ContentController<EventsModel> {
  constructor(ref: Container) {
    super(ref, States.initial());
  }

  /** Read anew at every use. */
  private get _repo(): EventRepository {
    return this.ref.read(eventRepositoryProvider);
  }

  /** The stored events into the state, loading first. */
  getPrayerData(): Promise<Either<Failure, EventsModel>> {
    return this.read(() => this._repo.getEvent());
  }

  /** The download into the state, with no loading state first. */
  syncPrayerData(): Promise<Either<Failure, EventsModel>> {
    return this.download((token) => this._repo.syncEvent(token));
  }
}

/** Builds the controller in the initial state; disposing the provider cancels its requests. */
export function prayersController(ref: Container): EventController {
  return new EventController(ref);
}

/** Lives for the whole run; never disposed automatically. */
export const eventController = provider<EventController>('eventController', prayersController);

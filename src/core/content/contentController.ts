/**
 * The controller side of every synchronised content kind: one `BaseState` that the kind's screens
 * watch, written by downloads and stored reads through `BaseNotifier.load`, and one cancel token
 * (the notifier's own) for all of the controller's requests.
 *
 * How a kind uses it:
 *
 *   const States = BaseState.of<SongModel>('SongModel');
 *   export class SongController extends ContentController<SongModel> {
 *     constructor(ref: Container) { super(ref, States.initial()); }
 *     private get _repo() { return this.ref.read(songRepositoryProvider); }   // a read, not a watch
 *     syncSongData() { return this.download((token) => this._repo.syncSong(token)); }
 *   }
 *   export const songController = (ref: Container) => new SongController(ref);
 *   export const songsController = provider('songsController', songController);   // lives for the run
 *
 * `download` sets no loading state; `read` does. Whichever ends last decides the state, except that
 * a stale result is dropped (see `BaseNotifier.load`): a stored read that ends after a successful
 * download never puts the older snapshot back. The `onApplied` callbacks run only for a result that
 * reached the state, so a registry holder never takes an older snapshot either. Disposing the
 * provider (`Container.invalidate`) cancels the token; the cancelled failures that follow are dropped.
 */
import type { Container } from '@/core/di/container';
import type { Failure } from '@/core/errors/failure';
import { BaseNotifier } from '@/core/models/baseNotifier';
import type { BaseState } from '@/core/models/baseState';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import { type Either, isLeft, right } from '@/core/utils/either';

import type { Synced } from './contentSync';

export abstract class ContentController<M> extends BaseNotifier<M> {
  protected constructor(
    protected readonly ref: Container,
    initial: BaseState<M>,
  ) {
    super(initial);
  }

  /** A download into the state, with no loading state first. */
  protected async download(
    call: (cancelToken: CancelToken) => Promise<Either<Failure, Synced<M>>>,
    onApplied?: (synced: Synced<M>) => void,
  ): Promise<Either<Failure, M>> {
    let synced: Synced<M> | undefined;
    const { result, applied } = await this.load(async () => {
      const outcome = await call(this.cancelToken);
      if (isLeft(outcome)) return outcome;
      synced = outcome.value;
      return right(outcome.value.model);
    }, 'download');
    if (applied && synced) onApplied?.(synced);
    return result;
  }

  /** A stored read into the state, loading first. */
  protected async read(
    call: () => Promise<Either<Failure, M>>,
    onApplied?: (model: M) => void,
  ): Promise<Either<Failure, M>> {
    const { result, applied } = await this.load(call, 'read');
    if (applied && !isLeft(result)) onApplied?.(result.value);
    return result;
  }
}

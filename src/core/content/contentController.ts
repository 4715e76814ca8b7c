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
 *
 * `running` counts the downloads and reads under way, so that a screen shows its loading avatar only
 * while one runs and, after a failure, says so with a retry (`useLoadFailed`).
 */
import type { Container } from '@/core/di/container';
import type { Failure } from '@/core/errors/failure';
import { BaseNotifier, type LoadKind, type LoadOutcome } from '@/core/models/baseNotifier';
import type { BaseState } from '@/core/models/baseState';
import { ObservableValue } from '@/core/models/observableValue';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import { type Either, isLeft, right } from '@/core/utils/either';

import type { Synced } from './contentSync';

export abstract class ContentController<M> extends BaseNotifier<M> {
  /** The downloads and reads of this controller that have not ended yet. */
  readonly running = new ObservableValue(0);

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
    const { result, applied } = await this.counted(async () => {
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
    const { result, applied } = await this.counted(call, 'read');
    if (applied && !isLeft(result)) onApplied?.(result.value);
    return result;
  }

  /** `load`, counted in `running` until its result is in the state (or dropped). */
  private async counted(call: () => Promise<Either<Failure, M>>, kind: LoadKind): Promise<LoadOutcome<M>> {
    this.running.value += 1;
    try {
      return await this.load(call, kind);
    } finally {
      this.running.value -= 1;
    }
  }
}

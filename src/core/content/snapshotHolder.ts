import { ObservableValue } from '@/core/models/observableValue';

import type { Synced } from './contentSync';

/**
 * An app-wide holder of a content kind's two snapshots: the latest download and the stored copy.
 * The one it gives (`getData`) is the stored copy once that has content, else the download. After
 * a download whose snapshot the store now holds, both are that snapshot, so the one given is never
 * older than the one held back; a download the store could not keep leaves the stored copy alone.
 */
export class SnapshotHolder<M> {
  /** Set by every finished download (and by the stored snapshot that stands in for a failed one). */
  readonly latest: ObservableValue<M>;
  /** Set by a stored read, and by a download whose snapshot was stored. */
  readonly saved: ObservableValue<M>;

  constructor(
    empty: M,
    private readonly hasContent: (model: M) => boolean,
  ) {
    this.latest = new ObservableValue(empty);
    this.saved = new ObservableValue(empty);
  }

  /** A download's result. */
  take(synced: Synced<M>): void {
    this.latest.value = synced.model;
    if (synced.stored) this.saved.value = synced.model;
  }

  /** A stored read's result. */
  takeStored(model: M): void {
    this.saved.value = model;
  }

  /** The stored copy when it has content, else the download; chosen anew at each call. */
  getData(): ObservableValue<M> {
    return this.hasContent(this.saved.value) ? this.saved : this.latest;
  }
}

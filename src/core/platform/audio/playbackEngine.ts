/** What the app-wide player says it is doing. */
export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed' | 'disposed';

/**
 * The app-wide player of network audio: one source at a time, with reports of its state, position and
 * track length (milliseconds) as they change. Commands resolve once the player has taken them; a
 * source that cannot be fetched or decoded rejects `play`.
 */
export interface PlaybackEngine {
  /**
   * Replaces whatever was loaded with the address and plays it from its start. A play still loading
   * when a later play, pause or stop comes resolves without reporting anything.
   */
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  /** Like a play, a resume still loading when a later command comes resolves without reporting. */
  resume(): Promise<void>;
  /** Moves to the position; a target outside the track is limited to it. */
  seek(positionMs: number): Promise<void>;
  /** Stops and rewinds; reports stop until the next play. */
  stop(): Promise<void>;
  onStateChanged(listener: (state: PlayerState) => void): () => void;
  onPositionChanged(listener: (positionMs: number) => void): () => void;
  onDurationChanged(listener: (durationMs: number) => void): () => void;
}

type Listener<T> = (value: T) => void;

function channel<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    emit(value: T) {
      for (const listener of [...listeners]) listener(value);
    },
    listen(listener: Listener<T>): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The three report streams that an engine implementation emits on. */
export function playbackReports() {
  const state = channel<PlayerState>();
  const position = channel<number>();
  const duration = channel<number>();
  return {
    state: state.emit,
    position: position.emit,
    duration: duration.emit,
    subscriptions: {
      onStateChanged: state.listen,
      onPositionChanged: position.listen,
      onDurationChanged: duration.listen,
    } satisfies Pick<PlaybackEngine, 'onStateChanged' | 'onPositionChanged' | 'onDurationChanged'>,
  };
}

/** Limits a seek target to the track; an unknown length limits only at zero. */
export function withinTrack(positionMs: number, durationMs: number): number {
  const floor = Math.max(0, positionMs);
  return durationMs > 0 ? Math.min(floor, durationMs) : floor;
}

import { createStore, type StoreApi } from 'zustand/vanilla';

import {
  type PlaybackEngine,
  playbackEnginePort,
  type PlayerState,
} from '@/core/platform/audio/playbackEngine';
import { Registry, type RegistryController } from '@/core/registry/registry';
import { ObservableValue } from '@/core/models/observableValue';

/** The kinds of item that play through the app-wide player. */
export type PlayingKind = 'prayer' | 'song';

/** The item started last: a prayer and a song may share an id, so the kind is part of it. */
export type PlayingItem = { readonly kind: PlayingKind; readonly id: number };

export const sameItem = (a: PlayingItem | null, b: PlayingItem | null): boolean =>
  a !== null && b !== null && a.kind === b.kind && a.id === b.id;

/**
 * The one player of the run, registered at start-up, and what it does as observable values: its
 * state, the position and length of the track (milliseconds) and the item started last. The values
 * copy the player's reports; only `stopPlayer` announces an update to the builders over the
 * controller (`updates`). Errors of the player reach the caller of the operation.
 */
export class AudioController implements RegistryController {
  readonly audioPlayer: PlaybackEngine;
  readonly playerState = new ObservableValue<PlayerState>('stopped');
  readonly position = new ObservableValue(0);
  readonly duration = new ObservableValue(0);
  /** Null before the first play and after a stop. */
  readonly current = new ObservableValue<PlayingItem | null>(null);
  /** Counts the announced updates; views that redraw only on an announcement watch it. */
  readonly updates = new ObservableValue(0);
  /** For the home page: `playing` is true while there is anything to stop (any state but stopped). */
  readonly store: StoreApi<{ playing: boolean }> = createStore(() => ({ playing: false }));

  private subscribed = false;

  constructor() {
    this.audioPlayer = playbackEnginePort.get()();
  }

  /** Called by the registry when the controller is registered; the subscriptions last for the run. */
  onInit(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    this.audioPlayer.onStateChanged((state) => {
      this.playerState.value = state;
    });
    this.audioPlayer.onPositionChanged((ms) => {
      this.position.value = ms;
    });
    this.audioPlayer.onDurationChanged((ms) => {
      this.duration.value = ms;
    });
    this.playerState.subscribe((state) => this.store.setState({ playing: state !== 'stopped' }));
  }

  /** The item is the one started last and the player plays it. */
  isPlaying(item: PlayingItem): boolean {
    return this.playerState.value === 'playing' && sameItem(this.current.value, item);
  }

  /** Plays the address from its start; the item becomes current once the player has taken it. */
  async play(url: string, item: PlayingItem): Promise<void> {
    await this.audioPlayer.play(url);
    this.current.value = item;
  }

  pause(): Promise<void> {
    return this.audioPlayer.pause();
  }

  resume(): Promise<void> {
    return this.audioPlayer.resume();
  }

  seek(positionMs: number): Promise<void> {
    return this.audioPlayer.seek(positionMs);
  }

  /**
   * Stops a playing or paused track (an ended one keeps its completed state), resets position,
   * length and item, and announces the update. A failed stop changes nothing.
   */
  async stopPlayer(): Promise<void> {
    const state = this.playerState.value;
    if (state === 'playing' || state === 'paused') {
      await this.audioPlayer.stop();
      this.playerState.value = 'stopped';
    }
    this.position.value = 0;
    this.duration.value = 0;
    this.current.value = null;
    this.updates.value = this.updates.value + 1;
  }
}

/** The start-up instance (the registry keeps the first one registered). */
export function findAudioController(): AudioController {
  return Registry.lazyPut(AudioController, () => new AudioController());
}

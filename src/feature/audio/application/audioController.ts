import { createStore, type StoreApi } from 'zustand/vanilla';

import type { PlaybackEngine, PlayerState } from '@/core/platform/audio/playbackEngine';
import { playbackEnginePort } from '@/core/platform/audio/playbackEnginePort';
import { Registry, type RegistryController } from '@/core/registry/registry';
import { ObservableValue } from '@/core/models/observableValue';

/** The kinds of item that play through the app-wide player. */
export type PlayingKind = 'prayer' | 'song';

/**
 * The item started last: a prayer and a song may share an id, so the kind is part of it. An item
 * without an id is known by the item itself, so that it never passes for another one.
 */
export type PlayingItem =
  | { readonly kind: PlayingKind; readonly id: number }
  | { readonly kind: PlayingKind; readonly id: null; readonly item: object };

export function playingItemOf(kind: PlayingKind, item: { readonly id: number | null }): PlayingItem {
  return item.id === null ? { kind, id: null, item } : { kind, id: item.id };
}

export function sameItem(a: PlayingItem | null, b: PlayingItem | null): boolean {
  if (a === null || b === null || a.kind !== b.kind) return false;
  if (a.id === null || b.id === null) return a.id === null && b.id === null && a.item === b.item;
  return a.id === b.id;
}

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
  /** Counts plays and stops: only the newest play that no stop overtook names the item. */
  private plays = 0;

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
    const mine = ++this.plays;
    await this.audioPlayer.play(url);
    if (mine === this.plays) this.current.value = item;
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
      // A play still loading was stopped with it.
      this.plays += 1;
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

import { useState } from 'react';

import { useObservable } from '@/core/models/observableValue';

import {
  type AudioController,
  findAudioController,
  type PlayingItem,
  playingItemOf,
  type PlayingKind,
  sameItem,
} from '../application/audioController';

/** The app-wide controller, looked up once per component. */
export function useAudioController(): AudioController {
  const [audio] = useState(findAudioController);
  return audio;
}

/** True while this item (kind and id) is the one the app-wide player plays; follows playback live. */
export function useIsPlaying(item: PlayingItem): boolean {
  const audio = useAudioController();
  const state = useObservable(audio.playerState);
  const current = useObservable(audio.current);
  return state === 'playing' && sameItem(current, item);
}

/** The playing mark of a list row's prayer or song. */
export function usePlayingMark(kind: PlayingKind, item: { readonly id: number | null }): boolean {
  return useIsPlaying(playingItemOf(kind, item));
}

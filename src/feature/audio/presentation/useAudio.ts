import { useState } from 'react';

import { useObservable } from '@/core/models/observableValue';

import {
  type AudioController,
  findAudioController,
  type PlayingItem,
  sameItem,
} from '../application/audioController';

/** The app-wide controller, looked up once per component. */
export function useAudioController(): AudioController {
  const [audio] = useState(findAudioController);
  return audio;
}

/** True while this item (kind and id) is the one the app-wide player plays; follows playback live. */
export function usePlayingMark(item: PlayingItem): boolean {
  const audio = useAudioController();
  const state = useObservable(audio.playerState);
  const current = useObservable(audio.current);
  return state === 'playing' && sameItem(current, item);
}

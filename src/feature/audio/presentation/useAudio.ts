import { useEffect, useState } from 'react';

import { devLog } from '@/core/utils/devLog';
import { useObservable } from '@/feature/home/application/observableValue';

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

/**
 * The connection as checked once, when the component appeared (false until the answer comes); it
 * does not follow later changes. An answer after the component has gone is dropped.
 */
export function useOnlineOnce(check: () => Promise<boolean>, where: string): boolean {
  const [online, setOnline] = useState(false);
  useEffect(() => {
    let shown = true;
    check().then(
      (value) => {
        if (shown) setOnline(value);
      },
      (error: unknown) => devLog(`Connectivity check failed: ${String(error)}`, { name: where }),
    );
    return () => {
      shown = false;
    };
  }, [check, where]);
  return online;
}

import { port } from '../port';
import type { PlaybackEngine } from './playbackEngine';
import { createPlaybackEngine } from './playbackEngineDevice';

/** Makes the one player of the run (the audio controller calls it once). */
export const playbackEnginePort = port<() => PlaybackEngine>(() => createPlaybackEngine);

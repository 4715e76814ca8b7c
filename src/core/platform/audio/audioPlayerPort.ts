import { port } from '../port';
import type { AudioPlayerDevice } from './audioPlayer';
import { createAudioPlayerDevice } from './audioPlayerDevice';

/** The players of the word and phrase pages: expo-audio on devices, an audio element on the web. */
export const audioPlayerPort = port<AudioPlayerDevice>(createAudioPlayerDevice);

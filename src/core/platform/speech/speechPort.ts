/*
 * Shares one speech device, built at the first `get` and replaceable in tests.
 */
import { port } from '../port';
import type { TextToSpeech } from './speech';
import { createSpeechDevice } from './speechDevice';

export const speechPort = port<TextToSpeech>(createSpeechDevice);

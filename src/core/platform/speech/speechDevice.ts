import * as Speech from 'expo-speech';

import type { TextToSpeech } from './speech';

// expo-speech on devices, with no options: the engine's defaults decide how the text sounds.
export function createSpeechDevice(): TextToSpeech {
  return {
    async speak(text) {
      Speech.speak(text);
    },
  };
}

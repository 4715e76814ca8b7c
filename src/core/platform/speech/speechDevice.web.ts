import type { TextToSpeech } from './speech';

// Browsers: the page's speech synthesis with its default voice. A browser without it refuses the request.
export function createSpeechDevice(): TextToSpeech {
  return {
    async speak(text) {
      const synthesis = typeof window !== 'undefined' ? window.speechSynthesis : undefined;
      if (!synthesis || typeof SpeechSynthesisUtterance === 'undefined') {
        throw new Error('Speech synthesis is not available in this browser');
      }
      synthesis.speak(new SpeechSynthesisUtterance(text));
    },
  };
}

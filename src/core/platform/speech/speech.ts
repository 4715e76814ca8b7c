/** Text-to-speech with the engine's own language, voice, rate, pitch and volume. */
export interface TextToSpeech {
  /** Hands the text to the engine as it stands; resolves once the engine has taken it, not when it ends. */
  speak(text: string): Promise<void>;
}

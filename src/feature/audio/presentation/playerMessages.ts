import Toast from 'react-native-toast-message';

export const OFFLINE_MESSAGE = "You're offline now. Please try again later.";
export const NO_AUDIO_MESSAGE = 'No audio available';

/** The short message of the players and searches (offline, no audio). */
export function showPlayerMessage(text: string): void {
  Toast.show({ type: 'error', text1: text, position: 'bottom', visibilityTime: 2000 });
}

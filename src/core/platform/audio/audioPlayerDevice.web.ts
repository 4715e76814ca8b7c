import type { AudioPlayerDevice, NetworkAudioPlayer } from './audioPlayer';

// Browsers: one audio element per player. Its play() promise rejects for an address that cannot be
// played, so the tap that asked for it can report the failure.
export function createAudioPlayerDevice(): AudioPlayerDevice {
  return {
    createPlayer(): NetworkAudioPlayer {
      let element: HTMLAudioElement | null = null;
      return {
        async play(url) {
          element ??= new Audio();
          element.src = url;
          await element.play();
        },
        release() {
          // A play that has started keeps its element until it ends; nothing else holds it.
          element = null;
        },
      };
    },
  };
}

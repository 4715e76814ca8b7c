import { createAudioPlayer } from 'expo-audio';

import type { AudioPlayerDevice, NetworkAudioPlayer } from './audioPlayer';

// expo-audio on devices: a replaced source plays from its start with the player's default settings.
export function createAudioPlayerDevice(): AudioPlayerDevice {
  return {
    createPlayer(): NetworkAudioPlayer {
      const player = createAudioPlayer(null);
      let requested = false;
      let released = false;
      return {
        async play(url) {
          if (released) return;
          requested = true;
          player.replace({ uri: url });
          player.play();
        },
        release() {
          if (released) return;
          released = true;
          // Still loading or playing: let it run to its end, then free the player.
          const running = requested && (player.playing || !player.isLoaded);
          if (!running) {
            player.remove();
            return;
          }
          const subscription = player.addListener('playbackStatusUpdate', (status) => {
            if (!status.didJustFinish) return;
            subscription.remove();
            player.remove();
          });
        },
      };
    },
  };
}

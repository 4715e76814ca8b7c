import { createAudioPlayer } from 'expo-audio';

import { type PlaybackEngine, playbackReports, withinTrack } from './playbackEngine';

const SECOND = 1000;

// expo-audio on devices, with the player's default settings. Its status updates carry position,
// length and the end of a track; pausing, resuming and stopping are reported when commanded.
export function createPlaybackEngine(): PlaybackEngine {
  const player = createAudioPlayer(null, { updateInterval: 250 });
  const reports = playbackReports();
  // Reports of a stopped source are not passed on: a stop leaves zeros behind.
  let active = false;
  let lastDuration = 0;

  player.addListener('playbackStatusUpdate', (status) => {
    if (!active) return;
    if (status.duration > 0) {
      lastDuration = status.duration * SECOND;
      reports.duration(lastDuration);
    }
    reports.position(status.currentTime * SECOND);
    if (status.didJustFinish) reports.state('completed');
  });

  return {
    ...reports.subscriptions,
    async play(url) {
      active = true;
      lastDuration = 0;
      player.replace({ uri: url });
      reports.position(0);
      player.play();
      reports.state('playing');
    },
    async pause() {
      player.pause();
      reports.state('paused');
    },
    async resume() {
      player.play();
      reports.state('playing');
    },
    async seek(positionMs) {
      await player.seekTo(withinTrack(positionMs, lastDuration) / SECOND);
    },
    async stop() {
      player.pause();
      active = false;
      await player.seekTo(0);
      reports.state('stopped');
    },
  };
}

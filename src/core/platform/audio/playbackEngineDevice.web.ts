import { type PlaybackEngine, playbackReports, type PlayerState, withinTrack } from './playbackEngine';

const SECOND = 1000;

// Browsers: one audio element for the run. Its play() promise rejects for an address that cannot be
// played, so the tap that asked for it can report the failure.
export function createPlaybackEngine(): PlaybackEngine {
  const reports = playbackReports();
  let element: HTMLAudioElement | null = null;
  // Events of a stopped source are not passed on: a stop leaves zeros behind.
  let active = false;
  let state: PlayerState = 'stopped';
  // Counts plays, pauses and stops: a play that a later command overtook settles quietly (the
  // browser rejects it with an AbortError) and reports nothing.
  let commands = 0;

  const report = (next: PlayerState) => {
    state = next;
    reports.state(next);
  };
  const lengthOf = (audio: HTMLAudioElement) =>
    Number.isFinite(audio.duration) && audio.duration > 0 ? audio.duration * SECOND : 0;

  const audio = (): HTMLAudioElement => {
    if (element) return element;
    const created = new Audio();
    created.preload = 'auto';
    created.addEventListener('playing', () => {
      if (active) report('playing');
    });
    // A pause the page did not ask for (another media session, a lost device) still shows.
    created.addEventListener('pause', () => {
      if (active && !created.ended && state === 'playing') report('paused');
    });
    created.addEventListener('ended', () => {
      if (!active) return;
      reports.position(lengthOf(created));
      report('completed');
    });
    created.addEventListener('timeupdate', () => {
      if (active) reports.position(created.currentTime * SECOND);
    });
    const length = () => {
      const ms = lengthOf(created);
      if (active && ms > 0) reports.duration(ms);
    };
    created.addEventListener('durationchange', length);
    created.addEventListener('loadedmetadata', length);
    element = created;
    return created;
  };

  return {
    ...reports.subscriptions,
    async play(url) {
      const el = audio();
      const mine = ++commands;
      active = true;
      // Replacing the source pauses the old one; that pause is no pause of the new track.
      state = 'stopped';
      el.src = url;
      reports.position(0);
      try {
        await el.play();
      } catch (error) {
        if (mine !== commands) return;
        active = false;
        report('stopped');
        throw error;
      }
      if (mine === commands) report('playing');
    },
    async pause() {
      commands += 1;
      audio().pause();
      report('paused');
    },
    async resume() {
      const mine = ++commands;
      try {
        await audio().play();
      } catch (error) {
        if (mine !== commands) return;
        throw error;
      }
      if (mine === commands) report('playing');
    },
    async seek(positionMs) {
      const el = audio();
      const target = withinTrack(positionMs, lengthOf(el));
      el.currentTime = target / SECOND;
      if (active) reports.position(target);
    },
    async stop() {
      const el = audio();
      commands += 1;
      active = false;
      report('stopped');
      el.pause();
      el.currentTime = 0;
    },
  };
}

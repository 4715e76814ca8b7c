import type { PlaybackEngine, PlayerState } from '@/core/platform/audio/playbackEngine';
import { playbackReports } from '@/core/platform/audio/playbackEngine';

type Command = 'play' | 'pause' | 'resume' | 'seek' | 'stop';

/**
 * A scripted stand-in for the app-wide player. Every command is logged (`play <url>`, `seek <ms>`);
 * by default it reports what a real player would (play: playing at 0, pause: paused, resume:
 * playing, seek: the target, stop: stopped); `quiet()` turns those reports off so a test can send
 * its own with `report`. `failNext(command, error)` makes the next such command reject.
 * `holdPlays()` keeps every later play loading until `finishLoad()`; as in a browser, a loading
 * play that a later play, pause or stop overtakes resolves without reporting anything.
 */
export function createFakePlaybackEngine() {
  const reports = playbackReports();
  const log: string[] = [];
  const failures = new Map<Command, Error>();
  let auto = true;
  let holding = false;
  const loading: { done: (reported: boolean) => void }[] = [];

  const overtake = () => {
    for (const play of loading.splice(0)) play.done(false);
  };

  const run = async (command: Command, entry: string, then: () => void) => {
    const failure = failures.get(command);
    if (failure) {
      failures.delete(command);
      throw failure;
    }
    log.push(entry);
    if (command === 'play' || command === 'pause' || command === 'stop') overtake();
    if (command === 'play' && holding) {
      const reported = await new Promise<boolean>((done) => loading.push({ done }));
      if (reported && auto) then();
      return;
    }
    // The reports arrive just before the command resolves: for a moment the state may already say
    // playing while the item is still the previous one, as with a real player.
    await Promise.resolve();
    if (auto) then();
  };

  const engine: PlaybackEngine = {
    ...reports.subscriptions,
    play: (url) =>
      run('play', `play ${url}`, () => {
        reports.position(0);
        reports.state('playing');
      }),
    pause: () => run('pause', 'pause', () => reports.state('paused')),
    resume: () => run('resume', 'resume', () => reports.state('playing')),
    seek: (ms) => run('seek', `seek ${ms}`, () => reports.position(ms)),
    stop: () => run('stop', 'stop', () => reports.state('stopped')),
  };

  return {
    engine,
    log,
    quiet() {
      auto = false;
    },
    holdPlays() {
      holding = true;
    },
    /** The loading play takes its source: it reports and resolves. */
    finishLoad() {
      loading.shift()?.done(true);
    },
    get loading() {
      return loading.length;
    },
    failNext(command: Command, error: Error) {
      failures.set(command, error);
    },
    report: {
      state: (state: PlayerState) => reports.state(state),
      position: (ms: number) => reports.position(ms),
      duration: (ms: number) => reports.duration(ms),
    },
  };
}

export type FakePlaybackEngine = ReturnType<typeof createFakePlaybackEngine>;

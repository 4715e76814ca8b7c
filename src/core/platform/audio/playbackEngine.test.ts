/*
 * Checks that the browser and device playback engines turn their platform's events into the same
 * stream of states, positions and durations in milliseconds. The browser half drives a fake audio
 * element whose loads can be held, finished, aborted or refused, which makes races between play,
 * pause, resume and stop repeatable. The device half feeds status updates by hand to a mocked
 * expo-audio player. In both, record() gathers the reports into one list, and where a test calls
 * it decides which reports are compared.
 */
import * as ExpoAudio from 'expo-audio';

import type { PlaybackEngine, PlayerState } from './playbackEngine';
import { createPlaybackEngine } from './playbackEngineDevice';
import { createPlaybackEngine as createWebPlaybackEngine } from './playbackEngineDevice.web';

/** Everything an engine reported, in order. */
function record(engine: PlaybackEngine) {
  // One array for all three listeners, so the order between states, positions and durations is
  // checked too.
  const seen: string[] = [];
  engine.onStateChanged((state: PlayerState) => seen.push(`state ${state}`));
  engine.onPositionChanged((ms) => seen.push(`position ${ms}`));
  engine.onDurationChanged((ms) => seen.push(`duration ${ms}`));
  return seen;
}

describe('playback engine in browsers', () => {
  /** A stand-in audio element whose media events the test fires. */
  class FakeAudio extends EventTarget {
    preload = '';
    currentTime = 0;
    /**
     * NaN is what a real media element gives until its metadata is known.
     */
    duration = NaN;
    ended = false;
    refuse: Error | null = null;
    /** While true a play stays loading until `finishLoad`, as over a slow network. */
    holdLoads = false;
    private source = '';
    /**
     * Plays still loading, oldest first; each settles through finishLoad or abortLoads.
     */
    private loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
    get src() {
      return this.source;
    }
    // As in browsers: a new source or a pause rejects the plays still loading.
    set src(value: string) {
      // Aborting before the new source is stored means a play started afterwards is not caught by
      // it.
      this.abortLoads();
      this.source = value;
    }
    play = jest.fn(() => {
      // A refusal wins over holdLoads, so a refused play rejects at once and never joins the
      // queue.
      if (this.refuse) return Promise.reject(this.refuse);
      if (!this.holdLoads) return Promise.resolve();
      return new Promise<void>((resolve, reject) => this.loads.push({ resolve, reject }));
    });
    pause = jest.fn(() => this.abortLoads());
    finishLoad() {
      this.loads.shift()?.resolve();
    }
    private abortLoads() {
      // splice(0) empties the queue while handing over its entries, so no load can be settled
      // twice.
      for (const load of this.loads.splice(0)) {
        // AbortError is the name browsers give an interrupted play(); the tests expect it to
        // settle quietly, unlike a refusal.
        load.reject(new DOMException('The play() request was interrupted.', 'AbortError'));
      }
    }
    fire(type: string) {
      this.dispatchEvent(new Event(type));
    }
  }
  let element: FakeAudio;
  beforeAll(() => {
    (globalThis as { Audio?: unknown }).Audio = class extends FakeAudio {
      constructor() {
        super();
        // Keeps the latest element constructed. Tests set holdLoads on it before any play, so the
        // engine has to construct its element when it is created.
        element = this;
      }
    };
  });
  afterAll(() => {
    delete (globalThis as { Audio?: unknown }).Audio;
  });

  it('reports a play from its start, its length, its position and its end', async () => {
    const engine = createWebPlaybackEngine();
    const seen = record(engine);
    await engine.play('http://media.test/a.wav');
    element.duration = 3;
    element.fire('durationchange');
    element.currentTime = 1.25;
    element.fire('timeupdate');
    // Browsers fire pause just before ended when a track runs out. With ended already true, the
    // expected list holds no paused state.
    element.ended = true;
    element.fire('pause');
    element.fire('ended');
    expect(element.src).toBe('http://media.test/a.wav');
    // Seconds become milliseconds: 1.25 gives 1250. The closing position 3000 comes from the 3
    // second length, since currentTime still stands at 1.25.
    expect(seen).toEqual([
      'position 0',
      'state playing',
      'duration 3000',
      'position 1250',
      'position 3000',
      'state completed',
    ]);
  });

  it('pauses, resumes and seeks within the track', async () => {
    const engine = createWebPlaybackEngine();
    await engine.play('http://media.test/a.wav');
    element.duration = 20;
    // Recording starts after the play, so its opening position and playing state are not in the
    // list.
    const seen = record(engine);
    await engine.pause();
    // The element's own pause event must not add a second paused state.
    element.fire('pause');
    await engine.resume();
    // Both seeks leave the 20 second track and are clamped: 25000 ms to 20000, and -1000 ms to 0.
    await engine.seek(25_000);
    await engine.seek(-1_000);
    expect(seen).toEqual(['state paused', 'state playing', 'position 20000', 'position 0']);
    expect(element.currentTime).toBe(0);
  });

  it('reports nothing of a stopped source', async () => {
    const engine = createWebPlaybackEngine();
    await engine.play('http://media.test/a.wav');
    element.currentTime = 7;
    const seen = record(engine);
    await engine.stop();
    // Events arriving after the stop must add nothing, and the position of 7 seconds has to be
    // rewound to 0.
    element.fire('pause');
    element.fire('timeupdate');
    element.fire('durationchange');
    expect(seen).toEqual(['state stopped']);
    expect(element.currentTime).toBe(0);
  });

  describe('while a source loads', () => {
    it('a newer play overtakes it: the older settles quietly and the new track reports to its end', async () => {
      const engine = createWebPlaybackEngine();
      await engine.play('http://media.test/a.wav');
      element.holdLoads = true;
      const seen = record(engine);
      // Not awaited: the load is held, and the next play's new source aborts it.
      const older = engine.play('http://media.test/slow.wav');
      const newer = engine.play('http://media.test/b.wav');
      await expect(older).resolves.toBeUndefined();
      // The older load has left the queue by now, so this resolves the newer one.
      element.finishLoad();
      await newer;
      element.duration = 3;
      element.fire('durationchange');
      element.currentTime = 2;
      element.fire('timeupdate');
      element.ended = true;
      element.fire('ended');
      expect(element.src).toBe('http://media.test/b.wav');
      // Each play reports position 0 when requested, but only the newer one gets as far as
      // playing.
      expect(seen).toEqual([
        'position 0',
        'position 0',
        'state playing',
        'duration 3000',
        'position 2000',
        'position 3000',
        'state completed',
      ]);
    });

    it('a pause stops the load and the track stays paused, ready to resume', async () => {
      const engine = createWebPlaybackEngine();
      element.holdLoads = true;
      const seen = record(engine);
      const loading = engine.play('http://media.test/slow.wav');
      // The fake's pause aborts the held load, yet the promise from play must resolve instead of
      // passing on the AbortError.
      await engine.pause();
      await expect(loading).resolves.toBeUndefined();
      // Lets the play behind resume succeed at once.
      element.holdLoads = false;
      await engine.resume();
      element.duration = 20;
      element.fire('durationchange');
      expect(seen).toEqual(['position 0', 'state paused', 'state playing', 'duration 20000']);
    });

    it('a resume that a newer play overtakes settles quietly', async () => {
      const engine = createWebPlaybackEngine();
      await engine.play('http://media.test/a.wav');
      await engine.pause();
      element.holdLoads = true;
      const seen = record(engine);
      const resuming = engine.resume();
      const newer = engine.play('http://media.test/b.wav');
      await expect(resuming).resolves.toBeUndefined();
      element.finishLoad();
      await newer;
      // One position and one playing state, both from the newer play; the overtaken resume reports
      // nothing.
      expect(seen).toEqual(['position 0', 'state playing']);
    });

    it('a stop ends the load and nothing of it is reported', async () => {
      const engine = createWebPlaybackEngine();
      element.holdLoads = true;
      const seen = record(engine);
      const loading = engine.play('http://media.test/slow.wav');
      await engine.stop();
      await expect(loading).resolves.toBeUndefined();
      // Late events of the abandoned load must not bring back a playing state or a position.
      element.fire('playing');
      element.fire('timeupdate');
      expect(seen).toEqual(['position 0', 'state stopped']);
    });
  });

  it('a refused address rejects and leaves the player stopped', async () => {
    const engine = createWebPlaybackEngine();
    const seen = record(engine);
    await engine.play('http://media.test/a.wav');
    // Set after a successful first play, so the failure has to move the engine from playing to
    // stopped.
    element.refuse = new Error('NotSupportedError');
    await expect(engine.play('http://media.test/missing.wav')).rejects.toThrow('NotSupportedError');
    expect(seen.slice(-1)).toEqual(['state stopped']);
  });
});

describe('playback engine on devices', () => {
  type Status = Partial<{ currentTime: number; duration: number; didJustFinish: boolean; playing: boolean }>;
  type MockPlayer = {
    replace: jest.Mock;
    play: jest.Mock;
    pause: jest.Mock;
    seekTo: jest.Mock;
    addListener: jest.Mock;
  };
  const createAudioPlayer = ExpoAudio.createAudioPlayer as unknown as jest.Mock<MockPlayer>;

  function engineWithStatus() {
    let onStatus: (status: Status) => void = () => undefined;
    // Applies to the next createAudioPlayer call only, so it must be queued before the engine is
    // created.
    createAudioPlayer.mockImplementationOnce(() => ({
      replace: jest.fn(),
      play: jest.fn(),
      pause: jest.fn(),
      seekTo: jest.fn(async () => undefined),
      addListener: jest.fn((_event: string, listener: typeof onStatus) => {
        // Captures the engine's status listener; until it subscribes, onStatus does nothing.
        onStatus = listener;
        return { remove: jest.fn() };
      }),
    }));
    const engine = createPlaybackEngine();
    const native = createAudioPlayer.mock.results[createAudioPlayer.mock.results.length - 1].value;
    // Fills in defaults so that a test names just the fields it cares about.
    const status = (s: Status) => onStatus({ currentTime: 0, duration: 0, didJustFinish: false, ...s });
    return { engine, native, status };
  }

  it('turns status updates into position, length and the end of a track', async () => {
    const { engine, native, status } = engineWithStatus();
    const seen = record(engine);
    await engine.play('https://host/a.wav');
    status({ currentTime: 1.5, duration: 20 });
    status({ currentTime: 20, duration: 20, didJustFinish: true });
    expect(native.replace).toHaveBeenCalledWith({ uri: 'https://host/a.wav' });
    // Each update reports the length before the position, so 20000 appears as a duration twice;
    // completion follows the last position.
    expect(seen).toEqual([
      'position 0',
      'state playing',
      'duration 20000',
      'position 1500',
      'duration 20000',
      'position 20000',
      'state completed',
    ]);
  });

  it('seeks in seconds within the track, and a stop rewinds and goes quiet', async () => {
    const { engine, native, status } = engineWithStatus();
    await engine.play('https://host/a.wav');
    // Gives the engine the 20 second length that the next seek is clamped to.
    status({ currentTime: 2, duration: 20 });
    await engine.seek(30_000);
    const seen = record(engine);
    await engine.stop();
    status({ currentTime: 0, duration: 20 });
    // seekTo takes seconds: 30000 ms is clamped to 20, and the 0 is the rewind done by stop.
    expect(native.seekTo.mock.calls).toEqual([[20], [0]]);
    expect(native.pause).toHaveBeenCalled();
    // The update sent after the stop leaves no duration or position here.
    expect(seen).toEqual(['state stopped']);
  });
});

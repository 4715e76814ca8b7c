/*
 * Checks that the browser and device playback engines turn their player's events into the same
 * kinds of report: state, position and length in milliseconds. Each test makes an engine, records
 * its reports as strings in one list, then plays the part of the browser or the native player by
 * firing events or status updates. The place where recording starts matters, since reports made
 * before it are not in the list.
 */
import * as ExpoAudio from 'expo-audio';

import type { PlaybackEngine, PlayerState } from './playbackEngine';
// The two platform files are distinct modules here, whatever the linter's resolver makes of them.
// eslint-disable-next-line import/no-duplicates
import { createPlaybackEngine } from './playbackEngineDevice';
// eslint-disable-next-line import/no-duplicates
import { createPlaybackEngine as createWebPlaybackEngine } from './playbackEngineDevice.web';

/** Everything an engine reported, in order. */
function record(engine: PlaybackEngine) {
  // One list for the three streams, so a test also checks the order between them, such as position
  // 0 before the playing state.
  const seen: string[] = [];
  engine.onStateChanged((state: PlayerState) => seen.push(`state ${state}`));
  engine.onPositionChanged((ms) => seen.push(`position ${ms}`));
  engine.onDurationChanged((ms) => seen.push(`duration ${ms}`));
  return seen;
}

describe('playback engine in browsers', () => {
  /** A stand-in audio element whose media events the test fires. */
  class FakeAudio extends EventTarget {
    src = '';
    preload = '';
    currentTime = 0;
    /**
     * NaN is what an element gives before its metadata is known; the engine then treats the length
     * as unknown and limits a seek only at zero.
     */
    duration = NaN;
    ended = false;
    refuse: Error | null = null;
    play = jest.fn(async () => {
      if (this.refuse) throw this.refuse;
    });
    pause = jest.fn();
    fire(type: string) {
      // Listeners run before dispatchEvent returns, so the reports are already recorded when the
      // next line of a test runs.
      this.dispatchEvent(new Event(type));
    }
  }
  let element: FakeAudio;
  beforeAll(() => {
    (globalThis as { Audio?: unknown }).Audio = class extends FakeAudio {
      constructor() {
        super();
        // The engine makes its element on first use, so this variable is set only after a command
        // such as play().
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
    // Set before the pause event because the engine ignores a pause of an ended element; otherwise
    // a paused state would come before completed. The final position is taken from the length, 3 s
    // or 3000, not from currentTime, which still stands at 1.25.
    element.ended = true;
    element.fire('pause');
    element.fire('ended');
    expect(element.src).toBe('http://media.test/a.wav');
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
    // No event is fired for this length: seek reads it from the element. So 25,000 is limited to
    // 20,000 and -1,000 to 0.
    element.duration = 20;
    const seen = record(engine);
    await engine.pause();
    // The command has already reported the pause, so the element's own event must not add a second
    // one.
    element.fire('pause');
    await engine.resume();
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
    // The stop has made the engine inactive, so these late events are dropped; without that,
    // timeupdate would report position 0 after the stop.
    element.fire('pause');
    element.fire('timeupdate');
    element.fire('durationchange');
    expect(seen).toEqual(['state stopped']);
    expect(element.currentTime).toBe(0);
  });

  it('a refused address rejects and leaves the player stopped', async () => {
    const engine = createWebPlaybackEngine();
    const seen = record(engine);
    await engine.play('http://media.test/a.wav');
    // The first play is needed to have an element to set this on; the second play uses the same
    // one.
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

  // Builds an engine on a native mock of its own. The mock must be set up before the engine is
  // made, because the engine creates its player and adds its status listener while it is being
  // built.
  function engineWithStatus() {
    let onStatus: (status: Status) => void = () => undefined;
    createAudioPlayer.mockImplementationOnce(() => ({
      replace: jest.fn(),
      play: jest.fn(),
      pause: jest.fn(),
      seekTo: jest.fn(async () => undefined),
      addListener: jest.fn((_event: string, listener: typeof onStatus) => {
        onStatus = listener;
        return { remove: jest.fn() };
      }),
    }));
    const engine = createPlaybackEngine();
    const native = createAudioPlayer.mock.results[createAudioPlayer.mock.results.length - 1].value;
    // Fills in the fields a test leaves out; a duration of 0 counts as unknown and gives no length
    // report.
    const status = (s: Status) => onStatus({ currentTime: 0, duration: 0, didJustFinish: false, ...s });
    return { engine, native, status };
  }

  it('turns status updates into position, length and the end of a track', async () => {
    const { engine, native, status } = engineWithStatus();
    const seen = record(engine);
    await engine.play('https://host/a.wav');
    // Seconds become milliseconds, 1.5 to 1500, with the length reported before the position. The
    // length comes again with the next update, even though it has not changed.
    status({ currentTime: 1.5, duration: 20 });
    status({ currentTime: 20, duration: 20, didJustFinish: true });
    expect(native.replace).toHaveBeenCalledWith({ uri: 'https://host/a.wav' });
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
    // Tells the engine the length, which it learns only from status updates. Without it the seek
    // below would pass on 30 seconds instead of 20.
    status({ currentTime: 2, duration: 20 });
    await engine.seek(30_000);
    const seen = record(engine);
    await engine.stop();
    status({ currentTime: 0, duration: 20 });
    // The first seek is the limited target in seconds, the second is the rewind made by stop().
    expect(native.seekTo.mock.calls).toEqual([[20], [0]]);
    expect(native.pause).toHaveBeenCalled();
    expect(seen).toEqual(['state stopped']);
  });
});

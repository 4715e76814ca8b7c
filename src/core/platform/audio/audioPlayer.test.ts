/*
 * Runs both builds of the audio player device against fakes: the expo-audio one over a mocked
 * createAudioPlayer, the browser one over a substitute Audio class on globalThis. Each test drives
 * the player from createPlayer() and then checks the calls recorded by the fake underneath. The
 * browser tests share one element list and one refusal switch, so the order in which they run
 * matters.
 */
import * as ExpoAudio from 'expo-audio';

import { createAudioPlayerDevice } from './audioPlayerDevice';
import { createAudioPlayerDevice as createWebAudioPlayerDevice } from './audioPlayerDevice.web';

type MockPlayer = {
  replace: jest.Mock;
  play: jest.Mock;
  remove: jest.Mock;
  addListener: jest.Mock;
  playing: boolean;
  isLoaded?: boolean;
};

const createAudioPlayer = ExpoAudio.createAudioPlayer as unknown as jest.Mock<MockPlayer>;
/**
 * Reads the newest recorded result, so call it after createPlayer(), which creates the native
 * player at once.
 */
const lastPlayer = () => createAudioPlayer.mock.results[createAudioPlayer.mock.results.length - 1].value;

describe('audio player on devices', () => {
  // mockClear drops recorded calls and results but keeps the mock's implementation.
  beforeEach(() => createAudioPlayer.mockClear());

  it('plays each address from its start, again at every request', async () => {
    const player = createAudioPlayerDevice().createPlayer();
    const native = lastPlayer();
    await player.play('https://host/a.wav');
    await player.play('https://host/a.wav');
    // Two equal entries prove that an unchanged address is still replaced, not skipped.
    expect(native.replace.mock.calls).toEqual([
      [{ uri: 'https://host/a.wav' }],
      [{ uri: 'https://host/a.wav' }],
    ]);
    expect(native.play).toHaveBeenCalledTimes(2);
  });

  it('frees an idle player at once when its owner goes', () => {
    const player = createAudioPlayerDevice().createPlayer();
    player.release();
    expect(lastPlayer().remove).toHaveBeenCalledTimes(1);
  });

  it('lets a started play run to its end before freeing the player', async () => {
    const player = createAudioPlayerDevice().createPlayer();
    const native = lastPlayer();
    const subscription = { remove: jest.fn() };
    let onStatus: (status: { didJustFinish: boolean }) => void = () => undefined;
    // Must be in place before release(), which subscribes only when the player is still running.
    native.addListener.mockImplementation((_event: string, listener: typeof onStatus) => {
      onStatus = listener;
      return subscription;
    });
    await player.play('https://host/a.wav');
    native.playing = true;
    // With loading done, playing alone has to keep the player alive; release() also waits while
    // isLoaded is false.
    native.isLoaded = true;
    player.release();
    expect(native.remove).not.toHaveBeenCalled();
    // An update without didJustFinish must leave the subscription in place.
    onStatus({ didJustFinish: false });
    expect(native.remove).not.toHaveBeenCalled();
    onStatus({ didJustFinish: true });
    expect(native.remove).toHaveBeenCalledTimes(1);
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});

describe('audio player in browsers', () => {
  // Never emptied between tests, so the length check below counts from the first element
  // constructed.
  const elements: { src: string; play: jest.Mock }[] = [];
  let refuse: Error | null = null;
  beforeAll(() => {
    (globalThis as { Audio?: unknown }).Audio = class {
      src = '';
      /**
       * Reads refuse at call time, so a test can switch it after the class is installed.
       */
      play = jest.fn(() => (refuse ? Promise.reject(refuse) : Promise.resolve()));
      constructor() {
        elements.push(this);
      }
    };
  });
  afterAll(() => {
    delete (globalThis as { Audio?: unknown }).Audio;
  });

  it('plays on one element per player', async () => {
    const player = createWebAudioPlayerDevice().createPlayer();
    await player.play('https://host/a.wav');
    await player.play('https://host/b.wav');
    expect(elements).toHaveLength(1);
    expect(elements[0].src).toBe('https://host/b.wav');
    expect(elements[0].play).toHaveBeenCalledTimes(2);
  });

  it('rejects when the browser refuses the address', async () => {
    refuse = new Error('NotSupportedError');
    const player = createWebAudioPlayerDevice().createPlayer();
    await expect(player.play('https://host/missing.wav')).rejects.toThrow('NotSupportedError');
    refuse = null;
  });
});

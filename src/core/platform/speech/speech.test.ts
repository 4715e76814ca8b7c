/*
 * Checks both speech implementations without making a sound: the device one through a mocked
 * expo-speech, the browser one through fake globals.
 */
import * as Speech from 'expo-speech';

import { createSpeechDevice } from './speechDevice';
import { createSpeechDevice as createWebSpeechDevice } from './speechDevice.web';

describe('text-to-speech on devices', () => {
  it('hands the text as it stands to the engine, with no options of its own', async () => {
    await createSpeechDevice().speak('  Tashi delek ');
    // Comparing the whole call list also fails on a second call, trimmed blanks or an added
    // options argument.
    expect((Speech.speak as jest.Mock).mock.calls).toEqual([['  Tashi delek ']]);
  });
});

describe('text-to-speech in browsers', () => {
  const g = globalThis as unknown as {
    window: { speechSynthesis?: { speak: jest.Mock } };
    SpeechSynthesisUtterance?: unknown;
  };
  // Without this cleanup the refusal test below would find the fake synthesis and resolve.
  afterEach(() => {
    delete g.window.speechSynthesis;
    delete g.SpeechSynthesisUtterance;
  });

  it('speaks through the page speech synthesis with its defaults', async () => {
    const speak = jest.fn();
    g.window.speechSynthesis = { speak };
    g.SpeechSynthesisUtterance = class {
      constructor(readonly text: string) {}
    };
    await createWebSpeechDevice().speak('appo');
    expect(speak).toHaveBeenCalledTimes(1);
    // `toEqual` ignores the class, so a plain object matches the utterance.
    expect(speak.mock.calls[0][0]).toEqual({ text: 'appo' });
  });

  it('refuses when the browser has no speech synthesis', async () => {
    await expect(createWebSpeechDevice().speak('appo')).rejects.toThrow('not available');
  });
});

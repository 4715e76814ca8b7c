// The real module patches a native class at import time; tests drive audio through the platform port's fake.
export const useAudioPlayer = jest.fn(() => ({
  play: jest.fn(),
  pause: jest.fn(),
  seekTo: jest.fn(),
  replace: jest.fn(),
  remove: jest.fn(),
}));
export const useAudioPlayerStatus = jest.fn(() => ({ playing: false, currentTime: 0, duration: 0 }));
export const createAudioPlayer = jest.fn(() => ({
  play: jest.fn(),
  pause: jest.fn(),
  seekTo: jest.fn(),
  replace: jest.fn(),
  remove: jest.fn(),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
  playing: false,
  currentTime: 0,
  duration: 0,
}));
export const setAudioModeAsync = jest.fn(() => Promise.resolve());

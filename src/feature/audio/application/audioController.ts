import { createStore } from 'zustand/vanilla';

export type AudioState = { playing: boolean };

/** The one app-wide player; playback arrives with the prayer and song players. */
export class AudioController {
  readonly store = createStore<AudioState>(() => ({ playing: false }));

  async stopPlayer(): Promise<void> {
    this.store.setState({ playing: false });
  }
}

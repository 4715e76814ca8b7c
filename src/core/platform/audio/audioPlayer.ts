import { port } from '../port';

/** One player of network audio, owned by the screen that created it. */
export interface NetworkAudioPlayer {
  /**
   * Plays the address from its start, replacing whatever this player held; resolves once the player has
   * taken it. A refused address rejects (web) or ends the play silently (devices).
   */
  play(url: string): Promise<void>;
  /** The owner is gone: a play that has started runs to its end, then the player is freed. */
  release(): void;
}

export interface AudioPlayerDevice {
  createPlayer(): NetworkAudioPlayer;
}

export const audioPlayerPort = port<AudioPlayerDevice>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('./audioPlayerDevice').createAudioPlayerDevice(),
);

/** A device that records what its players were asked to play; `fail` makes every play reject. */
export function createFakeAudioPlayers(options: { fail?: Error } = {}) {
  const played: string[] = [];
  const players: { released: boolean }[] = [];
  const device: AudioPlayerDevice & { played: string[]; players: { released: boolean }[] } = {
    played,
    players,
    createPlayer() {
      const record = { released: false };
      players.push(record);
      return {
        async play(url) {
          if (options.fail) throw options.fail;
          played.push(url);
        },
        release() {
          record.released = true;
        },
      };
    },
  };
  return device;
}

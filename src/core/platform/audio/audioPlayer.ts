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

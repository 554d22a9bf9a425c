/** A player for one sound, made once and played any number of times. */
export interface MediaPlayer {
  /** Plays from the start; `ended` runs when it ends, `failed` when it cannot play. */
  play(handlers: { ended: () => void; failed: (message: string) => void }): void;
  stop(): void;
  release(): void;
}

export interface MediaCapability {
  /**
   * A player for `source`: a web address, or the name or address of a file
   * of the temporary file system. Native: the media plugin. Browser: an
   * audio element.
   */
  create(options: { source: string }): MediaPlayer;
}

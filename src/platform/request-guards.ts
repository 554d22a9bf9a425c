// Two guards a screen puts around its requests, since nothing orders the
// answers of requests against each other: the latest answer wins, and one
// action at a time.

/** Tells apart the attempts of one kind (the reads of one list, say): only the latest started still counts. */
export interface LatestOnly {
  /** Starts an attempt; the check it gives stays true until the next attempt starts. */
  start(): () => boolean;
}

/**
 * "The latest answer wins": an answer that arrives after a newer attempt of
 * the same kind began is left alone, so an older answer never replaces a
 * newer one whatever order they come back in.
 */
export function latestOnly(): LatestOnly {
  let attempts = 0;
  return {
    start() {
      const mine = ++attempts;
      return () => mine === attempts;
    },
  };
}

/** Runs one action of a kind at a time (a send, a redemption); a tap meanwhile does nothing. */
export interface OneAtATime {
  /** True while an action runs. */
  readonly busy: boolean;
  /**
   * Runs `action` at once (in the caller's task, so what needs the user's tap
   * still has it) unless one runs already; the next may start once it
   * settled, whether it succeeded or failed. Resolves what it gave, or
   * `undefined` when it did not run.
   */
  run<T>(action: () => Promise<T>): Promise<T | undefined>;
}

export function oneAtATime(): OneAtATime {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    async run(action) {
      if (busy) return undefined;
      busy = true;
      try {
        return await action();
      } finally {
        busy = false;
      }
    },
  };
}

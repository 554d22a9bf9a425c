import { HttpError } from './http-error';

/**
 * Scaling runs a bounded number at a time: each job decodes a whole picture,
 * so sixteen clients asking for new sizes at once held hundreds of megabytes
 * and every worker thread, and the passcode checks that share those threads
 * waited behind them. Jobs beyond `running` wait in line; beyond `waiting`
 * the request is refused with 503 (the client may ask again shortly). Two
 * requests for the same key share one job.
 */
export class ScaleQueue {
  private active = 0;
  private readonly line: (() => void)[] = [];
  private readonly inFlight = new Map<string, Promise<unknown>>();

  constructor(
    private readonly running: number,
    private readonly waiting: number,
  ) {}

  /** Jobs scaling now and jobs waiting their turn (the metrics report both). */
  length(): { running: number; waiting: number } {
    return { running: this.active, waiting: this.line.length };
  }

  run<T>(key: string, job: () => Promise<T>): Promise<T> {
    const shared = this.inFlight.get(key);
    if (shared) return shared as Promise<T>;
    if (this.active >= this.running && this.line.length >= this.waiting) {
      return Promise.reject(new HttpError(503, 'Too many pictures are being worked on; ask again shortly'));
    }
    const done = this.slot()
      .then(job)
      .finally(() => {
        this.inFlight.delete(key);
        this.release();
      });
    this.inFlight.set(key, done);
    return done;
  }

  private slot(): Promise<void> {
    if (this.active < this.running) {
      this.active++;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.line.push(resolve));
  }

  private release(): void {
    const next = this.line.shift();
    if (next) next();
    else this.active--;
  }
}

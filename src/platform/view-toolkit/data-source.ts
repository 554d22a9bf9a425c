import { latestOnly } from '../request-guards';

/**
 * Data sources: a read transport, optionally server-paged, or a one-element
 * wrap of a single record. A data source lives as long as whoever made it
 * (views keep theirs for the run) and reads on demand:
 *   fetch()  reads the first time only, read() reads again from the start,
 *   next()   asks for the following page of a server-paged source.
 * A transport failure leaves the data as it was (the screen keeps what it
 * showed). An answer of the wrong shape (a list source answered something
 * that is not a list) is a `DataSourceError`, reported loudly.
 */
export interface ReadRequest {
  /** 1 for the first page (and for sources without paging). */
  page: number;
  /** The page size of a server-paged source. */
  pageSize?: number;
}

export interface DataSourceOptions {
  /** A name for messages ("events list"). */
  name?: string;
  /** The transport: fetches one page (or everything) and hands the answer over unchanged. */
  read: (request: ReadRequest) => Promise<unknown>;
  /** "list": the answer is the list (default). "single": one record, wrapped in a one-element list. */
  shape?: 'list' | 'single';
  /** Pages of `pageSize` are fetched from the service one after another. */
  serverPaging?: boolean;
  pageSize?: number;
}

export class DataSourceError extends Error {
  override name = 'DataSourceError';
}

type Listener = () => void;
type ErrorListener = (error: unknown) => void;

export class DataSource<T = unknown> {
  private items: T[] = [];
  private page = 0;
  private more = true;
  /** Each read from the first page starts one; the pages a read goes on to belong to it. */
  private readonly reads = latestOnly();
  private current = this.reads.start();
  private inFlight: Promise<void> | null = null;
  private readOnce = false;
  private readonly changeListeners = new Set<Listener>();
  private readonly errorListeners = new Set<ErrorListener>();

  constructor(readonly options: DataSourceOptions) {
    if (options.serverPaging && !(Number.isInteger(options.pageSize) && options.pageSize! > 0)) {
      throw new DataSourceError(`${this.label}: server paging needs a whole positive page size`);
    }
  }

  /** A source of one record, shown as a list of one element. */
  static single<T>(read: () => Promise<unknown>, name?: string): DataSource<T> {
    return new DataSource<T>({ name, read: () => read(), shape: 'single' });
  }

  get label(): string {
    return this.options.name ?? 'data source';
  }

  /** The records read so far, in order. */
  data(): readonly T[] {
    return this.items;
  }

  /** True while a read is out. */
  get loading(): boolean {
    return this.inFlight !== null;
  }

  /** A server-paged source that has not yet received a short (or empty) page. */
  hasMore(): boolean {
    return this.options.serverPaging === true && this.more;
  }

  onChange(listener: Listener): { remove(): void } {
    this.changeListeners.add(listener);
    return { remove: () => this.changeListeners.delete(listener) };
  }

  onError(listener: ErrorListener): { remove(): void } {
    this.errorListeners.add(listener);
    return { remove: () => this.errorListeners.delete(listener) };
  }

  /** Reads the first time it is asked; later calls resolve at once (or wait for the first read). */
  fetch(): Promise<void> {
    if (this.readOnce) return this.inFlight ?? Promise.resolve();
    return this.read();
  }

  /** Reads again from the first page, replacing the data when the answer arrives. */
  read(): Promise<void> {
    this.readOnce = true;
    this.current = this.reads.start();
    this.more = true;
    return this.load(1, true);
  }

  /** Asks for the next page of a server-paged source (nothing when none is left or one is out). */
  next(): Promise<void> {
    if (!this.hasMore() || this.inFlight) return this.inFlight ?? Promise.resolve();
    return this.load(this.page + 1, false);
  }

  private load(page: number, replace: boolean): Promise<void> {
    const current = this.current;
    const { serverPaging, pageSize } = this.options;
    const request: ReadRequest = serverPaging ? { page, pageSize } : { page };
    const run = (async () => {
      let answer: unknown;
      try {
        answer = await this.options.read(request);
      } catch (e) {
        // A read that fails leaves what was shown; the caller hears of it through onError.
        if (current()) this.emitError(e);
        return;
      }
      if (!current()) return; // An older read, overtaken by a newer one.
      const rows = this.rows(answer);
      this.items = replace ? rows : [...this.items, ...rows];
      this.page = page;
      if (serverPaging) this.more = rows.length >= pageSize!;
      for (const l of [...this.changeListeners]) l();
    })();
    const tracked = run.finally(() => {
      if (this.inFlight === tracked) this.inFlight = null;
    });
    this.inFlight = tracked;
    return tracked;
  }

  private rows(answer: unknown): T[] {
    if (this.options.shape === 'single') return answer === null || answer === undefined ? [] : [answer as T];
    if (!Array.isArray(answer)) {
      const error = new DataSourceError(`${this.label}: the read answered ${describe(answer)}, not a list`);
      this.emitError(error);
      throw error;
    }
    return answer as T[];
  }

  private emitError(error: unknown): void {
    for (const l of [...this.errorListeners]) l(error);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

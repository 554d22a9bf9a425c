import type { BrowserContext, Request, Route } from 'playwright-core';

/** One request the app sent, as it went over the wire. */
export interface RecordedRequest {
  method: string;
  url: string;
  /** The path after the service base, e.g. "GetEvents" or "sandbox/bible/api.php". */
  endpoint: string;
  /** The raw query text after "?", exactly as sent (no decoding). */
  query: string;
  contentType: string | null;
  /** The raw body text, or null without one. */
  body: string | null;
  /** The body parsed as JSON, when it is JSON. */
  json: unknown;
}

/** A body as Playwright fulfils it: a text (sent as UTF-8) or a Buffer (sent byte for byte). */
type RawBody = NonNullable<NonNullable<Parameters<Route['fulfill']>[0]>['body']>;

type Answer =
  | { kind: 'json'; value: unknown | ((req: RecordedRequest) => unknown) }
  | { kind: 'status'; status: number }
  | { kind: 'abort' }
  | { kind: 'raw'; text: RawBody; contentType: string }
  | { kind: 'jsonp'; value: unknown | ((req: RecordedRequest) => unknown); callbackKey: string }
  | { kind: 'never' };

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

/**
 * A scriptable stand-in for the service, inside the browser context: every
 * request to its origin is recorded and answered as the test scripted it
 * (JSON, an error status, a network failure, malformed JSON, a delay, JSONP).
 * Unscripted endpoints answer 404, so a missing script shows up as a failure.
 */
export class FakeService {
  readonly requests: RecordedRequest[] = [];
  private readonly answers = new Map<string, { answer: Answer; delayMs: number; once: boolean; gate?: Promise<void> }[]>();
  private readonly waiters: { endpoint: string; count: number; resolve: () => void }[] = [];

  private constructor(readonly origin: string, private readonly basePath: string) {}

  /** Routes `origin` (e.g. "http://svc.test") in the context; endpoints are paths under `basePath`. */
  static async attach(context: BrowserContext, origin = 'http://svc.test', basePath = '/DataServices.svc/'): Promise<FakeService> {
    const fake = new FakeService(origin, basePath);
    await context.route(`${origin}/**`, (route, request) => fake.handle(route, request));
    return fake;
  }

  /** Scripts `endpoint` to answer JSON (a value, or a function of the request). */
  json(endpoint: string, value: unknown, options: { delayMs?: number; once?: boolean } = {}): this {
    return this.script(endpoint, { kind: 'json', value }, options);
  }
  status(endpoint: string, status: number, options: { delayMs?: number; once?: boolean } = {}): this {
    return this.script(endpoint, { kind: 'status', status }, options);
  }
  /** The request fails at the network level. */
  abort(endpoint: string, options: { once?: boolean } = {}): this {
    return this.script(endpoint, { kind: 'abort' }, options);
  }
  /** Answers text that is not JSON although it says it is. */
  malformed(endpoint: string, options: { once?: boolean } = {}): this {
    return this.script(endpoint, { kind: 'raw', text: '{"not json', contentType: 'application/json' }, options);
  }
  /** Answers `text` as it is: a string as UTF-8, bytes as they are (for other encodings). */
  raw(endpoint: string, text: RawBody, contentType = 'text/plain', options: { delayMs?: number; once?: boolean } = {}): this {
    return this.script(endpoint, { kind: 'raw', text, contentType }, options);
  }
  /** Answers a JSONP script calling the callback named by `callbackKey` in the query. */
  jsonp(endpoint: string, value: unknown, callbackKey = 'callback'): this {
    return this.script(endpoint, { kind: 'jsonp', value, callbackKey }, {});
  }
  /** Never answers (to observe what shows while waiting). */
  hang(endpoint: string): this {
    return this.script(endpoint, { kind: 'never' }, {});
  }

  /**
   * Answers the next request to `endpoint` (once) with JSON, but only when
   * the test calls the returned `release`: the test orders answers by its
   * own steps (an older answer arriving after a newer one, a second tap
   * while the first is on its way) instead of by delays.
   */
  held(endpoint: string, value: unknown): () => void {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    this.script(endpoint, { kind: 'json', value }, { once: true, gate });
    return release;
  }

  private script(endpoint: string, answer: Answer, options: { delayMs?: number; once?: boolean; gate?: Promise<void> }): this {
    const list = this.answers.get(endpoint) ?? [];
    list.push({ answer, delayMs: options.delayMs ?? 0, once: options.once ?? false, gate: options.gate });
    this.answers.set(endpoint, list);
    return this;
  }

  /** Recorded requests to one endpoint (preflights left out). */
  to(endpoint: string): RecordedRequest[] {
    return this.requests.filter((r) => r.endpoint === endpoint);
  }

  /** Resolves once `count` requests to `endpoint` were recorded. */
  waitFor(endpoint: string, count = 1, timeoutMs = 5000): Promise<RecordedRequest[]> {
    return new Promise((resolve, reject) => {
      const done = () => resolve(this.to(endpoint));
      if (this.to(endpoint).length >= count) return done();
      const timer = setTimeout(() => reject(new Error(`no ${count} request(s) to ${endpoint}; saw ${this.requests.map((r) => r.endpoint).join(', ')}`)), timeoutMs);
      this.waiters.push({ endpoint, count, resolve: () => (clearTimeout(timer), done()) });
    });
  }

  private endpointOf(url: URL): string {
    const path = url.pathname;
    return path.startsWith(this.basePath) ? path.slice(this.basePath.length) : path.replace(/^\//, '');
  }

  private async handle(route: Route, request: Request): Promise<void> {
    const url = new URL(request.url());
    if (request.method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: CORS });
      return;
    }
    const raw = request.url();
    const body = request.postData();
    let json: unknown;
    try {
      json = body === null ? undefined : JSON.parse(body);
    } catch {
      json = undefined;
    }
    const recorded: RecordedRequest = {
      method: request.method(),
      url: raw,
      endpoint: this.endpointOf(url),
      query: raw.includes('?') ? raw.slice(raw.indexOf('?') + 1) : '',
      contentType: (await request.allHeaders())['content-type'] ?? null,
      body,
      json,
    };
    this.requests.push(recorded);
    for (const w of [...this.waiters]) {
      if (w.endpoint === recorded.endpoint && this.to(w.endpoint).length >= w.count) {
        this.waiters.splice(this.waiters.indexOf(w), 1);
        w.resolve();
      }
    }
    // One-time answers are used up in order; otherwise the latest standing answer holds.
    const list = this.answers.get(recorded.endpoint) ?? [];
    const onceIndex = list.findIndex((e) => e.once);
    const entry = onceIndex >= 0 ? list.splice(onceIndex, 1)[0] : list.filter((e) => !e.once).at(-1);
    if (!entry) {
      await route.fulfill({ status: 404, headers: CORS, contentType: 'application/json', body: '{"error":"not scripted"}' });
      return;
    }
    if (entry.delayMs) await new Promise((r) => setTimeout(r, entry.delayMs));
    if (entry.gate) await entry.gate;
    const a = entry.answer;
    try {
      switch (a.kind) {
        case 'never':
          return;
        case 'abort':
          return await route.abort('failed');
        case 'status':
          return await route.fulfill({ status: a.status, headers: CORS, contentType: 'application/json', body: '{"error":"scripted"}' });
        case 'raw':
          return await route.fulfill({ status: 200, headers: CORS, contentType: a.contentType, body: a.text });
        case 'json': {
          const value = typeof a.value === 'function' ? (a.value as (r: RecordedRequest) => unknown)(recorded) : a.value;
          return await route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify(value) });
        }
        case 'jsonp': {
          const value = typeof a.value === 'function' ? (a.value as (r: RecordedRequest) => unknown)(recorded) : a.value;
          const callback = url.searchParams.get(a.callbackKey) ?? 'callback';
          return await route.fulfill({
            status: 200,
            headers: CORS,
            contentType: 'application/javascript',
            body: `${callback}(${JSON.stringify(value)});`,
          });
        }
      }
    } catch {
      // The page went away while answering (a screen load replaced it).
    }
  }
}

/**
 * The one HTTP client of the app. Every request to the service or an outside
 * host goes through here, in one of the fixed forms: a read (GET with query
 * keys), a command (POST with a JSON body), a subscription command, JSONP for
 * outside services, and plain-text reads of the app's own files.
 */

export type QueryValue = string | number | boolean | null | undefined;
/** Query keys in the order they are sent; values are inserted as they are. */
export type Query = ReadonlyArray<readonly [string, QueryValue]>;

export interface RequestOptions {
  /** False: never answer from a cache, nor keep the answer in one (answers to requests that carry a secret). */
  cache?: boolean;
}

/**
 * A request (answer body included) that takes longer than this counts as
 * failed, so that a hung service never keeps a screen waiting for good.
 */
export const REQUEST_TIME_LIMIT_MS = 15_000;
/** Commands carry what the user typed or recorded (a voice clip, say), which takes longer to send on a slow line. */
export const COMMAND_TIME_LIMIT_MS = 30_000;

/** The request did not complete, answered an error status, or its answer was not JSON. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly status = 0,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/**
 * The request got no answer at all: no connection, or none in time. Unlike
 * an error status or an unreadable answer, this is what poor reception looks
 * like, so a screen may stand in its last good answer. It is a
 * `TransportError` by name too, so what a screen says of a failure stays.
 */
export class NoConnectionError extends TransportError {
  readonly noConnection = true;
}

/**
 * Whether `e` is a `NoConnectionError`, also one thrown by another bundle's
 * copy of this module (a document's early script sends reads whose failures
 * its module handles), which `instanceof` would not recognise.
 */
export const isNoConnection = (e: unknown): boolean => e instanceof Error && (e as { noConnection?: unknown }).noConnection === true;

/**
 * Switches on cross-origin support; every screen calls it before its first
 * request. Requests always go in CORS mode (the pages and the service never
 * share an origin), so there is nothing left for it to change.
 */
export function setCrossOrigin(_on: boolean): void {}

/** Joins query keys with "&" in the given order, without percent-encoding the values. */
export function queryText(query: Query): string {
  return query.map(([k, v]) => `${k}=${v ?? ''}`).join('&');
}

export function readAddress(base: string, endpoint: string, query: Query): string {
  return query.length ? `${base}${endpoint}?${queryText(query)}` : `${base}${endpoint}`;
}

/**
 * Sends a request and reads its answer with `take`, both within the time
 * limit; every failure (no connection, an error status, a cut or unreadable
 * body, the time limit) is a `TransportError`.
 */
async function exchange<T>(url: string, init: RequestInit, take: (response: Response) => Promise<T>, limitMs = REQUEST_TIME_LIMIT_MS): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limitMs);
  try {
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: controller.signal });
    } catch (e) {
      throw new NoConnectionError(`request to ${url} failed: ${controller.signal.aborted ? 'no answer in time' : (e as Error).message}`);
    }
    if (!response.ok) throw new TransportError(`${url} answered ${response.status}`, response.status);
    try {
      return await take(response);
    } catch (e) {
      if (e instanceof TransportError) throw e;
      throw new NoConnectionError(`reading the answer of ${url} failed: ${controller.signal.aborted ? 'not whole in time' : (e as Error).message}`);
    }
  } finally {
    clearTimeout(timer);
  }
}

function serviceInit(init: RequestInit, cache: boolean): RequestInit {
  return { ...init, mode: 'cors', cache: cache ? 'default' : 'no-store', credentials: 'omit' };
}

async function parseJson<T>(response: Response): Promise<T> {
  const text = await response.text();
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new TransportError(`answer of ${response.url} is not JSON`);
  }
}

/** Read form: GET, declared "application/json" although there is no body, JSON parsed. */
export async function read<T>(base: string, endpoint: string, query: Query, options: RequestOptions = {}): Promise<T> {
  return exchange(
    readAddress(base, endpoint, query),
    serviceInit({ method: 'GET', headers: { 'Content-Type': 'application/json' } }, options.cache !== false),
    parseJson<T>,
  );
}

export interface CommandOptions {
  contentType?: string;
  /** Lets the request outlive the page (a tap that also loads another screen). */
  keepalive?: boolean;
}

/** Command form: POST of the request object as JSON text. */
export async function command<T>(base: string, endpoint: string, body: object, options: CommandOptions = {}): Promise<T> {
  return exchange(
    base + endpoint,
    serviceInit(
      {
        method: 'POST',
        headers: { 'Content-Type': options.contentType ?? 'application/json' },
        body: JSON.stringify(body),
        keepalive: options.keepalive ?? false,
      },
      false,
    ),
    parseJson<T>,
    COMMAND_TIME_LIMIT_MS,
  );
}

/** Subscription command form: as a command, with the charset declared. */
export function subscriptionCommand<T>(base: string, endpoint: string, body: object): Promise<T> {
  return command<T>(base, endpoint, body, { contentType: 'application/json; charset=utf-8' });
}

/** A plain GET of JSON from an outside host (no declared content type, so no preflight). */
export async function getJson<T>(url: string, options: RequestOptions = {}): Promise<T> {
  return exchange(url, serviceInit({ method: 'GET' }, options.cache !== false), parseJson<T>);
}

/** Reads one of the app's own files (form fragments, view templates) as text. */
export function readText(path: string): Promise<string> {
  return exchange(path, { cache: 'no-cache' }, (response) => response.text());
}

let jsonpCounter = 0;

/**
 * JSONP: the answer is a script that calls back into the app with the value.
 * The callback name is appended under `callbackKey`.
 */
export function jsonp<T>(url: string, callbackKey = 'callback'): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const name = `lmJsonp${Date.now().toString(36)}${jsonpCounter++}`;
    const script = document.createElement('script');
    const registry = window as unknown as Record<string, unknown>;
    const timer = setTimeout(() => {
      fail(true);
      // A late answer still calls back; let it land on nothing rather than throw.
      registry[name] = () => {};
    }, REQUEST_TIME_LIMIT_MS);
    const cleanup = () => {
      clearTimeout(timer);
      delete registry[name];
      script.remove();
    };
    registry[name] = (value: T) => {
      cleanup();
      resolve(value);
    };
    const fail = (unreached: boolean) => {
      cleanup();
      const message = `JSONP request to ${url} failed`;
      reject(unreached ? new NoConnectionError(message) : new TransportError(message));
    };
    // A script that failed to load says nothing of why: while the browser
    // has a connection, it is taken for an error answer, not for none.
    script.onerror = () => fail(!navigator.onLine);
    // A script that ran without calling back is a failed answer too.
    script.onload = () => {
      if (name in registry) fail(false);
    };
    script.src = `${url}${url.includes('?') ? '&' : '?'}${callbackKey}=${name}`;
    document.head.append(script);
  });
}

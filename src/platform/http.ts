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
  /** False: never answer from a cache. */
  cache?: boolean;
}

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

async function send(url: string, init: RequestInit, cache: boolean): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(url, {
      ...init,
      mode: 'cors',
      cache: cache ? 'default' : 'no-store',
      credentials: 'omit',
    });
  } catch (e) {
    throw new TransportError(`request to ${url} failed: ${(e as Error).message}`);
  }
  if (!response.ok) throw new TransportError(`${url} answered ${response.status}`, response.status);
  return response;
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
  const response = await send(
    readAddress(base, endpoint, query),
    { method: 'GET', headers: { 'Content-Type': 'application/json' } },
    options.cache !== false,
  );
  return parseJson<T>(response);
}

export interface CommandOptions {
  contentType?: string;
  /** Lets the request outlive the page (a tap that also loads another screen). */
  keepalive?: boolean;
}

/** Command form: POST of the request object as JSON text. */
export async function command<T>(base: string, endpoint: string, body: object, options: CommandOptions = {}): Promise<T> {
  const response = await send(
    base + endpoint,
    {
      method: 'POST',
      headers: { 'Content-Type': options.contentType ?? 'application/json' },
      body: JSON.stringify(body),
      keepalive: options.keepalive ?? false,
    },
    false,
  );
  return parseJson<T>(response);
}

/** Subscription command form: as a command, with the charset declared. */
export function subscriptionCommand<T>(base: string, endpoint: string, body: object): Promise<T> {
  return command<T>(base, endpoint, body, { contentType: 'application/json; charset=utf-8' });
}

/** A plain GET of JSON from an outside host (no declared content type, so no preflight). */
export async function getJson<T>(url: string, options: RequestOptions = {}): Promise<T> {
  const response = await send(url, { method: 'GET' }, options.cache !== false);
  return parseJson<T>(response);
}

/** Reads one of the app's own files (form fragments, view templates) as text. */
export async function readText(path: string): Promise<string> {
  let response: Response;
  try {
    response = await fetch(path, { cache: 'no-cache' });
  } catch (e) {
    throw new TransportError(`reading ${path} failed: ${(e as Error).message}`);
  }
  if (!response.ok) throw new TransportError(`${path} answered ${response.status}`, response.status);
  return response.text();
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
    const cleanup = () => {
      delete registry[name];
      script.remove();
    };
    registry[name] = (value: T) => {
      cleanup();
      resolve(value);
    };
    const fail = () => {
      cleanup();
      reject(new TransportError(`JSONP request to ${url} failed`));
    };
    script.onerror = fail;
    // A script that ran without calling back is a failed answer too.
    script.onload = () => {
      if (name in registry) fail();
    };
    script.src = `${url}${url.includes('?') ? '&' : '?'}${callbackKey}=${name}`;
    document.head.append(script);
  });
}

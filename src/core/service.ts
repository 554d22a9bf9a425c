import { command, isNoConnection, NoConnectionError, queryText, read, subscriptionCommand, TransportError, type Query, type RequestOptions } from '../platform/http';
import { persistent } from '../platform/store';
import type { KeptEntry } from '../platform/last-good-store';
import type * as LastGoodStore from '../platform/last-good-store';
import type * as OfflineNotice from './offline/offline-notice';
import { LMServiceURl } from './settings';

// The service client: every read and command of the app's features, and the
// offline rule that applies to all of them (kept here, in the one module every
// screen already loads, so that no screen's code is split into more files).

/**
 * What kept reads work with: the store (loaded only when needed) and the
 * notice. A document's modules provide them (`offline-reads.ts`); a
 * document's early script has neither, so its reads pass through as plain
 * reads, and the module that takes their answers applies the rule there
 * (`keptAnswer`). That keeps the early scripts, which are written into the
 * documents' heads, as small as they were.
 */
export interface KeptReadRuntime {
  store: () => Promise<typeof LastGoodStore>;
  notice: typeof OfflineNotice;
}

let runtime: KeptReadRuntime | null = null;

export function provideKeptReads(given: KeptReadRuntime): void {
  runtime = given;
}

/** The notice, where this document's modules provide one. */
export const offlineNotice = (): KeptReadRuntime['notice'] | null => runtime?.notice ?? null;

/** Each app keeps at most this much of its last good answers; the oldest go first. */
export const ANSWER_LIMIT_BYTES = 5 * 1024 * 1024;

/** One build is one customer app: its answers are bounded together. */
const scope = (): string => __LM_BUILD__.appid;

// The store's code (and IndexedDB's) stays off the way to the first answer:
// it loads only once an answer has been drawn, or when a read has failed.
const store = () => runtime!.store();

const whenIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
};

function keepLater(key: string, value: unknown): void {
  whenIdle(() => {
    const bytes = JSON.stringify(value)?.length ?? 0;
    void store()
      .then((s) => s.keep(scope(), key, value, bytes, ANSWER_LIMIT_BYTES))
      .catch(() => {});
  });
}

async function recallKept<T>(key: string): Promise<KeptEntry<T> | undefined> {
  try {
    return await (await store()).recall<T>(scope(), key);
  } catch {
    // The store's code could not be loaded (offline, with nothing cached): nothing is kept then.
    return undefined;
  }
}

export interface KeptReadOptions<T> {
  /** False for reads that must never come from a cache: offline they say they need a connection. */
  cacheable: boolean;
  /** Whether this good answer may stand in later (default: every one). */
  keepIf?: (answer: T) => boolean;
  /** False when `fetchAnswer` cannot send the read again (it hands over an answer already asked for). */
  again?: boolean;
}

/**
 * Runs one read (`fetchAnswer` includes the check of the answer's shape, so
 * only good answers are kept). When it gets an answer, the answer is kept
 * under `key` for later; when it gets none at all (no connection, no answer
 * in time), the last good answer kept under `key` stands in and the screen
 * says since when it stands; without one (or for a read that must not come
 * from a cache) the screen says it needs a connection, and the read fails
 * as before. Any other failure (an error status, a wrong answer) is the
 * screen's as it always was.
 */
export async function keptRead<T>(key: string, { cacheable, keepIf, again: askable = true }: KeptReadOptions<T>, fetchAnswer: () => Promise<T>): Promise<T> {
  if (!runtime) return fetchAnswer();
  const { needsConnection, readArrived, readUnanswered, showingKept } = runtime.notice;
  /** The same read once more, when the connection is back; a good answer is kept as any other. */
  const again = askable
    ? async () => {
        const fresh = await fetchAnswer();
        if (cacheable && (keepIf?.(fresh) ?? true)) keepLater(key, fresh);
        return fresh;
      }
    : undefined;
  let answer: T;
  try {
    answer = await fetchAnswer();
  } catch (e) {
    if (!isNoConnection(e)) throw e;
    readUnanswered();
    const kept = cacheable ? await recallKept<T>(key) : undefined;
    if (kept) {
      const shown = JSON.stringify(kept.value);
      showingKept(kept.savedAt, again && (() => again().then((fresh) => JSON.stringify(fresh) !== shown)));
      return kept.value;
    }
    needsConnection(again && (() => again().then(() => true)));
    throw e;
  }
  readArrived();
  if (cacheable && (keepIf?.(answer) ?? true)) keepLater(key, answer);
  return answer;
}

/** Applies the rule to a read sent elsewhere (by a document's early script) under the key it would have had. */
export const keptAnswer = <T>(key: string, answer: Promise<T>, options: KeptReadOptions<T> = { cacheable: true }): Promise<T> =>
  keptRead(key, { ...options, again: false }, () => answer);

/** An outside service's read that may come from the store, keyed by its address. */
export const kept = <T>(url: string, fetchAnswer: () => Promise<T>): Promise<T> => keptRead(url, { cacheable: true }, fetchAnswer);

/** An outside service's read that must never come from a cache: offline it says it needs a connection. */
export const neverKept = <T>(fetchAnswer: () => Promise<T>): Promise<T> => keptRead('', { cacheable: false }, fetchAnswer);

/**
 * Requests to `DataServices`. Feature modules build their typed service
 * functions on these, so each endpoint's key order is written once.
 *
 * Every read goes through the last-good-answer store: a read that may come
 * from a cache (`cache` not false) keeps its last good answer per operation
 * and parameters, and shows it when the network gives no answer; one that
 * may not says it needs a connection.
 */
function checkedRead<T>(endpoint: string, query: Query, options: RequestOptions, check: (answer: unknown) => T): Promise<T> {
  return keptRead(`${endpoint}?${queryText(query)}`, { cacheable: options.cache !== false }, async () =>
    check(await read<unknown>(LMServiceURl, endpoint, query, options)),
  );
}

export const serviceRead = <T>(endpoint: string, query: Query, options: RequestOptions = {}) =>
  checkedRead(endpoint, query, options, (answer) => answer as T);

/** A write that was not sent, for the device is offline: what the user gave may be kept and sent again at the user's tap. */
export class NotSentError extends NoConnectionError {
  readonly notSent = true;
}

export const isNotSent = (e: unknown): e is NotSentError => e instanceof NotSentError;

/**
 * Writes are never sent behind the user's back: one asked for while the
 * device is offline is not sent at all (the form keeps what was typed, the
 * screen keeps what was picked or recorded, and the user taps again once
 * connected), and nothing is queued or retried. `send` is the write itself
 * (a command, a file upload); `what` names it in the error.
 */
export async function sendWhenOnline<T>(what: string, send: () => Promise<T>): Promise<T> {
  if (!navigator.onLine) {
    offlineNotice()?.notSent();
    throw new NotSentError(`${what} not sent: the device is offline`);
  }
  try {
    const answer = await send();
    offlineNotice()?.sent();
    return answer;
  } catch (e) {
    // Only when the device is known offline is it sure that nothing arrived;
    // an answer the service gave (an error status, a body that is no JSON) came all the same.
    const unanswered = isNoConnection(e) || !(e instanceof TransportError);
    if (navigator.onLine || !unanswered) throw e;
    offlineNotice()?.notSent();
    throw new NotSentError(`${what} not sent: the connection was lost`);
  }
}

export const serviceCommand = <T>(endpoint: string, body: object): Promise<T> =>
  sendWhenOnline(endpoint, () => command<T>(LMServiceURl, endpoint, body));

export const serviceSubscription = <T>(endpoint: string, body: object) =>
  subscriptionCommand<T>(LMServiceURl, endpoint, body);

/** The page shell's app identifier for requests: the stored `appId`, or -1 when none is stored. */
export function appIdOrMinusOne(): string {
  return persistent.get('appId') ?? '-1';
}

/** A check that an answer has the shape a feature expects; a failed check makes the read fail. */
export type Shape<T> = (value: unknown) => value is T;

/** Any JSON object that is not a list: the least a record answer must be. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A record that carries each of `fields` (of any value). */
export function recordWith<T>(...fields: (keyof T & string)[]): Shape<T> {
  return (value: unknown): value is T => isRecord(value) && fields.every((f) => f in value);
}

export interface ReadOptions<T> extends RequestOptions {
  /** The shape every element (of a list) or the answer (of a record) must have. */
  shape?: Shape<T>;
}

/**
 * Reads a list. An answer that is no list, or holds an element of another
 * shape than `shape`, counts as a failed read (`TransportError`), so a screen
 * treats it as it treats a failed request.
 */
export function readList<T>(endpoint: string, query: Query, { shape, ...options }: ReadOptions<T> = {}): Promise<T[]> {
  return checkedRead(endpoint, query, options, (answer) => {
    if (!Array.isArray(answer)) throw new TransportError(`${endpoint} answered something other than a list`);
    if (shape && !answer.every(shape)) throw new TransportError(`${endpoint} answered a list element of another shape`);
    return answer as T[];
  });
}

/** Reads one record; anything but a record (of `shape`, when given) counts as a failed read. */
export function readRecord<T>(endpoint: string, query: Query, { shape, ...options }: ReadOptions<T> = {}): Promise<T> {
  return checkedRead(endpoint, query, options, (answer) => {
    if (!(shape ?? isRecord)(answer)) throw new TransportError(`${endpoint} answered no record`);
    return answer as T;
  });
}

/** Like `readRecord`, where the service answers `null` for "none". */
export function readRecordOrNull<T>(endpoint: string, query: Query, { shape, ...options }: ReadOptions<T> = {}): Promise<T | null> {
  return checkedRead(endpoint, query, options, (answer) => {
    if (answer === null) return null;
    if (!(shape ?? isRecord)(answer)) throw new TransportError(`${endpoint} answered no record`);
    return answer as T;
  });
}

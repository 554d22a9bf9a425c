import { command, isNoConnection, NoConnectionError, queryText, read, subscriptionCommand, TransportError, type Query, type RequestOptions } from '../platform/http';
import { persistent } from '../platform/store';
import { keptRead, offlineNotice } from './offline/kept-read';
import { coreSettings } from './settings';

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
    check(await read<unknown>(coreSettings().LMServiceURl, endpoint, query, options)),
  );
}

export const serviceRead = <T>(endpoint: string, query: Query, options: RequestOptions = {}) =>
  checkedRead(endpoint, query, options, (answer) => answer as T);

/**
 * Commands are never sent behind the user's back: one asked for while the
 * device is offline is not sent at all (the form keeps what was typed, and
 * the user taps again once connected), and nothing is queued or retried.
 */
export async function serviceCommand<T>(endpoint: string, body: object): Promise<T> {
  if (!navigator.onLine) {
    offlineNotice()?.notSent();
    throw new NoConnectionError(`${endpoint} not sent: the device is offline`);
  }
  try {
    const answer = await command<T>(coreSettings().LMServiceURl, endpoint, body);
    offlineNotice()?.sent();
    return answer;
  } catch (e) {
    // Only when the device is known offline is it sure that nothing arrived.
    if (isNoConnection(e) && !navigator.onLine) offlineNotice()?.notSent();
    throw e;
  }
}

export const serviceSubscription = <T>(endpoint: string, body: object) =>
  subscriptionCommand<T>(coreSettings().LMServiceURl, endpoint, body);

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

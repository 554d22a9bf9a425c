import { command, read, subscriptionCommand, TransportError, type Query, type RequestOptions } from '../platform/http';
import { persistent } from '../platform/store';
import { coreSettings } from './settings';

/**
 * Requests to `DataServices`. Feature modules build their typed service
 * functions on these, so each endpoint's key order is written once.
 */
export const serviceRead = <T>(endpoint: string, query: Query, options?: RequestOptions) =>
  read<T>(coreSettings().LMServiceURl, endpoint, query, options);

export const serviceCommand = <T>(endpoint: string, body: object) => command<T>(coreSettings().LMServiceURl, endpoint, body);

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
export async function readList<T>(endpoint: string, query: Query, { shape, ...options }: ReadOptions<T> = {}): Promise<T[]> {
  const answer = await serviceRead<unknown>(endpoint, query, options);
  if (!Array.isArray(answer)) throw new TransportError(`${endpoint} answered something other than a list`);
  if (shape && !answer.every(shape)) throw new TransportError(`${endpoint} answered a list element of another shape`);
  return answer as T[];
}

/** Reads one record; anything but a record (of `shape`, when given) counts as a failed read. */
export async function readRecord<T>(endpoint: string, query: Query, { shape, ...options }: ReadOptions<T> = {}): Promise<T> {
  const answer = await serviceRead<unknown>(endpoint, query, options);
  if (!(shape ?? isRecord)(answer)) throw new TransportError(`${endpoint} answered no record`);
  return answer as T;
}

/** Like `readRecord`, where the service answers `null` for "none". */
export async function readRecordOrNull<T>(endpoint: string, query: Query, { shape, ...options }: ReadOptions<T> = {}): Promise<T | null> {
  const answer = await serviceRead<unknown>(endpoint, query, options);
  if (answer === null) return null;
  if (!(shape ?? isRecord)(answer)) throw new TransportError(`${endpoint} answered no record`);
  return answer as T;
}

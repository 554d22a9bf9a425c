import { command, read, subscriptionCommand, type Query, type RequestOptions } from '../platform/http';
import { persistent } from '../platform/store';
import { LMServiceURl } from './settings';

/**
 * Requests to `DataServices`. Feature modules build their typed service
 * functions on these, so each endpoint's key order is written once.
 */
export const serviceRead = <T>(endpoint: string, query: Query, options?: RequestOptions) =>
  read<T>(LMServiceURl, endpoint, query, options);

export const serviceCommand = <T>(endpoint: string, body: object) => command<T>(LMServiceURl, endpoint, body);

export const serviceSubscription = <T>(endpoint: string, body: object) =>
  subscriptionCommand<T>(LMServiceURl, endpoint, body);

/** The page shell's app identifier for requests: the stored `appId`, or -1 when none is stored. */
export function appIdOrMinusOne(): string {
  return persistent.get('appId') ?? '-1';
}

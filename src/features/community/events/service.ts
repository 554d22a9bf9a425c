import { readList, readRecord, serviceCommand } from '../../../core/service';
import type { EventRecord, RegistrationRecord } from './types';

// The events endpoints. The register-and-volunteer screen uses the same
// details and registration calls. An answer of another shape than the one
// asked for counts as a failed read.

/** The customer's events, in the service's order. */
export async function getEvents(appId: string): Promise<EventRecord[]> {
  return readList<EventRecord>('GetEvents', [['id', appId]]);
}

/**
 * One event. The page shells spell the query key `eventId`, the single-page
 * view `EventId`; the service takes both.
 */
export async function getEventDetails(eventId: string | number, key: 'eventId' | 'EventId' = 'eventId'): Promise<EventRecord> {
  return readRecord<EventRecord>('GetEventDetails', [[key, eventId]]);
}

/** Sends a registration; the answer is a number, greater than 0 when it was stored (see `isRegistered`). */
export function registerForEvent(record: RegistrationRecord): Promise<unknown> {
  return serviceCommand<unknown>('RegisterForEvent', record);
}

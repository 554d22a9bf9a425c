import { TransportError } from '../../../platform/http';
import { serviceCommand, serviceRead } from '../../../shell/service';
import type { EventRecord, RegistrationRecord } from './types';

// The events endpoints. The register-and-volunteer screen uses the same
// details and registration calls.

/** A list answer, or a failed read: an answer of another shape counts as a failure. */
export function expectList(answer: unknown, endpoint: string): EventRecord[] {
  if (!Array.isArray(answer)) throw new TransportError(`${endpoint} answered something other than a list`);
  return answer as EventRecord[];
}

function expectRecord(answer: unknown, endpoint: string): EventRecord {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) throw new TransportError(`${endpoint} answered no event`);
  return answer as EventRecord;
}

/** The customer's events, in the service's order. */
export async function getEvents(appId: string): Promise<EventRecord[]> {
  return expectList(await serviceRead<unknown>('GetEvents', [['id', appId]]), 'GetEvents');
}

/**
 * One event. The page shells spell the query key `eventId`, the single-page
 * view `EventId`; the service takes both.
 */
export async function getEventDetails(eventId: string | number, key: 'eventId' | 'EventId' = 'eventId'): Promise<EventRecord> {
  return expectRecord(await serviceRead<unknown>('GetEventDetails', [[key, eventId]]), 'GetEventDetails');
}

/** Sends a registration; the answer is a number, greater than 0 when it was stored (see `isRegistered`). */
export function registerForEvent(record: RegistrationRecord): Promise<unknown> {
  return serviceCommand<unknown>('RegisterForEvent', record);
}

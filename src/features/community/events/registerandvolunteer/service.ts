import { readList } from '../../../../core/service';
import type { EventRecord } from '../types';

export { getEventDetails, registerForEvent } from '../service';

/** The events for which the customer seeks registrations or volunteers, in the service's order. */
export function getRegisterAndVolunteerEvents(appId: string): Promise<EventRecord[]> {
  return readList<EventRecord>('GetRegisterAndVolunteerEvents', [['id', appId]]);
}

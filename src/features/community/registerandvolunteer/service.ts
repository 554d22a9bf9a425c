import { serviceRead } from '../../../shell/service';
import { expectList } from '../events/service';
import type { EventRecord } from '../events/types';

export { getEventDetails, registerForEvent } from '../events/service';

/** The events for which the customer seeks registrations or volunteers, in the service's order. */
export async function getRegisterAndVolunteerEvents(appId: string): Promise<EventRecord[]> {
  return expectList(await serviceRead<unknown>('GetRegisterAndVolunteerEvents', [['id', appId]]), 'GetRegisterAndVolunteerEvents');
}

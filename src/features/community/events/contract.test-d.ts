// The events calls read and send exactly the records of the wire contract
// (checked by `npm run typecheck`).
import type { FromSchema } from 'json-schema-to-ts';
import type { eventRecord, registerForEvent as registration } from '../../../contracts/events';
import type { Equal, Expect } from '../../../contracts/type-check';
import type { getRegisterAndVolunteerEvents } from './registerandvolunteer/service';
import type { getEventDetails, getEvents, registerForEvent } from './service';

type Event = FromSchema<typeof eventRecord>;

export type EventsContract = [
  Expect<Equal<Awaited<ReturnType<typeof getEvents>>, Event[]>>,
  Expect<Equal<Awaited<ReturnType<typeof getRegisterAndVolunteerEvents>>, Event[]>>,
  Expect<Equal<Awaited<ReturnType<typeof getEventDetails>>, Event>>,
  Expect<Equal<Parameters<typeof registerForEvent>[0], FromSchema<typeof registration.body>>>,
];

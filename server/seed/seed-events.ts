/*
 * Seeds the demo events and their calendar slots, turning local times into instants in the time
 * zone of the event's app. Each event is inserted on its own, because its slots need the id the
 * database returns.
 */
import { zonedTime } from '../lib/service-date';
import { apps } from './apps';
import { events } from './events';
import type { SeedPart } from './seed-part';

export const eventsPart: SeedPart = {
  name: 'events',
  async prepare() {
    return async (db) => {
      for (const e of events) {
        const zone = apps.find((a) => a.id === e.app)?.timeZone ?? 'UTC';
        const at = (local: string) => zonedTime(local, zone);
        const { event_id } = await db
          .insertInto('events')
          .values({
            app_id: e.app, name: e.name, details: e.details, description: e.description ?? '', location: e.location ?? '', url: e.url ?? '',
            starts_at: at(e.start), ends_at: at(e.end), dates_text: e.datesText ?? null, hours_text: e.hoursText ?? null,
            accepts_registrations: e.registration ? 1 : 0, seeks_volunteers: e.volunteers ? 1 : 0,
          })
          .returning('event_id')
          .executeTakeFirstOrThrow();
        // An event that lists no `slots` field gets one slot spanning its own start and end. An
        // empty list is different: it stays empty and gives no slots.
        const slots = e.slots ?? [[e.start, e.end]];
        // An event with no calendar occurrences has no slot rows (an empty insert is not valid SQL).
        if (slots.length > 0) {
          await db.insertInto('event_slots').values(slots.map(([start, end]) => ({ event_id, starts_at: at(start), ends_at: at(end) }))).execute();
        }
      }
    };
  },
};

export default eventsPart;

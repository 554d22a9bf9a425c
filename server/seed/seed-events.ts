import { zonedTime } from '../lib/service-date';
import { apps } from './apps';
import { events } from './events';
import type { SeedPart } from './seed-part';

export const eventsPart: SeedPart = {
  name: 'events',
  async prepare() {
    return (db) => {
      const insertEvent = db.prepare(
        `INSERT INTO events (app_id, name, details, description, location, url, starts_at, ends_at,
                             dates_text, hours_text, accepts_registrations, seeks_volunteers)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const insertSlot = db.prepare('INSERT INTO event_slots (event_id, starts_at, ends_at) VALUES (?, ?, ?)');
      for (const e of events) {
        const zone = apps.find((a) => a.id === e.app)?.timeZone ?? 'UTC';
        const at = (local: string) => zonedTime(local, zone);
        const r = insertEvent.run(
          e.app, e.name, e.details, e.description ?? '', e.location ?? '', e.url ?? '', at(e.start), at(e.end),
          e.datesText ?? null, e.hoursText ?? null, e.registration ? 1 : 0, e.volunteers ? 1 : 0,
        );
        for (const [start, end] of e.slots ?? [[e.start, e.end]]) insertSlot.run(r.lastInsertRowid, at(start), at(end));
      }
    };
  },
};

export default eventsPart;

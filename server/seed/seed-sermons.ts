/*
 * Seeds the demo sermons in one insert, reading each local time in the time zone of the sermon's
 * app, or in UTC when no app matches.
 */
import { zonedTime } from '../lib/service-date';
import { apps } from './apps';
import type { SeedPart } from './seed-part';
import { sermons } from './sermons';

export const sermonsPart: SeedPart = {
  name: 'sermons',
  async prepare() {
    return async (db) => {
      await db
        .insertInto('sermons')
        .values(
          sermons.map((s) => {
            const zone = apps.find((a) => a.id === s.app)?.timeZone ?? 'UTC';
            return { app_id: s.app, title: s.title, preached_at: zonedTime(s.at, zone), url: s.url };
          }),
        )
        .execute();
    };
  },
};

export default sermonsPart;

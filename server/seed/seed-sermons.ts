import { zonedTime } from '../lib/service-date';
import { apps } from './apps';
import type { SeedPart } from './seed-part';
import { sermons } from './sermons';

export const sermonsPart: SeedPart = {
  name: 'sermons',
  async prepare() {
    return (db) => {
      const insert = db.prepare('INSERT INTO sermons (app_id, title, preached_at, url) VALUES (?, ?, ?, ?)');
      for (const s of sermons) {
        const zone = apps.find((a) => a.id === s.app)?.timeZone ?? 'UTC';
        insert.run(s.app, s.title, zonedTime(s.at, zone), s.url);
      }
    };
  },
};

export default sermonsPart;

import { pingLinks } from './ping';
import type { SeedPart } from './seed-part';

export const pingPart: SeedPart = {
  name: 'ping',
  async prepare() {
    return (db) => {
      const insert = db.prepare('INSERT INTO ping_links (app_id, sort, title, direct_dial) VALUES (?, ?, ?, ?)');
      pingLinks.forEach((p, sort) => insert.run(p.app, sort, p.title, p.directDial ?? ''));
    };
  },
};

export default pingPart;

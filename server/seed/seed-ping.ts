/*
 * Seeds the ping links in one insert; their place in the list becomes `sort`, and a missing number
 * becomes empty text.
 */
import { pingLinks } from './ping';
import type { SeedPart } from './seed-part';

export const pingPart: SeedPart = {
  name: 'ping',
  async prepare() {
    return async (db) => {
      await db
        .insertInto('ping_links')
        .values(pingLinks.map((p, sort) => ({ app_id: p.app, sort, title: p.title, direct_dial: p.directDial ?? '' })))
        .execute();
    };
  },
};

export default pingPart;

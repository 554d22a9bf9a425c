import type { Store } from '../db/store';
import { onService } from '../lib/service-token';
import type { WebLinkEntry } from '../../src/contracts/weblinks';

export function createWeblinksRepo({ db }: Store) {
  return {
    /**
     * The app's web links in menu order; empty for an unknown app. Every web
     * address of the app, those kept out of the navigation included: this list is where they show.
     */
    async webLinks(appId: string, origin: string): Promise<WebLinkEntry[]> {
      const rows = await db
        .selectFrom('weblinks')
        .select(['title as Title', 'url as URL'])
        .where('app_id', '=', appId.toLowerCase())
        .where('weblink_type', '=', 'weblink')
        .orderBy('sort')
        .execute();
      return rows.map((r) => ({ ...r, URL: onService(r.URL, origin) }));
    },
  };
}

export type WeblinksRepo = ReturnType<typeof createWeblinksRepo>;

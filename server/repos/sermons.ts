import type { Store } from '../db/store';
import { formatDay } from '../lib/service-date';
import type { SermonRecord } from '../../src/contracts/sermons';

export function createSermonsRepo(store: Store) {
  const { db } = store;

  return {
    /**
     * The app's sermons, newest first, dated in the app's time zone. Pages
     * kept on the service itself (a path) get the origin the app reached it by.
     */
    async sermons(appId: string, origin: string): Promise<SermonRecord[]> {
      const rows = await db
        .selectFrom('sermons as s')
        .innerJoin('apps as a', 'a.app_id', 's.app_id')
        .select(['s.title', 's.preached_at as preachedAt', 's.url', 'a.time_zone as timeZone'])
        .where('s.app_id', '=', appId.toLowerCase())
        .orderBy('s.preached_at', 'desc')
        .orderBy('s.sermon_id', 'desc')
        .execute();
      return rows.map((s) => ({
        Title: s.title,
        FormattedDate: formatDay(s.preachedAt, s.timeZone),
        URL: s.url.startsWith('/') ? origin + s.url : s.url,
      }));
    },
  };
}

export type SermonsRepo = ReturnType<typeof createSermonsRepo>;

import type { Database } from 'better-sqlite3';
import { formatDay } from '../lib/service-date';
import type { SermonRecord } from '../schemas/sermons';

interface SermonRow {
  title: string;
  preachedAt: number;
  url: string;
  timeZone: string;
}

export function createSermonsRepo(db: Database) {
  const ofApp = db.prepare(
    `SELECT s.title, s.preached_at AS preachedAt, s.url, a.time_zone AS timeZone
       FROM sermons s JOIN apps a ON a.app_id = s.app_id
      WHERE s.app_id = ? ORDER BY s.preached_at DESC, s.sermon_id DESC`,
  );

  return {
    /**
     * The app's sermons, newest first, dated in the app's time zone. Pages
     * kept on the service itself (a path) get the origin the app reached it by.
     */
    sermons(appId: string, origin: string): SermonRecord[] {
      return (ofApp.all(appId.toLowerCase()) as SermonRow[]).map((s) => ({
        Title: s.title,
        FormattedDate: formatDay(s.preachedAt, s.timeZone),
        URL: s.url.startsWith('/') ? origin + s.url : s.url,
      }));
    },
  };
}

export type SermonsRepo = ReturnType<typeof createSermonsRepo>;

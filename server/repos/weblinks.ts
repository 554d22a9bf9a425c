import type { Database } from 'better-sqlite3';
import type { WebLinkEntry } from '../schemas/weblinks';

export function createWeblinksRepo(db: Database) {
  // Every web address of the app, those kept out of the navigation included: this list is where they show.
  const list = db.prepare(
    `SELECT title AS Title, url AS URL FROM weblinks
      WHERE app_id = ? AND weblink_type = 'weblink' ORDER BY sort`,
  );
  return {
    /** The app's web links in menu order; empty for an unknown app. */
    webLinks(appId: string): WebLinkEntry[] {
      return list.all(appId.toLowerCase()) as WebLinkEntry[];
    },
  };
}

export type WeblinksRepo = ReturnType<typeof createWeblinksRepo>;

import type { Database } from 'better-sqlite3';
import { itemImageUrl } from '../lib/image-url';
import type { AppPageRecord, DirectoryEntry, GalleryPicture, RssFeedRecord } from '../schemas/content';

/** Stored markup and addresses name this service as "{{service}}"; answers carry its real address. */
export const SERVICE_TOKEN = '{{service}}';
const onService = (text: string, origin: string) => text.replaceAll(SERVICE_TOKEN, origin);

/**
 * The content of an app's pages, feeds, directories and gallery. A page,
 * feed or directory is found by its weblink, and only for the app that owns
 * that weblink (of the right kind), so one app's id never reads another's.
 */
export function createContentRepo(db: Database) {
  const ofKind = (table: string, column: string) =>
    db.prepare(
      `SELECT t.${column} FROM ${table} t JOIN weblinks w ON w.weblink_id = t.weblink_id
        WHERE t.weblink_id = ? AND w.app_id = lower(?) AND w.weblink_type = ?`,
    ).pluck();
  const page = ofKind('app_pages', 'html');
  const feed = ofKind('rss_feeds', 'url');
  const people = db.prepare(
    `SELECT d.full_name AS FullName, d.job_title AS Title, d.department AS Deptartment, d.phone AS Phone, d.email AS Email
       FROM directory_entries d JOIN weblinks w ON w.weblink_id = d.weblink_id
      WHERE d.weblink_id = ? AND w.app_id = lower(?) AND w.weblink_type = 'directory'
      ORDER BY d.sort, d.entry_id`,
  );
  const pictures = db.prepare('SELECT image_id AS imageId, title FROM gallery_pictures WHERE app_id = lower(?) ORDER BY sort, picture_id');

  return {
    appPage(appId: string, weblinkId: number, origin: string): AppPageRecord | undefined {
      const html = page.get(weblinkId, appId, 'appcontent') as string | undefined;
      return html === undefined ? undefined : { appContentHtml: onService(html, origin) };
    },

    rssFeed(appId: string, weblinkId: number, origin: string): RssFeedRecord | undefined {
      const url = feed.get(weblinkId, appId, 'rssfeed') as string | undefined;
      return url === undefined ? undefined : { URL: onService(url, origin) };
    },

    /** The directory's people in the owner's order; empty for an unknown directory or app. */
    directory(appId: string, weblinkId: number): DirectoryEntry[] {
      return people.all(weblinkId, appId) as DirectoryEntry[];
    },

    gallery(appId: string, origin: string): GalleryPicture[] {
      return (pictures.all(appId) as { imageId: number; title: string }[]).map((p) => ({ ImageUrl: itemImageUrl(origin, p.imageId), Title: p.title }));
    },
  };
}

export type ContentRepo = ReturnType<typeof createContentRepo>;

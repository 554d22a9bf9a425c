import type { Store } from '../db/store';
import { itemImageUrl } from '../lib/photos';
import { onService } from '../lib/service-token';
import type { AppPageRecord, DirectoryEntry, GalleryPicture, RssFeedRecord } from '../../src/contracts/content';


/**
 * The content of an app's pages, feeds, directories and gallery. A page,
 * feed or directory is found by its weblink, and only for the app that owns
 * that weblink (of the right kind), so one app's id never reads another's.
 */
export function createContentRepo(store: Store) {
  const { db } = store;

  return {
    async appPage(appId: string, weblinkId: number, origin: string): Promise<AppPageRecord | undefined> {
      const row = await db
        .selectFrom('app_pages as t')
        .innerJoin('weblinks as w', 'w.weblink_id', 't.weblink_id')
        .select('t.html')
        .where('t.weblink_id', '=', weblinkId)
        .where('w.app_id', '=', appId.toLowerCase())
        .where('w.weblink_type', '=', 'appcontent')
        .executeTakeFirst();
      return row === undefined ? undefined : { appContentHtml: onService(row.html, origin) };
    },

    async rssFeed(appId: string, weblinkId: number, origin: string): Promise<RssFeedRecord | undefined> {
      const row = await db
        .selectFrom('rss_feeds as t')
        .innerJoin('weblinks as w', 'w.weblink_id', 't.weblink_id')
        .select('t.url')
        .where('t.weblink_id', '=', weblinkId)
        .where('w.app_id', '=', appId.toLowerCase())
        .where('w.weblink_type', '=', 'rssfeed')
        .executeTakeFirst();
      return row === undefined ? undefined : { URL: onService(row.url, origin) };
    },

    /** The directory's people in the owner's order; empty for an unknown directory or app. */
    async directory(appId: string, weblinkId: number): Promise<DirectoryEntry[]> {
      return db
        .selectFrom('directory_entries as d')
        .innerJoin('weblinks as w', 'w.weblink_id', 'd.weblink_id')
        .select(['d.full_name as FullName', 'd.job_title as Title', 'd.department as Deptartment', 'd.phone as Phone', 'd.email as Email'])
        .where('d.weblink_id', '=', weblinkId)
        .where('w.app_id', '=', appId.toLowerCase())
        .where('w.weblink_type', '=', 'directory')
        .orderBy('d.sort')
        .orderBy('d.entry_id')
        .execute();
    },

    async gallery(appId: string, origin: string): Promise<GalleryPicture[]> {
      const rows = await db
        .selectFrom('gallery_pictures')
        .select(['image_id as imageId', 'title'])
        .where('app_id', '=', appId.toLowerCase())
        .orderBy('sort')
        .orderBy('picture_id')
        .execute();
      return rows.map((p) => ({ ImageUrl: itemImageUrl(origin, p.imageId), Title: p.title }));
    },
  };
}

export type ContentRepo = ReturnType<typeof createContentRepo>;

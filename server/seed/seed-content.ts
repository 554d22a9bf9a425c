/*
 * Seeds galleries, pages, feeds and directories for the demo apps. Gallery pictures are drawn in
 * `prepare` and inserted first, because page texts refer to them by position and need their stored
 * ids. Page placeholders are then resolved through the page's weblink to its app, and through the
 * app to its pictures. The weblinks are read from the database, so they must have been inserted
 * before this part runs.
 */
import { itemImageUrl } from '../lib/image-url';
import { SERVICE_TOKEN } from '../lib/service-token';
import { appPages, directories, galleries, rssFeeds } from './content';
import { renderScene } from './gallery-pictures';
import { insertImage } from './insert-image';
import type { SeedPart } from './seed-part';

/** Pages, feeds, directories and galleries of the demo apps; pages may show the app's gallery pictures. */
export const contentPart: SeedPart = {
  name: 'content',
  async prepare() {
    const drawn = await Promise.all(galleries.map(async (g) => ({ app: g.app, scenes: g.scenes, pictures: await Promise.all(g.scenes.map(renderScene)) })));

    return async (db) => {
      // Built inside the insert function, so a repeated transaction starts empty and never keeps
      // image ids from an attempt that was undone.
      const imagesOf = new Map<string, number[]>();
      for (const g of drawn) {
        const ids: number[] = [];
        for (const [sort, p] of g.pictures.entries()) {
          const id = await insertImage(db, 'Item', p);
          await db.insertInto('gallery_pictures').values({ app_id: g.app.toLowerCase(), sort, image_id: id, title: g.scenes[sort]!.caption }).execute();
          ids.push(id);
        }
        imagesOf.set(g.app.toLowerCase(), ids);
      }
      const pageLinks = appPages.map((p) => p.weblinkId);
      // Maps each page's weblink to its app. The query is skipped without pages, since `in` with
      // an empty list is not valid SQL everywhere.
      const appOf = new Map(
        pageLinks.length === 0
          ? []
          : (await db.selectFrom('weblinks').select(['weblink_id', 'app_id']).where('weblink_id', 'in', pageLinks).execute()).map((w) => [w.weblink_id, w.app_id]),
      );
      // Replaces each placeholder with an image address. The number counts from 0, so
      // `{{picture:2}}` shows the app's third gallery picture; a number beyond the gallery, or a
      // weblink that was not found, leaves nothing in its place.
      const withPictures = (weblinkId: number, html: string) =>
        html.replace(/\{\{picture:(\d+)\}\}/g, (_m, n: string) => {
          const id = imagesOf.get(String(appOf.get(weblinkId)))?.[Number(n)];
          return id ? `${itemImageUrl(SERVICE_TOKEN, id)}&width=640&maintain=1` : '';
        });

      if (appPages.length > 0) {
        await db.insertInto('app_pages').values(appPages.map((p) => ({ weblink_id: p.weblinkId, html: withPictures(p.weblinkId, p.html) }))).execute();
      }
      if (rssFeeds.length > 0) await db.insertInto('rss_feeds').values(rssFeeds.map((f) => ({ weblink_id: f.weblinkId, url: f.url }))).execute();
      // `sort` starts again at 0 in each directory, although all entries go in with one insert.
      const people = directories.flatMap((d) =>
        d.people.map((p, sort) => ({
          weblink_id: d.weblinkId, sort, full_name: p.name, job_title: p.title, department: p.department, phone: p.phone, email: p.email,
        })),
      );
      if (people.length > 0) await db.insertInto('directory_entries').values(people).execute();
    };
  },
};

export default contentPart;

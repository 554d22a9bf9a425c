import type { Database } from 'better-sqlite3';
import { itemImageUrl } from '../lib/image-url';
import { SERVICE_TOKEN } from '../repos/content';
import { appPages, directories, galleries, rssFeeds } from './content';
import { renderScene } from './gallery-pictures';
import { insertImage } from './insert-image';
import type { Picture } from './pictures';
import type { SeedPart } from './seed-part';

/** Pages, feeds, directories and galleries of the demo apps; pages may show the app's gallery pictures. */
export const contentPart: SeedPart = {
  name: 'content',
  async prepare() {
    const drawn = await Promise.all(galleries.map(async (g) => ({ app: g.app, scenes: g.scenes, pictures: await Promise.all(g.scenes.map(renderScene)) })));

    return (db: Database) => {
      const insertPicture = db.prepare('INSERT INTO gallery_pictures (app_id, sort, image_id, title) VALUES (?, ?, ?, ?)');
      const imagesOf = new Map<string, number[]>();
      for (const g of drawn) {
        const ids = g.pictures.map((p: Picture, sort) => {
          const id = insertImage(db, 'Item', p);
          insertPicture.run(g.app.toLowerCase(), sort, id, g.scenes[sort]!.caption);
          return id;
        });
        imagesOf.set(g.app.toLowerCase(), ids);
      }
      const appOf = db.prepare('SELECT app_id FROM weblinks WHERE weblink_id = ?').pluck();
      const withPictures = (weblinkId: number, html: string) =>
        html.replace(/\{\{picture:(\d+)\}\}/g, (_m, n: string) => {
          const id = imagesOf.get(String(appOf.get(weblinkId)))?.[Number(n)];
          return id ? `${itemImageUrl(SERVICE_TOKEN, id)}&width=640&maintain=1` : '';
        });

      const insertPage = db.prepare('INSERT INTO app_pages (weblink_id, html) VALUES (?, ?)');
      for (const p of appPages) insertPage.run(p.weblinkId, withPictures(p.weblinkId, p.html));
      const insertFeed = db.prepare('INSERT INTO rss_feeds (weblink_id, url) VALUES (?, ?)');
      for (const f of rssFeeds) insertFeed.run(f.weblinkId, f.url);
      const insertPerson = db.prepare(
        'INSERT INTO directory_entries (weblink_id, sort, full_name, job_title, department, phone, email) VALUES (?, ?, ?, ?, ?, ?, ?)',
      );
      for (const d of directories) d.people.forEach((p, sort) => insertPerson.run(d.weblinkId, sort, p.name, p.title, p.department, p.phone, p.email));
    };
  },
};

export default contentPart;

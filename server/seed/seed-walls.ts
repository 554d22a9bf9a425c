import type { SeedPart } from './seed-part';
import { wallPosts } from './walls';

export const wallsPart: SeedPart = {
  name: 'walls',
  async prepare() {
    return async (db) => {
      const now = Date.now();
      // Oldest first, so ids grow with time as they do for posts that arrive later.
      const rows = [...wallPosts]
        .sort((a, b) => b.hoursAgo - a.hoursAgo)
        .map((p) => ({ app_id: p.app, wall: p.wall, title: p.title ?? '', body: p.text, posted_by: p.by, posted_at: now - p.hoursAgo * 3_600_000 }));
      await db.insertInto('wall_posts').values(rows).execute();
    };
  },
};

export default wallsPart;

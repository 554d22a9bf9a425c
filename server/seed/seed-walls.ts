import type { SeedPart } from './seed-part';
import { wallPosts } from './walls';

export const wallsPart: SeedPart = {
  name: 'walls',
  async prepare() {
    return (db) => {
      const now = Date.now();
      const insert = db.prepare('INSERT INTO wall_posts (app_id, wall, title, body, posted_by, posted_at) VALUES (?, ?, ?, ?, ?, ?)');
      // Oldest first, so ids grow with time as they do for posts that arrive later.
      for (const p of [...wallPosts].sort((a, b) => b.hoursAgo - a.hoursAgo)) {
        insert.run(p.app, p.wall, p.title ?? '', p.text, p.by, now - p.hoursAgo * 3_600_000);
      }
    };
  },
};

export default wallsPart;

import type { Database } from 'better-sqlite3';
import { serviceDate } from '../lib/service-date';
import { hasVisibleText } from '../lib/visible-text';
import type { FanWallPost, PrayerPost, SmackPost } from '../schemas/walls';

export type Wall = 'fanwall' | 'prayerwall' | 'smackboard';

/** Longest post text and signature a wall takes; a longer one is refused whole, never cut. */
export const POST_LIMIT = 1000;
export const NAME_LIMIT = 100;
/** How many of the newest posts a list gives. */
export const LIST_SIZE = 200;

interface PostRow {
  id: number;
  title: string;
  body: string;
  postedBy: string;
  postedAt: number;
}

/** What a post brings, whichever wall's member names it arrived under. */
export interface NewPost {
  appId: string | number;
  text: string;
  name: string;
  title?: string;
}

export type PostOutcome = { postId: number } | { refused: string };

function check(post: NewPost): { text: string; name: string; title: string } | { refused: string } {
  const text = post.text.trim();
  if (!hasVisibleText(text)) return { refused: 'empty post' };
  if ([...post.text].length > POST_LIMIT) return { refused: `post longer than ${POST_LIMIT} characters` };
  if ([...post.name].length > NAME_LIMIT) return { refused: `name longer than ${NAME_LIMIT} characters` };
  if ([...(post.title ?? '')].length > NAME_LIMIT) return { refused: `title longer than ${NAME_LIMIT} characters` };
  return { text: post.text, name: post.name.trim(), title: (post.title ?? '').trim() };
}

export function createWallsRepo(db: Database) {
  const newest = db.prepare(
    `SELECT post_id AS id, title, body, posted_by AS postedBy, posted_at AS postedAt
       FROM wall_posts WHERE app_id = ? AND wall = ? ORDER BY posted_at DESC, post_id DESC LIMIT ${LIST_SIZE}`,
  );
  const appExists = db.prepare('SELECT 1 FROM apps WHERE app_id = ?').pluck();
  const insert = db.prepare(
    'INSERT INTO wall_posts (app_id, wall, title, body, posted_by, posted_at) VALUES (:appId, :wall, :title, :body, :postedBy, :at)',
  );

  const rows = (appId: string, wall: Wall) => newest.all(appId.toLowerCase(), wall) as PostRow[];

  return {
    fanWall(appId: string): FanWallPost[] {
      return rows(appId, 'fanwall').map((r) => ({ PostId: r.id, Post: r.body, PostDate: serviceDate(r.postedAt), PostedBy: r.postedBy }));
    },

    prayerWall(appId: string): PrayerPost[] {
      return rows(appId, 'prayerwall').map((r) => ({ PrayerId: r.id, Prayer: r.body, Date: serviceDate(r.postedAt), Author: r.postedBy }));
    },

    smackboard(appId: string): SmackPost[] {
      return rows(appId, 'smackboard').map((r) => ({
        SmackPostId: r.id,
        Title: r.title,
        Post: r.body,
        PostDate: serviceDate(r.postedAt),
        PostedBy: r.postedBy,
      }));
    },

    /**
     * Stores one post of an app that exists, stamped with the time it
     * arrived: the app sends one fixed date with every post, which says
     * nothing about when it was written.
     */
    post(wall: Wall, post: NewPost, at = Date.now()): PostOutcome {
      const checked = check(post);
      if ('refused' in checked) return checked;
      const appId = String(post.appId).toLowerCase();
      if (!appExists.get(appId)) return { refused: 'unknown app' };
      const r = insert.run({ appId, wall, title: checked.title, body: checked.text, postedBy: checked.name, at });
      return { postId: Number(r.lastInsertRowid) };
    },
  };
}

export type WallsRepo = ReturnType<typeof createWallsRepo>;

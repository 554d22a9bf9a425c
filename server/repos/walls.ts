/*
 * Stores and lists the posts of three walls that share one table and are told apart by its `wall`
 * column. Reading goes through one common query, and each wall's reader only maps the rows to its
 * own member names. Writing checks the post, then that the app exists, and answers with the new id
 * or a reason for refusal. App ids are lower-cased on both paths, so a post is found again
 * whatever case either caller uses.
 */
import type { Store } from '../db/store';
import { WALL_LIMITS } from '../../src/core/wall-rules';
import { serviceDate } from '../lib/service-date';
import { hasVisibleText } from '../lib/visible-text';
import type { FanWallPost, PrayerPost, SmackPost } from '../../src/contracts/walls';
import { isStorableText } from './storable';

export type Wall = 'fanwall' | 'prayerwall' | 'smackboard';

/** Longest post text and signature a wall takes; a longer one is refused whole, never cut. */
export const POST_LIMIT = WALL_LIMITS.Post;
export const NAME_LIMIT = WALL_LIMITS.Name;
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

/**
 * Callers tell the two apart with `'refused' in outcome`. A failing database call still rejects
 * the promise instead.
 */
export type PostOutcome = { postId: number } | { refused: string };

/**
 * Limits apply to the values as sent, before trimming, and count code points: an emoji stored as a
 * surrogate pair is 1 here, where `.length` gives 2. Name and title are returned trimmed, but the
 * body keeps its outer white space.
 */
function check(post: NewPost): { text: string; name: string; title: string } | { refused: string } {
  const text = post.text.trim();
  if (!hasVisibleText(text)) return { refused: 'empty post' };
  if ([...post.text].length > POST_LIMIT) return { refused: `post longer than ${POST_LIMIT} characters` };
  if ([...post.name].length > NAME_LIMIT) return { refused: `name longer than ${NAME_LIMIT} characters` };
  if ([...(post.title ?? '')].length > NAME_LIMIT) return { refused: `title longer than ${NAME_LIMIT} characters` };
  if (!isStorableText(post.text, post.name, post.title ?? '')) return { refused: 'NUL character in the post' };
  return { text: post.text, name: post.name.trim(), title: (post.title ?? '').trim() };
}

export function createWallsRepo({ db }: Store) {
  const rows = async (appId: string, wall: Wall): Promise<PostRow[]> => {
    // An id that cannot be stored cannot have posts either, so the answer is empty without a
    // query.
    if (!isStorableText(appId)) return [];
    // Posts stamped with the same millisecond are ordered by the higher `post_id`, which keeps the
    // order and the cut at LIST_SIZE stable between calls.
    return db
      .selectFrom('wall_posts')
      .select(['post_id as id', 'title', 'body', 'posted_by as postedBy', 'posted_at as postedAt'])
      .where('app_id', '=', appId.toLowerCase())
      .where('wall', '=', wall)
      .orderBy('posted_at', 'desc')
      .orderBy('post_id', 'desc')
      .limit(LIST_SIZE)
      .execute();
  };

  return {
    async fanWall(appId: string): Promise<FanWallPost[]> {
      return (await rows(appId, 'fanwall')).map((r) => ({ PostId: r.id, Post: r.body, PostDate: serviceDate(r.postedAt), PostedBy: r.postedBy }));
    },

    async prayerWall(appId: string): Promise<PrayerPost[]> {
      return (await rows(appId, 'prayerwall')).map((r) => ({ PrayerId: r.id, Prayer: r.body, Date: serviceDate(r.postedAt), Author: r.postedBy }));
    },

    async smackboard(appId: string): Promise<SmackPost[]> {
      return (await rows(appId, 'smackboard')).map((r) => ({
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
    async post(wall: Wall, post: NewPost, at = Date.now()): Promise<PostOutcome> {
      const checked = check(post);
      if ('refused' in checked) return checked;
      // The id may arrive as a number, hence `String()` before lower-casing.
      const appId = String(post.appId).toLowerCase();
      // The storable test stands first so that an id failing it never reaches the query.
      if (!isStorableText(appId) || !(await db.selectFrom('apps').select('app_id').where('app_id', '=', appId).executeTakeFirst())) return { refused: 'unknown app' };
      const { post_id } = await db
        .insertInto('wall_posts')
        .values({ app_id: appId, wall, title: checked.title, body: checked.text, posted_by: checked.name, posted_at: at })
        .returning('post_id')
        .executeTakeFirstOrThrow();
      return { postId: post_id };
    },
  };
}

export type WallsRepo = ReturnType<typeof createWallsRepo>;

import type { FanWallPost, PostFanWallBody, PostPrayerBody, PostSmackBody, PrayerPost, SmackPost } from '../../../contracts/walls';

/**
 * The walls' listed posts, as the wire contract gives them. Each wall names
 * the same four things (id, text, date, name) differently; the smackboard's
 * also has a title. A member left out shows as empty, so each may be missing.
 */
export interface ListedPosts {
  fanwall: Partial<FanWallPost>;
  prayerwall: Partial<PrayerPost>;
  smackboard: Partial<SmackPost>;
}

export type ListedPost = ListedPosts[WallName];

/** The records a new post travels in; the smackboard's form has no title, so it never sends one. */
export type NewFanWallPost = PostFanWallBody['WallPost'];
export type NewPrayerPost = PostPrayerBody['PrayerPost'];
export type NewSmackPost = Omit<PostSmackBody['SmackPost'], 'Title'>;

export type WallName = 'fanwall' | 'prayerwall' | 'smackboard';

/** The date every post carries, whatever the day: the service stamps its own. */
export const POST_DATE = '/Date(1330848000000-0800)/';

/** The page shells send 1 as a new post's id, the single-page views null. */
export type NewPostId = 1 | null;

/** What an entry of a list shows: a post's text and the name it was signed with. */
export interface WallEntry {
  text: string;
  name: string;
}

/** What both shells say when the service did not take a post (it refuses one without visible text, for one). */
export const POST_FAILED = 'post failed';

/** The service stored the post only when it answers a number greater than 0. */
export function isStored(answer: unknown): boolean {
  return typeof answer === 'number' && answer > 0;
}

const asText = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

/** The three records, built with their members in the order the service takes them. */
export const wallRecords = {
  fanwall: (id: NewPostId, text: string, name: string): NewFanWallPost => ({ PostId: id, Post: text, PostDate: POST_DATE, PostedBy: name }),
  prayerwall: (id: NewPostId, text: string, name: string): NewPrayerPost => ({ PrayerId: id, Prayer: text, Date: POST_DATE, Author: name }),
  // No `Title`: the form has no title field.
  smackboard: (id: NewPostId, text: string, name: string): NewSmackPost => ({ SmackPostId: id, Post: text, PostDate: POST_DATE, PostedBy: name }),
} as const;

/** What a listed record shows, whichever wall it is from; a member the service left out shows as empty. */
export const wallEntries: Record<WallName, (r: Record<string, unknown>) => WallEntry> = {
  fanwall: (r) => ({ text: asText(r.Post), name: asText(r.PostedBy) }),
  prayerwall: (r) => ({ text: asText(r.Prayer), name: asText(r.Author) }),
  smackboard: (r) => ({ text: asText(r.Post), name: asText(r.PostedBy) }),
};

export const SMACKBOARD_BANNER = 'Hit a great shot? See a partner hit a bad shot? Talk about it here on our Smack Board!';

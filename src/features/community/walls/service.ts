import { isRecord, readList, serviceCommand } from '../../../core/service';
import { wallRecords, type FanWallPost, type NewPostId, type PrayerPost, type SmackPost, type WallName } from './types';

// The walls' endpoints. Every list answer must be a list of records; any
// other answer counts as a failed read. The page shell's reads never come
// from a cache.

type Listed = Record<string, unknown>;

const list = (endpoint: string, appId: string, cache: boolean) => readList<Listed>(endpoint, [['id', appId]], { cache, shape: isRecord });

/** The page shell's list of each wall. */
export const pageWallLists: Record<WallName, (appId: string) => Promise<Listed[]>> = {
  fanwall: (appId) => list('GetFanWallPosts', appId, false),
  prayerwall: (appId) => list('GetPrayerWall', appId, false),
  smackboard: (appId) => list('GetSmackPosts', appId, false),
};

/** The single-page shell reads the fan wall under another name. */
export const getWallPosts = (appId: string) => list('GetWallPosts', appId, true);

/** The app identifier of a post body: the number -1 from a page-shell screen without a stored one. */
export type BodyId = string | number;

export const postFanWall = (id: BodyId, post: FanWallPost) => serviceCommand<unknown>('PostFanWall', { Id: id, WallPost: post });
export const postPrayer = (id: BodyId, post: PrayerPost) => serviceCommand<unknown>('PostPrayer', { Id: id, PrayerPost: post });
export const postSmack = (id: BodyId, post: SmackPost) => serviceCommand<unknown>('PostSmack', { Id: id, SmackPost: post });

/** Sends a new post to `wall`, its record built from the two texts as typed. */
export function sendPost(wall: WallName, id: BodyId, postId: NewPostId, text: string, name: string): Promise<unknown> {
  switch (wall) {
    case 'fanwall':
      return postFanWall(id, wallRecords.fanwall(postId, text, name));
    case 'prayerwall':
      return postPrayer(id, wallRecords.prayerwall(postId, text, name));
    case 'smackboard':
      return postSmack(id, wallRecords.smackboard(postId, text, name));
  }
}

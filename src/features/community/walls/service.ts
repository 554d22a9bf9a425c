import { isRecord, readList, serviceCommand } from '../../../core/service';
import type { PostFanWallBody } from '../../../contracts/walls';
import { wallRecords, type ListedPosts, type NewFanWallPost, type NewPostId, type NewPrayerPost, type NewSmackPost, type WallName } from './types';

// The walls' endpoints. Every list answer must be a list of records; any
// other answer counts as a failed read. The page shell's reads never come
// from a cache.

const list = <W extends WallName>(endpoint: string, appId: string, cache: boolean) =>
  readList<ListedPosts[W]>(endpoint, [['id', appId]], { cache, shape: isRecord });

/** The page shell's list of each wall. */
export const pageWallLists: { [W in WallName]: (appId: string) => Promise<ListedPosts[W][]> } = {
  fanwall: (appId) => list<'fanwall'>('GetFanWallPosts', appId, false),
  prayerwall: (appId) => list<'prayerwall'>('GetPrayerWall', appId, false),
  smackboard: (appId) => list<'smackboard'>('GetSmackPosts', appId, false),
};

/** The single-page shell reads the fan wall under another name. */
export const getWallPosts = (appId: string) => list<'fanwall'>('GetWallPosts', appId, true);

/** The app identifier of a post body: the number -1 from a page-shell screen without a stored one. */
export type BodyId = PostFanWallBody['Id'];

export const postFanWall = (id: BodyId, post: NewFanWallPost) => serviceCommand<unknown>('PostFanWall', { Id: id, WallPost: post });
export const postPrayer = (id: BodyId, post: NewPrayerPost) => serviceCommand<unknown>('PostPrayer', { Id: id, PrayerPost: post });
export const postSmack = (id: BodyId, post: NewSmackPost) => serviceCommand<unknown>('PostSmack', { Id: id, SmackPost: post });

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

import type { FromSchema } from 'json-schema-to-ts';
import { appId, exactly, record } from './common';

const str = { type: 'string' } as const;
/**
 * Generous bounds that only keep absurd bodies out (answered 400); the
 * limits users meet are the repository's, answered 0 like any refused post.
 */
const bounded = { type: 'string', maxLength: 20_000 } as const;
/** The page shell sends the number 1, the single-page view null; the service assigns its own id either way. */
const sentId = { anyOf: [{ type: 'null' }, { type: 'integer' }] } as const;
/** The app identifier of a post body: a GUID, or the number -1 from a page-shell screen without one. */
const bodyAppId = { anyOf: [{ type: 'string', maxLength: 64 }, { type: 'integer' }] } as const;

export const fanWallPost = record({ PostId: { type: 'integer' }, Post: str, PostDate: str, PostedBy: str });
export const prayerPost = record({ PrayerId: { type: 'integer' }, Prayer: str, Date: str, Author: str });
export const smackPost = record({ SmackPostId: { type: 'integer' }, Title: str, Post: str, PostDate: str, PostedBy: str });

const listOf = <const T extends object>(items: T) =>
  ({ querystring: exactly({ id: appId }, ['id']), response: { 200: { type: 'array', items } } }) as const;

export const getFanWallPosts = listOf(fanWallPost);
export const getPrayerWall = listOf(prayerPost);
export const getSmackPosts = listOf(smackPost);

/** Answers the stored post's id, or 0 when the post is refused. */
const postAnswer = { 200: { type: 'integer' } } as const;

export const postFanWall = {
  body: exactly(
    { Id: bodyAppId, WallPost: exactly({ PostId: sentId, Post: bounded, PostDate: bounded, PostedBy: bounded }, ['Post', 'PostedBy']) },
    ['Id', 'WallPost'],
  ),
  response: postAnswer,
} as const;

export const postPrayer = {
  body: exactly(
    { Id: bodyAppId, PrayerPost: exactly({ PrayerId: sentId, Prayer: bounded, Date: bounded, Author: bounded }, ['Prayer', 'Author']) },
    ['Id', 'PrayerPost'],
  ),
  response: postAnswer,
} as const;

export const postSmack = {
  body: exactly(
    {
      Id: bodyAppId,
      SmackPost: exactly({ SmackPostId: sentId, Title: bounded, Post: bounded, PostDate: bounded, PostedBy: bounded }, ['Post', 'PostedBy']),
    },
    ['Id', 'SmackPost'],
  ),
  response: postAnswer,
} as const;

export type AppQuery = FromSchema<typeof getFanWallPosts.querystring>;
export type FanWallPost = FromSchema<typeof fanWallPost>;
export type PrayerPost = FromSchema<typeof prayerPost>;
export type SmackPost = FromSchema<typeof smackPost>;
export type PostFanWallBody = FromSchema<typeof postFanWall.body>;
export type PostPrayerBody = FromSchema<typeof postPrayer.body>;
export type PostSmackBody = FromSchema<typeof postSmack.body>;

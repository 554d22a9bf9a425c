/*
 * Answers timeline, feed and picture requests from one list of owners, in which an owner may have
 * a Twitter account, a Facebook page or both. A feed request finds its owner, turns all of the
 * owner's posts into the network's own shape, cuts out the page asked for and sends it as JSON or
 * JSONP. Dates are counted back from the moment of the request, so feeds are sent as not to be
 * stored, while the pictures may be cached for a day.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { errorBody } from '../../lib/http-error';
import { origin } from '../../lib/request-origin';
import { facebookFeed, profilePicture, twitterTimeline, type PagingQuery } from '../../schemas/sandbox-social';
import { initialsPicture } from './initials-picture';
import { socialOwners, type SocialOwner } from './social-posts';

/**
 * Stand-ins of the two social networks the app reads: a user's Twitter
 * timeline and a Facebook page's feed, paged by `rpp` and `page`, answered as
 * JSONP when a callback is named. Posts are dated back from the time of the
 * request, an owner posting every 17 hours or so.
 */
const HOUR = 3_600_000;
/**
 * Index 0 is the newest post, 2 hours old; index 1 is 19 hours 7 minutes old, index 2 is 36 hours
 * 14 minutes. The result is cut down to the whole minute, so seconds are zero.
 */
const postedAt = (now: number, index: number) => Math.floor((now - (index * 17 + 2) * HOUR - index * 7 * 60_000) / 60_000) * 60_000;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** Twitter's own date form: "Wed Dec 23 18:04:00 +0000 2026". */
export function twitterDate(ms: number): string {
  // Read in UTC throughout, because the text states an offset of +0000 whatever zone the server
  // runs in.
  const d = new Date(ms);
  const time = `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
  return `${WEEKDAYS[d.getUTCDay()]} ${MONTHS[d.getUTCMonth()]} ${two(d.getUTCDate())} ${time} +0000 ${d.getUTCFullYear()}`;
}

/** The Graph API's date form: "2026-12-23T18:04:00+0000". */
export const graphDate = (ms: number): string => new Date(ms).toISOString().replace(/\.\d{3}Z$/, '+0000');

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
const byScreenName = (name: string) => socialOwners.find((o) => o.twitter && same(o.twitter.screenName, name));
/**
 * A page is found by its name in any case, or by its id exactly.
 */
const byPage = (name: string) => socialOwners.find((o) => o.facebook && (same(o.facebook.page, name) || o.facebook.id === name));

/**
 * Pages count from 1: with rpp 5, page 2 is items 5 to 9. A page past the end is an empty list,
 * not an error.
 */
function pageOf<T>(items: readonly T[], { rpp, page }: PagingQuery): T[] {
  return items.slice((page - 1) * rpp, page * rpp);
}

/** The answer as JSON, or wrapped in the callback; "/**\/" keeps the script from starting with the caller's text. */
function answer(reply: FastifyReply, value: unknown, callback: string | undefined, status = 200) {
  reply.code(status).header('cache-control', 'no-store').header('x-content-type-options', 'nosniff');
  if (!callback) return reply.type('application/json; charset=utf-8').send(JSON.stringify(value));
  // "<" is escaped so that a post holding a closing script tag can't end a script element; the two
  // separators were line ends inside string literals in older JavaScript. The caller reads back
  // the same text.
  const json = JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  return reply.type('application/javascript; charset=utf-8').send(`/**/${callback}(${json});`);
}


/**
 * Holds promises, not finished pictures, so requests that arrive while one is being drawn wait for
 * the same drawing.
 */
const pictures = new Map<string, Promise<Buffer>>();
function avatar(owner: SocialOwner): Promise<Buffer> {
  let p = pictures.get(owner.name);
  if (!p) {
    p = initialsPicture(owner.initials, owner.colour, 96);
    pictures.set(owner.name, p);
  }
  return p;
}

async function sendAvatar(reply: FastifyReply, owner: SocialOwner | undefined) {
  if (!owner) return reply.code(404).send(errorBody(404, 'No such account'));
  return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(await avatar(owner));
}

export default async function socialSandboxRoutes(app: FastifyInstance) {
  app.get<{ Querystring: PagingQuery & { screen_name?: string } }>('/twitter/1/statuses/user_timeline.json', { schema: twitterTimeline }, async (req, reply) => {
    const q = req.query;
    const owner = byScreenName(q.screen_name ?? '');
    // Errors go out as plain JSON even when a callback was named.
    if (!owner?.twitter) return answer(reply, { errors: [{ code: 34, message: 'Sorry, that page does not exist.' }] }, undefined, 404);
    const { screenName, id } = owner.twitter;
    const now = Date.now();
    const user = { id, id_str: String(id), name: owner.name, screen_name: screenName, profile_image_url: `${origin(req)}/sandbox/twitter/profile_images/${screenName}` };
    const tweets = owner.posts.map((text, i) => {
      // Numbered from the oldest post: of 12 posts the newest ends in 0012 and the last in 0001,
      // so a post added at the front leaves the other ids as they were.
      const tweetId = `${id}${String(owner.posts.length - i).padStart(4, '0')}`;
      return { created_at: twitterDate(postedAt(now, i)), id_str: tweetId, text, from_user: screenName, user };
    });
    return answer(reply, pageOf(tweets, q), q.callback);
  });

  app.get<{ Params: { account: string } }>('/twitter/profile_images/:account', { schema: profilePicture }, async (req, reply) =>
    sendAvatar(reply, byScreenName(req.params.account)),
  );

  app.get<{ Params: { account: string }; Querystring: PagingQuery }>('/facebook/:account/feed', { schema: facebookFeed }, async (req, reply) => {
    const q = req.query;
    const owner = byPage(req.params.account);
    if (!owner?.facebook) {
      return answer(reply, { error: { message: `(#803) Some of the aliases you requested do not exist: ${req.params.account}`, type: 'OAuthException', code: 803 } }, undefined, 404);
    }
    const { id, page } = owner.facebook;
    const now = Date.now();
    const entries = owner.posts.map((message, i) => ({
      id: `${id}_${String(owner.posts.length - i).padStart(6, '0')}`,
      from: { name: owner.name, id },
      message,
      type: 'status',
      created_time: graphDate(postedAt(now, i)),
    }));
    // Uses the owner's page name, even if the request came by id, and leaves out the callback.
    const base = `${origin(req)}/sandbox/facebook/${page}/feed?rpp=${q.rpp}&page=`;
    const data = pageOf(entries, q);
    const paging: Record<string, string> = {};
    if (q.page > 1) paging.previous = `${base}${q.page - 1}`;
    // With 12 entries and rpp 5, page 2 has a next (10 < 12) and page 3 has none; an exactly full
    // last page has none either.
    if (q.page * q.rpp < entries.length) paging.next = `${base}${q.page + 1}`;
    return answer(reply, { data, paging }, q.callback);
  });

  app.get<{ Params: { account: string } }>('/facebook/:account/picture', { schema: profilePicture }, async (req, reply) => sendAvatar(reply, byPage(req.params.account)));
}

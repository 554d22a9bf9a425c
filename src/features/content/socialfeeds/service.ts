import { jsonp, TransportError } from '../../../platform/http';
import { outside } from '../../../core/settings';
import { facebookEntry, tweetEntry } from './feed-entries';
import type { FacebookEntry, FeedEntry, Tweet } from './types';
import { kept } from '../../../core/service';

/** Entries per page of either feed. */
export const PAGE_SIZE = 10;
/** The fixed search term sent as `q` with every page. */
export const SEARCH_TERM = 'news';

const base = (address: string) => address.replace(/\/?$/, '/');

// The account name comes from the owner's address: it is encoded, so that it
// can neither leave its path segment nor add query keys (a second callback).
const paging = (page: number) => `q=${SEARCH_TERM}&rpp=${PAGE_SIZE}&page=${page}`;

/** One page of a user's Twitter timeline. */
export async function getTweets(screenName: string, page: number): Promise<FeedEntry[]> {
  const url = `${base(outside.twitterApiUrl)}1/statuses/user_timeline.json?screen_name=${encodeURIComponent(screenName)}&${paging(page)}`;
  const answer = await kept(url, () => jsonp<unknown>(url));
  if (!Array.isArray(answer)) throw new TransportError('the Twitter timeline answered no list');
  return (answer as Tweet[]).map(tweetEntry);
}

/** One page of a Facebook page's feed; the Graph API answers `{ data: [...] }`. */
export async function getFacebookFeed(pageName: string, page: number): Promise<FeedEntry[]> {
  const graph = base(outside.facebookApiUrl);
  const url = `${graph}${encodeURIComponent(pageName)}/feed?${paging(page)}`;
  const answer = await kept(url, () => jsonp<unknown>(url));
  const data = Array.isArray(answer) ? answer : (answer as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) throw new TransportError('the Facebook feed answered no list');
  return (data as FacebookEntry[]).map((e) => facebookEntry(e, graph));
}

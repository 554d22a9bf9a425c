import { safeUrl } from '../../../platform/safe-url';
import type { FacebookEntry, FeedEntry, Tweet } from './types';

const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
const picture = (address: unknown): string => {
  const url = safeUrl(text(address));
  return url && /^https?:/i.test(url) ? url : '';
};

/**
 * The account name: the last segment of the address split at every "/"
 * ("https://twitter.com/HarbourGrill" gives "HarbourGrill"; an address that
 * ends with "/" gives the empty text).
 */
export function accountName(url: string | null | undefined): string {
  return text(url).split('/').at(-1) ?? '';
}

export function tweetEntry(t: Tweet): FeedEntry {
  return {
    picture: picture(t?.user?.profile_image_url),
    pictureText: text(t?.from_user),
    text: text(t?.text),
    time: text(t?.created_at),
    author: text(t?.user?.name),
  };
}

/**
 * A Facebook feed entry in a tweet's place: the author is the entry's
 * `from`, whose picture the Graph API serves at "<id>/picture"; the text is
 * the message, or for entries without one (shared links, page events) the
 * story, the link's name or its description; the time is `created_time`.
 */
export function facebookEntry(e: FacebookEntry, graphBase: string): FeedEntry {
  const id = text(e?.from?.id);
  const author = text(e?.from?.name);
  return {
    picture: id ? picture(`${graphBase.replace(/\/?$/, '/')}${encodeURIComponent(id)}/picture`) : '',
    pictureText: author,
    text: [e?.message, e?.story, e?.name, e?.description].map(text).find((t) => t.trim() !== '') ?? '',
    time: text(e?.created_time),
    author,
  };
}

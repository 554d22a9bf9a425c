import { decodeFeed } from './feed-encoding';

/**
 * Fetches a feed's text: directly where the page may read the feed's host
 * (the service's own host answers cross-origin requests), otherwise through
 * the relay, since most feed hosts send no cross-origin headers. A feed that
 * takes too long or is too large counts as unreachable.
 */
export const FEED_TIMEOUT_MS = 15_000;
export const FEED_MAX_BYTES = 2 * 1024 * 1024;

export class FeedFetchError extends Error {
  override name = 'FeedFetchError';
}

export interface FeedSource {
  /** The relay's address; the feed's address is appended as the query key `url`. */
  relayUrl?: string;
  /** Origins fetched directly rather than through the relay. */
  directOrigins?: readonly string[];
}

/**
 * The address actually fetched for `address`: the feed's address exactly as
 * given, or the relay's with that address as its `url`. Only web addresses
 * are fetched (a TypeError for anything else).
 */
export function feedRequestUrl(address: string, source: FeedSource = {}): string {
  const feed = new URL(address);
  if (feed.protocol !== 'http:' && feed.protocol !== 'https:') throw new TypeError(`not a web address: ${address}`);
  if (!source.relayUrl) return address;
  const direct = new Set([new URL(source.relayUrl).origin, ...(source.directOrigins ?? [])]);
  if (direct.has(feed.origin)) return address;
  return `${source.relayUrl}${source.relayUrl.includes('?') ? '&' : '?'}url=${encodeURIComponent(address)}`;
}

async function readLimited(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? '0');
  if (declared > maxBytes) throw new FeedFetchError('the feed is too large');
  const contentType = response.headers.get('content-type');
  if (!response.body) return decodeFeed(new Uint8Array(await response.arrayBuffer()), contentType);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      void reader.cancel();
      throw new FeedFetchError('the feed is too large');
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.byteLength;
  }
  return decodeFeed(bytes, contentType);
}

export async function fetchFeedText(url: string, { timeoutMs = FEED_TIMEOUT_MS, maxBytes = FEED_MAX_BYTES } = {}): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(url, { mode: 'cors', credentials: 'omit', cache: 'no-store', signal: controller.signal });
    } catch (e) {
      throw new FeedFetchError(`the feed request failed: ${(e as Error).message}`);
    }
    if (!response.ok) throw new FeedFetchError(`the feed answered ${response.status}`);
    return await readLimited(response, maxBytes);
  } catch (e) {
    throw e instanceof FeedFetchError ? e : new FeedFetchError(`reading the feed failed: ${(e as Error).message}`);
  } finally {
    clearTimeout(timer);
  }
}

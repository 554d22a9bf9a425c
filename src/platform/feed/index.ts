import './feed.css';
import { render } from '../html';
import { latestOnly, type LatestOnly } from '../request-guards';
import { feedRequestUrl, fetchFeedText, type FeedSource } from './fetch-feed';
import { FeedParseError, parseFeed } from './parse-feed';
import { feedMarkup, feedMessage } from './render-feed';

/**
 * The RSS widget: given a container and a feed's address, it fetches the
 * feed, reads it (RSS 2.0, RSS 1.0 or Atom) and draws its entries into the
 * container; a feed that cannot be fetched or read leaves a short message
 * there instead. Links in the drawn feed open through `onOpen` (the in-app
 * browser), never in the app's own page.
 *   showFeed(container, 'https://example.org/feed.xml', { relayUrl, directOrigins, onOpen })
 */
export interface FeedOptions extends FeedSource {
  onOpen?: (url: string) => void;
  /** For tests: the time zone dates are shown in. */
  timeZone?: string;
}

export { parseFeed, FeedParseError } from './parse-feed';
export type { Feed, FeedEntry } from './parse-feed';
export { feedRequestUrl } from './fetch-feed';
export { FEED_MESSAGES } from './render-feed';

/** The requests per container: an older feed's answer never replaces a newer one. */
const requests = new WeakMap<HTMLElement, LatestOnly>();
const wired = new WeakSet<HTMLElement>();

function wireLinks(container: HTMLElement, options: FeedOptions): void {
  if (wired.has(container)) return;
  wired.add(container);
  container.addEventListener('click', (event) => {
    const link = (event.target as Element | null)?.closest?.<HTMLAnchorElement>('a[href]');
    if (!link || !container.contains(link)) return;
    const url = link.href;
    // The dialler and mail links of a summary go to their own programs.
    if (!/^https?:/i.test(url)) return;
    event.preventDefault();
    if (options.onOpen) options.onOpen(url);
    else window.open(url, '_blank', 'noopener');
  });
}

export async function showFeed(container: HTMLElement, address: string, options: FeedOptions = {}): Promise<void> {
  if (!requests.has(container)) requests.set(container, latestOnly());
  const mine = requests.get(container)!.start();
  container.classList.add('lm-feed');
  wireLinks(container, options);
  let url: string;
  try {
    url = feedRequestUrl(address, options);
  } catch {
    render(container, feedMessage('unreachable'));
    return;
  }
  render(container, feedMessage('loading'));
  let text: string;
  try {
    text = await fetchFeedText(url);
  } catch (e) {
    if (!mine()) return;
    console.log(`feed ${address}: ${(e as Error).message}`);
    render(container, feedMessage('unreachable'));
    return;
  }
  if (!mine()) return;
  try {
    render(container, feedMarkup(parseFeed(text, address), options.timeZone, address));
  } catch (e) {
    if (!(e instanceof FeedParseError)) throw e;
    console.log(`feed ${address}: ${e.message}`);
    render(container, feedMessage('unreadable'));
  }
}

import { html, SafeHtml } from '../html';
import { sanitize } from '../sanitize';
import { formatFeedDate } from './feed-date';
import type { Feed, FeedEntry } from './parse-feed';

/** Entries drawn at most; long archives make a slow screen and nobody scrolls that far. */
export const MAX_ENTRIES = 50;

export const FEED_MESSAGES = {
  loading: 'Loading the feed…',
  unreachable: 'This feed could not be loaded right now.',
  unreadable: 'This feed could not be read.',
  empty: 'This feed has no entries yet.',
} as const;

function entryDate(entry: FeedEntry, timeZone?: string): SafeHtml {
  if (entry.date) return html`<time class="lm-feed-date" datetime="${entry.date.toISOString()}">${formatFeedDate(entry.date, timeZone)}</time>`;
  return entry.dateText ? html`<span class="lm-feed-date">${entry.dateText}</span>` : html``;
}

/**
 * Links and pictures of a summary are relative to the feed, not to the app's
 * page: they are made absolute against the summary's base (its `xml:base`,
 * else the feed's own address).
 */
function againstFeed(markup: SafeHtml, base: string | undefined): SafeHtml {
  if (!base || !/\s(href|src)="(?![a-z][a-z0-9+.-]*:)/i.test(markup.value)) return markup;
  const holder = document.createElement('template');
  holder.innerHTML = markup.value;
  for (const el of holder.content.querySelectorAll<HTMLElement>('[href], [src]')) {
    for (const name of ['href', 'src']) {
      const value = el.getAttribute(name);
      if (value === null || /^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('#')) continue;
      try {
        el.setAttribute(name, new URL(value, base).href);
      } catch {
        el.removeAttribute(name);
      }
    }
  }
  return new SafeHtml(holder.innerHTML);
}

/** One entry: its title, date, sanitised summary and a link to its page. */
export function feedEntryMarkup(entry: FeedEntry, timeZone?: string, base?: string): SafeHtml {
  const title = entry.title || 'Untitled';
  return html`<li class="lm-feed-entry">
    <h2 class="lm-feed-entry-title">${title}</h2>
    ${entryDate(entry, timeZone)}
    ${entry.summaryHtml ? html`<div class="lm-feed-summary">${againstFeed(sanitize(entry.summaryHtml), entry.base ?? base)}</div>` : ''}
    ${entry.link ? html`<a class="lm-feed-link" href="${entry.link}" aria-label="Read more: ${title}">Read more</a>` : ''}
  </li>`;
}

/** The entries drawn; `base` is the feed's own address. */
export function feedMarkup(feed: Feed, timeZone?: string, base?: string): SafeHtml {
  if (feed.entries.length === 0) return feedMessage('empty');
  return html`<ul class="lm-feed-entries">${feed.entries.slice(0, MAX_ENTRIES).map((e) => feedEntryMarkup(e, timeZone, base))}</ul>`;
}

export function feedMessage(kind: keyof typeof FEED_MESSAGES): SafeHtml {
  return html`<p class="lm-feed-message lm-feed-${kind}" role="status">${FEED_MESSAGES[kind]}</p>`;
}

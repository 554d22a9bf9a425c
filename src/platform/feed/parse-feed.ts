import { escapeHtml } from '../html';
import { parseFeedDate } from './feed-date';

/**
 * Reads a news feed with the browser's XML parser: RSS 2.0 (and the 0.9x
 * forms it grew from), RSS 1.0 (RDF) and Atom 1.0. Elements are matched by
 * their local name, so any namespace prefix a publisher chose is read.
 * Summaries come out as markup that still has to be sanitised before use.
 */
export interface FeedEntry {
  title: string;
  /** Absolute http(s) address of the entry's page, or null. */
  link: string | null;
  date: Date | null;
  /** The date as the feed wrote it (for entries whose date could not be read). */
  dateText: string;
  /** Markup, not yet sanitised; plain-text summaries arrive escaped. */
  summaryHtml: string;
}

export interface Feed {
  format: 'rss2' | 'rss1' | 'atom';
  title: string;
  link: string | null;
  entries: FeedEntry[];
}

export class FeedParseError extends Error {
  override name = 'FeedParseError';
}

const CONTENT_NS = 'http://purl.org/rss/1.0/modules/content/';

const children = (el: Element | Document, name: string): Element[] =>
  [...el.children].filter((c) => c.localName === name);

const first = (el: Element, ...names: string[]): Element | null => {
  for (const name of names) {
    const found = children(el, name)[0];
    if (found) return found;
  }
  return null;
};

const textOf = (el: Element | null): string => (el?.textContent ?? '').trim();

/** An address as the feed gives it, made absolute against the feed's own address; http(s) only. */
function absolute(address: string, base: string | undefined): string | null {
  const value = address.trim();
  if (!value) return null;
  try {
    const url = new URL(value, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Text of markup: titles are shown as text even where a feed declares them as HTML. */
function markupText(markup: string): string {
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${markup}`, 'text/html');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Atom text constructs: type "text" (the default), "html" (escaped markup) or "xhtml" (inline). */
function atomText(el: Element | null): { html: string; text: string } {
  if (!el) return { html: '', text: '' };
  const type = (el.getAttribute('type') ?? 'text').toLowerCase();
  if (type === 'xhtml') {
    const holder = el.firstElementChild ?? el;
    const html = [...holder.childNodes].map((n) => (n.nodeType === 1 ? new XMLSerializer().serializeToString(n) : escapeHtml(n.textContent ?? ''))).join('');
    return { html, text: (holder.textContent ?? '').trim() };
  }
  const raw = el.textContent ?? '';
  if (type === 'html' || type === 'text/html') return { html: raw.trim(), text: markupText(raw) };
  return { html: escapeHtml(raw.trim()), text: raw.replace(/\s+/g, ' ').trim() };
}

function rssEntry(item: Element, base: string | undefined): FeedEntry {
  const guid = first(item, 'guid');
  const permalink = guid && guid.getAttribute('isPermaLink') !== 'false' ? textOf(guid) : '';
  const dateText = textOf(first(item, 'pubDate', 'date', 'published', 'updated'));
  const description = first(item, 'description');
  const encoded = [...item.children].find((c) => c.localName === 'encoded' && (c.namespaceURI === CONTENT_NS || c.prefix === 'content')) ?? null;
  return {
    title: markupText(textOf(first(item, 'title'))),
    link: absolute(textOf(first(item, 'link')), base) ?? absolute(permalink, base),
    date: parseFeedDate(dateText),
    dateText,
    summaryHtml: textOf(description) || textOf(encoded),
  };
}

function atomLink(el: Element, base: string | undefined): string | null {
  const links = children(el, 'link');
  const alternate = links.find((l) => (l.getAttribute('rel') ?? 'alternate') === 'alternate') ?? links[0];
  return alternate ? absolute(alternate.getAttribute('href') ?? '', base) : null;
}

function atomEntry(entry: Element, base: string | undefined): FeedEntry {
  const dateText = textOf(first(entry, 'published', 'updated'));
  const summary = atomText(first(entry, 'summary', 'content'));
  return {
    title: atomText(first(entry, 'title')).text,
    link: atomLink(entry, base),
    date: parseFeedDate(dateText),
    dateText,
    summaryHtml: summary.html,
  };
}

/** Parses feed text; `base` is the feed's own address, against which relative links resolve. */
export function parseFeed(text: string, base?: string): Feed {
  const doc = new DOMParser().parseFromString(text.replace(/^\uFEFF/, ''), 'application/xml');
  const root = doc.documentElement;
  if (!root || doc.getElementsByTagName('parsererror').length > 0 || root.localName === 'parsererror') {
    throw new FeedParseError('the feed is not well-formed XML');
  }
  switch (root.localName) {
    case 'rss': {
      const channel = first(root, 'channel');
      if (!channel) throw new FeedParseError('an RSS feed without a channel');
      return {
        format: 'rss2',
        title: markupText(textOf(first(channel, 'title'))),
        link: absolute(textOf(first(channel, 'link')), base),
        // Some 0.9x feeds put their items beside the channel rather than in it.
        entries: [...children(channel, 'item'), ...children(root, 'item')].map((i) => rssEntry(i, base)),
      };
    }
    case 'RDF': {
      const channel = first(root, 'channel');
      return {
        format: 'rss1',
        title: channel ? markupText(textOf(first(channel, 'title'))) : '',
        link: channel ? absolute(textOf(first(channel, 'link')), base) : null,
        entries: children(root, 'item').map((i) => rssEntry(i, base)),
      };
    }
    case 'feed':
      return {
        format: 'atom',
        title: atomText(first(root, 'title')).text,
        link: atomLink(root, base),
        entries: children(root, 'entry').map((e) => atomEntry(e, base)),
      };
    default:
      throw new FeedParseError(`not a feed: the document is <${root.localName}>`);
  }
}

import { escapeHtml } from '../html';
import { parseFeedDate } from './feed-date';
import { atomText, type TextConstruct } from './atom-text';

/**
 * Reads a news feed with the browser's XML parser: RSS 2.0 (and the 0.9x
 * forms it grew from), RSS 1.0 (RDF), Atom 1.0 and Atom 0.3. Elements are
 * matched by namespace and name, so a namespaced sibling (`atom:link`,
 * `media:title`) never stands in for the feed's own; `xml:base` is
 * honoured for every address. Summaries come out as markup that still has
 * to be sanitised before use.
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
  /** The address relative links and pictures of the summary resolve against (its `xml:base`, else the feed's). */
  base?: string;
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

const NS = {
  xml: 'http://www.w3.org/XML/1998/namespace',
  rdf: 'http://www.w3.org/1999/02/22-rdf-syntax-ns#',
  rss1: 'http://purl.org/rss/1.0/',
  rss090: 'http://my.netscape.com/rdf/simple/0.9/',
  atom: 'http://www.w3.org/2005/Atom',
  atom03: 'http://purl.org/atom/ns#',
  content: 'http://purl.org/rss/1.0/modules/content/',
  dc: 'http://purl.org/dc/elements/1.1/',
  dcterms: 'http://purl.org/dc/terms/',
} as const;

/** RSS's own elements: in no namespace, or in one of the namespaces RSS versions have used. */
const RSS = [null, NS.rss1, NS.rss090, 'http://backend.userland.com/rss2', 'http://blogs.law.harvard.edu/tech/rss'] as const;

type Names = readonly (string | null)[];
/** One element wanted: its namespaces and its local name. */
type Wanted = readonly [Names, string];

const children = (el: Element, [ns, name]: Wanted): Element[] =>
  [...el.children].filter((c) => c.localName === name && ns.includes(c.namespaceURI));

/** The first child matching the first wanted element that has one. */
const first = (el: Element, ...wanted: Wanted[]): Element | null => {
  for (const w of wanted) {
    const found = children(el, w)[0];
    if (found) return found;
  }
  return null;
};

const textOf = (el: Element | null): string => (el?.textContent ?? '').trim();

/** The base address of an element: the feed's own, changed by every `xml:base` from the root down to it. */
function baseOf(el: Element, feedBase: string | undefined): string | undefined {
  const chain: string[] = [];
  for (let e: Element | null = el; e; e = e.parentElement) {
    const b = e.getAttributeNS(NS.xml, 'base');
    if (b !== null) chain.unshift(b.trim());
  }
  let base = feedBase;
  for (const b of chain) {
    try {
      base = new URL(b, base).href;
    } catch {
      // A relative xml:base with nothing to resolve it against, or no address at all: ignored.
    }
  }
  return base;
}

/** An address as the feed gives it, made absolute against `base`; http(s) only. */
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

const constructText = (c: TextConstruct): string => (c.kind === 'text' ? c.text.replace(/\s+/g, ' ').trim() : markupText(c.html));
const constructHtml = (c: TextConstruct): string => (c.kind === 'text' ? escapeHtml(c.text.trim()) : c.html.trim());

/** The address an RSS element's text names, against the element's base. */
const rssAddress = (el: Element | null, base: string | undefined): string | null => (el ? absolute(textOf(el), baseOf(el, base)) : null);

function rssEntry(item: Element, base: string | undefined): FeedEntry {
  const guid = first(item, [RSS, 'guid']);
  const permalink = guid && guid.getAttribute('isPermaLink') !== 'false' ? guid : null;
  const dated = first(
    item,
    [RSS, 'pubDate'],
    [[NS.dc], 'date'],
    [[NS.dcterms], 'issued'],
    [[NS.dcterms], 'created'],
    [[NS.dcterms], 'modified'],
    [[NS.atom], 'published'],
    [[NS.atom], 'updated'],
  );
  const dateText = textOf(dated);
  const description = first(item, [RSS, 'description']);
  const encoded = first(item, [[NS.content], 'encoded']);
  const summary = textOf(description) ? description : encoded;
  return {
    title: markupText(textOf(first(item, [RSS, 'title']))),
    link: rssAddress(first(item, [RSS, 'link']), base) ?? rssAddress(permalink, base),
    date: parseFeedDate(dateText),
    dateText,
    summaryHtml: textOf(summary),
    base: summary ? baseOf(summary, base) : base,
  };
}

const ALTERNATE = new Set(['alternate', 'http://www.iana.org/assignments/relation/alternate']);

/** The page an Atom element links to: its usable alternate link, else its first usable link. */
function atomLink(el: Element, ns: Names, base: string | undefined): string | null {
  const usable = children(el, [ns, 'link'])
    .map((l) => ({ rel: (l.getAttribute('rel') ?? 'alternate').trim().toLowerCase(), href: absolute(l.getAttribute('href') ?? '', baseOf(l, base)) }))
    .filter((l): l is { rel: string; href: string } => l.href !== null);
  return (usable.find((l) => ALTERNATE.has(l.rel)) ?? usable[0])?.href ?? null;
}

function atomEntry(entry: Element, ns: Names, base: string | undefined): FeedEntry {
  const dated = first(
    entry,
    [ns, 'published'],
    [ns, 'updated'],
    // Atom 0.3's names.
    [ns, 'issued'],
    [ns, 'created'],
    [ns, 'modified'],
    [[NS.dc], 'date'],
    [[NS.dcterms], 'issued'],
    [[NS.dcterms], 'modified'],
  );
  const dateText = textOf(dated);
  const summaryEl = first(entry, [ns, 'summary'], [ns, 'content']);
  const summary = atomText(summaryEl);
  return {
    title: constructText(atomText(first(entry, [ns, 'title']))),
    link: atomLink(entry, ns, base),
    date: parseFeedDate(dateText),
    dateText,
    summaryHtml: constructHtml(summary),
    base: summaryEl ? baseOf(summaryEl, base) : base,
  };
}

const XML_ENTITIES = new Set(['amp', 'lt', 'gt', 'quot', 'apos']);
const htmlEntities = new Map<string, string | null>();

/** What an HTML named entity stands for, as numeric references XML reads; null for a name HTML lacks. */
function htmlEntity(name: string): string | null {
  let known = htmlEntities.get(name);
  if (known === undefined) {
    const text = new DOMParser().parseFromString(`<!doctype html><body>&${name};`, 'text/html').body.textContent ?? '';
    known = text === `&${name};` ? null : [...text].map((c) => `&#${c.codePointAt(0)};`).join('');
    htmlEntities.set(name, known);
  }
  return known;
}

/**
 * Feeds written by templates often hold HTML's named entities (&nbsp;,
 * &rsquo;, or &eacute; from an RSS 0.91 DTD no parser fetches) or a bare
 * "&" ("AT&T"), which XML refuses; feed readers read them. Such a feed is
 * read again with those written as XML can read them.
 */
function repairEntities(text: string): string {
  return text.replace(/&(?:([A-Za-z][A-Za-z0-9]{0,31});|#[0-9]+;|#x[0-9A-Fa-f]+;)?/g, (all, name: string | undefined) => {
    if (all.length > 1 && name === undefined) return all;
    if (name !== undefined && XML_ENTITIES.has(name)) return all;
    return (name !== undefined && htmlEntity(name)) || `&amp;${all.slice(1)}`;
  });
}

function parseXml(source: string): Document | null {
  const doc = new DOMParser().parseFromString(source, 'application/xml');
  const root = doc.documentElement;
  return !root || doc.getElementsByTagName('parsererror').length > 0 || root.localName === 'parsererror' ? null : doc;
}

/** Parses feed text; `base` is the feed's own address, against which relative links resolve. */
export function parseFeed(text: string, base?: string): Feed {
  // Blanks before the XML declaration are an error to the XML parser; browsers and feed readers skip them.
  const source = text.replace(/^[\s\uFEFF]+/, '').replace(/^(<\?xml\s[^>]*?)\s+encoding\s*=\s*(["'])[^"']*\2/, '$1');
  const doc = parseXml(source) ?? (source.includes('&') ? parseXml(repairEntities(source)) : null);
  if (!doc) throw new FeedParseError('the feed is not well-formed XML');
  const root = doc.documentElement;
  if (root.localName === 'rss') {
    const channel = first(root, [RSS, 'channel']);
    // Some 0.9x feeds put their items beside the channel, or have no channel at all.
    const items = [...(channel ? children(channel, [RSS, 'item']) : []), ...children(root, [RSS, 'item'])];
    if (!channel && items.length === 0) throw new FeedParseError('an RSS feed without a channel');
    const head = channel ?? root;
    return {
      format: 'rss2',
      title: markupText(textOf(first(head, [RSS, 'title']))),
      link: rssAddress(first(head, [RSS, 'link']), base),
      entries: items.map((i) => rssEntry(i, base)),
    };
  }
  if (root.localName === 'RDF' && root.namespaceURI === NS.rdf) {
    const channel = first(root, [RSS, 'channel']);
    return {
      format: 'rss1',
      title: channel ? markupText(textOf(first(channel, [RSS, 'title']))) : '',
      link: channel ? rssAddress(first(channel, [RSS, 'link']), base) : null,
      entries: children(root, [RSS, 'item']).map((i) => rssEntry(i, base)),
    };
  }
  if (root.localName === 'feed' && [NS.atom, NS.atom03, null].includes(root.namespaceURI as never)) {
    const ns: Names = [root.namespaceURI];
    return {
      format: 'atom',
      title: constructText(atomText(first(root, [ns, 'title']))),
      link: atomLink(root, ns, base),
      entries: children(root, [ns, 'entry']).map((e) => atomEntry(e, ns, base)),
    };
  }
  throw new FeedParseError(`not a feed: the document is <${root.localName}>`);
}

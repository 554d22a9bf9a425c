/*
 * Runs the feed modules in a Chromium page and checks from Node what they return and what they
 * draw. Setup bundles the page script, opens one blank page and injects the bundle, and the tests
 * then reach it through the global feedTest. Small helpers read fixtures in Node and pass them as
 * arguments into page.evaluate, so plain values cross the boundary in both directions. Drawing
 * tests need two steps in order: draw a feed into the shared page, then read the DOM it left
 * there. The expectations cover dates, RSS, RDF and Atom, refusals, encodings, entity repair,
 * namespaces and xml:base.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../../../test/support/browser';
import type { Feed } from './parse-feed';

// The parser relies on the browser's XML parser, so it is tested in Chromium
// on a blank page holding the feed modules (fixtures/feed-page.ts).
const fixture = (name: string) => readFileSync(path.join(import.meta.dirname, 'fixtures', name), 'utf8');

/**
 * Feed as it arrives from the page: dates come over as ISO strings, so they compare as plain text,
 * and the other fields keep their shape from Feed.
 */
type ParsedFeed = Omit<Feed, 'entries'> & { entries: (Omit<Feed['entries'][number], 'date'> & { date: string | null })[] };
/**
 * The contract with the bundled page script. decode takes base64 because raw bytes are awkward to
 * pass into the page. draw gives null when drawing worked and the error's name when it threw,
 * which is why tests expect either null or 'FeedParseError'.
 */
interface FeedTest {
  decode(base64: string, contentType: string | null): string;
  parse(text: string, base?: string): ParsedFeed;
  draw(text: string, base?: string): string | null;
  date(text: string): string | null;
  formatDate(iso: string, zone: string): string;
}
/**
 * Type information for a global that exists in the page, not in Node. Use it just inside functions
 * handed to page.evaluate; called directly from a test it would be a ReferenceError.
 */
declare const feedTest: FeedTest;

let browser: Browser;
let page: Page;
// The order matters: the document is set before the script is added, so the bundle runs in the
// document whose body the tests read later.
beforeAll(async () => {
  // write: false keeps the result in memory, which is what fills outputFiles for the script tag
  // below. The iife format lets the bundle run as a classic script without imports.
  const bundle = await build({ entryPoints: [path.join(import.meta.dirname, 'fixtures', 'feed-page.ts')], bundle: true, write: false, format: 'iife', logLevel: 'silent' });
  browser = await launchChromium();
  page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: bundle.outputFiles[0]!.text });
});
// When bundling or launching failed, browser is still undefined; the optional call keeps that
// first error from being joined by a second one here.
afterAll(() => browser?.close());

/**
 * Reads the file without decoding it. The fixture helper above decodes as UTF-8, which would
 * already have spoiled the bytes of a windows-1251 or UTF-16 feed.
 */
const bytes = (name: string) => readFileSync(path.join(import.meta.dirname, 'fixtures', name)).toString('base64');
/**
 * The callback is serialised and run in the page, so it cannot see name or contentType from here;
 * both travel in the argument tuple. The same holds for the helpers below.
 */
const decode = (name: string, contentType: string | null = null) => page.evaluate(([b, t]) => feedTest.decode(b!, t ?? null), [bytes(name), contentType] as const);
/**
 * Skips decode: the fixture arrives as text already read as UTF-8, so this suits fixtures in that
 * encoding. Without base, relative addresses in the feed have nothing to resolve against and come
 * out as null.
 */
const parse = (name: string, base?: string) => page.evaluate(([t, b]) => feedTest.parse(t!, b), [fixture(name), base] as const);
/**
 * Takes the feed's text, not a fixture name, so tests can pass short documents inline. What it
 * draws stays in the page for the next read.
 */
const draw = (text: string, base?: string) => page.evaluate(([t, b]) => feedTest.draw(t!, b), [text, base] as const);
/**
 * For functions without arguments. They must not use variables of this module, as those do not
 * exist in the page.
 */
const inPage = <T>(fn: () => T) => page.evaluate(fn);

describe('feed dates', () => {
  it('reads the forms feeds write and refuses the rest', async () => {
    // Expected values are in UTC. 09:00 EST is five hours behind, giving 14:00Z; 23:10 at -0800
    // passes midnight and becomes 07:10Z on the 10th. A two-digit 27 is read as 2027, a date
    // without a time as midnight UTC, and 32 January is refused instead of rolling over into
    // February.
    const cases: [string, string | null][] = [
      ['Tue, 05 Jan 2027 14:30:00 +0000', '2027-01-05T14:30:00.000Z'],
      ['Wed, 6 Jan 2027 09:00 EST', '2027-01-06T14:00:00.000Z'],
      ['07 Jan 27 10:00:00 GMT', '2027-01-07T10:00:00.000Z'],
      ['Sat, 09 Jan 2027 23:10:00 -0800', '2027-01-10T07:10:00.000Z'],
      ['2027-01-05T08:00:00-06:00', '2027-01-05T14:00:00.000Z'],
      ['2027-01-05T18:30:02.25Z', '2027-01-05T18:30:02.250Z'],
      ['2027-01-04', '2027-01-04T00:00:00.000Z'],
      ['Friday, 8th of January', null],
      ['Mon, 32 Jan 2027 10:00:00 GMT', null],
      ['', null],
    ];
    const got = await page.evaluate((texts) => texts.map((t) => feedTest.date(t)), cases.map((c) => c[0]));
    expect(got).toEqual(cases.map((c) => c[1]));
  });

  it("shows the day in the reader's time zone", async () => {
    // 03:30Z on the 5th is 21:30 on the 4th in Chicago, six hours behind in January, so the two
    // zones must show different days.
    const shown = await inPage(() => ['UTC', 'America/Chicago'].map((z) => feedTest.formatDate('2027-01-05T03:30:00Z', z)));
    expect(shown).toEqual(['Jan 5, 2027', 'Jan 4, 2027']);
  });
});

describe('RSS 2.0', () => {
  it('reads the channel and every item in order, with CDATA summaries and missing fields', async () => {
    const feed = await parse('rss2-blog.xml', 'https://blog.example.org/feed/');
    expect([feed.format, feed.title]).toEqual(['rss2', "From the Pastor's Desk"]);
    // The untitled item keeps an empty title here, as the word "Untitled" is added when drawing.
    // The guid item has its link from the fallback in rssEntry, which is used when the link
    // element yields no address.
    expect(feed.entries.map((e) => [e.title, e.link, e.date])).toEqual([
      ['Faith & Works: A New Year', 'https://blog.example.org/2027/01/05/faith-works/', '2027-01-05T14:30:00.000Z'],
      ['Snow closes the Wednesday study', 'https://blog.example.org/2027/01/06/snow/', '2027-01-06T14:00:00.000Z'],
      // A relative link resolves against the feed's address.
      ['', 'https://blog.example.org/2027/01/07/untitled/', '2027-01-07T10:00:00.000Z'],
      ['Only a permalink guid', 'https://blog.example.org/2027/01/08/guid/', null],
      // Only web addresses are entry links.
      ['No date, no summary', null, null],
    ]);
    // The description is preferred to the full content.
    expect(feed.entries[0]!.summaryHtml).toBe(
      '<p>As we begin the year, <strong>let us</strong> look back.</p><img src="https://blog.example.org/wp-content/uploads/candle.jpg" alt="Candle" />',
    );
    // The text of an unreadable date is kept beside the null date, so that the renderer still has
    // something to show.
    expect(feed.entries[3]!.dateText).toBe('Friday, 8th of January');
  });

  it('draws each entry; a summary with script keeps its markup and loses the script and handlers', async () => {
    expect(await draw(fixture('rss2-blog.xml'), 'https://blog.example.org/feed/')).toBeNull();
    // DOM nodes cannot be returned from the page, so each entry is reduced to strings. The null
    // fallbacks make a missing date, picture or link show up as null in the comparison.
    const shown = await inPage(() =>
      [...document.querySelectorAll('.lm-feed-entry')].map((li) => ({
        title: li.querySelector('.lm-feed-entry-title')?.textContent,
        date: li.querySelector('.lm-feed-date')?.textContent ?? null,
        em: li.querySelector('.lm-feed-summary em')?.textContent ?? null,
        img: li.querySelector('.lm-feed-summary img')?.getAttribute('src') ?? null,
        summary: li.querySelector('.lm-feed-summary')?.innerHTML ?? null,
        link: li.querySelector('a.lm-feed-link')?.getAttribute('href') ?? null,
      })),
    );
    // Shows the renderer's fallbacks: an empty title becomes "Untitled", an unreadable date
    // appears as the feed wrote it, and an entry with neither date nor link gets no element for
    // them.
    expect(shown.map((e) => [e.title, e.date, e.link])).toEqual([
      ['Faith & Works: A New Year', 'Jan 5, 2027', 'https://blog.example.org/2027/01/05/faith-works/'],
      ['Snow closes the Wednesday study', 'Jan 6, 2027', 'https://blog.example.org/2027/01/06/snow/'],
      ['Untitled', 'Jan 7, 2027', 'https://blog.example.org/2027/01/07/untitled/'],
      ['Only a permalink guid', 'Friday, 8th of January', 'https://blog.example.org/2027/01/08/guid/'],
      ['No date, no summary', null, null],
    ]);
    expect(shown[0]!.img).toBe('https://blog.example.org/wp-content/uploads/candle.jpg');
    expect(shown[1]!.em).toBe('because of snow');
    // innerHTML includes attributes as well as text, so this catches a handler or script address
    // left on a kept element, not just a script element.
    expect(shown[1]!.summary).not.toMatch(/script|onerror|javascript:|owned/i);
    // A summary's relative link and picture point into the feed's site, not the app's.
    expect(shown[2]!.img).toBe('https://blog.example.org/feed/img/logo.png');
    expect(shown[2]!.summary).toContain('href="https://blog.example.org/about"');
    // The blank page has no title, so a script from a summary that ran and set one would show up
    // here.
    expect(await page.title()).toBe('');
  });
});

describe('RSS 1.0 and Atom', () => {
  it('reads RDF items beside the channel, with W3C dates', async () => {
    // In RSS 1.0 the items are siblings of the channel under the RDF root, which is where
    // parseFeed looks for them. No base is passed, so the links must be absolute in the feed
    // itself.
    const feed = await parse('rss1-rdf.xml');
    expect([feed.format, feed.title]).toEqual(['rss1', 'Market Pulse']);
    expect(feed.entries.map((e) => [e.title, e.link, e.date, e.summaryHtml])).toEqual([
      ['Rates dip for a third week', 'https://news.example.com/a', '2027-01-05T14:00:00.000Z', 'Thirty-year fixed rates fell to 6.1%.'],
      ['Inventory < last year', 'https://news.example.com/b', '2027-01-04T00:00:00.000Z', ''],
    ]);
  });

  it('reads Atom text constructs of each type, the alternate link and the published date', async () => {
    const feed = await parse('atom.xml', 'https://pineridge.example/news.atom');
    expect([feed.format, feed.title, feed.link]).toEqual(['atom', 'Pine Ridge Club News', 'https://pineridge.example/news']);
    const [greens, league, plain] = feed.entries;
    expect([greens!.title, greens!.link, greens!.date]).toEqual(['Greens aerated Monday', 'https://pineridge.example/news/aeration', '2027-01-04T06:15:00.000Z']);
    // The pattern leaves room for attributes on the paragraph, such as a namespace declaration
    // added when XHTML content is serialised.
    expect(league!.summaryHtml).toMatch(/^<p[^>]*>Sign up at the <em>pro shop<\/em>\.<\/p>$/);
    expect([plain!.title, plain!.date, plain!.dateText]).toEqual(['Plain text with 5 < 6', null, 'not a date']);
    // A text summary is shown as text, angle brackets included.
    expect(plain!.summaryHtml).toBe('Scores: 5 &lt; 6 &amp; &lt;b&gt;not bold&lt;/b&gt;');

    expect(await draw(fixture('atom.xml'), 'https://pineridge.example/news.atom')).toBeNull();
    const summaries = await inPage(() => [...document.querySelectorAll('.lm-feed-summary')].map((s) => s.innerHTML));
    expect(summaries[0]).not.toMatch(/onerror/);
    // Kept links are marked for the guard that opens them outside the app.
    expect(summaries[0]).toMatch(/<a href="https:\/\/pineridge\.example\/map" data-lm-markup-link="" rel="noopener noreferrer">aerated<\/a>/);
    // The escaping from constructHtml must survive sanitising and drawing unchanged: escaped twice
    // it would show entities to the reader, and unescaped it would turn the b into real markup.
    expect(summaries[2]).toBe('Scores: 5 &lt; 6 &amp; &lt;b&gt;not bold&lt;/b&gt;');
  });
});

describe('what is not a feed', () => {
  it('refuses broken XML, HTML, other XML and RSS without a channel; an empty channel has no entries', async () => {
    // The cases fail at different points. Wrong nesting and empty text give no document, svg is
    // well-formed but reaches the final throw, and an rss root fails when it has neither channel
    // nor items, even with a title of its own.
    const refused = [
      '<rss><channel><title>x</channel></rss>',
      '<!doctype html><html><body>Not found</body></html>',
      '<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg"/>',
      '<rss version="2.0"></rss>',
      '<rss version="2.0"><title>Items nowhere</title></rss>',
      '',
    ];
    // The second argument to expect names the document in the failure message, since the loop
    // shares one assertion.
    for (const text of refused) expect(await draw(text), text).toBe('FeedParseError');
    expect(await draw('<rss version="2.0"><channel><title>Quiet</title></channel></rss>')).toBeNull();
    // The whole body is compared, so this also requires that entries drawn by earlier tests have
    // been replaced.
    expect(await inPage(() => document.body.textContent?.trim())).toBe('This feed has no entries yet.');
  });
});

describe('encodings', () => {
  // Regression: without a charset in the header every feed was read as UTF-8
  // ("Jornal de Not\ufffdcias"), and UTF-16 and UTF-32 feeds were refused as not XML.
  it.each([
    ['enc-iso-8859-1.xml', 'Jornal de Notícias', 'Açores: três dias de sol'],
    ['enc-iso-8859-2.xml', 'Zprávy z Brna', 'Žluťoučký kůň úpěl ďábelské ódy'],
    ['enc-windows-1251.xml', 'Новости дня', 'Погода в Москве'],
    ['enc-gb2312.xml', '新闻中心', '北京今日天气'],
    ['enc-utf-16le-bom.xml', 'Jornal de Notícias', 'Açores: três dias de sol'],
    ['enc-utf-16be.xml', 'Jornal de Notícias', 'Açores: três dias de sol'],
    ['enc-utf-32le-bom.xml', 'Jornal de Notícias', 'Açores: três dias de sol'],
    ['enc-utf-32be.xml', 'Jornal de Notícias', 'Açores: três dias de sol'],
  ])('reads %s by its prolog or byte order', async (name, title, first) => {
    // The content type carries no charset, leaving the decision to the bytes themselves.
    const text = await decode(name, 'application/xml');
    const feed = await page.evaluate((t) => feedTest.parse(t), text);
    expect([feed.title, feed.entries[0]!.title]).toEqual([title, first]);
    // U+FFFD marks bytes that could not be decoded. The title and first entry are two samples;
    // this looks through the full text.
    expect(text).not.toContain('\ufffd');
  });

  // In the second case the í of Notícias is the single byte ED. UTF-8 takes that as the start of a
  // longer sequence, the following c does not continue it, and one U+FFFD results.
  it('lets a charset in the header, then a byte order mark, decide before the prolog', async () => {
    // The header names the encoding the bytes are really in.
    expect(await decode('enc-windows-1251.xml', 'text/xml; charset="windows-1251"')).toContain('Новости дня');
    // A header naming the wrong one is followed, as browsers do.
    expect(await decode('enc-iso-8859-1.xml', 'application/rss+xml; charset=utf-8')).toContain('Jornal de Not\ufffdcias');
    // A byte order mark outweighs the header.
    expect(await decode('enc-utf-16le-bom.xml', 'text/xml; charset=iso-8859-1')).toContain('Emoji 😀 news');
    // An unknown name falls back to UTF-8.
    const unknown = await page.evaluate(() => feedTest.decode(btoa('<?xml version="1.0" encoding="x-made-up"?><rss/>'), null));
    // Decoding leaves the declaration as it was; parseFeed removes the encoding later, before the
    // XML parser sees it.
    expect(unknown).toBe('<?xml version="1.0" encoding="x-made-up"?><rss/>');
  });

  // Regression: whitespace before "<?xml" made the whole feed unreadable (three podcasts lost their episodes).
  it('reads a feed with blanks before its XML declaration', async () => {
    const feed = await parse('leading-whitespace.xml');
    expect(feed.entries.map((e) => e.title)).toEqual(['Episode 2: Hope', 'Episode 1: Faith']);
  });
});

describe('what feed readers forgive', () => {
  it("reads HTML's named entities and bare ampersands, which XML refuses", async () => {
    // The first parse fails, and because the text holds an ampersand parseFeed tries again on the
    // output of repairEntities.
    const feed = await parse('rss091-html-entities.xml');
    expect([feed.title, feed.link]).toEqual(['Café & Bar News', 'https://cafe.example.org/?page=news&lang=en']);
    // In the repair, rsquo becomes the numeric reference 8217, the ampersand in AT&T is escaped,
    // and bogus, which HTML does not know, is escaped too and so survives as literal text.
    expect(feed.entries.map((e) => [e.title, e.link, e.summaryHtml])).toEqual([
      ['We’re open late — AT&T sponsors jazz night', 'https://cafe.example.org/?p=12&ref=rss', 'Music & food – ❤ &bogus; night'],
    ]);
  });
});

describe('namespaces', () => {
  // Regression: elements were matched by local name, so atom:link took the channel's link,
  // atom:link rel="standout" removed an item's link and media:title replaced its title.
  it("reads RSS's own elements, never a namespaced sibling of the same name", async () => {
    const feed = await parse('rss2-namespaced.xml');
    expect([feed.title, feed.link]).toEqual(['Harbour Town Blog', 'https://blog.example.org/']);
    expect(feed.entries.map((e) => [e.title, e.link, e.date, e.summaryHtml])).toEqual([
      ['Our patio opens Friday', 'https://blog.example.org/2027/01/patio/', '2027-01-05T18:00:00.000Z', ''],
      ['Winter menu', 'https://blog.example.org/2027/01/winter-menu/', null, 'Soups & stews.'],
    ]);
  });

  it('reads RSS 1.0 dates from dcterms:issued and dcterms:modified', async () => {
    const feed = await parse('rss1-dcterms.xml');
    // rssEntry tries issued before modified, so modified counts when no earlier date element is
    // present.
    expect(feed.entries.map((e) => [e.title, e.date])).toEqual([
      ['Issued', '2027-01-02T00:00:00.000Z'],
      ['Modified', '2027-01-03T09:00:00.000Z'],
    ]);
  });

  it('reads Atom 0.3: its dates, escaped and base64 text, and the link that has an address', async () => {
    const feed = await parse('atom03.xml');
    // Children are looked up in the root's own namespace, so 0.3 feeds share the Atom path and
    // report the same format. Links without a usable address are dropped before the alternate one
    // is chosen.
    expect([feed.format, feed.title, feed.link]).toEqual(['atom', 'Club <News>', 'https://pineridge.example/']);
    expect(feed.entries.map((e) => [e.title, e.link, e.date])).toEqual([
      ['Café: “Grand” opening', 'https://pineridge.example/cafe', '2027-01-05T13:00:00.000Z'],
      ['Only modified', 'https://pineridge.example/modified', '2027-01-04T09:30:00.000Z'],
    ]);
    expect(feed.entries[0]!.summaryHtml).toBe('<b>Open</b> at eight');
    expect(feed.entries[1]!.summaryHtml).toMatch(/^<p[^>]*>Inline <em>markup<\/em><\/p>$/);
  });

  it('reads items that sit under <rss> with no channel', async () => {
    const feed = await parse('rss-no-channel.xml');
    // With no channel, the title is read from the rss element itself. Having items is what sets
    // this feed apart from the refused one that has just a title.
    expect([feed.title, ...feed.entries.map((e) => e.link)]).toEqual(['Old-style feed', 'https://old.example.org/1', 'https://old.example.org/2']);
  });
});

describe('xml:base', () => {
  // Regression: xml:base was ignored, so relative entry links resolved against the feed's own address.
  it('resolves links and summary addresses against every xml:base above them', async () => {
    const feed = await parse('atom-xml-base.xml', 'https://feeds.example.net/market.atom');
    expect(feed.link).toBe('https://blog.example.net/notes/');
    expect(feed.entries.map((e) => e.link)).toEqual([
      'https://blog.example.net/2027/01/rates.html',
      'https://homes.example.com/listings/42',
      'https://blog.example.net/about',
    ]);
    // Parsing leaves addresses inside summaries as written and passes their base along, so the
    // result can be seen only after drawing.
    expect(await draw(fixture('atom-xml-base.xml'), 'https://feeds.example.net/market.atom')).toBeNull();
    const summary = page.locator('.lm-feed-summary').first();
    // getAttribute returns the address as it stands in the markup. The href property would resolve
    // against the page and could not show that the renderer rewrote it.
    expect(await summary.locator('a').getAttribute('href')).toBe('https://blog.example.net/media/chart.html');
    expect(await summary.locator('img').getAttribute('src')).toBe('https://blog.example.net/media/chart.png');
  });

  it('applies xml:base to RSS too', async () => {
    const feed = await parse('rss2-xml-base.xml', 'https://feeds.example.com/rss');
    expect([feed.link, ...feed.entries.map((e) => e.link)]).toEqual([
      'https://news.example.com/section/index.html',
      'https://news.example.com/section/story-1.html',
      'https://other.example.org/story-2.html',
    ]);
    expect(await draw(fixture('rss2-xml-base.xml'), 'https://feeds.example.com/rss')).toBeNull();
    // A Playwright locator is strict here: a second summary picture in the fixture would make this
    // call throw, not pick the first.
    expect(await page.locator('.lm-feed-summary img').getAttribute('src')).toBe('https://news.example.com/section/pics/1.jpg');
  });
});

/*
 * Tests the feed reader from the address lookup to the drawn entries, in both shells. `GetRSSFeed`
 * turns a feed id into an address, the page then fetches that address directly or through the
 * relay, and the entries are drawn into the shell's own container. The fake service plays all
 * three parts: lookup, feed host and relay. Shared fixtures cover RSS, Atom, a feed in another
 * encoding and a feed with very wide content.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fetchCacheModes, useApp } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';
import { APP_ID, cachedWeblink, homeInfo, weblink } from '../../../../test/support/records';

/**
 * Builds a two-entry feed whose entry titles derive from the channel title, so a test can tell
 * which feed was drawn. The first summary mixes harmless markup with a script that would change
 * the document title if it ran; the second entry has no summary at all.
 */
const rss = (title: string) => `<?xml version="1.0"?><rss version="2.0"><channel><title>${title}</title>
  <item><title>${title} one</title><link>http://svc.test/outside/one</link><pubDate>Tue, 05 Jan 2027 14:30:00 GMT</pubDate>
    <description><![CDATA[<p>First <b>entry</b></p><script>document.title='owned'</script>]]></description></item>
  <item><title>${title} two</title><link>http://svc.test/outside/two</link><pubDate>Mon, 04 Jan 2027 09:00:00 GMT</pubDate></item>
</channel></rss>`;
/**
 * Atom differs from the RSS sample in the places a reader must look: `entry` for `item`, the link
 * in an `href` attribute, and `updated` for `pubDate`.
 */
const ATOM = '<feed xmlns="http://www.w3.org/2005/Atom"><title>Atom</title><entry><title>Atom entry</title><link href="http://svc.test/outside/a"/><updated>2027-01-03T12:00:00Z</updated><summary>Plain</summary></entry></feed>';

/**
 * Keyed by the feed id that the request carries as `rssfeedID`; the weblinks of the tests use the
 * same ids.
 */
const FEEDS: Record<string, string> = { '31': 'http://svc.test/feeds/club.xml', '32': 'http://svc.test/feeds/market.atom' };
/**
 * Computes the answer from each request's query, so one script can serve several tabs. An id
 * outside the table gives an undefined `URL`.
 */
const feedFor = (r: { query: string }) => ({ URL: FEEDS[new URLSearchParams(r.query).get('rssfeedID') ?? ''] });
const withFeeds = (f: FakeService) =>
  f.json('GetRSSFeed', feedFor).raw('feeds/club.xml', rss('Club'), 'application/rss+xml').raw('feeds/market.atom', ATOM, 'application/atom+xml').json('FeatureLogging', true);

/** A feed in ISO-8859-1 that names its encoding only in its prolog. */
const LATIN1 = readFileSync(path.join(import.meta.dirname, '../../../platform/feed/fixtures/enc-iso-8859-1.xml'));
/** A summary holding a long preformatted line, as code samples and poems do. */
const WIDE = `<?xml version="1.0"?><rss version="2.0"><channel><title>Wide</title>
  <item><title>Code sample</title><link>http://svc.test/outside/code</link>
  <description><![CDATA[<p>Before</p><pre>${'const everything = [1, 2, 3].map((n) => n * 2); '.repeat(8)}</pre><table><tr>${'<td>wide&nbsp;cell&nbsp;text</td>'.repeat(12)}</tr></table>]]></description></item>
</channel></rss>`;
/**
 * Both kinds answer at the address of feed 31, so the same weblink opens either of them and only
 * the content changes.
 */
const FEEDS_OF_KIND: Record<string, (f: FakeService) => FakeService> = {
  latin1: (f) => f.raw('feeds/club.xml', LATIN1, 'application/xml'),
  wide: (f) => f.raw('feeds/club.xml', WIDE, 'application/rss+xml'),
};
/** What the screen scrolls sideways, and what the widest block of a summary does. */
const sideways = (page: Page) =>
  page.evaluate(() => ({
    page: document.scrollingElement!.scrollWidth - innerWidth,
    blocksInside: [...document.querySelectorAll('.lm-feed-summary pre, .lm-feed-summary table')].every((el) => el.getBoundingClientRect().right <= innerWidth),
    // The line keeps its form: the block scrolls, its text does not wrap.
    preScrolls: [...document.querySelectorAll('.lm-feed-summary pre')].every((el) => el.scrollWidth > el.clientWidth),
  }));

const local = {
  appId: APP_ID,
  weblinks: JSON.stringify([cachedWeblink({ weblinkType: 'rssfeed', Title: 'Club News', WeblinkId: 31, URL: '', FeatureName: '' })]),
  createWeblinkNavElement: 'false',
};
/**
 * The container is a parameter because the page shell draws into `#rssFeed` and the single-page
 * shell into `#rssFeedContainer`.
 */
const entryTitles = (page: Page, container: string) => page.locator(`${container} .lm-feed-entry-title`).allTextContents();
const message = (page: Page, container: string) => page.locator(`${container} .lm-feed-message`).textContent();

describe('rssfeed screen, page shell', () => {
  const app = useApp('android');

  it("asks for the feed uncached, reads the address exactly as given, and draws the entries", async () => {
    const s = await app.open('rssfeed.html', { local, session: { id: '31', title: 'Club%20News' }, script: withFeeds });
    const [req] = await s.fake.waitFor('GetRSSFeed');
    expect([req!.method, req!.url]).toEqual(['GET', `http://svc.test/DataServices.svc/GetRSSFeed?id=${APP_ID}&rssfeedID=31`]);
    // A single-element list checks two things at once: the lookup was made exactly once, and it
    // was made with the `no-store` cache mode.
    expect(await fetchCacheModes(s.page, req!.url)).toEqual(['no-store']);
    await expect.poll(() => entryTitles(s.page, '#rssFeed')).toEqual(['Club one', 'Club two']);
    // The service's own host answers cross-origin requests: no relay.
    expect(s.fake.to('feeds/club.xml')[0]!.url).toBe('http://svc.test/feeds/club.xml');
    // The feed lives on the same origin as the service, which `feedOptions` lists under
    // `directOrigins`.
    expect(s.fake.to('FeedRelay')).toEqual([]);
    expect(await s.page.locator('#title').textContent()).toBe('Club News');
    const first = s.page.locator('#rssFeed .lm-feed-entry').first();
    // The paragraph and bold tags survive while the script element is removed together with its
    // text.
    expect(await first.locator('.lm-feed-summary').innerHTML()).toBe('<p>First <b>entry</b></p>');
    // The feed's mail-style date is turned into an ISO timestamp in UTC for the `datetime`
    // attribute.
    expect(await first.locator('.lm-feed-date').getAttribute('datetime')).toBe('2027-01-05T14:30:00.000Z');
    expect(await s.page.title()).not.toBe('owned');

    // The wait for the new page is set up before the click; started afterwards, it could miss a
    // page that had already opened.
    const popup = s.context.waitForEvent('page');
    await first.locator('a.lm-feed-link').click();
    expect((await popup).url()).toBe('http://svc.test/outside/one');
    // The entry opens in a page of its own, and the feed screen must stay where it was.
    expect(s.page.url()).toMatch(/rssfeed\.html$/);
  });

  it('asks for the feed 300 ms after the screen has started, not before', async () => {
    // Timers stand still until `runFor` moves them, and the title confirms that the screen has
    // started before the 299 + 1 ms are counted.
    const s = await app.open('rssfeed.html', { local, session: { id: '31', title: 'Club%20News' }, script: withFeeds, pausedClock: true });
    await expect.poll(() => s.page.locator('#title').textContent()).toBe('Club News');
    const asked = async () => (await fetchCacheModes(s.page, `http://svc.test/DataServices.svc/GetRSSFeed?id=${APP_ID}&rssfeedID=31`)).length;
    await s.page.clock.runFor(299);
    expect(await asked()).toBe(0);
    await s.page.clock.runFor(1);
    await expect.poll(asked).toBe(1);
  });

  it('reads a feed of another host through the relay, with its address as the url key', async () => {
    // The "&" in this address matters. Unless it is encoded, `page=1` would be read as a separate
    // key of the relay request and be lost from the feed address.
    const outside = 'https://news.example.org/feed?topic=golf&page=1';
    const s = await app.open('rssfeed.html', {
      local,
      session: { id: '31', title: 'Club%20News' },
      script: (f) => f.json('GetRSSFeed', { URL: outside }).raw('FeedRelay', rss('Relayed'), 'application/rss+xml'),
    });
    await expect.poll(() => entryTitles(s.page, '#rssFeed')).toEqual(['Relayed one', 'Relayed two']);
    // `encodeURIComponent` makes the whole address one value, with "?" as `%3F`, "=" as `%3D` and
    // "&" as `%26`.
    expect(s.fake.to('FeedRelay')[0]!.url).toBe(`http://svc.test/FeedRelay?url=${encodeURIComponent(outside)}`);
  });

  it('shows a short message for a feed that cannot be fetched or read, and nothing when the service fails', async () => {
    // Each case pairs a feed answer with its message: an HTTP error, a document that is no feed,
    // and a valid feed without entries. The lookup itself succeeds in all three.
    const cases: [(f: FakeService) => void, string][] = [
      [(f) => f.status('feeds/club.xml', 500), 'This feed could not be loaded right now.'],
      [(f) => f.raw('feeds/club.xml', '<!doctype html><title>Moved</title>', 'text/html'), 'This feed could not be read.'],
      [(f) => f.raw('feeds/club.xml', '<rss version="2.0"><channel><title>Empty</title></channel></rss>', 'application/rss+xml'), 'This feed has no entries yet.'],
    ];
    for (const [script, text] of cases) {
      // The lookup answer is common to the cases, and the case's own script then sets what the
      // feed address returns.
      const s = await app.open('rssfeed.html', { local, session: { id: '31', title: 'x' }, script: (f) => (f.json('GetRSSFeed', feedFor), script(f)) });
      await expect.poll(() => message(s.page, '#rssFeed')).toBe(text);
    }
    const failed = await app.open('rssfeed.html', { local, session: { id: '31', title: 'x' }, script: (f) => f.status('GetRSSFeed', 500) });
    await failed.fake.waitFor('GetRSSFeed');
    // Waiting for the spinner to go makes the empty container meaningful, since it is also empty
    // while the request is still under way.
    await expect.poll(() => failed.page.locator('.lm-spinner').count()).toBe(0);
    expect(await failed.page.locator('#rssFeed').innerHTML()).toBe('');
    expect(failed.alerts).toEqual([]);
  });
});

describe('real feeds in both shells', () => {
  const app = useApp('android');
  const info = homeInfo({ createWeblinkNavElement: false, WebLinks: [weblink({ weblinkType: 'rssfeed', Title: 'Club News', WeblinkId: 31 })] });
  // Opens the same feed in either shell and returns the session with the container its entries are
  // drawn in, so the tests below need no knowledge of the shell. The page shell reads the feed id
  // from the session, whereas the single-page shell gets it from the tab that is clicked. Both use
  // a 360-pixel-wide viewport, so that width measurements are comparable.
  const open = async (shell: 'page' | 'single', kind: string) => {
    const script = (f: FakeService) => (f.json('GetRSSFeed', feedFor).json('FeatureLogging', true), FEEDS_OF_KIND[kind]!(f));
    if (shell === 'page') {
      const s = await app.open('rssfeed.html', { local, session: { id: '31', title: 'Club%20News' }, viewport: { width: 360, height: 640 }, script });
      return { s, container: '#rssFeed' };
    }
    const s = await app.open('index-new.html', { viewport: { width: 360, height: 640 }, script: (f) => (f.json('GetHomepageInformation', info), script(f)) });
    await s.page.locator('#tabs > a', { hasText: 'Club News' }).click();
    return { s, container: '#rssFeedContainer' };
  };

  it.each(['page', 'single'] as const)('%s shell: reads a feed by the encoding its prolog names', async (shell) => {
    const { s, container } = await open(shell, 'latin1');
    // The accented letters are single bytes in ISO-8859-1 and would come out garbled if those
    // bytes were decoded as UTF-8. The server's content type names no encoding, which leaves the
    // prolog as the source.
    await expect.poll(() => entryTitles(s.page, container)).toEqual(['Açores: três dias de sol', 'Ciência à noite']);
  });

  // Regression: a <pre> in a summary made the whole screen scroll sideways.
  it.each(['page', 'single'] as const)('%s shell: a wide block of a summary scrolls inside its card, not the screen', async (shell) => {
    const { s, container } = await open(shell, 'wide');
    // The entry must be drawn before anything is measured: `every` is true for an empty list, so
    // `blocksInside` and `preScrolls` would hold on a blank screen.
    await expect.poll(() => entryTitles(s.page, container)).toEqual(['Code sample']);
    // Zero means the document is no wider than the window. The other two values show that the
    // blocks end within the screen and that the long line still overflows inside its own block.
    expect(await sideways(s.page)).toEqual({ page: 0, blocksInside: true, preScrolls: true });
  });
});

describe('rssfeed view, single-page shell', () => {
  const app = useApp('android');
  // Two tabs of the same type share one view and differ only in title and id, so the view must
  // take the feed from the tab being shown.
  const info = homeInfo({
    createWeblinkNavElement: false,
    WebLinks: [weblink({ weblinkType: 'rssfeed', Title: 'Club News', WeblinkId: 31 }), weblink({ weblinkType: 'rssfeed', Title: 'Market', WeblinkId: 32 })],
  });

  it('draws the feed of each tab in the view, asked anew on every display', async () => {
    const s = await app.open('index-new.html', { script: (f) => (f.json('GetHomepageInformation', info), withFeeds(f)) });
    const tab = (label: string) => s.page.locator('#tabs > a', { hasText: label });
    await tab('Club News').click();
    await expect.poll(() => entryTitles(s.page, '#rssFeedContainer')).toEqual(['Club one', 'Club two']);
    expect(s.fake.to('GetRSSFeed')[0]!.url).toBe(`http://svc.test/DataServices.svc/GetRSSFeed?id=${APP_ID}&rssfeedID=31`);
    expect(await s.page.locator('#navbar [data-role="view-title"]').textContent()).toBe('Club News');

    await tab('Market').click();
    // The exact match also shows that the first tab's two entries were replaced, not added to.
    // This second feed is Atom, so the view handles both formats in one session.
    await expect.poll(() => entryTitles(s.page, '#rssFeedContainer')).toEqual(['Atom entry']);
    // The second lookup carries the second tab's id, so the feed of the earlier tab is not reused.
    expect(s.fake.to('GetRSSFeed')[1]!.query).toBe(`id=${APP_ID}&rssfeedID=32`);
    expect(await s.page.locator('#navbar [data-role="view-title"]').textContent()).toBe('Market');
  });
});

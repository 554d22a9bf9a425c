/*
 * Drives the Twitter and Facebook feed views in a browser page against a fake service, from the
 * icon in the contact list to the drawn rows. Each test scripts the answers before the app opens,
 * goes to the feed through openFeed, and then checks the requests the fake recorded, the rows on
 * the page, or both. The scripted timeline is computed from the paging keys of each request, so a
 * wrong page or size shows up as wrong rows. Requests and drawing are asynchronous, so row counts
 * are polled rather than read once.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pageSettled, useApp, type AppSession } from '../../../../test/support/browser';
import type { FakeService, RecordedRequest } from '../../../../test/support/fake-service';
import { homeInfo, weblink } from '../../../../test/support/records';

const TWITTER = 'sandbox/twitter/1/statuses/user_timeline.json';
const facebookFeed = (account: string) => `sandbox/facebook/${account}/feed`;

/**
 * openFeed finds the tab by this Title, so the two texts must change together.
 */
const home = homeInfo({
  createWeblinkNavElement: false,
  WebLinks: [weblink({ URL: 'generalinformation.html', FeatureName: 'generalinformation', Title: 'Contact Us' })],
});
/**
 * The last segments of the two addresses, HarbourGrillBoston and HarbourGrill, become the account
 * names in the requests, so the expected paths and queries below depend on them. A test replaces
 * single fields through over.
 */
const contact = (over: Record<string, string> = {}) => ({
  Name: 'Harbour Grill', Address: '1 Quay Street', City: 'Portland', State: 'ME', Zip: '04101', HoursOfOperation: '',
  Phone: '555-0101', ShowPhone: true, Email: 'grill@harbour.test', ShowEmail: true,
  FacebookUrl: 'https://www.facebook.com/HarbourGrillBoston', TwitterUrl: 'https://twitter.com/HarbourGrill', ...over,
});

const pageOf = (r: RecordedRequest) => Number(new URLSearchParams(r.query).get('page'));
/** 23 tweets, newest first, paged by the request's `rpp` and `page`. */
const tweets = (r: RecordedRequest) => {
  const q = new URLSearchParams(r.query);
  const size = Number(q.get('rpp'));
  const from = (pageOf(r) - 1) * size;
  // Pages count from 1. With rpp=10, page 3 starts at offset 20 and gives min(10, 23 - 20) = 3
  // tweets; page 4 would start at 30 and give none.
  return Array.from({ length: Math.max(0, Math.min(size, 23 - from)) }, (_, i) => ({
    text: `Tweet ${from + i + 1}`,
    created_at: 'Wed Dec 23 18:04:00 +0000 2026',
    from_user: 'HarbourGrill',
    user: { name: 'The Harbour Grill & Bar', profile_image_url: 'http://svc.test/sandbox/twitter/profile_images/HarbourGrill' },
  }));
};

/**
 * Both records needed to reach the feed icons are set first; the test's own script then adds the
 * feed's answer.
 */
const service = (over: Record<string, string> = {}, script?: (f: FakeService) => void) => (f: FakeService) => {
  f.json('GetHomepageInformation', home);
  f.json('GetGeneralInformation', contact(over));
  script?.(f);
};

/**
 * Playwright's getAttribute rejects a locator that matches several elements, so two views shown at
 * once give an error and not an arbitrary id.
 */
const shownView = (page: Page) => page.locator('.lm-view:not([hidden])').getAttribute('id');
const title = (page: Page) => page.locator('#navbar [data-role="view-title"]').textContent();

/**
 * Returns once the feed's view is on show. That does not mean the feed has answered, so callers go
 * on to wait for the request or the rows.
 */
async function openFeed(s: AppSession, icon: 'twitter' | 'facebook'): Promise<void> {
  await s.page.locator('#tabs > a', { hasText: 'Contact Us' }).click();
  const link = s.page.locator(`#contactListView .icon-${icon}`);
  await expect.poll(() => link.count()).toBe(1);
  await link.click();
  await expect.poll(() => shownView(s.page)).toBe(icon);
}

/** Scrolls the shown view to its end. */
const scrollToEnd = (page: Page) =>
  page.evaluate(() => {
    const view = document.querySelector<HTMLElement>('.lm-view:not([hidden])')!;
    // The browser clamps scrollTop to the largest possible offset, so assigning the full height
    // lands at the end.
    view.scrollTop = view.scrollHeight;
  });

describe('the social feeds, single-page shell', () => {
  const app = useApp('android');

  it('pages the Twitter timeline from the service as the list is scrolled to its end', async () => {
    const s = await app.open('index-new.html', { script: service({}, (f) => f.jsonp(TWITTER, tweets)) });
    await openFeed(s, 'twitter');
    const [first] = await s.fake.waitFor(TWITTER);
    expect(first!.method).toBe('GET');
    // Fixes the order of the keys as well as their values. The callback's name is generated, so
    // only its form as an identifier is checked.
    expect(first!.query).toMatch(/^screen_name=HarbourGrill&q=news&rpp=10&page=1&callback=[A-Za-z_$][\w$]*$/);
    const entries = s.page.locator('#tweetList > li');
    await expect.poll(() => entries.count()).toBe(10);
    expect(await title(s.page)).toBe('Twitter');
    const entry = entries.first();
    expect(await entry.locator('img').getAttribute('src')).toBe('http://svc.test/sandbox/twitter/profile_images/HarbourGrill');
    expect(await entry.locator('img').getAttribute('alt')).toBe('HarbourGrill');
    expect(await entry.innerText()).toBe('Tweet 1\nWed Dec 23 18:04:00 +0000 2026\nThe Harbour Grill & Bar');

    await scrollToEnd(s.page);
    // The new rows must be in place before the next scroll, because they move the end of the list
    // further down.
    await expect.poll(() => entries.count()).toBe(20);
    await scrollToEnd(s.page);
    await expect.poll(() => entries.count()).toBe(23);
    expect(await entries.last().locator('.feed-text').textContent()).toBe('Tweet 23');
    // Page 3 was short: nothing more is asked for.
    await s.expectNothingMoreSent(() => scrollToEnd(s.page));
    const asked = s.fake.to(TWITTER);
    expect(asked.map(pageOf)).toEqual([1, 2, 3]);
    for (const r of asked) expect(r.query).toMatch(/^screen_name=HarbourGrill&q=news&rpp=10&page=\d&callback=/);

    // Showing the view again starts from page 1.
    await s.page.goBack();
    await expect.poll(() => shownView(s.page)).toBe('generalinformation');
    await s.page.locator('#contactListView .icon-twitter').click();
    // Three requests are already recorded, so the wait is for a fourth, which index 3 then picks
    // out.
    await s.fake.waitFor(TWITTER, 4);
    expect(pageOf(s.fake.to(TWITTER)[3]!)).toBe(1);
    // Ten rows, not 33, show that the 23 from the earlier showing are gone.
    await expect.poll(() => entries.count()).toBe(10);
  });

  it('on a screen the first pages fit, asks for the next until the list fills the view or the feed ends', async () => {
    const s = await app.open('index-new.html', { viewport: { width: 1024, height: 1366 }, script: service({}, (f) => f.jsonp(TWITTER, tweets)) });
    await openFeed(s, 'twitter');
    const entries = s.page.locator('#tweetList > li');
    // Filled: the list runs past the view's bottom (or holds the whole feed), with no scroll.
    const filled = () =>
      s.page.evaluate(() => {
        const list = document.getElementById('tweetList')!.getBoundingClientRect();
        const view = document.getElementById('twitter')!.getBoundingClientRect();
        // The second condition ends the poll when all 23 tweets together are still shorter than
        // the view.
        return list.bottom > view.bottom || document.querySelectorAll('#tweetList > li').length === 23;
      });
    await expect.poll(filled).toBe(true);
    // More than ten rows without a scroll means that at least a second page was read.
    expect(await entries.count()).toBeGreaterThan(10);
    const pages = s.fake.to(TWITTER).map(pageOf);
    // The number of pages depends on how tall the rows are drawn, so the expected list is built
    // from the number seen: three requests must be pages 1, 2, 3, with no gap or repeat.
    expect(pages).toEqual(Array.from({ length: pages.length }, (_, i) => i + 1));
  });

  it('sends an empty screen name for an address ending in a slash', async () => {
    const s = await app.open('index-new.html', { script: service({ TwitterUrl: 'https://twitter.com/HarbourGrill/' }, (f) => f.jsonp(TWITTER, [])) });
    await openFeed(s, 'twitter');
    const [request] = await s.fake.waitFor(TWITTER);
    // Nothing follows the last slash, yet the request is still sent, with the screen_name key
    // present and empty.
    expect(request!.query).toMatch(/^screen_name=&q=news&rpp=10&page=1&callback=/);
  });

  it('keeps an account name inside its place in the address', async () => {
    // The last segment is "a?callback=alert#x". Encoded, its "?", "=" and "#" become %3F, %3D and
    // %23, so the whole name stays in the path and the query holds just the callback that the
    // JSONP client adds.
    const s = await app.open('index-new.html', {
      script: service({ FacebookUrl: 'https://www.facebook.com/a?callback=alert#x' }, (f) => f.jsonp('sandbox/facebook/a%3Fcallback%3Dalert%23x/feed', { data: [] })),
    });
    await openFeed(s, 'facebook');
    const [request] = await s.fake.waitFor('sandbox/facebook/a%3Fcallback%3Dalert%23x/feed');
    expect(request!.query).toMatch(/^q=news&rpp=10&page=1&callback=lm/);
  });

  it("shows a Facebook page's feed entries in the tweet's shape, their text as text", async () => {
    // The first entry carries markup in its message and the second has only a story, so one answer
    // covers both the display as text and the fallback.
    const data = [
      { id: '2076_2', from: { name: 'The Harbour Grill & Bar', id: '2076' }, message: 'Patio opens <b>Friday</b>', created_time: '2026-12-23T18:04:00+0000' },
      { id: '2076_1', from: { name: 'The Harbour Grill & Bar', id: '2076' }, story: 'The Harbour Grill & Bar added 3 new photos.', created_time: '2026-12-22T09:00:00+0000' },
    ];
    const s = await app.open('index-new.html', { script: service({}, (f) => f.jsonp(facebookFeed('HarbourGrillBoston'), { data, paging: {} })) });
    await openFeed(s, 'facebook');
    const [request] = await s.fake.waitFor(facebookFeed('HarbourGrillBoston'));
    expect(request!.query).toMatch(/^q=news&rpp=10&page=1&callback=/);
    const entries = s.page.locator('#facebookList > li');
    await expect.poll(() => entries.count()).toBe(2);
    expect(await title(s.page)).toBe('Facebook');
    expect(await entries.nth(0).innerText()).toBe('Patio opens <b>Friday</b>\n2026-12-23T18:04:00+0000\nThe Harbour Grill & Bar');
    expect(await entries.nth(0).locator('b').count()).toBe(0);
    expect(await entries.nth(0).locator('img').getAttribute('src')).toBe('http://svc.test/sandbox/facebook/2076/picture');
    expect(await entries.nth(1).locator('.feed-text').textContent()).toBe('The Harbour Grill & Bar added 3 new photos.');
    // A short first page: scrolling asks for nothing more.
    await s.expectNothingMoreSent(() => scrollToEnd(s.page));
    expect(s.fake.to(facebookFeed('HarbourGrillBoston'))).toHaveLength(1);
  });

  // The cases fail at different points: status 500 fails the request itself, while the error
  // object arrives but holds no data list, so getFacebookFeed throws.
  it.each([
    ['a failed request', (f: FakeService) => f.status(facebookFeed('HarbourGrillBoston'), 500)],
    ['an answer without entries', (f: FakeService) => f.jsonp(facebookFeed('HarbourGrillBoston'), { error: { message: 'Unsupported get request' } })],
  ])('shows nothing and no message after %s', async (_label, script) => {
    const s = await app.open('index-new.html', { script: service({}, script) });
    await openFeed(s, 'facebook');
    await s.fake.waitFor(facebookFeed('HarbourGrillBoston'));
    // The list is also empty before an answer comes, so without this wait the checks below could
    // pass too early.
    await pageSettled(s.page);
    expect(await s.page.locator('#facebookList').innerHTML()).toBe('');
    expect(await s.page.locator('#facebook').innerText()).toBe('');
  });
});

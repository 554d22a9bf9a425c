/*
 * Checks the sermon list in both shells against a fake service, from the request through the rows
 * to what a tap opens. The page shell is run with and without an in-app browser, because that
 * decides whether a tap opens a second window or moves the page itself. The single-page shell
 * opens the sermon in its own web view instead. The same two sermons serve all the listing tests,
 * and the media pages are answered by the test's own routes.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp, pageSettled } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';
import { APP_ID, cachedWeblink, homeInfo, weblink } from '../../../../test/support/records';

/**
 * What the page shell finds stored on opening: the app id sent with the request, and the cached
 * link whose title becomes the screen's heading. The failure test leaves this out to get the id
 * -1.
 */
const local = {
  appId: APP_ID,
  weblinks: JSON.stringify([cachedWeblink({ URL: 'sermons.html', FeatureName: 'sermons', Title: 'Messages' })]),
  createWeblinkNavElement: 'false',
};

/**
 * The first has an ampersand and a query string, to show that both come through intact. The second
 * has markup in its title, which must appear as plain characters, and a script address, which must
 * not become a link.
 */
const sermons = [
  { Title: 'Grace & Truth', FormattedDate: 'Sunday, December 20, 2026', URL: 'https://media.example/sermons/grace?part=1' },
  { Title: '<b>Hope</b>', FormattedDate: 'Sunday, December 13, 2026', URL: 'javascript:window.ran=1' },
];

const script = (f: FakeService) => f.json('GetSermons', sermons);
/**
 * Reads each row as title, date and address, with null for the address where the row has no link.
 */
const entries = (page: Page) => page.locator('#sermonList li').evaluateAll((lis) => lis.map((li) => [li.querySelector('.sermon-title')?.textContent, li.querySelector('.sermon-date')?.textContent, li.querySelector('a')?.getAttribute('href') ?? null]));

describe('the sermons screen, page shell, with the in-app browser', () => {
  const app = useApp('android');

  it('lists the sermons and opens one at once in the in-app browser with "/embed" appended', async () => {
    const s = await app.open('sermons.html', { local, script });
    const [req] = await s.fake.waitFor('GetSermons');
    expect([req!.method, req!.url]).toEqual(['GET', `http://svc.test/DataServices.svc/GetSermons?id=${APP_ID}`]);
    await expect.poll(() => entries(s.page)).toEqual([
      ['Grace & Truth', 'Sunday, December 20, 2026', 'https://media.example/sermons/grace?part=1'],
      ['<b>Hope</b>', 'Sunday, December 13, 2026', null],
    ]);
    expect(await s.page.locator('#title').textContent()).toBe('Messages');
    // Set on the context rather than the page, so that it also answers the window the tap opens.
    await s.context.route('https://media.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>player</p>' }));
    // Listening starts before the click and is awaited after it; a window opened before anyone
    // listened would be missed.
    const popup = s.context.waitForEvent('page');
    await s.page.locator('#sermonList li').first().click();
    const win = await popup;
    await win.waitForLoadState();
    expect(win.url()).toBe('https://media.example/sermons/grace?part=1/embed');
    // The list page stays where it was, because the click handler cancels the link's own
    // navigation.
    expect(s.page.url()).toMatch(/sermons\.html$/);
    expect(s.alerts).toEqual([]);

    // A sermon whose address would run script is listed, but leads nowhere.
    await s.page.locator('#sermonList li').nth(1).click();
    // Nothing is expected to happen, so there is no change to poll for; the page gets time to
    // settle before the checks.
    await pageSettled(s.page);
    // The two pages are the list and the window of the first sermon.
    expect(s.context.pages()).toHaveLength(2);
    expect(await s.page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  });

  it('leaves the list empty when it cannot be read, and sends -1 without a stored app id', async () => {
    const s = await app.open('sermons.html', { script: (f) => f.status('GetSermons', 500) });
    expect((await s.fake.waitFor('GetSermons'))[0]!.query).toBe('id=-1');
    // An empty list proves nothing while the read is still running. The spinner's end shows that
    // the failure has been handled.
    await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(0);
    expect(await s.page.locator('#sermonList li').count()).toBe(0);
  });
});

describe('the sermons screen, page shell, without the in-app browser', () => {
  // In this setup the click handler returns before cancelling the event, so the link navigates by
  // itself and "/embed" is not added.
  const app = useApp('android-nobackbutton');

  it('takes the web view to the sermon address unchanged', async () => {
    const s = await app.open('sermons.html', { local, script });
    await s.context.route('https://media.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>player</p>' }));
    await expect.poll(() => s.page.locator('#sermonList li').count()).toBe(2);
    await s.page.locator('#sermonList li').first().click();
    await s.page.waitForURL('https://media.example/**');
    expect(s.page.url()).toBe('https://media.example/sermons/grace?part=1');
  });
});

describe('the sermons view, single-page shell', () => {
  const app = useApp('android');

  it('lists the sermons once per run and opens one in the web view titled with its title', async () => {
    const s = await app.open('index-new.html', {
      // The tab comes from the homepage answer, so that is scripted along with the sermons.
      script: (f) => (f.json('GetHomepageInformation', homeInfo({ WebLinks: [weblink({ URL: 'sermons.html', FeatureName: 'sermons', Title: 'Messages' })] })), script(f)),
    });
    await s.context.route('https://media.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>player</p>' }));
    await s.page.locator('#tabs > a', { hasText: 'Messages' }).click();
    const [req] = await s.fake.waitFor('GetSermons');
    expect(req!.url).toBe(`http://svc.test/DataServices.svc/GetSermons?id=${APP_ID}`);
    const rows = s.page.locator('#sermonsList li');
    await expect.poll(() => rows.count()).toBe(2);
    expect(await rows.nth(0).innerText()).toBe('Grace & Truth\nSunday, December 20, 2026');
    expect(await rows.nth(1).locator('a').count()).toBe(0);
    expect(await rows.nth(1).locator('.sermon-title').textContent()).toBe('<b>Hope</b>');

    await rows.nth(0).locator('a').click();
    await expect.poll(() => s.page.locator('.lm-view:not([hidden])').getAttribute('id')).toBe('webView');
    // The address travels percent-encoded inside the link's hash and must come out whole, with its
    // `?part=1` and without "/embed".
    expect(await s.page.locator('#webFrame').getAttribute('src')).toBe('https://media.example/sermons/grace?part=1');
    expect(await s.page.locator('#navbar [data-role="view-title"]').textContent()).toBe('Grace & Truth');
    await s.page.goBack();
    await s.page.locator('#tabs > a', { hasText: 'Messages' }).click();
    // Counted after going back and tapping the tab again: the second opening uses the list already
    // read.
    expect(s.fake.to('GetSermons')).toHaveLength(1);
  });
});

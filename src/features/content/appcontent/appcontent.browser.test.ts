/*
 * Checks the customer's app pages in both shells: that the right page is asked for, that its
 * markup is drawn without scripts, and that the header carries the right title. The fake service
 * picks its answer by the page id in the request, so asking for the wrong page shows up as wrong
 * content. The page shell gets its page id and title through session storage and loads a new
 * document for each menu entry; the single-page shell swaps the content inside one view.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fetchCacheModes, useApp } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';
import { APP_ID, cachedWeblink, homeInfo, weblink } from '../../../../test/support/records';

/**
 * Page 21 mixes markup that must survive, a link and an image, with a script and a click handler
 * that must not. Page 22 holds an entity, to show that the text is decoded once when drawn.
 */
const PAGES: Record<string, string> = {
  '21': '<h2>Our Story</h2><p>Founded in <a href="http://svc.test/outside/history">1962</a>.</p><img src="http://svc.test/pic.png" alt="Chapel"><script>document.title="owned"</script><p onclick="alert(1)">Hi</p>',
  '22': '<h2>Q&amp;A Night</h2><p>Ask anything.</p>',
};
/**
 * Reads the page id from the query: `appContentId=22` gets the Q&A page, and an id with no page
 * here gets empty markup.
 */
const pageFor = (r: { query: string }) => ({ appContentHtml: PAGES[new URLSearchParams(r.query).get('appContentId') ?? ''] ?? '' });

/**
 * The second title has an ampersand and quotes, which are the characters that suffer when a title
 * is passed on through session storage.
 */
const RECORDS = [
  cachedWeblink({ weblinkType: 'appcontent', Title: 'Our Story', WeblinkId: 21, URL: '', FeatureName: '' }),
  cachedWeblink({ weblinkType: 'appcontent', Title: `Q&A "Night"`, WeblinkId: 22, URL: '', FeatureName: '' }),
];
/**
 * Web storage holds only strings, so the records are JSON and the flag is the word false. The link
 * name matches neither page, so a header taken from it would fail the title checks.
 */
const local = { appId: APP_ID, weblinks: JSON.stringify(RECORDS), createWeblinkNavElement: 'false', linkname: 'Events' };
const title = (page: Page) => page.locator('#title').textContent();

describe('appcontent screen, page shell', () => {
  const app = useApp('android');

  it('opens each menu entry on its own page, titled with its decoded title, asked for uncached', async () => {
    const s = await app.open('appcontent.html', { local, session: { id: '21', title: 'Our%20Story' }, script: (f) => f.json('GetApplicationHTML', pageFor) });
    const [first] = await s.fake.waitFor('GetApplicationHTML');
    expect(await fetchCacheModes(s.page, first!.url)).toEqual(['no-store']);
    expect([first!.method, first!.url]).toEqual(['GET', `http://svc.test/DataServices.svc/GetApplicationHTML?id=${APP_ID}&appContentId=21`]);
    await expect.poll(() => s.page.locator('#appContent h2').textContent()).toBe('Our Story');
    expect(await title(s.page)).toBe('Our Story');
    // Markup is drawn as markup; scripts and handlers are gone.
    expect(await s.page.locator('#appContent img').getAttribute('src')).toBe('http://svc.test/pic.png');
    expect(await s.page.locator('#appContent').innerHTML()).not.toMatch(/script|onclick/);
    // Had the script in page 21 run, it would have renamed the document.
    expect(await s.page.title()).not.toBe('owned');

    await s.page.locator('#prevDiv a.appcontent', { hasText: 'Q&A' }).click();
    await s.page.waitForURL(/appcontent\.html$/);
    // The address is the same before and after the click, so it is this second request that shows
    // the new page has started.
    await s.fake.waitFor('GetApplicationHTML', 2);
    expect(s.fake.to('GetApplicationHTML')[1]!.query).toBe(`id=${APP_ID}&appContentId=22`);
    await expect.poll(() => s.page.locator('#appContent h2').textContent()).toBe('Q&A Night');
    // The session title lost its quotes on the way; the header shows the entry's title whole, decoded.
    expect(await title(s.page)).toBe('Q&A "Night"');
    // The menu entry stores its title without the quotes and percent-encoded: `Q&A "Night"`
    // becomes `Q&A Night` and then `Q%26A%20Night`.
    expect(await s.page.evaluate(() => [sessionStorage.getItem('id'), sessionStorage.getItem('title')])).toEqual(['22', 'Q%26A%20Night']);
  });

  it('waits 300 ms before asking, opens links in the in-app browser, and stays empty and silent on failure', async () => {
    const s = await app.open('appcontent.html', { local, session: { id: '21', title: 'Our%20Story' }, script: (f) => f.json('GetApplicationHTML', pageFor).json('FeatureLogging', true) });
    const loadedAt = await s.page.evaluate(() => performance.now());
    await s.fake.waitFor('GetApplicationHTML');
    expect(await s.page.evaluate(() => performance.now())).toBeGreaterThan(loadedAt);
    // The browser's own timing entries give the moment the request began, on the same clock as the
    // document's ready time, so delays in the test runner do not distort the difference.
    const sentAt = await s.page.evaluate(() => performance.getEntriesByType('resource').find((e) => e.name.includes('GetApplicationHTML'))!.startTime);
    const readyAt = await s.page.evaluate(() => performance.getEntriesByType('navigation')[0]!.toJSON().domContentLoadedEventEnd as number);
    // The screen waits 300 ms; the bound of 280 leaves a little slack for timer and clock
    // rounding.
    expect(sentAt - readyAt).toBeGreaterThanOrEqual(280);

    // The wait for the new page is set up before the click and awaited after it, so the event
    // cannot slip by in between.
    const popup = s.context.waitForEvent('page');
    await s.page.locator('#appContent a', { hasText: '1962' }).click();
    expect((await popup).url()).toBe('http://svc.test/outside/history');
    expect(s.page.url()).toMatch(/appcontent\.html$/);

    const failed = await app.open('appcontent.html', { local: { weblinks: '[]' }, script: (f: FakeService) => f.status('GetApplicationHTML', 500) });
    const [req] = await failed.fake.waitFor('GetApplicationHTML');
    // No stored app id and no session values: -1 and an empty page id, and an empty title.
    expect(req!.query).toBe('id=-1&appContentId=');
    await expect.poll(() => failed.page.locator('.lm-spinner').count()).toBe(0);
    // When the read fails, the screen skips drawing altogether, so the content area stays as empty
    // as it started.
    expect(await failed.page.locator('#appContent').innerHTML()).toBe('');
    expect(failed.alerts).toEqual([]);
  });
});

describe('appcontent view, single-page shell', () => {
  const app = useApp('android');
  const info = homeInfo({
    createWeblinkNavElement: false,
    WebLinks: [weblink({ weblinkType: 'appcontent', Title: 'Our Story', WeblinkId: 21 }), weblink({ weblinkType: 'appcontent', Title: 'Q&A Night', WeblinkId: 22 })],
  });

  // Two pages but three requests: going back to the first tab must ask the service again instead
  // of reusing the earlier answer.
  it('shows the page of each tab, asked anew on every display, titled with the tab', async () => {
    const s = await app.open('index-new.html', { script: (f) => f.json('GetHomepageInformation', info).json('GetApplicationHTML', pageFor) });
    const tab = (label: string) => s.page.locator('#tabs > a', { hasText: label });
    await tab('Our Story').click();
    await expect.poll(() => s.page.locator('#appContentList .app-content-block h2').textContent()).toBe('Our Story');
    expect(s.fake.to('GetApplicationHTML')[0]!.url).toBe(`http://svc.test/DataServices.svc/GetApplicationHTML?id=${APP_ID}&appContentId=21`);
    expect(await s.page.locator('#navbar [data-role="view-title"]').textContent()).toBe('Our Story');

    await tab('Q&A Night').click();
    await expect.poll(() => s.page.locator('#appContentList h2').textContent()).toBe('Q&A Night');
    expect(s.fake.to('GetApplicationHTML')[1]!.query).toBe(`id=${APP_ID}&appContentId=22`);
    expect(await s.page.locator('#navbar [data-role="view-title"]').textContent()).toBe('Q&A Night');
    // A single heading means that the second page replaced the first one and was not added below
    // it.
    expect(await s.page.locator('#appContentList h2').count()).toBe(1);

    await tab('Our Story').click();
    await s.fake.waitFor('GetApplicationHTML', 3);
  });
});

/*
 * Checks that both social feeds load page by page as the user scrolls. The full lists are fetched
 * straight from the sandbox first and serve as the expected texts; the app then has to reach the
 * same lists in steps of ten. A request listener records what the app asks for, and one loop runs
 * the same steps for each feed, going back to the contact view in between.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useDemo } from '../support/e2e';

const HARBOUR = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e02';

/** Scrolls the shown view to its end, as a thumb would. */
async function scrollToEnd(page: Page): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer is first moved onto the view
  // that is showing.
  await page.locator('.lm-view:not([hidden])').hover();
  await page.mouse.wheel(0, 20_000);
}

describe('social feeds of the restaurant, single-page shell', () => {
  const demo = useDemo('restaurant-ios');

  it('opens the timeline and the feed from the contact view and scrolls through the pages of the sandbox', async () => {
    const info = await demo.read<{ TwitterUrl: string; FacebookUrl: string }>(`GetGeneralInformation?id=${HARBOUR}`);
    const sandbox = (path: string) => fetch(`${demo.service.url}/sandbox/${path}`).then((r) => r.json());
    const tweets = (await sandbox(`twitter/1/statuses/user_timeline.json?screen_name=${info.TwitterUrl.split('/').at(-1)}&rpp=100&page=1`)) as { text: string }[];
    const posts = ((await sandbox(`facebook/${info.FacebookUrl.split('/').at(-1)}/feed?rpp=100&page=1`)) as { data: { message: string }[] }).data;
    // More than 20 entries are needed for a third page to exist. The three requests expected below
    // also cap each feed at 30.
    expect(tweets.length).toBeGreaterThan(20);

    const page = await demo.open('index-new.html', { viewport: { width: 390, height: 844 } });
    const asked: string[] = [];
    // Only feed requests are kept; pictures, scripts and other service calls would spoil the page
    // count.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith('/user_timeline.json') || path.endsWith('/feed')) asked.push(r.url());
    });
    const tab = page.locator('#tabs > a', { hasText: 'Find Us' });
    await expect.poll(() => tab.count(), { timeout: 10_000 }).toBe(1);
    if (!(await tab.isVisible())) await page.locator('#tabs > a.more').click();
    await tab.click();

    for (const [icon, list, title, texts] of [
      ['twitter', '#tweetList', 'Twitter', tweets.map((t) => t.text)],
      ['facebook', '#facebookList', 'Facebook', posts.map((p) => p.message)],
    ] as const) {
      // Emptied in place, because the listener goes on pushing into this same array.
      asked.length = 0;
      const link = page.locator(`#contactListView .icon-${icon}`);
      await expect.poll(() => link.count(), { timeout: 10_000 }).toBe(1);
      await link.click();
      const entries = page.locator(`${list} > li`);
      await expect.poll(() => entries.count(), { timeout: 10_000 }).toBe(10);
      expect(await page.locator('#navbar [data-role="view-title"]').textContent()).toBe(title);
      expect(await entries.locator('.feed-text').allTextContents()).toEqual(texts.slice(0, 10));
      expect(await entries.first().locator('.feed-author').textContent()).toBe('The Harbour Grill & Bar');
      // The author's picture is the sandbox's, and it loads.
      await expect.poll(() => entries.first().locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      // With 25 entries, say, the list would grow from 10 to 20 and then to 25. Each count is
      // awaited before the next scroll, so every scroll starts from a settled list.
      for (const count of [20, texts.length]) {
        await scrollToEnd(page);
        await expect.poll(() => entries.count(), { timeout: 10_000 }).toBe(count);
      }
      expect(await entries.locator('.feed-text').allTextContents()).toEqual(texts);
      expect(asked.map((u) => new URL(u).searchParams.get('page'))).toEqual(['1', '2', '3']);
      for (const u of asked) expect(new URL(u).searchParams.get('rpp')).toBe('10');
      // The next round looks for its icon in the contact view, so that view must be showing again.
      await page.goBack();
      await expect.poll(() => page.locator('.lm-view:not([hidden])').getAttribute('id')).toBe('generalinformation');
    }
  });
});

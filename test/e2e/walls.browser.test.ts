/*
 * Posts to the demo's prayer wall, smackboard and fan wall, and checks that the new entry comes
 * first in the list. The page-shell tests share one helper that fills in the form and another that
 * reads the top entry, while the single-page shell has its own form and selectors. The prayer wall
 * and smackboard tests also read the list back from the service, so a post that was merely drawn
 * on the screen would not pass.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useDemo } from '../support/e2e';

const CHURCH = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';
const GOLF = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e03';

/** The first entry as its text, a line break and its signature line. */
const firstEntry = (page: Page) =>
  page.locator('#wallList li').first().evaluate((li) => `${li.querySelector('.wall-text')?.textContent}\n${li.querySelector('.wall-by')?.textContent}`);

/**
 * Leaves the form as soon as it is submitted, without waiting for the list. A caller must poll for
 * the new entry, as firstEntry may still return the old one. The form has to be visible before the
 * fields are filled, because the button opens it.
 */
async function post(page: Page, text: string, name: string) {
  await page.locator('.wall-post-button').click();
  await expect.poll(() => page.locator('#postForm').isVisible(), { timeout: 10_000 }).toBe(true);
  await page.fill('#postText', text);
  await page.fill('#postedBy', name);
  await page.click('#postSubmit');
}

describe('the church prayer wall on the running demo', () => {
  const demo = useDemo('church-android');

  it('opens from the menu, posts a prayer that stands first, and the service keeps it first', async () => {
    const page = await demo.open('index.html');
    const entry = page.locator('#prevDiv a.prayerwall');
    await expect.poll(() => entry.count(), { timeout: 10_000 }).toBe(1);
    // The entry sits in the folded part of the menu.
    await entry.evaluate((a) => (a as HTMLAnchorElement).click());
    await page.waitForURL(/prayerwall\.html$/);
    await expect.poll(() => page.locator('#title').textContent()).toBe('Prayer Wall');
    await expect.poll(() => page.locator('#wallList li').count(), { timeout: 10_000 }).toBeGreaterThan(2);

    // The time in the text tells this post from those of earlier runs, so an old entry cannot
    // satisfy the checks below.
    const text = `Journey prayer ${Date.now()}`;
    await post(page, text, 'Journey Tester');
    await expect.poll(() => firstEntry(page), { timeout: 10_000 }).toBe(`${text}\nPosted by: Journey Tester`);
    const listed = await demo.read<{ Prayer: string; Author: string }[]>(`GetPrayerWall?id=${CHURCH}`);
    expect(listed[0]).toMatchObject({ Prayer: text, Author: 'Journey Tester' });

    // After a reload the list is built anew, so the entry must come from stored data and not from
    // what the form added to the page.
    await page.reload();
    await expect.poll(() => firstEntry(page), { timeout: 10_000 }).toBe(`${text}\nPosted by: Journey Tester`);
  });

  it('shows the same wall in the single-page shell, where a post reads the list again', async () => {
    const page = await demo.open('index-new.html');
    const tab = page.locator('#tabs > a[href="#prayerwall"]');
    await expect.poll(() => tab.count(), { timeout: 10_000 }).toBe(1);
    await tab.evaluate((a) => (a as HTMLAnchorElement).click());
    await expect.poll(() => page.locator('#prayerwallList li').count(), { timeout: 10_000 }).toBeGreaterThan(2);
    await page.locator('#prayerwall .wall-actions a').click();
    const text = `Single-page prayer ${Date.now()}`;
    await page.fill('#wallPostText', text);
    await page.fill('#wallPostedBy', 'Journey Tester');
    await page.locator('#post button[type="submit"]').click();
    await expect.poll(() => page.locator('#post').evaluate((d) => (d as HTMLDialogElement).open), { timeout: 10_000 }).toBe(false);
    // textContent includes the "Post text:" label that stands before the message inside the same
    // element, with no space between them.
    await expect.poll(() => page.locator('#prayerwallList li').first().locator('.wall-text').textContent(), { timeout: 10_000 }).toBe(`Post text:${text}`);
  });
});

describe('the golf smackboard on the running demo', () => {
  const demo = useDemo('golf-windows');

  it('shows the banner and the seeded talk, and a new post stands first', async () => {
    // The club's app is guarded by a passcode; the screen is opened directly with the app id stored.
    const page = await demo.open('index.html');
    // localStorage belongs to an origin, so a page of the demo must be open before the id can be
    // stored. The smackboard is loaded afterwards and finds the id there.
    await page.evaluate((id) => localStorage.setItem('appId', id), GOLF);
    await page.goto(`${demo.origin}/smackboard.html`);
    await expect.poll(() => page.locator('#wallBanner').textContent()).toBe('Hit a great shot? See a partner hit a bad shot? Talk about it here on our Smack Board!');
    await expect.poll(() => firstEntry(page), { timeout: 10_000 }).toBe('Eagle on 7. Driver, 6-iron, one putt. Frame it.\nPosted by: Big Mike');

    const text = `Birdie on 18 at ${Date.now()}`;
    await post(page, text, 'Journey Tester');
    await expect.poll(() => firstEntry(page), { timeout: 10_000 }).toBe(`${text}\nPosted by: Journey Tester`);
    const listed = await demo.read<{ Post: string; Title: string }[]>(`GetSmackPosts?id=${GOLF}`);
    expect(listed[0]).toMatchObject({ Post: text, Title: '' });
  });
});

describe('the restaurant fan wall on the running demo', () => {
  const demo = useDemo('restaurant-ios');

  it('is a menu entry of the page shell, where a post stands first', async () => {
    const page = await demo.open('index.html');
    const entry = page.locator('#prevDiv a.fanwall');
    await expect.poll(() => entry.count(), { timeout: 10_000 }).toBe(1);
    await entry.evaluate((a) => (a as HTMLAnchorElement).click());
    await page.waitForURL(/fanwall\.html$/);
    await expect.poll(() => page.locator('#title').textContent()).toBe('Fan Wall');
    // The count is exact, so this must run before the post below adds a fourth entry.
    await expect.poll(() => page.locator('#wallList li').count(), { timeout: 10_000 }).toBe(3);
    const text = `Fan post ${Date.now()}`;
    await post(page, text, 'Journey Tester');
    await expect.poll(() => firstEntry(page), { timeout: 10_000 }).toBe(`${text}\nPosted by: Journey Tester`);
  });

  it('is a tab of the single-page shell, listing the same wall', async () => {
    const page = await demo.open('index-new.html');
    const tab = page.locator('#tabs > a[href="#fanwall"]');
    await expect.poll(() => tab.count(), { timeout: 10_000 }).toBe(1);
    await tab.evaluate((a) => (a as HTMLAnchorElement).click());
    // A lower bound, because a post from the test above may have made the wall longer than its
    // three entries.
    await expect.poll(() => page.locator('#fanwallList li').count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    expect(await page.locator('#fanwallList').innerText()).toContain('Best clam chowder on the waterfront');
  });
});

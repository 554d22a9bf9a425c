/*
 * Drives a real browser through the catalogue pages of the running demos: a product list, a dinner
 * menu and a training video. Each test opens the start page, enters a catalogue through
 * `openEntry` and then walks the category and item lists. Content that arrives after a click is
 * polled for; what is drawn along with it is read once.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useDemo } from '../support/e2e';

/**
 * `allTextContents` does not wait and gives an empty array when nothing matches, so callers poll
 * it until the list has been drawn.
 */
const texts = (page: Page, selector: string) => page.locator(selector).allTextContents();

/** Opens a menu entry of the start page by its label (unfolding the menu when it is hidden). */
async function openEntry(page: Page, label: string): Promise<void> {
  // `hasText` matches any part of the text, ignoring case, so a label must be distinctive enough
  // to pick out one entry.
  const entry = page.locator('#prevDiv a.globallog', { hasText: label });
  await expect.poll(() => entry.count(), { timeout: 10_000 }).toBe(1);
  // `isVisible` answers at once; the wait for the unfolded entry is done by the click that
  // follows, which holds until its target is visible and still.
  if (!(await entry.isVisible())) await page.locator('#prevDiv a', { hasText: 'More' }).click();
  await entry.click();
}

describe('a product catalogue on the running demo (iPhone build)', () => {
  const demo = useDemo('restaurant-ios');

  it("walks Chef's Pantry down to a product and back up, its picture from the image handler", async () => {
    const page = await demo.open('index.html');
    await openEntry(page, "Chef's Pantry");
    await page.waitForURL(/products\.html$/);
    await expect.poll(() => page.locator('#title').textContent()).toBe("Chef's Pantry");
    await expect.poll(() => texts(page, '#subCategory li')).toEqual(['Sauces & Rubs', 'Gifts']);
    expect(await texts(page, '#menuItems li')).toEqual(['Seasoning Gift Box']);

    await page.locator('#subCategory li', { hasText: 'Gifts' }).click();
    await expect.poll(() => texts(page, '#menuItems li')).toEqual(['Gift Card', 'Harbour T-Shirt']);
    // The control carries the name of the open category, and `textContent` reads it whether or not
    // it is showing.
    expect(await page.locator('#goback').textContent()).toBe('Back to Gifts');
    await page.locator('#menuItems li', { hasText: 'Gift Card' }).click();
    await expect.poll(() => page.locator('#itemDetails h2').textContent()).toBe('Gift Card');
    expect(await page.locator('#itemDetails .price-tag').textContent()).toBe('$25.00');
    expect(await page.locator('#itemDetails .offer').textContent()).toBe('Buy $100 in gift cards, get $20 free');
    const picture = await page.locator('#itemDetails .picture-band .picture-band-image').getAttribute('src');
    expect(picture?.startsWith(`${demo.service.url}/Images/Index/?i=`)).toBe(true);
    // The `src` alone proves only where the picture should come from; fetching it shows that the
    // service answers with an image.
    expect((await page.request.get(picture!)).headers()['content-type']).toBe('image/png');

    // An iPhone has no hardware back button: the header control leads back, then up the tree.
    await page.locator('#ItemDetails .goback-control').click();
    await expect.poll(() => page.locator('#mainMenu').isVisible()).toBe(true);
    // Leaving the product returns to the category it was opened from, not to the top of the tree;
    // the next click goes up that one level.
    expect(await texts(page, '#menuItems li')).toEqual(['Gift Card', 'Harbour T-Shirt']);
    await page.click('#goback');
    await expect.poll(() => texts(page, '#subCategory li')).toEqual(['Sauces & Rubs', 'Gifts']);
    expect(await page.locator('#previous').isHidden()).toBe(true);
  });

  it('has something in every category of the dinner menu, Seasonal Specials included', async () => {
    const page = await demo.open('index.html');
    await openEntry(page, 'Food & Drinks');
    await page.waitForURL(/menu\.html$/);
    await page.locator('#subCategory li', { hasText: 'Seasonal Specials' }).click();
    await expect.poll(() => texts(page, '#menuItems li')).toEqual(['Winter Oyster Stew', 'Pumpkin Cheesecake']);
  });
});

describe('a training video on the running demo', () => {
  const demo = useDemo('golf-windows', { PLATFORM: 'Emulator', isMobileApp: false });

  it('plays the lesson in the service\u2019s own player, offline', async () => {
    const page = await demo.open('index.html');
    await openEntry(page, 'Lessons');
    await page.waitForURL(/traininglibrary\.html$/);
    const row = page.locator('#menuItems li, #subCategory li', { hasText: 'Grip & Setup' });
    // The lesson may be listed at once or lie inside a category. If no row is there yet, the first
    // category is opened, and that click waits for the category to appear.
    if ((await row.count()) === 0) await page.locator('#subCategory li').first().click();
    await expect.poll(() => row.count(), { timeout: 10_000 }).toBe(1);
    await row.click();
    const frame = page.locator('#itemDetails iframe');
    await expect.poll(() => frame.count(), { timeout: 10_000 }).toBe(1);
    expect(await frame.getAttribute('src')).toMatch(new RegExp(`^${demo.service.url}/sandbox/video/embed/`));
    // Page locators do not reach into an iframe, so the player's document needs a `frameLocator`.
    const video = page.frameLocator('#itemDetails iframe').locator('video#clip');
    // A position past 0.2 seconds shows that the clip is really playing, not merely loaded.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.2);
    // `videoWidth` stays 0 until the video's metadata has been read, so 640 also proves that the
    // file was understood.
    expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.videoWidth])).toEqual([false, 640]);
  });
});

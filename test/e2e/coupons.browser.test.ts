/*
 * Plays a coupon through in both shells: open it, check in at the venue, redeem it and read the
 * code. The browser is placed at the waterfront venue by a faked position, and each test makes its
 * own context for that. The order matters: the redeem button is awaited after the check-in, and
 * the code must stay hidden until the redemption. The first test then asks the service how the
 * coupon stands for this device and for another, while the second compares the service's answers
 * with what the page shows.
 */
import { describe, expect, it } from 'vitest';
import { useDemo } from '../support/e2e';
import { VENUES } from '../../server/test/demo';

const HARBOUR = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e02';

describe('coupons on the running demo', () => {
  const demo = useDemo('restaurant-ios');

  it('opens Coupons from the restaurant menu, checks in at the wharf, redeems, and shows the code', async () => {
    // Position and permission are set on the context before a page exists. A new context also
    // starts with empty local storage, so the device id is not carried over from another test.
    const context = await demo.browser.newContext({
      viewport: { width: 390, height: 844 },
      reducedMotion: 'reduce',
      geolocation: { latitude: VENUES.waterfront.lat, longitude: VENUES.waterfront.lon },
      permissions: ['geolocation'],
    });
    const alerts: string[] = [];
    const page = await context.newPage();
    // Once a dialog listener is registered, Playwright leaves the answer to it, and an unanswered
    // alert blocks the page. The message is recorded, the dialog accepted, and `void` discards the
    // promise.
    page.on('dialog', (d) => (alerts.push(d.message()), void d.accept()));
    await page.goto(`${demo.origin}/index.html`);
    const entry = page.locator('#prevDiv a.coupons');
    await expect.poll(() => entry.count(), { timeout: 10_000 }).toBe(1);
    await entry.click();
    await page.waitForURL(/coupons\.html$/);
    await expect.poll(() => page.locator('#title').textContent()).toBe('Coupons');

    const row = page.locator('#couponList li', { hasText: 'Free Dessert' });
    await expect.poll(() => row.count(), { timeout: 10_000 }).toBe(1);
    expect(await row.locator('.coupon-status').innerText()).toBe('Check in to unlock');
    await row.click();
    const detail = page.locator('#couponDetail');
    await expect.poll(() => detail.locator('.coupon-heading').textContent()).toBe('FREE - Free Dessert');
    expect(await detail.locator('.coupon-code').isHidden()).toBe(true);

    await detail.locator('button', { hasText: 'Check-in' }).click();
    // The whole list is compared, so a second alert or a different text would fail as well.
    await expect.poll(() => alerts).toEqual(['Sucessfully Checked in']);
    const redeem = detail.locator('button', { hasText: 'Redeem Coupon' });
    await expect.poll(() => redeem.count(), { timeout: 10_000 }).toBe(1);
    // Checking in unlocks the redeem button but must not reveal the code yet.
    expect(await detail.locator('.coupon-code').isHidden()).toBe(true);
    await redeem.click();
    await expect.poll(() => detail.locator('.coupon-code').isVisible()).toBe(true);
    expect(await detail.locator('.coupon-code').innerText()).toBe('Coupon Code: HG-SWEET-24');
    expect(await redeem.isDisabled()).toBe(true);

    // The list was asked again: the coupon is used on this device, and on this device only.
    await page.click('text=Back To List');
    // The locator looks the row up afresh on each try, so it also finds an item that was drawn
    // again with the new list.
    await expect.poll(() => row.evaluate((el) => el.classList.contains('coupon-used'))).toBe(true);
    // The id the app stored for itself is used in the query, so the service answers for the same
    // device that redeemed.
    const deviceId = await page.evaluate(() => localStorage.getItem('deviceId'));
    const mine = await demo.read<{ Title: string; Status: string }[]>(`GetCouponsAndPromotionDetails?id=${HARBOUR}&deviceId=${deviceId}`);
    const other = await demo.read<{ Title: string; Status: string }[]>(`GetCouponsAndPromotionDetails?id=${HARBOUR}&deviceId=another-phone`);
    expect(mine.find((c) => c.Title === 'Free Dessert')!.Status).toBe('used');
    expect(other.find((c) => c.Title === 'Free Dessert')!.Status).not.toBe('used');
    await context.close();
  });

  it('in the single-page shell: checks in, redeems, and shows the code only the redemption gave', async () => {
    const context = await demo.browser.newContext({
      viewport: { width: 360, height: 640 },
      reducedMotion: 'reduce',
      geolocation: { latitude: VENUES.waterfront.lat, longitude: VENUES.waterfront.lon },
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    page.on('dialog', (d) => void d.accept());
    // Listening starts before the page is opened so that the answer cannot be missed; the promise
    // is awaited further down, once the coupon is shown.
    const details = page.waitForResponse((r) => r.url().includes('/GetCouponDetails'));
    await page.goto(`${demo.origin}/index-new.html`);
    // The demo's coupons tab (the strip may hold it under "more").
    const tab = page.locator('#tabs > a[href^="#coupons"]');
    await expect.poll(() => tab.count(), { timeout: 10_000 }).toBe(1);
    // Clicking through the DOM skips Playwright's visibility checks, so it works on a tab that is
    // folded away too.
    await tab.evaluate((a: HTMLElement) => a.click());
    const entry = page.locator('#couponsList li a', { hasText: 'Happy Hour Oysters' });
    await expect.poll(() => entry.count(), { timeout: 10_000 }).toBe(1);
    await entry.click();
    const coupon = page.locator('#couponList');
    await expect.poll(() => coupon.locator('.coupon-heading').textContent()).toBe('Happy Hour Oysters');
    // Reads the service's answer and not the page: the details must not carry the code before
    // redemption, so hiding it on screen is not all that is tested.
    expect(((await (await details).json()) as { RedemptionCode: string }).RedemptionCode).toBe('');
    await coupon.locator('.lm-action', { hasText: 'Check-in' }).click();
    const redeem = coupon.locator('.lm-action', { hasText: 'Redeem' });
    await expect.poll(() => redeem.count(), { timeout: 10_000 }).toBe(1);
    expect(await coupon.locator('.coupon-code').isHidden()).toBe(true);
    // Again registered before the tap, since a quick answer could arrive before a later listener.
    const redeemed = page.waitForResponse((r) => r.url().endsWith('/LogCouponRedemption'));
    await redeem.click();
    const answer = (await (await redeemed).json()) as { RedemptionId: number; RedemptionCode: string };
    expect(answer.RedemptionId).toBeGreaterThan(0);
    await expect.poll(() => coupon.locator('.coupon-code').isVisible()).toBe(true);
    // The expected text is built from this redemption's own answer, which ties the code on screen
    // to what the service just returned.
    expect(await coupon.locator('.coupon-code').innerText()).toBe(`Coupon Code: ${answer.RedemptionCode}`);
    expect(answer.RedemptionCode).not.toBe('');
    await page.screenshot({ path: '.cache/coupon-single-page.png' });
    await context.close();
  });
});

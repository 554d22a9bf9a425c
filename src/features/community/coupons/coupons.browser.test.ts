/*
 * Drives the coupons page in a browser against a scripted fake service, and checks both what is
 * drawn and what is sent. A test opens the page with stored values and scripted answers, mostly
 * goes on to one coupon through `openDetails`, and then presses its buttons. The requests kept by
 * `s.fake` show whether a press sent anything, and `s.alerts` holds the notices shown. Several
 * tests hold or delay an answer to press a button or open another coupon in between, so their
 * order of release, press and wait matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fetchCacheModes, useApp, type AppSession } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';
import { APP_ID, cachedWeblink } from '../../../../test/support/records';
import { AT_THE_VENUE, couponList, couponRecord } from './fixtures';
import type { CouponRecord } from './types';

/** The cache the start page leaves: one menu entry for this screen, so its title is "Harbour Deals". */
const local = {
  appId: APP_ID,
  deviceId: 'dev-1',
  weblinks: JSON.stringify([cachedWeblink({ URL: 'coupons.html', FeatureName: 'coupons', Title: 'Harbour Deals', WeblinkId: 5, createWeblinkNavElement: false })]),
  createWeblinkNavElement: 'false',
};

/**
 * Request addresses are compared as whole strings with this prefix, so the order of the query
 * parameters counts too.
 */
const SVC = 'http://svc.test/DataServices.svc/';
/**
 * Answers a details request with the same record whichever entry is tapped. A test that needs
 * different records for two coupons has to script them itself.
 */
const script = (details: CouponRecord = couponRecord()) => (f: FakeService) => {
  f.json('GetCouponsAndPromotionDetails', couponList);
  f.json('GetCouponDetails', details);
};

const detail = (page: Page) => page.locator('#couponDetail');

/**
 * Opens the entry at `index` and returns once its details are requested and a heading is drawn.
 * The list page must be showing, so a test that opens a second coupon goes back to the list first.
 */
async function openDetails(s: AppSession, index = 0) {
  // Counted before the tap, so that the wait below is for the request of this tap and is not met
  // by one from a coupon opened earlier.
  const before = s.fake.to('GetCouponDetails').length;
  await expect.poll(() => s.page.locator('#couponList li').count()).toBeGreaterThan(index);
  await s.page.locator('#couponList li').nth(index).click();
  await expect.poll(() => s.page.locator('#roast_map').isVisible()).toBe(true);
  await s.fake.waitFor('GetCouponDetails', before + 1);
  // A heading left from the coupon before meets this condition too; after a second opening,
  // compare the heading's text to know which coupon is drawn.
  await expect.poll(() => detail(s.page).locator('.coupon-heading').count()).toBe(1);
}

/**
 * The page gets a position only with both the permission and a location set. Both belong to the
 * browser context, so this can be called at any point after the page is open.
 */
const atVenue = async (s: AppSession) => {
  await s.context.grantPermissions(['geolocation']);
  await s.context.setGeolocation(AT_THE_VENUE);
};

describe('coupons screen, page shell', () => {
  const app = useApp('android');

  it('asks for the list uncached with the app and device ids, cuts long titles, and draws used coupons struck through', async () => {
    const s = await app.open('coupons.html', { local, script: script() });
    const [req] = await s.fake.waitFor('GetCouponsAndPromotionDetails');
    expect([req!.method, req!.url]).toEqual(['GET', `${SVC}GetCouponsAndPromotionDetails?id=${APP_ID}&deviceId=dev-1`]);
    const entries = s.page.locator('#couponList li');
    await expect.poll(() => entries.count()).toBe(3);
    // Titles are cut after 15 characters: "Sixteen chars!!!" has 16, so its first 15 are kept and
    // " ..." is added, while the title of exactly 15 stays whole.
    expect(await s.page.locator('#couponList .coupon-title').allInnerTexts()).toEqual(['Fifteen chars!!', 'Sixteen chars!! ...', 'Free Dessert']);

    // The three entries stand for the three states of a coupon: check-in needed, ready to redeem,
    // and used. The second also has neither expiry nor discount, so those elements must be absent,
    // not empty.
    const [open, ready, used] = [entries.nth(0), entries.nth(1), entries.nth(2)];
    expect(await open.locator('.coupon-status').innerText()).toBe('Check in to unlock');
    expect(await open.locator('.coupon-expiry').innerText()).toBe('Expires :03/31/2027');
    expect(await open.locator('.coupon-discount').innerText()).toBe('$1 Oysters');
    expect(await ready.locator('.coupon-status').innerText()).toBe('Ready to redeem');
    expect(await ready.locator('.coupon-expiry, .coupon-discount').count()).toBe(0);
    expect(await used.locator('.coupon-status').count()).toBe(0);
    // Reads the computed style of the element itself, as `text-decoration-line` is not inherited:
    // a line set on the list entry alone would read "none" here.
    const strike = (sel: string) => used.locator(sel).evaluate((el) => getComputedStyle(el).textDecorationLine);
    expect([await strike('.coupon-title'), await strike('.coupon-discount')]).toEqual(['line-through', 'line-through']);
    expect(await open.locator('.coupon-title').evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('none');
    expect(await used.evaluate((el) => el.classList.contains('coupon-used'))).toBe(true);
    for (const page of ['#details', '#roast_map']) expect(await s.page.locator(`${page} [data-role="header"] h1`).textContent()).toBe('Harbour Deals');

    await openDetails(s, 1);
    // The entry tapped decides the id in the request and in `localStorage`, here 8, although the
    // scripted answer is the default record.
    expect(s.fake.to('GetCouponDetails')[0]!.url).toBe(`${SVC}GetCouponDetails?couponId=8&deviceId=dev-1`);
    expect(await s.page.evaluate(() => localStorage.getItem('couponId'))).toBe('8');
    // The list and the details must both be fetched with "no-store", so that a coupon's state is
    // not taken from the HTTP cache.
    expect([...(await fetchCacheModes(s.page, req!.url)), ...(await fetchCacheModes(s.page, s.fake.to('GetCouponDetails')[0]!.url))]).toEqual(['no-store', 'no-store']);
    expect(await s.page.locator('.lm-spinner').count()).toBe(0);
  });

  it('never leaves the " ..." of a cut title alone on a line at phone width', async () => {
    const long = (CouponId: number, Title: string, Discount: string) => couponRecord({ CouponId, Title, Discount });
    const s = await app.open('coupons.html', {
      local,
      viewport: { width: 360, height: 640 },
      // "Sixteenchars!!!!" has no blank of its own, so once cut the only blank in it is the one
      // before the dots, the likeliest place for a line to break.
      script: (f) => f.json('GetCouponsAndPromotionDetails', [long(1, 'Happy Hour Oysters', '$1 Oysters'), long(2, '20% Off Weekday Lunch', '20% OFF'), long(3, 'Back Bay Brunch Mimosa', 'Free Mimosa'), long(4, 'Sixteenchars!!!!', 'FREE')]),
    });
    const titles = s.page.locator('#couponList .coupon-title');
    await expect.poll(() => titles.allTextContents()).toEqual(['Happy Hour Oyst ...', '20% Off Weekday ...', 'Back Bay Brunch ...', 'Sixteenchars!!! ...']);
    // The dots stand on the line of the letter before their space.
    const sameLine = await titles.evaluateAll((els) =>
      els.map((title) => {
        // The end of the title may be a bare text node or text wrapped in an element; the
        // measurement needs the text node in either case.
        const text = title.lastChild!.nodeType === Node.TEXT_NODE ? title.lastChild! : title.lastChild!.firstChild!;
        const n = text.textContent!.length;
        const top = (from: number, to: number) => {
          const r = document.createRange();
          r.setStart(text, from);
          r.setEnd(text, to);
          return Math.round(r.getBoundingClientRect().top);
        };
        // Compares the top of the three dots with that of the letter before their space. "Happy
        // Hour Oyst ..." has 19 characters: the dots are 16 to 19 and the "t" is 14 to 15, with
        // the space between them left out.
        return top(n - 3, n) === top(n - 5, n - 4);
      }),
    );
    expect(sameLine).toEqual([true, true, true, true]);
  });

  it('draws the details with the discount in the heading, "no exclusions", the expiry, and the code hidden', async () => {
    // The tags in `Details` must come out as typed, which shows that the text is inserted as text
    // and not parsed as HTML. The empty `Exclusions` brings up the fallback wording.
    const s = await app.open('coupons.html', { local, script: script(couponRecord({ Exclusions: '', Details: '<b>Bold?</b> at the bar' })) });
    await openDetails(s);
    expect(await detail(s.page).locator('.coupon-heading').innerText()).toBe('$1 Oysters - Happy Hour Oysters');
    expect(await detail(s.page).locator('.coupon-details').innerText()).toBe('<b>Bold?</b> at the bar');
    expect(await detail(s.page).locator('.coupon-exclusions').innerText()).toBe('no exclusions');
    expect(await detail(s.page).locator('.coupon-expires').innerText()).toBe('Expires 03/31/2027');
    expect(await detail(s.page).locator('.coupon-code').isHidden()).toBe(true);
    expect(await detail(s.page).locator('button').allInnerTexts()).toEqual(['Check-in']);
    await s.page.click('text=Back To List');
    await expect.poll(() => s.page.locator('#details').isVisible()).toBe(true);
  });

  // `IsRedeemable` wins over `CanCheckin`, so a coupon with both offers one button. The empty
  // `Discount` used here also drops the "$1 Oysters - " part from the heading.
  it.each([
    ['redeemable (whatever CanCheckin says)', { IsRedeemable: true, CanCheckin: true }, ['Redeem Coupon']],
    ['neither', { IsRedeemable: false, CanCheckin: false }, []],
  ])('shows the controls for a coupon that is %s', async (_label, over, buttons) => {
    const s = await app.open('coupons.html', { local, script: script(couponRecord({ ...over, Discount: '' })) });
    await openDetails(s);
    expect(await detail(s.page).locator('.coupon-heading').innerText()).toBe('Happy Hour Oysters');
    expect(await detail(s.page).locator('button').allInnerTexts()).toEqual(buttons);
  });

  it('shows the code the redemption answered with, then sends nothing on a second press; the list is asked again', async () => {
    // The coupon record carries no code: only the redemption's answer does.
    const s = await app.open('coupons.html', {
      local,
      script: (f) => (
        script(couponRecord({ IsRedeemable: true, CanCheckin: false, RedemptionCode: '' }))(f),
        f.json('LogCouponRedemption', { RedemptionId: 12, RedemptionCode: 'HG-SHUCK-1' })
      ),
    });
    await openDetails(s);
    const button = detail(s.page).locator('text=Redeem Coupon');
    await button.click();
    const [req] = await s.fake.waitFor('LogCouponRedemption');
    // The body is compared as text, so the order of its members counts, and so does the coupon id
    // being the string "7" and not a number.
    expect([req!.method, req!.body, req!.contentType]).toEqual(['POST', '{"CouponId":"7","DeviceId":"dev-1"}', 'application/json']);
    await expect.poll(() => detail(s.page).locator('.coupon-code').isVisible()).toBe(true);
    expect(await detail(s.page).locator('.coupon-code').innerText()).toBe('Coupon Code: HG-SHUCK-1');
    expect(await button.isDisabled()).toBe(true);
    // The redemption makes the page read the list a second time. That request has to be in before
    // the next step, or it would count as sent by the second press.
    await s.fake.waitFor('GetCouponsAndPromotionDetails', 2);
    // Playwright waits for a disabled button to become enabled before clicking; `force` skips that
    // wait.
    await s.expectNothingMoreSent(() => button.click({ force: true }));
    expect(s.fake.to('LogCouponRedemption')).toHaveLength(1);
  });

  it('sends one redemption for two presses while the first is on its way', async () => {
    let release!: () => void;
    const s = await app.open('coupons.html', {
      local,
      // `held` returns the function that lets the answer go, which keeps the first redemption
      // pending until the test calls it.
      script: (f) => (script(couponRecord({ IsRedeemable: true }))(f), (release = f.held('LogCouponRedemption', { RedemptionId: 12, RedemptionCode: 'HG-SHUCK-1' }))),
    });
    await openDetails(s);
    const button = detail(s.page).locator('text=Redeem Coupon');
    await button.click();
    await s.fake.waitFor('LogCouponRedemption');
    // Without `force` this click needs an enabled button, so the page has to ignore the press by
    // itself and cannot rely on the button being disabled.
    await button.click();
    release();
    // A redemption shown reads the list again: that read is part of the answer, not a second press.
    await s.expectNothingMoreSent(async () => {
      await expect.poll(() => detail(s.page).locator('.coupon-code').isVisible()).toBe(true);
      await s.fake.waitFor('GetCouponsAndPromotionDetails', 2);
    });
    expect(s.fake.to('LogCouponRedemption')).toHaveLength(1);
  });

  it('acts on no press while the next coupon is read, when the controls shown are still the coupon before\'s', async () => {
    let release!: () => void;
    const s = await app.open('coupons.html', {
      local,
      script: (f) => {
        f.json('GetCouponsAndPromotionDetails', couponList);
        // The first details request gets this record once; the second gets the held one, which
        // leaves coupon 7's button on screen while coupon 8 is being read.
        f.json('GetCouponDetails', couponRecord({ IsRedeemable: true }), { once: true });
        release = f.held('GetCouponDetails', couponRecord({ CouponId: 8, Title: 'Sixteen chars!!!', Discount: '' }));
        f.json('LogCouponRedemption', { RedemptionId: 12, RedemptionCode: 'HG-SHUCK-1' });
      },
    });
    await openDetails(s, 0);
    await s.page.click('text=Back To List');
    await s.page.locator('#couponList li').nth(1).click();
    await s.fake.waitFor('GetCouponDetails', 2);
    await expect.poll(() => s.page.locator('#roast_map').isVisible()).toBe(true);
    // The button pressed belongs to coupon 7 although coupon 8 is already chosen, so a redemption
    // sent now could mix up the two.
    await detail(s.page).locator('text=Redeem Coupon').click();
    release();
    // Waits for the new heading before counting, so that a redemption put off until the details
    // arrive would be noticed as well.
    await s.expectNothingMoreSent(() => expect.poll(() => detail(s.page).locator('.coupon-heading').innerText()).toBe('Sixteen chars!!!'));
    expect(s.fake.to('LogCouponRedemption')).toHaveLength(0);
  });

  it('draws the coupon tapped last, whatever answers first', async () => {
    // The seven's read answers only after the eight's, and must not replace it.
    let releaseFirst!: () => void;
    const s = await app.open('coupons.html', {
      local,
      script: (f) => {
        f.json('GetCouponsAndPromotionDetails', couponList);
        // The held answer is scripted first and so goes to the first tap, coupon 7; the second tap
        // gets coupon 8 at once.
        releaseFirst = f.held('GetCouponDetails', couponRecord());
        f.json('GetCouponDetails', couponRecord({ CouponId: 8, Title: 'Sixteen chars!!!', Discount: '', IsRedeemable: true, CanCheckin: false }));
      },
    });
    await expect.poll(() => s.page.locator('#couponList li').count()).toBe(3);
    await s.page.locator('#couponList li').nth(0).click();
    await s.fake.waitFor('GetCouponDetails');
    await s.page.click('text=Back To List');
    await openDetails(s, 1);
    expect(await detail(s.page).locator('.coupon-heading').innerText()).toBe('Sixteen chars!!!');
    releaseFirst();
    // Gives the late answer time to arrive before the heading is read again; without this wait the
    // check could pass before the page had handled it.
    await s.expectNothingMoreSent();
    expect(await detail(s.page).locator('.coupon-heading').innerText()).toBe('Sixteen chars!!!');
    expect(await detail(s.page).locator('button').allInnerTexts()).toEqual(['Redeem Coupon']);
  });

  // A redemption counts only with a `RedemptionId` other than 0; a bare 0, a null answer and an
  // HTTP error are treated alike.
  it.each([
    ['answers 0', (f: FakeService) => f.json('LogCouponRedemption', 0)],
    ['answers id 0', (f: FakeService) => f.json('LogCouponRedemption', { RedemptionId: 0, RedemptionCode: '' })],
    ['answers null', (f: FakeService) => f.json('LogCouponRedemption', null)],
    ['fails', (f: FakeService) => f.status('LogCouponRedemption', 500)],
  ])('changes nothing and says nothing when the redemption %s', async (_label, answer) => {
    const s = await app.open('coupons.html', { local, script: (f) => (script(couponRecord({ IsRedeemable: true }))(f), answer(f)) });
    await openDetails(s);
    await detail(s.page).locator('text=Redeem Coupon').click();
    await s.fake.waitFor('LogCouponRedemption');
    // The spinner's end marks the answer as handled. The checks after it are that nothing changed,
    // and they would pass too early without this wait.
    await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(0);
    expect(await detail(s.page).locator('.coupon-code').isHidden()).toBe(true);
    expect(await detail(s.page).locator('button').isEnabled()).toBe(true);
    expect(s.alerts).toEqual([]);
    expect(s.fake.to('GetCouponsAndPromotionDetails')).toHaveLength(1);
  });

  it('checks in with the position, then says it cannot until the details are drawn anew, which offer the redemption', async () => {
    const s = await app.open('coupons.html', {
      local,
      script: (f) => {
        f.json('GetCouponsAndPromotionDetails', couponList);
        f.json('GetCouponDetails', couponRecord(), { once: true });
        // The delay keeps the old check-in button on screen long enough for a second press, before
        // the new details replace it with the redemption.
        f.json('GetCouponDetails', couponRecord({ IsRedeemable: true, CanCheckin: false }), { delayMs: 600 });
        f.json('UserCheckIn', true);
      },
    });
    await atVenue(s);
    await openDetails(s);
    const button = detail(s.page).locator('button');
    await button.click();
    const [req] = await s.fake.waitFor('UserCheckIn');
    expect([req!.method, req!.url]).toEqual(['POST', `${SVC}UserCheckIn`]);
    // The position is sent as one string, latitude first, with a blank between the two numbers.
    expect(req!.body).toBe(`{"Id":"${APP_ID}","DeviceId":"dev-1","LatLon":"42.3601 -71.0512","CouponId":"7"}`);
    await expect.poll(() => s.alerts).toEqual(['Sucessfully Checked in']);
    await button.click();
    // The second press is answered by a notice alone: the count below stays at one check-in.
    await expect.poll(() => s.alerts).toEqual(['Sucessfully Checked in', 'You cannot Check-in now.']);
    expect(s.fake.to('UserCheckIn')).toHaveLength(1);
    await s.fake.waitFor('GetCouponsAndPromotionDetails', 2);
    await s.fake.waitFor('GetCouponDetails', 2);
    await expect.poll(() => detail(s.page).locator('button').allInnerTexts()).toEqual(['Redeem Coupon']);
  });

  it('asks for no check-in without a position, and says so when the check-in fails, sending -1 without a stored app', async () => {
    // Copies the stored values without `appId`; `_none` exists just to take it out.
    const { appId: _none, ...noApp } = local;
    const s = await app.open('coupons.html', { local: noApp, script: (f) => (script()(f), f.status('UserCheckIn', 403)) });
    expect((await s.fake.waitFor('GetCouponsAndPromotionDetails'))[0]!.query).toBe('id=-1&deviceId=dev-1');
    await openDetails(s);
    // With no permission the position request fails, so the page stops at the notice and sends no
    // check-in.
    await s.context.clearPermissions();
    await detail(s.page).locator('button').click();
    await expect.poll(() => s.alerts).toEqual(['Enable Gps Setting for using this feature']);
    expect(s.fake.to('UserCheckIn')).toHaveLength(0);

    // Now the position is available and the request does go out, so the 403 brings up the other
    // notice. `s.alerts` still holds the first one, hence the list of two.
    await atVenue(s);
    await detail(s.page).locator('button').click();
    await expect.poll(() => s.alerts).toEqual(['Enable Gps Setting for using this feature', 'Unable to Check-in']);
    // Without a stored app the id is the number -1, where a stored id is sent as a string.
    expect(s.fake.to('UserCheckIn')[0]!.json).toEqual({ Id: -1, DeviceId: 'dev-1', LatLon: '42.3601 -71.0512', CouponId: '7' });
    // The details stay as they were, and the list is not asked again.
    expect(await detail(s.page).locator('button').allInnerTexts()).toEqual(['Check-in']);
    expect(s.fake.to('GetCouponDetails')).toHaveLength(1);
    expect(s.fake.to('GetCouponsAndPromotionDetails')).toHaveLength(1);
  });

  it('leaves the list empty when it fails, and the details as they were when a details read fails', async () => {
    const s = await app.open('coupons.html', {
      local,
      // The first details request is answered and later ones are aborted, so the second coupon's
      // read fails with the first one's details still drawn.
      script: (f) => f.json('GetCouponsAndPromotionDetails', couponList, { once: true }).json('GetCouponDetails', couponRecord(), { once: true }).abort('GetCouponDetails'),
    });
    await openDetails(s);
    await s.page.click('text=Back To List');
    await s.page.locator('#couponList li').nth(2).click();
    await s.fake.waitFor('GetCouponDetails', 2);
    await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(0);
    expect(await detail(s.page).locator('.coupon-heading').innerText()).toBe('$1 Oysters - Happy Hour Oysters');

    // A separate session, since the list has to fail on its very first read to show that no
    // entries are drawn.
    const failed = await app.open('coupons.html', { local, script: (f) => f.status('GetCouponsAndPromotionDetails', 500) });
    await failed.fake.waitFor('GetCouponsAndPromotionDetails');
    await expect.poll(() => failed.page.locator('.lm-spinner').count()).toBe(0);
    expect(await failed.page.locator('#couponList li').count()).toBe(0);
  });
});

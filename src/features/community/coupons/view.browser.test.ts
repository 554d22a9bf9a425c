/*
 * Drives the single-page coupon list and detail views in a browser against a scripted service,
 * checking both what is drawn and which requests go out. Tests start with `openCoupons`, which
 * registers the answers and stops once the list has its three rows; most then use `openCoupon` to
 * reach one coupon's details. From there they press the one control and compare the recorded
 * requests by URL, body or count. Steps wait on a request or a drawn state, so a new step needs
 * such a wait before it counts anything.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp, type AppSession, type OpenOptions } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';
import { APP_ID, homeInfo, weblink } from '../../../../test/support/records';
import { AT_THE_VENUE, couponList, couponRecord } from './fixtures';
import type { CouponRecord } from './types';

const SVC = 'http://svc.test/DataServices.svc/';
/**
 * The link's title is used twice: `openCoupons` finds the tab by the text "Deals", and the first
 * test expects the same text in the navigation bar.
 */
const info = homeInfo({
  createWeblinkNavElement: false,
  WebLinks: [weblink({ WeblinkId: 5, URL: 'coupons.html', FeatureName: 'coupons', Title: 'Deals', createWeblinkNavElement: false })],
});
/** The browser stands in for the device; its identifier is kept here. */
const local = { 'lm.device.uuid': 'dev-1' };

/**
 * `details` may be a function of the query, which lets the answer change between two reads, as the
 * check-in test needs. A plain record answers every coupon id alike.
 */
const service = (details: CouponRecord | ((query: string) => CouponRecord) = couponRecord()) => (f: FakeService) => {
  f.json('GetHomepageInformation', info);
  f.json('GetCouponsAndPromotionDetails', couponList);
  f.json('GetCouponDetails', (r: { query: string }) => (typeof details === 'function' ? details(r.query) : details));
};

/**
 * Playwright's locators are strict, so this also fails if two views are visible at once.
 */
const shownView = (page: Page) => page.locator('.lm-view:not([hidden])').getAttribute('id');
/**
 * `couponTemplate` draws two groups: index 0 holds the title, index 1 the terms, code block and
 * control.
 */
const groups = (page: Page) => page.locator('#couponList .lm-group');
const control = (page: Page) => page.locator('#couponList .lm-action');

/**
 * `options` is spread last, so a test's own `script` or `local` replaces the default whole. A
 * custom script must therefore register the home and list answers again, usually by calling
 * `service(...)(f)`.
 */
async function openCoupons(app: ReturnType<typeof useApp>, options: OpenOptions = {}): Promise<AppSession> {
  const s = await app.open('index-new.html', { local, script: service(), ...options });
  await s.page.locator('#tabs > a', { hasText: 'Deals' }).click();
  await expect.poll(() => s.page.locator('#couponsList li').count()).toBe(3);
  return s;
}

async function openCoupon(s: AppSession, index = 0) {
  // Counted before the click: on a second opening, the earlier read would otherwise satisfy the
  // wait at once.
  const before = s.fake.to('GetCouponDetails').length;
  await s.page.locator('#couponsList li a').nth(index).click();
  await expect.poll(() => shownView(s.page)).toBe('coupon');
  await s.fake.waitFor('GetCouponDetails', before + 1);
  await expect.poll(() => s.page.locator('#couponList .coupon-heading').count()).toBe(1);
}

describe('coupon views, single-page shell', () => {
  const app = useApp('android');

  it('reads the list once with the app and device ids, and the coupon on every display', async () => {
    const s = await openCoupons(app);
    const [list] = await s.fake.waitFor('GetCouponsAndPromotionDetails');
    expect(list!.url).toBe(`${SVC}GetCouponsAndPromotionDetails?id=${APP_ID}&deviceId=dev-1`);
    // The 16-character title arrives whole, since this list shortens by style alone and does not
    // use `shortTitle`.
    expect(await s.page.locator('#couponsList li').allInnerTexts()).toEqual(['Fifteen chars!!', 'Sixteen chars!!!', 'Free Dessert']);
    expect(await s.page.locator('#couponsList a').first().evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');

    await openCoupon(s, 1);
    expect(s.fake.to('GetCouponDetails')[0]!.url).toBe(`${SVC}GetCouponDetails?couponId=8&deviceId=dev-1`);
    expect(await s.page.locator('#navbar [data-role="view-title"]').textContent()).toBe('Deals');
    // Coupon 8 was tapped, yet the default script answers each details read with the same record,
    // hence this title.
    expect(await groups(s.page).nth(0).innerText()).toBe('Happy Hour Oysters');
    const rows = groups(s.page).nth(1);
    expect(await rows.locator('.coupon-details').innerText()).toBe(couponRecord().Details);
    expect(await rows.locator('.coupon-exclusions').innerText()).toBe('Exclusions: Dine-in only.');
    expect(await rows.locator('.coupon-validity').innerText()).toBe('Expires: March 31, 2027');
    expect(await rows.locator('.coupon-code').isHidden()).toBe(true);
    expect(await control(s.page).allInnerTexts()).toEqual(['Check-in']);

    await s.page.goBack();
    await openCoupon(s, 2);
    expect(s.fake.to('GetCouponDetails')[1]!.query).toBe('couponId=9&deviceId=dev-1');
    // Still one after going back to the list, while the details were read twice.
    expect(s.fake.to('GetCouponsAndPromotionDetails')).toHaveLength(1);
    expect(await s.page.evaluate(() => localStorage.getItem('couponId'))).toBeNull();
  });

  it('shows "Exclusions: " with nothing after it and no expiry where the record has none', async () => {
    const s = await openCoupons(app, { script: service(couponRecord({ Exclusions: '', Validity: '' })) });
    await openCoupon(s);
    // `innerText` drops the trailing space that `textContent` on the next line keeps, so the pair
    // shows the label is drawn with nothing after it.
    expect(await s.page.locator('#couponList .coupon-exclusions').innerText()).toBe('Exclusions:');
    expect(await s.page.locator('#couponList .coupon-exclusions').textContent()).toBe('Exclusions: ');
    expect(await s.page.locator('#couponList .coupon-validity').count()).toBe(0);
  });

  it('redeems, shows the code the redemption answered with, and sends nothing on a second press', async () => {
    const s = await openCoupons(app, {
      // The record carries an empty code, so the code shown later can only come from the
      // redemption's answer.
      script: (f) => (
        service(couponRecord({ IsRedeemable: true, isCheckin: true, RedemptionCode: '' }))(f),
        f.json('LogCouponRedemption', { RedemptionId: 3, RedemptionCode: 'HG-SHUCK-1' })
      ),
    });
    await openCoupon(s);
    expect(await control(s.page).allInnerTexts()).toEqual(['Redeem']);
    await control(s.page).click();
    const [req] = await s.fake.waitFor('LogCouponRedemption');
    expect(req!.body).toBe('{"CouponId":"7","DeviceId":"dev-1"}');
    await expect.poll(() => s.page.locator('#couponList .coupon-code').isVisible()).toBe(true);
    expect(await s.page.locator('#couponList .coupon-code').innerText()).toBe('Coupon Code: HG-SHUCK-1');
    // The button is disabled after a redemption, and a normal click would wait for it to be
    // enabled; `force` skips that wait.
    await s.expectNothingMoreSent(() => control(s.page).click({ force: true }));
    expect(s.fake.to('LogCouponRedemption')).toHaveLength(1);
  });

  it('sends one redemption for two presses while the first is on its way', async () => {
    let release!: () => void;
    const s = await openCoupons(app, {
      // `held` keeps the answer back until the function it returns is called, which leaves the
      // first redemption pending during the second press.
      script: (f) => (service(couponRecord({ IsRedeemable: true, RedemptionCode: '' }))(f), (release = f.held('LogCouponRedemption', { RedemptionId: 3, RedemptionCode: 'HG-SHUCK-1' }))),
    });
    await openCoupon(s);
    await control(s.page).click();
    await s.fake.waitFor('LogCouponRedemption');
    // No `force` here: the button is disabled only once the answer is in, so this press reaches
    // the handler and `oneAtATime` has to drop it.
    await control(s.page).click();
    release();
    await s.expectNothingMoreSent(() => expect.poll(() => s.page.locator('#couponList .coupon-code').isVisible()).toBe(true));
    expect(s.fake.to('LogCouponRedemption')).toHaveLength(1);
  });

  it('redeems the coupon shown, not the one whose read answered late', async () => {
    // The seven's read answers only after the eight's is drawn.
    let releaseFirst!: () => void;
    const eight = couponRecord({ CouponId: 8, Title: 'Sixteen chars!!!', IsRedeemable: true, RedemptionCode: '' });
    const s = await openCoupons(app, {
      script: (f) => {
        f.json('GetHomepageInformation', info);
        f.json('GetCouponsAndPromotionDetails', couponList);
        // Order matters: the first details read takes the held answer for coupon 7, and the next
        // one gets coupon 8.
        releaseFirst = f.held('GetCouponDetails', couponRecord({ IsRedeemable: true, RedemptionCode: '' }));
        f.json('GetCouponDetails', eight);
        f.json('LogCouponRedemption', { RedemptionId: 3, RedemptionCode: 'HG-EIGHT-1' });
      },
    });
    // Clicked directly because `openCoupon` waits for a heading, which cannot appear while this
    // read is held.
    await s.page.locator('#couponsList li a').nth(0).click();
    await s.fake.waitFor('GetCouponDetails');
    await s.page.goBack();
    await expect.poll(() => shownView(s.page)).toBe('coupons');
    await openCoupon(s, 1);
    releaseFirst();
    await s.expectNothingMoreSent();
    expect(await groups(s.page).nth(0).innerText()).toBe('Sixteen chars!!!');
    await control(s.page).click();
    // The id comes from `shown`, which a late read leaves alone when `stillLatest()` is false;
    // otherwise this would be "7".
    expect((await s.fake.waitFor('LogCouponRedemption'))[0]!.json).toEqual({ CouponId: '8', DeviceId: 'dev-1' });
  });

  it('checks in with the position and draws the coupon anew; without a position it sends nothing', async () => {
    let checkedIn = false;
    const s = await openCoupons(app, {
      // The check-in handler sets the flag and answers true through the comma expression, so the
      // details read that follows returns a redeemable coupon.
      script: (f) => (service(() => couponRecord(checkedIn ? { IsRedeemable: true, isCheckin: false } : {}))(f), f.json('UserCheckIn', () => ((checkedIn = true), true))),
    });
    await openCoupon(s);
    await s.context.clearPermissions();
    await control(s.page).click();
    await expect.poll(() => s.alerts).toEqual(['Enable Gps Setting for using this feature']);
    expect(s.fake.to('UserCheckIn')).toHaveLength(0);

    await s.context.grantPermissions(['geolocation']);
    await s.context.setGeolocation(AT_THE_VENUE);
    await control(s.page).click();
    const [req] = await s.fake.waitFor('UserCheckIn');
    // Compared as text, so the order of the members counts, as does the single space between
    // latitude and longitude.
    expect(req!.body).toBe(`{"Id":"${APP_ID}","DeviceId":"dev-1","LatLon":"42.3601 -71.0512","CouponId":"7"}`);
    // The last alert is taken because the one about GPS from the first press is still in the list.
    await expect.poll(() => s.alerts.at(-1)).toBe('Sucessfully Checked in');
    // The second read is the redraw, which happens only while the view is visible and its
    // `CouponId` parameter matches the coupon checked in, here "7".
    await s.fake.waitFor('GetCouponDetails', 2);
    await expect.poll(() => control(s.page).allInnerTexts()).toEqual(['Redeem']);
  });

  it('says "Unable to Check-in" when the check-in fails, and keeps the coupon as it was', async () => {
    const s = await openCoupons(app, { script: (f) => (service()(f), f.abort('UserCheckIn')) });
    await s.context.grantPermissions(['geolocation']);
    await s.context.setGeolocation(AT_THE_VENUE);
    await openCoupon(s);
    await control(s.page).click();
    await expect.poll(() => s.alerts).toEqual(['Unable to Check-in']);
    // One read means no redraw: a failed check-in leaves the view untouched.
    expect(s.fake.to('GetCouponDetails')).toHaveLength(1);
    expect(await control(s.page).allInnerTexts()).toEqual(['Check-in']);
  });

  it('answers a coupon that takes no check-in with the notice and goes back to the list', async () => {
    // `CanCheckin` is true on purpose: this view goes by `isCheckin` alone, so the notice must
    // still appear.
    const s = await openCoupons(app, { script: service(couponRecord({ IsRedeemable: false, isCheckin: false, CanCheckin: true })) });
    await openCoupon(s);
    await control(s.page).click();
    await expect.poll(() => s.alerts).toEqual(['You cannot Check-in now.']);
    await expect.poll(() => shownView(s.page)).toBe('coupons');
    expect(s.fake.to('UserCheckIn')).toHaveLength(0);
  });
});

describe('coupon views without the device bridge', () => {
  const app = useApp('emulator');

  it('sends "emulator" as the device identifier', async () => {
    // The empty `local` replaces the default one, so no device identifier is stored beforehand.
    const s = await openCoupons(app, { local: {} });
    expect((await s.fake.waitFor('GetCouponsAndPromotionDetails'))[0]!.query).toBe(`id=${APP_ID}&deviceId=emulator`);
  });
});

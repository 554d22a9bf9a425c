/*
 * Runs the coupon endpoints against a seeded test service, from listing through check-in to
 * redemption, and tests the position helpers directly. One service and one coupon list are shared
 * by the whole file, and state that one test stores stays for the next. The scenarios keep apart
 * by using their own device ids, since check-in and redemption are held per device. A check-in
 * must succeed before a redemption counts, so the redemption tests check in first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../server';
import { GOLF, HARBOUR, testService, type TestService } from '../../test/helper';
import { distanceMetres, parseLatLon } from '../../lib/geo';
import { STATUS } from '../../repos/coupons';
import { VENUES } from '../../test/demo';

interface Coupon {
  CouponId: number;
  Title: string;
  Status: string;
  RedemptionCode: string;
  IsRedeemable: boolean;
  CanCheckin: boolean;
  /**
   * Moves together with CanCheckin in these tests: both are true on an open coupon and both false
   * once the device has checked in. A true value therefore does not mean that a check-in has
   * happened.
   */
  isCheckin: boolean;
  [k: string]: unknown;
}

let svc: TestService;
/**
 * A snapshot taken once for the device 'first'. Later scenarios use it only to find coupon ids;
 * current state has to be read again through the service.
 */
let list: Coupon[];
beforeAll(async () => {
  svc = await testService();
  list = (await svc.read('GetCouponsAndPromotionDetails', { id: HARBOUR, deviceId: 'first' })).json();
}, 60_000); // seeding draws every demo picture, slow on a busy machine
afterAll(() => svc.close());

const AT_WATERFRONT = `${VENUES.waterfront.lat} ${VENUES.waterfront.lon}`;
/**
 * The non-null assertion hides a missing title from the compiler, so a renamed demo coupon shows
 * up as a TypeError on the first member read.
 */
const couponOf = (title: string) => list.find((c) => c.Title === title)!;
/**
 * Parses the body without looking at the status, so use it only for coupons that exist.
 */
const details = async (couponId: number, deviceId: string): Promise<Coupon> => (await svc.read('GetCouponDetails', { couponId, deviceId })).json();
/**
 * Defaults to a valid check-in at the waterfront for the restaurant app, so a test overrides only
 * the part it wants refused. It returns the raw response because the refusals are told apart by
 * status code.
 */
const checkIn = (CouponId: number, DeviceId: string, LatLon = AT_WATERFRONT, Id: string | number = HARBOUR) =>
  svc.command('UserCheckIn', { Id, DeviceId, LatLon, CouponId: String(CouponId) });
/**
 * Counts rows in the table itself, because equal ids in the answers alone would not prove that a
 * second row was not written.
 */
const storedRedemptions = async (couponId: number, deviceId: string) =>
  (await svc.db.selectFrom('coupon_redemptions').select('redemption_id').where('coupon_id', '=', couponId).where('device_id', '=', deviceId).execute()).length;
const redemption = async (CouponId: number, DeviceId: string) =>
  (await svc.command('LogCouponRedemption', { CouponId: String(CouponId), DeviceId })).json() as { RedemptionId: number; RedemptionCode: string };
/**
 * Keeps just the id; 0 stands for a refused redemption.
 */
const redeem = async (CouponId: number, DeviceId: string) => (await redemption(CouponId, DeviceId)).RedemptionId;

describe('GetCouponsAndPromotionDetails and GetCouponDetails', () => {
  it('lists the restaurant coupons in the owner order with every member, none checked in, codes withheld', async () => {
    expect(list.map((c) => c.Title)).toEqual(['Free Dessert', 'Happy Hour Oysters', '20% Off Weekday Lunch', 'Back Bay Brunch Mimosa']);
    // Comparing the key list as an array fixes the order of the members as well as their names.
    expect(Object.keys(list[0]!)).toEqual([
      'CouponId', 'Title', 'Status', 'Discount', 'ExpiryDateFormated', 'Validity', 'Details', 'Exclusions',
      'RedemptionCode', 'IsRedeemable', 'CanCheckin', 'isCheckin',
    ]);
    for (const c of list) expect(c).toMatchObject({ Status: STATUS.open, RedemptionCode: '', IsRedeemable: false, CanCheckin: true, isCheckin: true });
    expect(couponOf('Free Dessert').ExpiryDateFormated).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(couponOf('Free Dessert').Validity).toMatch(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/);
    // A coupon without an expiry date carries empty strings in both date members, not null.
    expect(couponOf('Back Bay Brunch Mimosa')).toMatchObject({ ExpiryDateFormated: '', Validity: '' });
    // An app without coupons and an id that matches no app both give an empty list with no error,
    // unlike the single-coupon route below.
    expect((await svc.read('GetCouponsAndPromotionDetails', { id: GOLF, deviceId: 'first' })).json()).toEqual([]);
    expect((await svc.read('GetCouponsAndPromotionDetails', { id: '-1', deviceId: 'first' })).json()).toEqual([]);
    expect((await svc.read('GetCouponsAndPromotionDetails', { id: '%00', deviceId: 'first' })).json()).toEqual([]);
  });

  it('answers 404 for an unknown coupon and 400 for a malformed id', async () => {
    // The second value, 2147483648, is one more than a signed 32-bit integer can hold, and the
    // last is the largest integer a JavaScript number holds exactly. Ids this large must end as
    // "not found", not as a failure in the store.
    for (const couponId of [999999, 2 ** 31, Number.MAX_SAFE_INTEGER]) {
      expect((await svc.read('GetCouponDetails', { couponId, deviceId: 'x' })).statusCode).toBe(404);
    }
    expect((await svc.read('GetCouponDetails', { couponId: 'abc', deviceId: 'x' })).statusCode).toBe(400);
  });
});

describe('check-in and redemption, per device', () => {
  it('keeps each device state of one coupon apart: check in, redeem, used on one; untouched on the other', async () => {
    const dessert = couponOf('Free Dessert');
    // The order matters: this attempt runs before any check-in and must leave nothing behind, or
    // the steps below would start from a used coupon.
    expect(await redemption(dessert.CouponId, 'phone-a')).toEqual({ RedemptionId: 0, RedemptionCode: '' }); // not checked in yet

    const answer = await checkIn(dessert.CouponId, 'phone-a');
    expect([answer.statusCode, answer.json()]).toEqual([200, true]);
    // A checked-in device is not given the code before it redeems: only the redemption's answer carries it.
    expect(await details(dessert.CouponId, 'phone-a')).toMatchObject({ Status: STATUS.checkedIn, IsRedeemable: true, CanCheckin: false, isCheckin: false, RedemptionCode: '' });
    const listA = (await svc.read('GetCouponsAndPromotionDetails', { id: HARBOUR, deviceId: 'phone-a' })).json() as Coupon[];
    expect(listA.find((c) => c.CouponId === dessert.CouponId)).toMatchObject({ IsRedeemable: true, RedemptionCode: '' });
    // Read after phone-a has checked in, so a state kept per coupon instead of per device would
    // fail here.
    expect(await details(dessert.CouponId, 'phone-b')).toMatchObject({ Status: STATUS.open, IsRedeemable: false, CanCheckin: true, RedemptionCode: '' });

    const redeemed = await redemption(dessert.CouponId, 'phone-a');
    expect(redeemed.RedemptionId).toBeGreaterThan(0);
    expect(redeemed.RedemptionCode).toBe('HG-SWEET-24');
    const id = redeemed.RedemptionId;
    // Redeeming ends the check-in as well: the coupon is neither redeemable nor open to check-in,
    // and the code is withheld again.
    expect(await details(dessert.CouponId, 'phone-a')).toMatchObject({ Status: 'used', IsRedeemable: false, CanCheckin: false, isCheckin: false, RedemptionCode: '' });
    const listB = (await svc.read('GetCouponsAndPromotionDetails', { id: HARBOUR, deviceId: 'phone-b' })).json() as Coupon[];
    expect(listB.find((c) => c.CouponId === dessert.CouponId)).toMatchObject({ Status: STATUS.open, CanCheckin: true });

    // The other device goes through the same steps on its own.
    expect((await checkIn(dessert.CouponId, 'phone-b')).statusCode).toBe(200);
    const idB = await redeem(dessert.CouponId, 'phone-b');
    expect(idB).toBeGreaterThan(0);
    // Each device gets a redemption of its own, so the ids must differ even though the coupon is
    // the same.
    expect(idB).not.toBe(id);
    // A used coupon takes no new check-in.
    expect((await checkIn(dessert.CouponId, 'phone-a')).statusCode).toBe(409);
  });

  it('counts a redemption sent twice once, answering the same number', async () => {
    const oysters = couponOf('Happy Hour Oysters');
    await checkIn(oysters.CouponId, 'twice');
    const first = await redeem(oysters.CouponId, 'twice');
    const again = await redeem(oysters.CouponId, 'twice');
    // Checked before the comparison, since two refused attempts would also be equal, both being 0.
    expect(first).toBeGreaterThan(0);
    expect(again).toBe(first);
    expect(await storedRedemptions(oysters.CouponId, 'twice')).toBe(1);
  });

  it('counts simultaneous redemptions of one device once, whichever of two service processes answers them', async () => {
    const lunch = couponOf('20% Off Weekday Lunch');
    // A second server opened on the same database file and URL, so only a guarantee that holds
    // across server instances can pass.
    const other = await buildServer({ dbFile: svc.dbFile, databaseUrl: svc.databaseUrl });
    try {
      const body = (DeviceId: string) => ({ CouponId: String(lunch.CouponId), DeviceId, LatLon: AT_WATERFRONT, Id: HARBOUR });
      // Even indexes go to the shared service and odd ones to the second server, so the ten
      // redemptions below split five and five.
      const post = (i: number, url: string, payload: unknown) =>
        (i % 2 === 0 ? svc.app : other).inject({ method: 'POST', url: `/DataServices.svc/${url}`, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(payload) });
      // Six check-ins of the same device at once: the ones that lose the race must count as
      // repeats and still answer 200.
      const checkIns = await Promise.all(Array.from({ length: 6 }, (_, i) => post(i, 'UserCheckIn', body('racer'))));
      expect(checkIns.map((a) => a.statusCode)).toEqual(checkIns.map(() => 200));
      const answers = await Promise.all(
        Array.from({ length: 10 }, (_, i) => post(i, 'LogCouponRedemption', { CouponId: String(lunch.CouponId), DeviceId: 'racer' })),
      );
      const ids = answers.map((a) => (a.json() as { RedemptionId: number }).RedemptionId);
      expect(ids[0]).toBeGreaterThan(0);
      // Ten equal ids collapse to a set of one. The check above has already ruled out ten
      // refusals, which would collapse to a set holding just 0.
      expect(new Set(ids)).toEqual(new Set([ids[0]]));
      expect(await storedRedemptions(lunch.CouponId, 'racer')).toBe(1);
    } finally {
      // Closed even when an assertion fails, so the second server does not keep the database open
      // for the tests that follow.
      await other.close();
    }
  });

  it('takes a repeated check-in as a success and refuses one away from the venue, a malformed position, or another app', async () => {
    const lunch = couponOf('20% Off Weekday Lunch');
    const brunch = couponOf('Back Bay Brunch Mimosa');
    // About 300 m from the wharf: inside the radius; the Back Bay room is 1.8 km away.
    expect((await checkIn(lunch.CouponId, 'near', '42.3628 -71.0512')).statusCode).toBe(200);
    // The same request again: a repeat while checked in is a success, whereas a check-in after
    // redemption answers 409.
    expect((await checkIn(lunch.CouponId, 'near', '42.3628 -71.0512')).statusCode).toBe(200);
    expect((await checkIn(brunch.CouponId, 'near', AT_WATERFRONT)).statusCode).toBe(403);
    // The refusal left no trace: the device can still check in to this coupon.
    expect((await details(brunch.CouponId, 'near')).CanCheckin).toBe(true);
    // Four different faults: a comma in place of the space, a single number, a latitude above 90,
    // and text that is not a number.
    for (const bad of ['42.3601,-71.0512', '-71.0512', '91 10', 'here']) expect((await checkIn(lunch.CouponId, 'bad', bad)).statusCode).toBe(400);
    // The position is right, so the app id alone causes the refusal: the coupon belongs to the
    // restaurant, and the golf app must not be able to use it.
    expect((await checkIn(lunch.CouponId, 'other', AT_WATERFRONT, GOLF)).statusCode).toBe(404);
    expect((await checkIn(lunch.CouponId, 'other', AT_WATERFRONT, -1)).statusCode).toBe(404);
    // An empty device id is refused like an unknown coupon, since state is kept per device.
    expect((await checkIn(lunch.CouponId, '', AT_WATERFRONT)).statusCode).toBe(404);
    expect((await checkIn(999_999_999_999_999, 'other', AT_WATERFRONT)).statusCode).toBe(404);
    // Redemption reports an unknown coupon as id 0, where check-in answers 404.
    expect(await redeem(999_999_999_999_999, 'other')).toBe(0);
    // A device id with a NUL character can be stored by neither store: such a device has no state and takes none.
    expect((await checkIn(lunch.CouponId, 'nul\u0000', AT_WATERFRONT)).statusCode).toBe(404);
    expect(await redeem(lunch.CouponId, 'nul\u0000')).toBe(0);
    expect(await details(lunch.CouponId, 'nul%00')).toMatchObject({ Status: STATUS.open, CanCheckin: true });
    // None of the refused attempts above may have stored a check-in for this device.
    expect((await details(lunch.CouponId, 'other')).CanCheckin).toBe(true);
  });

  it('refuses malformed bodies with 400', async () => {
    const id = couponOf('Free Dessert').CouponId;
    // The CouponId member is left out.
    expect((await svc.command('UserCheckIn', { Id: HARBOUR, DeviceId: 'x', LatLon: AT_WATERFRONT })).statusCode).toBe(400);
    // The text begins with a valid id, so this fails if the number is read leniently and the rest
    // ignored.
    expect((await svc.command('LogCouponRedemption', { CouponId: `${id}; DROP TABLE coupons`, DeviceId: 'x' })).statusCode).toBe(400);
  });
});

describe('positions', () => {
  it('reads "latitude longitude" only and measures great-circle metres', () => {
    expect(parseLatLon('42.3601 -71.0512')).toEqual({ lat: 42.3601, lon: -71.0512 });
    expect(parseLatLon('42 -71')).toEqual({ lat: 42, lon: -71 });
    // Two spaces are enough to be refused: exactly one separates the numbers.
    expect(parseLatLon('42.3601  -71.0512')).toBeNull();
    // The bounds bracket the distance of about 1.8 km, so the test does not hang on the exact
    // earth radius used.
    expect(Math.round(distanceMetres(VENUES.waterfront, VENUES.backBay))).toBeGreaterThan(1700);
    expect(Math.round(distanceMetres(VENUES.waterfront, VENUES.backBay))).toBeLessThan(1950);
  });
});

import { sql, type SqlBool } from 'kysely';
import type { Db, Store } from '../db/store';
import { distanceMetres, parseLatLon } from '../lib/geo';
import type { CheckInRecord, CouponRecord, RedemptionAnswer, RedemptionRecord } from '../../src/contracts/coupons';
import { isStorableText, isStoredId } from './storable';

/**
 * Coupons as each device sees them. A device checks in at the venue (within
 * the coupon's radius), which makes the coupon redeemable on that device; a
 * redemption then uses it up there. Other devices are not touched.
 */

/** The texts the list shows under a title; "used" is the one the app draws as used. */
export const STATUS = {
  open: 'Check in to unlock',
  checkedIn: 'Ready to redeem',
  used: 'used',
  expired: 'Expired',
} as const;

interface CouponRow {
  couponId: number;
  appId: string;
  title: string;
  discount: string;
  details: string;
  exclusions: string;
  code: string;
  expiresAt: number | null;
  venueLat: number;
  venueLon: number;
  radius: number;
  timeZone: string;
  checkedIn: number | null;
  redemptionId: number | null;
}

/**
 * The coupons with the state of one device: its check-in and its redemption,
 * when it has them. A device id that no row can hold has neither.
 */
function couponRows(db: Db, deviceId: string) {
  const none = sql<SqlBool>`1 = 0`;
  const known = isStorableText(deviceId);
  return db
    .selectFrom('coupons as c')
    .innerJoin('apps as a', 'a.app_id', 'c.app_id')
    .leftJoin('coupon_checkins as k', (j) => j.onRef('k.coupon_id', '=', 'c.coupon_id').on((eb) => (known ? eb('k.device_id', '=', deviceId) : none)))
    .leftJoin('coupon_redemptions as r', (j) => j.onRef('r.coupon_id', '=', 'c.coupon_id').on((eb) => (known ? eb('r.device_id', '=', deviceId) : none)))
    .select([
      'c.coupon_id as couponId', 'c.app_id as appId', 'c.title', 'c.discount', 'c.details', 'c.exclusions',
      'c.redemption_code as code', 'c.expires_at as expiresAt', 'c.venue_lat as venueLat', 'c.venue_lon as venueLon',
      'c.checkin_radius_m as radius', 'a.time_zone as timeZone', 'k.checked_in_at as checkedIn', 'r.redemption_id as redemptionId',
    ]);
}

const expiryFormat = (zone: string, options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('en-US', { timeZone: zone, ...options });

function toRecord(c: CouponRow, now: number): CouponRecord {
  const expired = c.expiresAt !== null && c.expiresAt < now;
  const used = c.redemptionId !== null;
  const checkedIn = c.checkedIn !== null;
  const status = used ? STATUS.used : expired ? STATUS.expired : checkedIn ? STATUS.checkedIn : STATUS.open;
  const canCheckin = !used && !expired && !checkedIn;
  return {
    CouponId: c.couponId,
    Title: c.title,
    Status: status,
    Discount: c.discount,
    ExpiryDateFormated: c.expiresAt === null ? '' : expiryFormat(c.timeZone, { year: 'numeric', month: '2-digit', day: '2-digit' }).format(c.expiresAt),
    Validity: c.expiresAt === null ? '' : expiryFormat(c.timeZone, { year: 'numeric', month: 'long', day: 'numeric' }).format(c.expiresAt),
    Details: c.details,
    Exclusions: c.exclusions,
    // The code is what the counter accepts: it travels only in the answer to the
    // device's own redemption, never with the coupon (an app would only hide it).
    RedemptionCode: '',
    IsRedeemable: checkedIn && !used && !expired,
    CanCheckin: canCheckin,
    isCheckin: canCheckin,
  };
}

export type CheckInOutcome = { checkedIn: true } | { refused: 'unknown' | 'position' | 'distance' | 'state'; message: string };

export function createCouponsRepo(store: Store) {
  const { db } = store;
  const row = (q: Db, couponId: number, deviceId: string): Promise<CouponRow | undefined> =>
    isStoredId(couponId) ? couponRows(q, deviceId).where('c.coupon_id', '=', couponId).executeTakeFirst() : Promise.resolve(undefined);

  /** The redemption's id (see `redeem`), or 0. */
  async function logRedemption(r: RedemptionRecord, now: number): Promise<number> {
    const couponId = Number(r.CouponId);
    if (!isStoredId(couponId) || !isStorableText(r.DeviceId)) return 0;
    const inserted = await db
      .insertInto('coupon_redemptions')
      .columns(['coupon_id', 'device_id', 'redeemed_at'])
      .expression((eb) =>
        eb
          .selectFrom('coupon_checkins as k')
          .innerJoin('coupons as c', 'c.coupon_id', 'k.coupon_id')
          .select((s) => ['k.coupon_id', 'k.device_id', s.cast<number>(s.val(now), 'bigint').as('redeemed_at')])
          .where('k.coupon_id', '=', couponId)
          .where('k.device_id', '=', r.DeviceId)
          .where((w) => w.or([w('c.expires_at', 'is', null), w('c.expires_at', '>=', now)])),
      )
      .onConflict((oc) => oc.columns(['coupon_id', 'device_id']).doNothing())
      .returning('redemption_id')
      .executeTakeFirst();
    if (inserted) return inserted.redemption_id;
    const earlier = await db
      .selectFrom('coupon_redemptions')
      .select('redemption_id')
      .where('coupon_id', '=', couponId)
      .where('device_id', '=', r.DeviceId)
      .executeTakeFirst();
    return earlier?.redemption_id ?? 0;
  }

  return {
    /** The app's coupons in the owner's order, as `deviceId` sees them; empty for an unknown app. */
    async coupons(appId: string, deviceId: string, now = Date.now()): Promise<CouponRecord[]> {
      if (!isStorableText(appId)) return [];
      const rows = await couponRows(db, deviceId).where('c.app_id', '=', appId.toLowerCase()).orderBy('c.sort').orderBy('c.coupon_id').execute();
      return rows.map((c) => toRecord(c, now));
    },

    async coupon(couponId: number, deviceId: string, now = Date.now()): Promise<CouponRecord | undefined> {
      const c = await row(db, couponId, deviceId);
      return c && toRecord(c, now);
    },

    /**
     * Checks the device in for the coupon when it stands within the venue's
     * radius and the coupon is still open to it. A device that is already
     * checked in (and has not redeemed yet) is told so again as a success, so
     * a repeated request does no harm. The state is read and the check-in
     * stored in one transaction, so a redemption or another check-in of the
     * same device cannot come in between.
     */
    checkIn(r: CheckInRecord, now = Date.now()): Promise<CheckInOutcome> {
      const at = parseLatLon(r.LatLon);
      return store.write(async (trx): Promise<CheckInOutcome> => {
        const c = await row(trx, Number(r.CouponId), r.DeviceId);
        const device = r.DeviceId !== '' && isStorableText(r.DeviceId);
        if (!c || c.appId !== r.Id.toLowerCase() || !device) return { refused: 'unknown', message: 'No such coupon in this app' };
        if (!at) return { refused: 'position', message: 'LatLon is not "latitude longitude" in decimal degrees' };
        if (c.redemptionId !== null || (c.expiresAt !== null && c.expiresAt < now)) return { refused: 'state', message: 'This coupon cannot be checked in for now' };
        if (c.checkedIn !== null) return { checkedIn: true };
        if (distanceMetres(at, { lat: c.venueLat, lon: c.venueLon }) > c.radius) return { refused: 'distance', message: 'Check-in is only possible at the venue' };
        await trx
          .insertInto('coupon_checkins')
          .values({ coupon_id: c.couponId, device_id: r.DeviceId, checked_in_at: now, lat: at.lat, lon: at.lon })
          .onConflict((oc) => oc.columns(['coupon_id', 'device_id']).doNothing())
          .execute();
        return { checkedIn: true };
      });
    },

    /**
     * Uses the coupon up on the device and answers the redemption's id with
     * the coupon's code; the same again when the device already redeemed it,
     * so a repeated request counts once. Id 0 and no code when the device has
     * not checked in, the coupon expired, or it is unknown.
     *
     * One statement stores the redemption only where the device's check-in
     * exists and the coupon has not expired, and the unique key lets exactly
     * one of any number of simultaneous requests (from any process) store it;
     * the others, and later repeats, find that one and answer its id.
     */
    async redeem(r: RedemptionRecord, now = Date.now()): Promise<RedemptionAnswer> {
      const id = await logRedemption(r, now);
      if (id === 0) return { RedemptionId: 0, RedemptionCode: '' };
      const c = await db.selectFrom('coupons').select('redemption_code').where('coupon_id', '=', Number(r.CouponId)).executeTakeFirstOrThrow();
      return { RedemptionId: id, RedemptionCode: c.redemption_code };
    },

    /** How many devices redeemed the coupon. */
    async redemptions(couponId: number): Promise<number> {
      if (!isStoredId(couponId)) return 0;
      const { n } = await db
        .selectFrom('coupon_redemptions')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('coupon_id', '=', couponId)
        .executeTakeFirstOrThrow();
      return Number(n);
    },
  };
}

export type CouponsRepo = ReturnType<typeof createCouponsRepo>;

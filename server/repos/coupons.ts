import type { Database } from 'better-sqlite3';
import type { CheckInRecord, CouponRecord, RedemptionRecord } from '../schemas/coupons';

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

const COLUMNS = `c.coupon_id AS couponId, c.app_id AS appId, c.title, c.discount, c.details, c.exclusions,
  c.redemption_code AS code, c.expires_at AS expiresAt, c.venue_lat AS venueLat, c.venue_lon AS venueLon,
  c.checkin_radius_m AS radius, a.time_zone AS timeZone, k.checked_in_at AS checkedIn, r.redemption_id AS redemptionId
  FROM coupons c JOIN apps a ON a.app_id = c.app_id
  LEFT JOIN coupon_checkins k ON k.coupon_id = c.coupon_id AND k.device_id = :device
  LEFT JOIN coupon_redemptions r ON r.coupon_id = c.coupon_id AND r.device_id = :device`;

/** Mean earth radius in metres, as the haversine formula wants it. */
const EARTH_RADIUS_M = 6_371_008.8;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres between two positions in decimal degrees. */
export function distanceMetres(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const h = Math.sin(rad(b.lat - a.lat) / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lon - a.lon) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

const DEGREES = String.raw`-?\d{1,3}(?:\.\d+)?`;
const LAT_LON = new RegExp(`^(${DEGREES}) (${DEGREES})$`);

/** "latitude longitude" in decimal degrees joined by one space; anything else, or off the globe, is no position. */
export function parseLatLon(text: string): { lat: number; lon: number } | null {
  const m = LAT_LON.exec(text.trim());
  if (!m) return null;
  const lat = Number(m[1]);
  const lon = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lon) <= 180 ? { lat, lon } : null;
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
    // The code is what the counter accepts: only a device that checked in at the venue is given it
    // (the app shows it once the redemption is logged).
    RedemptionCode: checkedIn ? c.code : '',
    IsRedeemable: checkedIn && !used && !expired,
    CanCheckin: canCheckin,
    isCheckin: canCheckin,
  };
}

export type CheckInOutcome = { checkedIn: true } | { refused: 'unknown' | 'position' | 'distance' | 'state'; message: string };

export function createCouponsRepo(db: Database) {
  const ofApp = db.prepare(`SELECT ${COLUMNS} WHERE c.app_id = :app ORDER BY c.sort, c.coupon_id`);
  const one = db.prepare(`SELECT ${COLUMNS} WHERE c.coupon_id = :coupon`);
  const insertCheckin = db.prepare('INSERT INTO coupon_checkins (coupon_id, device_id, checked_in_at, lat, lon) VALUES (?, ?, ?, ?, ?)');
  const insertRedemption = db.prepare(
    'INSERT INTO coupon_redemptions (coupon_id, device_id, redeemed_at) VALUES (?, ?, ?) ON CONFLICT (coupon_id, device_id) DO NOTHING',
  );
  const redemptionOf = db.prepare('SELECT redemption_id FROM coupon_redemptions WHERE coupon_id = ? AND device_id = ?').pluck();
  const redemptionCount = db.prepare('SELECT count(*) FROM coupon_redemptions WHERE coupon_id = ?').pluck();

  const row = (couponId: number, device: string) => one.get({ coupon: couponId, device }) as CouponRow | undefined;

  return {
    /** The app's coupons in the owner's order, as `deviceId` sees them; empty for an unknown app. */
    coupons(appId: string, deviceId: string, now = Date.now()): CouponRecord[] {
      return (ofApp.all({ app: appId.toLowerCase(), device: deviceId }) as CouponRow[]).map((c) => toRecord(c, now));
    },

    coupon(couponId: number, deviceId: string, now = Date.now()): CouponRecord | undefined {
      const c = row(couponId, deviceId);
      return c && toRecord(c, now);
    },

    /**
     * Checks the device in for the coupon when it stands within the venue's
     * radius and the coupon is still open to it. A device that is already
     * checked in (and has not redeemed yet) is told so again as a success, so
     * a repeated request does no harm.
     */
    checkIn(r: CheckInRecord, now = Date.now()): CheckInOutcome {
      return db.transaction((): CheckInOutcome => {
        const c = row(Number(r.CouponId), r.DeviceId);
        if (!c || c.appId !== r.Id.toLowerCase() || r.DeviceId === '') return { refused: 'unknown', message: 'No such coupon in this app' };
        const at = parseLatLon(r.LatLon);
        if (!at) return { refused: 'position', message: 'LatLon is not "latitude longitude" in decimal degrees' };
        if (c.redemptionId !== null || (c.expiresAt !== null && c.expiresAt < now)) return { refused: 'state', message: 'This coupon cannot be checked in for now' };
        if (c.checkedIn !== null) return { checkedIn: true };
        if (distanceMetres(at, { lat: c.venueLat, lon: c.venueLon }) > c.radius) return { refused: 'distance', message: 'Check-in is only possible at the venue' };
        insertCheckin.run(c.couponId, r.DeviceId, now, at.lat, at.lon);
        return { checkedIn: true };
      }).immediate();
    },

    /**
     * Uses the coupon up on the device and answers the redemption's id; the
     * same id again when the device already redeemed it, so a repeated
     * request counts once. 0 when the device has not checked in, the coupon
     * expired, or it is unknown.
     */
    redeem(r: RedemptionRecord, now = Date.now()): number {
      return db.transaction((): number => {
        const c = row(Number(r.CouponId), r.DeviceId);
        if (!c || c.checkedIn === null) return 0;
        if (c.redemptionId !== null) return c.redemptionId;
        if (c.expiresAt !== null && c.expiresAt < now) return 0;
        insertRedemption.run(c.couponId, r.DeviceId, now);
        return Number(redemptionOf.get(c.couponId, r.DeviceId));
      }).immediate();
    },

    /** How many devices redeemed the coupon. */
    redemptions(couponId: number): number {
      return Number(redemptionCount.get(couponId));
    },
  };
}

export type CouponsRepo = ReturnType<typeof createCouponsRepo>;

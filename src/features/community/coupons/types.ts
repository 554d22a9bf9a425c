/** One coupon as the service shows it to this device; the state members say what the device may do next. */
export interface CouponRecord {
  CouponId: number;
  Title: string;
  /** This device's state: "used" marks a coupon already used here; any other text is shown as it stands. */
  Status: string;
  Discount: string;
  /** Expiry ready to show, for the page shell. */
  ExpiryDateFormated: string;
  /** Expiry ready to show, for the single-page view. */
  Validity: string;
  Details: string;
  Exclusions: string;
  RedemptionCode: string;
  IsRedeemable: boolean;
  /** The page shell's name for "may check in now". */
  CanCheckin: boolean;
  /** The single-page view's name for the same. */
  isCheckin: boolean;
}

/** The body of `UserCheckIn`; its members travel in this order. */
export interface CheckInRecord {
  /** The app identifier, or the number -1 when none is stored. */
  Id: string | number;
  DeviceId: string;
  /** "latitude longitude" in decimal degrees, as the device reports them. */
  LatLon: string;
  /** The coupon's id as text. */
  CouponId: string;
}

/** The body of `LogCouponRedemption`, members in this order. */
export interface RedemptionRecord {
  CouponId: string;
  DeviceId: string;
}

export const USED = 'used';

export const isUsed = (r: Pick<CouponRecord, 'Status'>) => r.Status === USED;

/** A field the service may leave empty (or send blank). */
export const isEmpty = (text: string | null | undefined) => !text || text.trim() === '';

export const TITLE_LIMIT = 15;

/** A list title: its first 15 characters and " ..." when longer, else whole. */
export function shortTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > TITLE_LIMIT ? `${chars.slice(0, TITLE_LIMIT).join('')} ...` : title;
}

/** The position as the service reads it: latitude, one space, longitude. */
export const latLon = (latitude: number, longitude: number) => `${latitude} ${longitude}`;

export function checkInRecord(appId: string | number, deviceId: string, position: string, couponId: string | number): CheckInRecord {
  return { Id: appId, DeviceId: deviceId, LatLon: position, CouponId: String(couponId) };
}

export function redemptionRecord(couponId: string | number, deviceId: string): RedemptionRecord {
  return { CouponId: String(couponId), DeviceId: deviceId };
}

/** The redemption was logged only when the service answers a number greater than 0. */
export function isRedeemed(answer: unknown): boolean {
  return typeof answer === 'number' && answer > 0;
}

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

/**
 * What a redemption's answer says: logged or not, and the code to present.
 * The service answers `{RedemptionId, RedemptionCode}`, the code travelling
 * only there; a bare number greater than 0 also counts as logged, the code
 * then being the one the coupon record carried.
 */
export function redemptionOf(answer: unknown): { code: string | null } | null {
  if (typeof answer === 'number') return answer > 0 ? { code: null } : null;
  if (typeof answer !== 'object' || answer === null) return null;
  const { RedemptionId, RedemptionCode } = answer as { RedemptionId?: unknown; RedemptionCode?: unknown };
  if (typeof RedemptionId !== 'number' || !(RedemptionId > 0)) return null;
  return { code: typeof RedemptionCode === 'string' && RedemptionCode !== '' ? RedemptionCode : null };
}

/** Shows the code block of a coupon's details, with the code the redemption's answer gave. */
export function revealCode(block: HTMLElement, code: string | null): void {
  const shown = block.querySelector('strong');
  if (code !== null && shown) shown.textContent = code;
  block.hidden = false;
}

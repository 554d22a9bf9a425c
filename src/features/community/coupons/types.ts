import type { CheckInRecord as CheckInBody } from '../../../contracts/coupons';

// A coupon as the service shows it to this device (the wire contract's
// record): `Status` "used" marks a coupon already used here, any other text
// is shown as it stands; `ExpiryDateFormated` is the expiry for the page
// shell, `Validity` for the single-page view; `CanCheckin` is the page
// shell's name for "may check in now", `isCheckin` the single-page view's.
export type { CouponRecord, RedemptionRecord } from '../../../contracts/coupons';
import type { CouponRecord, RedemptionRecord } from '../../../contracts/coupons';

/**
 * The body of `UserCheckIn`; its members travel in this order. The page
 * shell sends the number -1 as `Id` when no app identifier is stored, which
 * the service reads as its text.
 */
export type CheckInRecord = Omit<CheckInBody, 'Id'> & { Id: CheckInBody['Id'] | number };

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

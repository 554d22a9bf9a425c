import type { FromSchema } from 'json-schema-to-ts';
import { appId, exactly, record, recordId, text } from './common';

const str = { type: 'string' } as const;
const bool = { type: 'boolean' } as const;

/** A device identifier as the app sends it: the bridge's id, "emulator", or empty when none was stored. */
const deviceId = text(128);

/** A coupon as this one device sees it: the state members say what the device may do next. */
export const couponRecord = record({
  CouponId: { type: 'integer' },
  Title: str,
  Status: str,
  Discount: str,
  ExpiryDateFormated: str,
  Validity: str,
  Details: str,
  Exclusions: str,
  RedemptionCode: str,
  IsRedeemable: bool,
  CanCheckin: bool,
  isCheckin: bool,
});

export const getCouponsAndPromotionDetails = {
  querystring: exactly({ id: appId, deviceId }, ['id']),
  response: { 200: { type: 'array', items: couponRecord } },
} as const;

export const getCouponDetails = {
  querystring: exactly({ couponId: recordId, deviceId }, ['couponId']),
  response: { 200: couponRecord },
} as const;

/** The coupon id travels as text; only digits name a coupon. */
const couponIdText = { type: 'string', pattern: '^[0-9]{1,15}$' } as const;

/** The page shell sends the number -1 for an app it knows nothing of, so a number is accepted (as its text). */
const appIdMember = { type: 'string', maxLength: 64 } as const;

export const userCheckIn = {
  body: exactly(
    // "latitude longitude" in decimal degrees, as the device reports them.
    { Id: appIdMember, DeviceId: text(128), LatLon: text(80), CouponId: couponIdText },
    ['Id', 'DeviceId', 'LatLon', 'CouponId'],
  ),
  response: { 200: { type: 'boolean' } },
} as const;

/** The redemption's id (greater than 0 when logged) and the code to present, which no other answer carries. */
export const redemptionAnswer = record({ RedemptionId: { type: 'integer' }, RedemptionCode: str });

export const logCouponRedemption = {
  body: exactly({ CouponId: couponIdText, DeviceId: text(128) }, ['CouponId', 'DeviceId']),
  response: { 200: redemptionAnswer },
} as const;

export type CouponRecord = FromSchema<typeof couponRecord>;
export type CouponsQuery = FromSchema<typeof getCouponsAndPromotionDetails.querystring>;
export type CouponDetailsQuery = FromSchema<typeof getCouponDetails.querystring>;
export type CheckInRecord = FromSchema<typeof userCheckIn.body>;
export type RedemptionRecord = FromSchema<typeof logCouponRedemption.body>;
export type RedemptionAnswer = FromSchema<typeof redemptionAnswer>;

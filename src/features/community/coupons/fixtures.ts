import type { CouponRecord } from './types';

/** Coupon records as the service sends them, for the browser tests. */
export function couponRecord(over: Partial<CouponRecord> = {}): CouponRecord {
  return {
    CouponId: 7,
    Title: 'Happy Hour Oysters',
    Status: 'Check in to unlock',
    Discount: '$1 Oysters',
    ExpiryDateFormated: '03/31/2027',
    Validity: 'March 31, 2027',
    Details: 'Oysters for a dollar apiece at the bar, 3 to 6 PM.',
    Exclusions: 'Dine-in only.',
    RedemptionCode: 'HG-SHUCK-1',
    IsRedeemable: false,
    CanCheckin: true,
    isCheckin: true,
    ...over,
  };
}

/** A 15-character title; a 16-character one without discount or expiry; a used coupon. */
export const couponList: CouponRecord[] = [
  couponRecord({ CouponId: 7, Title: 'Fifteen chars!!' }),
  couponRecord({ CouponId: 8, Title: 'Sixteen chars!!!', Status: 'Ready to redeem', Discount: '', ExpiryDateFormated: '', IsRedeemable: true, CanCheckin: false, isCheckin: false }),
  couponRecord({ CouponId: 9, Title: 'Free Dessert', Status: 'used', Discount: 'FREE', CanCheckin: false, isCheckin: false }),
];

/** The waterfront dining room, where the check-in is made in the tests. */
export const AT_THE_VENUE = { latitude: 42.3601, longitude: -71.0512 };

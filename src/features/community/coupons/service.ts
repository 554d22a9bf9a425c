import { readList, readRecord, recordWith, serviceCommand } from '../../../core/service';
import type { CheckInRecord, CouponRecord, RedemptionRecord } from './types';

// The coupon endpoints. Every request names the device: the service keeps
// each coupon's state per device. The page shell reads with caching off, so
// every visit shows the state as it is now.

const isCoupon = recordWith<CouponRecord>('CouponId', 'Title');

/** The app's coupons, in the service's order. */
export function getCouponsAndPromotionDetails(appId: string, deviceId: string, cache = true): Promise<CouponRecord[]> {
  return readList<CouponRecord>('GetCouponsAndPromotionDetails', [['id', appId], ['deviceId', deviceId]], { cache, shape: isCoupon });
}

/** One coupon as this device sees it. */
export function getCouponDetails(couponId: string | number, deviceId: string, cache = true): Promise<CouponRecord> {
  return readRecord<CouponRecord>('GetCouponDetails', [['couponId', couponId], ['deviceId', deviceId]], { cache, shape: isCoupon });
}

/** Any successful answer counts as a check-in; its body is not read. */
export function userCheckIn(record: CheckInRecord): Promise<unknown> {
  return serviceCommand<unknown>('UserCheckIn', record);
}

/** The redemption's id and the code to present (see `redemptionOf`). */
export function logCouponRedemption(record: RedemptionRecord): Promise<unknown> {
  return serviceCommand<unknown>('LogCouponRedemption', record);
}

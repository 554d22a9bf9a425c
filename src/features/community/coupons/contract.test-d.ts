// The coupon calls read and send the records of the wire contract (checked
// by `npm run typecheck`); a check-in may carry the number -1 as its app.
import type { FromSchema } from 'json-schema-to-ts';
import type * as wire from '../../../contracts/coupons';
import type { Equal, Expect } from '../../../contracts/type-check';
import type { getCouponDetails, getCouponsAndPromotionDetails, logCouponRedemption, userCheckIn } from './service';

type Coupon = FromSchema<typeof wire.couponRecord>;
type CheckIn = FromSchema<typeof wire.userCheckIn.body>;

export type CouponsContract = [
  Expect<Equal<Awaited<ReturnType<typeof getCouponsAndPromotionDetails>>, Coupon[]>>,
  Expect<Equal<Awaited<ReturnType<typeof getCouponDetails>>, Coupon>>,
  Expect<Equal<Parameters<typeof userCheckIn>[0], Omit<CheckIn, 'Id'> & { Id: CheckIn['Id'] | number }>>,
  Expect<Equal<Parameters<typeof logCouponRedemption>[0], FromSchema<typeof wire.logCouponRedemption.body>>>,
];

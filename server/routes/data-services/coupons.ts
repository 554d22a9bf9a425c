import type { FastifyInstance } from 'fastify';
import { HttpError, notFound } from '../../lib/http-error';
import * as schema from '../../../src/contracts/coupons';

/** A refused check-in answers an error status: the app counts every successful answer as checked in. */
const REFUSAL_STATUS = { unknown: 404, position: 400, distance: 403, state: 409 } as const;

export default async function couponsRoutes(app: FastifyInstance) {
  const repo = app.repos.coupons;

  app.get<{ Querystring: schema.CouponsQuery }>('/GetCouponsAndPromotionDetails', { schema: schema.getCouponsAndPromotionDetails }, async (req) =>
    repo.coupons(req.query.id, req.query.deviceId ?? ''),
  );

  app.get<{ Querystring: schema.CouponDetailsQuery }>('/GetCouponDetails', { schema: schema.getCouponDetails }, async (req) => {
    const coupon = await repo.coupon(req.query.couponId, req.query.deviceId ?? '');
    if (!coupon) throw notFound('No coupon has this identifier');
    return coupon;
  });

  app.post<{ Body: schema.CheckInRecord }>('/UserCheckIn', { schema: schema.userCheckIn }, async (req) => {
    const outcome = await repo.checkIn(req.body);
    if ('refused' in outcome) {
      req.log.info({ coupon: req.body.CouponId, reason: outcome.refused }, 'check-in refused');
      throw new HttpError(REFUSAL_STATUS[outcome.refused], outcome.message);
    }
    return true;
  });

  /** Answers the redemption's id and the code (the same for a repeated request), or id 0 when the device may not redeem. */
  app.post<{ Body: schema.RedemptionRecord }>('/LogCouponRedemption', { schema: schema.logCouponRedemption }, async (req) => repo.redeem(req.body));
}

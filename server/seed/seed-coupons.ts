/*
 * Seeds the demo coupons in one insert, with each expiry worked out from the moment of seeding and
 * each position taken from the coupon's venue.
 */
import { zonedTime } from '../lib/service-date';
import { apps } from './apps';
import { coupons, VENUES } from './coupons';
import type { SeedPart } from './seed-part';

const DAY_MS = 86_400_000;

export const couponsPart: SeedPart = {
  name: 'coupons',
  async prepare() {
    return async (db) => {
      const now = Date.now();
      // A coupon without `validDays` never gets an expiry. With 7 days, seeding at noon UTC on 10
      // March gives the date 17 March and an expiry at 23:59:59 that day in the app's zone.
      const rows = coupons.map((c, sort) => {
        const zone = apps.find((a) => a.id === c.app)?.timeZone ?? 'UTC';
        // Valid to the end of the day in the owner's time zone, counted from the day the demo is seeded.
        const lastDay = c.validDays === undefined ? null : new Date(now + c.validDays * DAY_MS).toISOString().slice(0, 10);
        const venue = VENUES[c.venue];
        // The radius falls back to 500 only when missing; a radius of 0 would be kept.
        return {
          app_id: c.app, sort, title: c.title, discount: c.discount ?? '', details: c.details, exclusions: c.exclusions ?? '',
          redemption_code: c.code, expires_at: lastDay === null ? null : zonedTime(`${lastDay}T23:59:59`, zone),
          venue_lat: venue.lat, venue_lon: venue.lon, checkin_radius_m: c.radius ?? 500,
        };
      });
      await db.insertInto('coupons').values(rows).execute();
    };
  },
};

export default couponsPart;

import { zonedTime } from '../lib/service-date';
import { apps } from './apps';
import { coupons, VENUES } from './coupons';
import type { SeedPart } from './seed-part';

const DAY_MS = 86_400_000;

export const couponsPart: SeedPart = {
  name: 'coupons',
  async prepare() {
    return (db) => {
      const insert = db.prepare(
        `INSERT INTO coupons (app_id, sort, title, discount, details, exclusions, redemption_code, expires_at, venue_lat, venue_lon, checkin_radius_m)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const now = Date.now();
      coupons.forEach((c, sort) => {
        const zone = apps.find((a) => a.id === c.app)?.timeZone ?? 'UTC';
        // Valid to the end of the day in the owner's time zone, counted from the day the demo is seeded.
        const lastDay = c.validDays === undefined ? null : new Date(now + c.validDays * DAY_MS).toISOString().slice(0, 10);
        const expiresAt = lastDay === null ? null : zonedTime(`${lastDay}T23:59:59`, zone);
        const venue = VENUES[c.venue];
        insert.run(c.app, sort, c.title, c.discount ?? '', c.details, c.exclusions ?? '', c.code, expiresAt, venue.lat, venue.lon, c.radius ?? 500);
      });
    };
  },
};

export default couponsPart;

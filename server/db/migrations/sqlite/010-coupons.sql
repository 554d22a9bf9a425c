-- Coupons and promotions of an app, and what each device has done with each coupon.

CREATE TABLE coupons (
  coupon_id INTEGER PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps (app_id),
  sort INTEGER NOT NULL,
  title TEXT NOT NULL,
  discount TEXT NOT NULL DEFAULT '',
  details TEXT NOT NULL DEFAULT '',
  exclusions TEXT NOT NULL DEFAULT '',
  redemption_code TEXT NOT NULL,
  expires_at INTEGER,                      -- last moment of validity, milliseconds since 1970 UTC; NULL: no expiry
  venue_lat REAL NOT NULL,                 -- where the check-in has to happen, decimal degrees
  venue_lon REAL NOT NULL,
  checkin_radius_m INTEGER NOT NULL DEFAULT 500 CHECK (checkin_radius_m > 0),
  CHECK (venue_lat BETWEEN -90 AND 90 AND venue_lon BETWEEN -180 AND 180)
);

CREATE INDEX coupons_by_app ON coupons (app_id, sort);

-- A device's check-in for a coupon: one per coupon and device, which makes the coupon redeemable there.
CREATE TABLE coupon_checkins (
  coupon_id INTEGER NOT NULL REFERENCES coupons (coupon_id) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  checked_in_at INTEGER NOT NULL,
  lat REAL NOT NULL,
  lon REAL NOT NULL,
  PRIMARY KEY (coupon_id, device_id)
);

-- A redemption: at most one per coupon and device, however often the device sends it; its id is the answer.
CREATE TABLE coupon_redemptions (
  redemption_id INTEGER PRIMARY KEY,
  coupon_id INTEGER NOT NULL,
  device_id TEXT NOT NULL,
  redeemed_at INTEGER NOT NULL,
  UNIQUE (coupon_id, device_id),
  FOREIGN KEY (coupon_id, device_id) REFERENCES coupon_checkins (coupon_id, device_id) ON DELETE CASCADE
);

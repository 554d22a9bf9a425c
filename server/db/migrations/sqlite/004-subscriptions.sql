-- Whether a device's location-service user receives an app's layer (location-based)
-- or group (broadcast) notifications.

CREATE TABLE subscriptions (
  app_id TEXT NOT NULL REFERENCES apps (app_id),
  user_id TEXT NOT NULL,
  device_uid TEXT NOT NULL,
  subscribe_type TEXT NOT NULL CHECK (subscribe_type IN ('Layer', 'Group')),
  subscribed INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,             -- milliseconds since 1970, UTC
  PRIMARY KEY (app_id, user_id, device_uid, subscribe_type)
) WITHOUT ROWID;

-- The settings screen sends no user: the device's latest user of that type is found here.
CREATE INDEX subscriptions_by_device ON subscriptions (app_id, device_uid, subscribe_type, updated_at);

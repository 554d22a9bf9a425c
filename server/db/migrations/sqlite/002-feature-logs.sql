-- One row per tap on a navigation entry, for the owner's usage figures.

CREATE TABLE feature_logs (
  log_id INTEGER PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps (app_id),
  device_id TEXT NOT NULL,
  feature_name TEXT NOT NULL,
  platform TEXT NOT NULL,
  logged_at INTEGER NOT NULL               -- milliseconds since 1970, UTC
);

CREATE INDEX feature_logs_by_app ON feature_logs (app_id, feature_name);

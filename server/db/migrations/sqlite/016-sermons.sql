-- Recorded sermons of an app; each plays on a web page of its own.

CREATE TABLE sermons (
  sermon_id INTEGER PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps (app_id),
  title TEXT NOT NULL,
  preached_at INTEGER NOT NULL,            -- milliseconds since 1970, UTC
  url TEXT NOT NULL                        -- absolute, or a path on the service (its sandbox sermon pages)
);

CREATE INDEX sermons_by_app ON sermons (app_id, preached_at DESC);

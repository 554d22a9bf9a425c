-- Posts of the three walls (fan wall, prayer wall, smackboard), newest first per app and wall.

CREATE TABLE wall_posts (
  post_id INTEGER PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps (app_id),
  wall TEXT NOT NULL CHECK (wall IN ('fanwall', 'prayerwall', 'smackboard')),
  title TEXT NOT NULL DEFAULT '',          -- smackboard posts only; the app's form has no title field
  body TEXT NOT NULL,
  posted_by TEXT NOT NULL,
  posted_at INTEGER NOT NULL               -- when the service stored it, milliseconds since 1970, UTC
);

CREATE INDEX wall_posts_newest ON wall_posts (app_id, wall, posted_at DESC, post_id DESC);

-- Customer apps, their pictures and the weblink records that make up each app's navigation.

CREATE TABLE images (
  image_id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('Logo', 'Item')),
  mime TEXT NOT NULL,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  data BLOB NOT NULL
);

CREATE TABLE apps (
  app_id TEXT PRIMARY KEY,                 -- lower-case GUID
  app_name TEXT NOT NULL,
  zip TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  create_weblink_nav_element INTEGER NOT NULL DEFAULT 0,
  logo_image_id INTEGER REFERENCES images (image_id),
  passcode_hash TEXT,                      -- NULL: the app is not guarded by a passcode
  time_zone TEXT NOT NULL DEFAULT 'UTC'    -- zone in which the app's dates are shown
);

CREATE TABLE weblinks (
  weblink_id INTEGER PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps (app_id),
  sort INTEGER NOT NULL,
  weblink_type TEXT NOT NULL,
  url TEXT NOT NULL DEFAULT '',
  feature_name TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL,
  show_in_navigation INTEGER NOT NULL DEFAULT 1,
  icon_code TEXT NOT NULL DEFAULT '',
  complete INTEGER NOT NULL DEFAULT 1      -- 0: a static feature the owner has not finished setting up
);

CREATE INDEX weblinks_by_app ON weblinks (app_id, sort);

-- Parts of the demo seed already inserted, so each part runs once per database.
CREATE TABLE seeds (
  name TEXT PRIMARY KEY,
  applied_at INTEGER NOT NULL
);

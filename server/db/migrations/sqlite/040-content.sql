-- The general content of an app: its pages, feeds and directories (each named by a
-- weblink of that kind) and its photo gallery.

CREATE TABLE app_pages (
  weblink_id INTEGER PRIMARY KEY REFERENCES weblinks (weblink_id),
  html TEXT NOT NULL               -- the owner's markup; "{{service}}" stands for this service's own address
);

CREATE TABLE rss_feeds (
  weblink_id INTEGER PRIMARY KEY REFERENCES weblinks (weblink_id),
  url TEXT NOT NULL                -- the feed's address; "{{service}}" as above, for the sample feeds
);

CREATE TABLE directory_entries (
  entry_id INTEGER PRIMARY KEY,
  weblink_id INTEGER NOT NULL REFERENCES weblinks (weblink_id),
  sort INTEGER NOT NULL,
  full_name TEXT NOT NULL,
  job_title TEXT NOT NULL DEFAULT '',
  department TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT ''
);

CREATE INDEX directory_entries_by_weblink ON directory_entries (weblink_id, sort);

CREATE TABLE gallery_pictures (
  picture_id INTEGER PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps (app_id),
  sort INTEGER NOT NULL,
  image_id INTEGER NOT NULL REFERENCES images (image_id),
  title TEXT NOT NULL DEFAULT ''
);

CREATE INDEX gallery_pictures_by_app ON gallery_pictures (app_id, sort);

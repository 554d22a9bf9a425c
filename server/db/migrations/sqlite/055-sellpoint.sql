-- Listings sellers put on the market from the app. The listing itself lives
-- in `properties` (so it shows among the app's listings, its photos in
-- `property_photos`); the seller's own contact data is kept here, apart from
-- the listing, whose published contact is the agency's. Each blast request
-- is recorded. Voice clips recorded on the device features screen are kept
-- with the take they follow.

CREATE TABLE sellpoint_listings (
  case_id INTEGER PRIMARY KEY REFERENCES properties (case_id),
  app_id TEXT NOT NULL REFERENCES apps (app_id),
  contact_name TEXT NOT NULL,
  contact_phone TEXT NOT NULL,
  contact_email TEXT NOT NULL,
  listing_price_text TEXT,                -- the price as the seller typed it
  created_at INTEGER NOT NULL             -- milliseconds since 1970
);

CREATE TABLE sellpoint_blasts (
  blast_id INTEGER PRIMARY KEY,
  case_id INTEGER NOT NULL REFERENCES sellpoint_listings (case_id),
  photos INTEGER NOT NULL,                -- how many photos the listing had when it went out
  sent_at INTEGER NOT NULL
);

CREATE INDEX sellpoint_blasts_by_case ON sellpoint_blasts (case_id);

CREATE TABLE sellpoint_recordings (
  recording_id INTEGER PRIMARY KEY,
  previous_id INTEGER,                    -- the take the device had uploaded before this one; NULL for a first
  mime TEXT NOT NULL,
  data BLOB NOT NULL,
  created_at INTEGER NOT NULL
);

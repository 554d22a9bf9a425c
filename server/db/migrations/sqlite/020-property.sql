-- Property listings of the real-estate apps and their photos. A listing's
-- primary photo is its marketing picture (the list thumbnail); the others are
-- its property pictures. Photos keep their own picture data, apart from the
-- app pictures in `images`, because the image handler serves them under
-- addresses of their own ("Marketing/..." and "Property/...").

CREATE TABLE properties (
  case_id INTEGER PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps (app_id),
  sort INTEGER NOT NULL,
  listing_price INTEGER NOT NULL,          -- whole dollars
  address TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  zip_code TEXT NOT NULL DEFAULT '',
  bedrooms TEXT NOT NULL DEFAULT '',
  bathrooms TEXT NOT NULL DEFAULT '',
  garage TEXT NOT NULL DEFAULT '',
  stories TEXT NOT NULL DEFAULT '',
  year_built TEXT NOT NULL DEFAULT '',
  lot_size TEXT NOT NULL DEFAULT '',
  pool TEXT NOT NULL DEFAULT '',
  square_feet TEXT NOT NULL DEFAULT '',
  property_type TEXT NOT NULL DEFAULT '',
  agent_email TEXT NOT NULL DEFAULT '',    -- '': the listing offers no mail control
  agent_phone TEXT NOT NULL DEFAULT ''     -- '': the listing offers no phone control
);

CREATE INDEX properties_by_app ON properties (app_id, sort);

CREATE TABLE property_photos (
  photo_id INTEGER PRIMARY KEY,
  case_id INTEGER NOT NULL REFERENCES properties (case_id),
  sort INTEGER NOT NULL,
  is_primary INTEGER NOT NULL DEFAULT 0 CHECK (is_primary IN (0, 1)),
  mime TEXT NOT NULL,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  data BLOB NOT NULL
);

CREATE INDEX property_photos_by_case ON property_photos (case_id, sort);
-- At most one primary photo per listing.
CREATE UNIQUE INDEX property_photos_one_primary ON property_photos (case_id) WHERE is_primary = 1;

-- The real-estate tools: homes with their last sale and observed rent (the
-- comparables the value model works from), neighbourhood figures by zip code,
-- the agent's buyers and the areas they search, the sellers' match requests,
-- and the option lists of the listing forms.

CREATE TABLE realty_homes (
  home_id INTEGER PRIMARY KEY,
  street_number TEXT NOT NULL,
  street TEXT NOT NULL,
  address_key TEXT NOT NULL,          -- number and street, normalised for lookups (see address-key in the repo)
  city TEXT NOT NULL,
  state TEXT NOT NULL,
  zip TEXT NOT NULL,
  property_type TEXT NOT NULL,        -- "Single Family", "Condo", ...
  bedrooms INTEGER NOT NULL,
  bathrooms REAL NOT NULL,
  square_feet INTEGER NOT NULL CHECK (square_feet > 0),
  year_built INTEGER NOT NULL,
  sale_price INTEGER NOT NULL CHECK (sale_price > 0),   -- dollars
  sold_on TEXT NOT NULL,              -- YYYY-MM-DD
  rent_month INTEGER,                 -- observed monthly rent, dollars; NULL: never let
  rent_on TEXT                        -- YYYY-MM-DD of that observation
);

CREATE INDEX realty_homes_by_zip ON realty_homes (zip);
CREATE UNIQUE INDEX realty_homes_by_address ON realty_homes (address_key, zip);

CREATE TABLE realty_neighborhoods (
  zip TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  city TEXT NOT NULL,
  state TEXT NOT NULL,
  home_value_index INTEGER NOT NULL,
  median_single_value INTEGER,
  median_condo_value INTEGER,
  median_2bedroom_value INTEGER,
  percent_homes_decreasing REAL,
  percent_listing_price_reduction REAL,
  property_tax INTEGER,
  turnover REAL,
  year_change REAL,
  owners_percent REAL,
  renters_percent REAL,
  median_home_size_percent REAL,
  median_household_income INTEGER,
  median_age REAL,
  single_males REAL,
  single_females REAL,
  average_commute_minutes REAL,
  homes_with_kids_percent REAL,
  average_household_size REAL
);

CREATE TABLE realty_buyers (
  buyer_id INTEGER PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps (app_id),
  name TEXT NOT NULL,
  min_bedrooms INTEGER NOT NULL DEFAULT 0,
  min_bathrooms REAL NOT NULL DEFAULT 0,
  min_price INTEGER NOT NULL DEFAULT 0,
  max_price INTEGER NOT NULL
);

CREATE TABLE realty_buyer_areas (
  buyer_id INTEGER NOT NULL REFERENCES realty_buyers (buyer_id) ON DELETE CASCADE,
  zip TEXT NOT NULL,
  PRIMARY KEY (buyer_id, zip)
);

CREATE INDEX realty_buyer_areas_by_zip ON realty_buyer_areas (zip);

-- One row per accepted match request; its id is the case id the app is given.
CREATE TABLE realty_match_requests (
  case_id INTEGER PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps (app_id),
  contact_name TEXT NOT NULL,
  contact_phone TEXT NOT NULL,
  contact_email TEXT NOT NULL,
  address TEXT NOT NULL,
  city TEXT NOT NULL,
  state TEXT NOT NULL,
  zip TEXT NOT NULL,
  bedrooms TEXT,
  bathrooms TEXT,
  listing_price TEXT,
  matches INTEGER NOT NULL,
  requested_at INTEGER NOT NULL
);

CREATE TABLE realty_property_options (
  member TEXT NOT NULL CHECK (member IN ('Bedrooms', 'Bathrooms', 'Stories', 'Garage', 'Pool', 'PropertyType')),
  sort INTEGER NOT NULL,
  value TEXT NOT NULL,
  text TEXT NOT NULL,
  selected INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (member, sort)
);

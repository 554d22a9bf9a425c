-- The owner's general information: one record per app, shown on its contact screen.

CREATE TABLE general_information (
  app_id TEXT PRIMARY KEY REFERENCES apps (app_id),
  name TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  zip TEXT NOT NULL DEFAULT '',
  hours_of_operation TEXT NOT NULL DEFAULT '',  -- free text as the owner wrote it; empty: no hours shown
  phone TEXT NOT NULL DEFAULT '',
  show_phone INTEGER NOT NULL DEFAULT 1 CHECK (show_phone IN (0, 1)),
  email TEXT NOT NULL DEFAULT '',
  show_email INTEGER NOT NULL DEFAULT 1 CHECK (show_email IN (0, 1)),
  facebook_url TEXT NOT NULL DEFAULT '',
  twitter_url TEXT NOT NULL DEFAULT ''
);

-- Events of an app, the occurrences put into a device calendar, and registrations.

CREATE TABLE events (
  event_id INTEGER PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps (app_id),
  name TEXT NOT NULL,
  details TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',    -- the longer text of the register-and-volunteer screen
  location TEXT NOT NULL DEFAULT '',
  url TEXT NOT NULL DEFAULT '',
  starts_at INTEGER NOT NULL,              -- first day and start time, milliseconds since 1970, UTC
  ends_at INTEGER NOT NULL,                -- last day and end time
  dates_text TEXT,                         -- days as the owner words them; NULL: made from the dates
  hours_text TEXT,                         -- hours likewise
  accepts_registrations INTEGER NOT NULL DEFAULT 0,
  seeks_volunteers INTEGER NOT NULL DEFAULT 0,  -- listed on the register-and-volunteer screen
  CHECK (ends_at >= starts_at)
);

CREATE INDEX events_by_app ON events (app_id, starts_at);

CREATE TABLE event_slots (
  slot_id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events (event_id) ON DELETE CASCADE,
  starts_at INTEGER NOT NULL,
  ends_at INTEGER NOT NULL,
  CHECK (ends_at >= starts_at)
);

CREATE INDEX event_slots_by_event ON event_slots (event_id, starts_at);

CREATE TABLE registrations (
  registration_id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events (event_id),
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  address TEXT NOT NULL,
  phone TEXT NOT NULL,
  attendees INTEGER NOT NULL CHECK (attendees BETWEEN 1 AND 20),
  registered_at INTEGER NOT NULL
);

CREATE INDEX registrations_by_event ON registrations (event_id);

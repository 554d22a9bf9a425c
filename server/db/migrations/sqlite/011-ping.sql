-- The venue's ping targets and the pings players sent them.

CREATE TABLE ping_links (
  ping_id INTEGER PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps (app_id),
  sort INTEGER NOT NULL,
  title TEXT NOT NULL,
  direct_dial TEXT NOT NULL DEFAULT ''     -- a telephone number: the target is dialled, never pinged
);

CREATE INDEX ping_links_by_app ON ping_links (app_id, sort);

CREATE TABLE pings (
  ping_message_id INTEGER PRIMARY KEY,
  ping_id INTEGER NOT NULL REFERENCES ping_links (ping_id),
  hole INTEGER CHECK (hole BETWEEN 1 AND 18),  -- NULL: the player chose no hole
  message TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);

CREATE INDEX pings_by_target ON pings (ping_id, sent_at);

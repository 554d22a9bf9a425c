-- Hits per key within a time window: requests per route and client address
-- for the routes that limit them, and failed passcode checks per app and
-- address; kept in the database so that every process of the service
-- counts alike.

CREATE TABLE rate_limits (
  key TEXT PRIMARY KEY,                    -- what is counted: route or passcode checks, and the address
  hits INTEGER NOT NULL,
  window_ends_at INTEGER NOT NULL               -- milliseconds since 1970, UTC
) WITHOUT ROWID;

CREATE INDEX rate_limits_by_end ON rate_limits (window_ends_at);

-- Failed passcode checks per app and client address within a time window,
-- kept in the database so that every process of the service counts alike.

CREATE TABLE passcode_failures (
  app_id TEXT NOT NULL,
  address TEXT NOT NULL,
  failures INTEGER NOT NULL,
  reset_at BIGINT NOT NULL,                -- milliseconds since 1970, UTC: the window's end
  PRIMARY KEY (app_id, address)
);

CREATE INDEX passcode_failures_by_reset ON passcode_failures (reset_at);

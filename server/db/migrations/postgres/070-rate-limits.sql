-- Requests per route and client address within a time window, for the
-- routes that limit them, kept in the database so that every process of
-- the service counts alike.

CREATE TABLE rate_limits (
  key TEXT PRIMARY KEY,                    -- route and client address
  hits INTEGER NOT NULL,
  window_ends_at BIGINT NOT NULL               -- milliseconds since 1970, UTC
);

CREATE INDEX rate_limits_by_end ON rate_limits (window_ends_at);

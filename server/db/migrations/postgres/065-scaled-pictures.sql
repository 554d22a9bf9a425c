-- Scaled pictures, each drawn once per stored picture and size and kept here
-- so that every process of the service answers with the same bytes. `source`
-- is a digest of the stored picture's content, so a replaced picture never
-- answers with an old scaling; `size` is what was asked ("png:120:80:1").
-- Rows are only ever inserted (first writer wins) and never changed.

CREATE TABLE scaled_pictures (
  source TEXT NOT NULL,
  size TEXT NOT NULL,
  mime TEXT NOT NULL,
  data BYTEA NOT NULL,
  created_at BIGINT NOT NULL,              -- milliseconds since 1970, UTC
  PRIMARY KEY (source, size)
);

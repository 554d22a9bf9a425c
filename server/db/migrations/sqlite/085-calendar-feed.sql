-- The subscribable calendar of each app: what each entry of the feed last
-- said (so that a change raises its SEQUENCE and a removed event is still
-- answered as cancelled for a while), and the tokens that open the feed of
-- an app guarded by a passcode.

CREATE TABLE calendar_entries (
  app_id TEXT NOT NULL REFERENCES apps (app_id),
  uid TEXT NOT NULL,                       -- the entry's UID: its event and slot, the same in every answer
  fingerprint TEXT NOT NULL,               -- digest of the fields the entry shows
  sequence INTEGER NOT NULL,               -- raised each time the fingerprint changes
  modified_at INTEGER NOT NULL,            -- milliseconds since 1970, UTC: the last change (DTSTAMP, LAST-MODIFIED)
  cancelled_at INTEGER,                    -- set once the event or slot is gone; the entry is then answered as cancelled
  fields TEXT NOT NULL,                    -- the entry's fields as JSON, to write it again once cancelled
  PRIMARY KEY (app_id, uid)
) WITHOUT ROWID;

CREATE TABLE calendar_tokens (
  token_hash TEXT PRIMARY KEY,             -- SHA-256 of the token, base64url; the token itself is never stored
  app_id TEXT NOT NULL REFERENCES apps (app_id),
  issued_at INTEGER NOT NULL
) WITHOUT ROWID;

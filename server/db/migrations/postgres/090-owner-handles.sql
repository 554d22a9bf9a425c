-- What users create is reached only with a handle the creating device keeps.
-- A listing a seller created answers its case id with a token beside it; the
-- token is kept here only as its digest (SHA-256, base64url), so reading the
-- database gives no one the right to add photos or blasts. Listings created
-- before this have no token and take no more photos or blasts. Voice clips
-- get unguessable ids of their own (given by the service, not by the table),
-- which need 64 bits.

ALTER TABLE sellpoint_listings ADD COLUMN token_hash TEXT;
ALTER TABLE sellpoint_recordings ALTER COLUMN recording_id TYPE BIGINT;
ALTER TABLE sellpoint_recordings ALTER COLUMN previous_id TYPE BIGINT;

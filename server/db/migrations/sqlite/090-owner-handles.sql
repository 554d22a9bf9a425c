-- What users create is reached only with a handle the creating device keeps.
-- A listing a seller created answers its case id with a token beside it; the
-- token is kept here only as its digest (SHA-256, base64url), so reading the
-- database gives no one the right to add photos or blasts. Listings created
-- before this have no token and take no more photos or blasts. Voice clips
-- get unguessable ids of their own (given by the service, not by the table).

ALTER TABLE sellpoint_listings ADD COLUMN token_hash TEXT;

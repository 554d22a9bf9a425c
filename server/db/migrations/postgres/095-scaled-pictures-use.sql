-- Scaled pictures are kept within a budget of bytes: each row knows its size
-- and when it was last used, and the least recently used go first once the
-- kept scalings hold more than the budget.

ALTER TABLE scaled_pictures ADD COLUMN bytes BIGINT NOT NULL DEFAULT 0;
ALTER TABLE scaled_pictures ADD COLUMN used_at BIGINT NOT NULL DEFAULT 0;
UPDATE scaled_pictures SET bytes = octet_length(data), used_at = created_at;
CREATE INDEX scaled_pictures_by_use ON scaled_pictures (used_at);

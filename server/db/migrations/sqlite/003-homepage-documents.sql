-- The home page information is the busiest read of the service: it is kept
-- ready as JSON text per app and variant, and rebuilt by triggers whenever an
-- app or one of its weblinks changes, so a request reads one row.
--   variant 0: static features left out (getStaticItems=false)
--   variant 1: every weblink            (getStaticItems=true, onlyCompleteItems=false)
--   variant 2: unfinished static features left out (both true)
--   variant 3: a guarded app before its passcode is accepted: no weblinks
-- Members and their order are those of the response schema in schemas/home.ts.

CREATE VIEW homepage_document_source AS
SELECT a.app_id, v.variant, a.passcode_hash IS NOT NULL AS guarded, json_object(
  'AppName', a.app_name, 'Zip', a.zip, 'Email', a.email, 'Phone', a.phone,
  'createWeblinkNavElement', json(CASE WHEN a.create_weblink_nav_element THEN 'true' ELSE 'false' END),
  'LogoImageId', a.logo_image_id,
  'PasscodeEnabled', json(CASE WHEN a.passcode_hash IS NOT NULL THEN 'true' ELSE 'false' END),
  'PasscodeIsValid', json(CASE WHEN v.variant = 3 THEN 'false' ELSE 'true' END),
  'WebLinks', (
    SELECT json_group_array(json_object(
        'weblinkType', w.weblink_type, 'URL', w.url, 'FeatureName', w.feature_name, 'Title', w.title,
        'showInNavigation', json(CASE WHEN w.show_in_navigation THEN 'true' ELSE 'false' END),
        'WeblinkId', w.weblink_id,
        'createWeblinkNavElement', json(CASE WHEN a.create_weblink_nav_element THEN 'true' ELSE 'false' END),
        'IconCode', w.icon_code) ORDER BY w.sort)
      FROM weblinks w
     WHERE w.app_id = a.app_id
       AND v.variant <> 3
       AND (w.weblink_type <> 'staticfeature' OR v.variant = 1 OR (v.variant = 2 AND w.complete))
  )
) AS doc
FROM apps a CROSS JOIN (SELECT 0 AS variant UNION ALL SELECT 1 UNION ALL SELECT 2 UNION ALL SELECT 3) v;

CREATE TABLE homepage_documents (
  app_id TEXT NOT NULL REFERENCES apps (app_id) ON DELETE CASCADE,
  variant INTEGER NOT NULL,
  guarded INTEGER NOT NULL,
  doc TEXT NOT NULL,
  PRIMARY KEY (app_id, variant)
) WITHOUT ROWID;

INSERT INTO homepage_documents (app_id, variant, guarded, doc) SELECT app_id, variant, guarded, doc FROM homepage_document_source;

CREATE TRIGGER homepage_after_app_insert AFTER INSERT ON apps BEGIN
  INSERT INTO homepage_documents (app_id, variant, guarded, doc) SELECT app_id, variant, guarded, doc FROM homepage_document_source WHERE app_id = NEW.app_id;
END;

CREATE TRIGGER homepage_after_app_update AFTER UPDATE ON apps BEGIN
  DELETE FROM homepage_documents WHERE app_id IN (OLD.app_id, NEW.app_id);
  INSERT INTO homepage_documents (app_id, variant, guarded, doc) SELECT app_id, variant, guarded, doc FROM homepage_document_source WHERE app_id = NEW.app_id;
END;

CREATE TRIGGER homepage_after_weblink_insert AFTER INSERT ON weblinks BEGIN
  DELETE FROM homepage_documents WHERE app_id = NEW.app_id;
  INSERT INTO homepage_documents (app_id, variant, guarded, doc) SELECT app_id, variant, guarded, doc FROM homepage_document_source WHERE app_id = NEW.app_id;
END;

CREATE TRIGGER homepage_after_weblink_update AFTER UPDATE ON weblinks BEGIN
  DELETE FROM homepage_documents WHERE app_id IN (OLD.app_id, NEW.app_id);
  INSERT INTO homepage_documents (app_id, variant, guarded, doc) SELECT app_id, variant, guarded, doc FROM homepage_document_source WHERE app_id IN (OLD.app_id, NEW.app_id);
END;

CREATE TRIGGER homepage_after_weblink_delete AFTER DELETE ON weblinks BEGIN
  DELETE FROM homepage_documents WHERE app_id = OLD.app_id;
  INSERT INTO homepage_documents (app_id, variant, guarded, doc) SELECT app_id, variant, guarded, doc FROM homepage_document_source WHERE app_id = OLD.app_id;
END;

-- A guarded app's home page information carries its weblinks whether or not
-- the passcode was accepted: the passcode is the app's gate, not access
-- control (the feature reads answer without one). The answer before the
-- passcode is accepted is the ready-made one with PasscodeIsValid false, made
-- at read time, so the document without weblinks (variant 3) goes away.

DROP VIEW homepage_document_source;

CREATE VIEW homepage_document_source AS
SELECT a.app_id, v.variant, a.passcode_hash IS NOT NULL AS guarded, json_object(
  'AppName', a.app_name, 'Zip', a.zip, 'Email', a.email, 'Phone', a.phone,
  'createWeblinkNavElement', json(CASE WHEN a.create_weblink_nav_element THEN 'true' ELSE 'false' END),
  'LogoImageId', a.logo_image_id,
  'PasscodeEnabled', json(CASE WHEN a.passcode_hash IS NOT NULL THEN 'true' ELSE 'false' END),
  'PasscodeIsValid', json('true'),
  'WebLinks', (
    SELECT json_group_array(json_object(
        'weblinkType', w.weblink_type, 'URL', w.url, 'FeatureName', w.feature_name, 'Title', w.title,
        'showInNavigation', json(CASE WHEN w.show_in_navigation THEN 'true' ELSE 'false' END),
        'WeblinkId', w.weblink_id,
        'createWeblinkNavElement', json(CASE WHEN a.create_weblink_nav_element THEN 'true' ELSE 'false' END),
        'IconCode', w.icon_code) ORDER BY w.sort)
      FROM weblinks w
     WHERE w.app_id = a.app_id
       AND (w.weblink_type <> 'staticfeature' OR v.variant = 1 OR (v.variant = 2 AND w.complete))
  )
) AS doc
FROM apps a CROSS JOIN (SELECT 0 AS variant UNION ALL SELECT 1 UNION ALL SELECT 2) v;

DELETE FROM homepage_documents WHERE variant = 3;

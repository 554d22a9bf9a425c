-- Golf courses of an app, hole by hole: each hole's par, handicap, playing tip
-- and picture, and one yardage per tee. The nines' par totals are worked out
-- from the holes; only the owner's pictures and descriptions of each nine are kept.

CREATE TABLE golf_courses (
  course_id INTEGER PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps (app_id),
  sort INTEGER NOT NULL,
  name TEXT NOT NULL,
  front_description TEXT NOT NULL DEFAULT '',   -- markup
  back_description TEXT NOT NULL DEFAULT '',    -- markup
  front_image_id INTEGER REFERENCES images (image_id),
  back_image_id INTEGER REFERENCES images (image_id)
);

CREATE INDEX golf_courses_by_app ON golf_courses (app_id, sort);

CREATE TABLE golf_holes (
  hole_id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES golf_courses (course_id) ON DELETE CASCADE,
  hole_number INTEGER NOT NULL CHECK (hole_number BETWEEN 1 AND 36),
  par INTEGER NOT NULL CHECK (par BETWEEN 3 AND 6),
  handicap INTEGER NOT NULL CHECK (handicap BETWEEN 1 AND 18),
  description TEXT NOT NULL DEFAULT '',         -- markup: the playing tip
  image_id INTEGER REFERENCES images (image_id),
  UNIQUE (course_id, hole_number)
);

CREATE TABLE golf_tees (
  hole_id INTEGER NOT NULL REFERENCES golf_holes (hole_id) ON DELETE CASCADE,
  sort INTEGER NOT NULL,
  tee_name TEXT NOT NULL,                       -- also the tee's colour name
  yardage INTEGER NOT NULL CHECK (yardage > 0),
  par INTEGER NOT NULL CHECK (par BETWEEN 3 AND 6),
  PRIMARY KEY (hole_id, sort)
);

-- Category trees: one per weblink of type "menu" (a restaurant menu, a product
-- list, a staff directory, a training library, a list of locations). Items sit
-- in any node, the top of the tree included (category_id NULL); their columns
-- cover every kind of catalogue, each kind using its own.

CREATE TABLE categories (
  category_id INTEGER PRIMARY KEY,
  menu_id INTEGER NOT NULL REFERENCES weblinks (weblink_id),
  parent_id INTEGER REFERENCES categories (category_id),   -- NULL: at the top of the tree
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE INDEX categories_by_parent ON categories (menu_id, parent_id, sort);

CREATE TABLE items (
  item_id INTEGER PRIMARY KEY,
  menu_id INTEGER NOT NULL REFERENCES weblinks (weblink_id),
  category_id INTEGER REFERENCES categories (category_id), -- NULL: at the top of the tree
  sort INTEGER NOT NULL,
  name TEXT NOT NULL,
  image_id INTEGER REFERENCES images (image_id),
  description TEXT NOT NULL DEFAULT '',     -- markup
  cost_cents INTEGER,                       -- NULL: no price
  offer_description TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL DEFAULT '',           -- a person's job title
  bio TEXT NOT NULL DEFAULT '',             -- markup
  phone TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  linkedin_url TEXT NOT NULL DEFAULT '',
  twitter_url TEXT NOT NULL DEFAULT '',
  video_content TEXT NOT NULL DEFAULT '',   -- embedded player markup; '' : no video
  show_hours INTEGER NOT NULL DEFAULT 0,
  hours_of_operation TEXT NOT NULL DEFAULT '' CHECK (hours_of_operation = '' OR json_valid(hours_of_operation)),
  address TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  zip_code TEXT NOT NULL DEFAULT ''
);

CREATE INDEX items_by_category ON items (menu_id, category_id, sort);

-- An item or category belongs to the tree of its category.
CREATE TRIGGER categories_same_tree BEFORE INSERT ON categories
WHEN NEW.parent_id IS NOT NULL AND NOT EXISTS (SELECT 1 FROM categories WHERE category_id = NEW.parent_id AND menu_id = NEW.menu_id)
BEGIN SELECT RAISE(ABORT, 'parent category is in another menu'); END;

CREATE TRIGGER items_same_tree BEFORE INSERT ON items
WHEN NEW.category_id IS NOT NULL AND NOT EXISTS (SELECT 1 FROM categories WHERE category_id = NEW.category_id AND menu_id = NEW.menu_id)
BEGIN SELECT RAISE(ABORT, 'category is in another menu'); END;

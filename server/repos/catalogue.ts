import type { Database } from 'better-sqlite3';
import { itemImageUrl } from '../lib/image-url';
import type { CategoryRecord, ItemRecord, ItemSummary, MenuListing } from '../schemas/catalogue';
import { itemRecord, type ItemRow, type Neighbours } from './catalogue-records';

/**
 * Every item of one tree in the order the screens walk it: at each node its
 * sub-categories (and everything beneath them) first, then its own items.
 */
const TREE_ORDER = `
WITH RECURSIVE tree (category_id, path) AS (
  SELECT category_id, printf('%06d-%012d.', sort, category_id) FROM categories WHERE menu_id = :menu AND parent_id IS NULL
  UNION ALL
  SELECT c.category_id, t.path || printf('%06d-%012d.', c.sort, c.category_id) FROM categories c JOIN tree t ON c.parent_id = t.category_id
), ordered AS (
  SELECT i.item_id, i.name, i.image_id, coalesce(t.path, '') || '~' || printf('%06d-%012d', i.sort, i.item_id) AS key
    FROM items i LEFT JOIN tree t ON t.category_id = i.category_id
   WHERE i.menu_id = :menu
)`;

export function createCatalogueRepo(db: Database) {
  const menuKind = db.prepare("SELECT feature_name FROM weblinks WHERE weblink_id = ? AND weblink_type = 'menu'").pluck();
  const categoryOf = db.prepare('SELECT parent_id AS parentId FROM categories WHERE category_id = ? AND menu_id = ?');
  const category = db.prepare('SELECT category_id AS CategoryId, name AS Name FROM categories WHERE category_id = ?');
  const childCategories = db.prepare('SELECT category_id AS CategoryId, name AS Name FROM categories WHERE menu_id = ? AND parent_id IS ? ORDER BY sort, category_id');
  const childItems = db.prepare('SELECT item_id AS ItemId, name AS Name, image_id AS imageId FROM items WHERE menu_id = ? AND category_id IS ? ORDER BY sort, item_id');
  const treeItems = db.prepare(`${TREE_ORDER} SELECT item_id AS ItemId, name AS Name, image_id AS imageId FROM ordered ORDER BY key`);
  const neighbours = db.prepare(
    `${TREE_ORDER} SELECT prev, next FROM (
        SELECT item_id, lag(item_id, 1, 0) OVER w AS prev, lead(item_id, 1, 0) OVER w AS next FROM ordered WINDOW w AS (ORDER BY key)
      ) WHERE item_id = :item`,
  );
  const item = db.prepare('SELECT i.*, w.feature_name AS kind FROM items i JOIN weblinks w ON w.weblink_id = i.menu_id WHERE i.item_id = ?');

  const itemById = (itemId: number, origin: string): ItemRecord | undefined => {
    const row = item.get(itemId) as (ItemRow & { menu_id: number }) | undefined;
    if (!row) return undefined;
    const around = row.kind === 'traininglibrary' ? (neighbours.get({ menu: row.menu_id, item: itemId }) as Neighbours) : undefined;
    return itemRecord(row, itemImageUrl(origin, row.image_id), around, origin);
  };

  const summaries = (rows: { ItemId: number; Name: string; imageId: number | null }[], origin: string): ItemSummary[] =>
    rows.map((r) => ({ ItemId: r.ItemId, Name: r.Name, ImageUrl: itemImageUrl(origin, r.imageId) }));

  return {
    /** One node of a tree: its sub-categories and its items. Undefined when the menu or the category is not there. */
    listing(menuId: number, categoryId: number | undefined, origin: string): MenuListing | undefined {
      if (menuKind.get(menuId) === undefined) return undefined;
      if (categoryId !== undefined && !categoryOf.get(categoryId, menuId)) return undefined;
      const node = categoryId ?? null;
      return {
        CategoryList: childCategories.all(menuId, node) as CategoryRecord[],
        ItemsList: summaries(childItems.all(menuId, node) as never, origin),
      };
    },

    /** A list of locations: every item of the tree, one level, no categories. */
    flatListing(menuId: number, origin: string): MenuListing | undefined {
      if (menuKind.get(menuId) === undefined) return undefined;
      return { CategoryList: [], ItemsList: summaries(treeItems.all({ menu: menuId }) as never, origin) };
    },

    /** The category above; null at the top of the tree; undefined when the category is not in that menu. */
    parent(categoryId: number, menuId: number): CategoryRecord | null | undefined {
      const c = categoryOf.get(categoryId, menuId) as { parentId: number | null } | undefined;
      if (!c) return undefined;
      return c.parentId === null ? null : (category.get(c.parentId) as CategoryRecord);
    },

    /** An item shaped for the screen its tree belongs to. */
    item: itemById,

    /** A training entry with its neighbours in the library's order; undefined for anything else. */
    training(itemId: number, origin: string): ItemRecord | undefined {
      const r = itemById(itemId, origin);
      return r && 'HasVideo' in r ? r : undefined;
    },
  };
}

export type CatalogueRepo = ReturnType<typeof createCatalogueRepo>;

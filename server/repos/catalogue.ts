import type { Store } from '../db/store';
import { itemImageUrl } from '../lib/photos';
import type { CategoryRecord, ItemRecord, ItemSummary, MenuListing } from '../../src/contracts/catalogue';
import { itemRecord, type ItemRow, type Neighbours } from './catalogue-records';

interface TreeCategory {
  id: number;
  parentId: number | null;
  sort: number;
}

interface SummaryRow {
  ItemId: number;
  Name: string;
  imageId: number | null;
}

interface TreeItem extends SummaryRow {
  categoryId: number | null;
  sort: number;
}

/**
 * Every item of one tree in the order the screens walk it: at each node its
 * sub-categories (and everything beneath them) first, then its own items.
 * Items of a category the walk never reaches (none in a sound tree) come with
 * the items at the top.
 */
function treeOrder(categories: TreeCategory[], items: TreeItem[]): TreeItem[] {
  const inOrder = (list: TreeItem[]) => list.sort((a, b) => a.sort - b.sort || a.ItemId - b.ItemId);
  const children = new Map<number | null, TreeCategory[]>();
  for (const c of categories) children.set(c.parentId, [...(children.get(c.parentId) ?? []), c]);
  const itemsOf = new Map<number | null, TreeItem[]>();
  for (const i of items) itemsOf.set(i.categoryId, [...(itemsOf.get(i.categoryId) ?? []), i]);

  const reached = new Set<number>();
  const ordered: TreeItem[] = [];
  const walk = (node: number | null) => {
    for (const c of (children.get(node) ?? []).sort((a, b) => a.sort - b.sort || a.id - b.id)) {
      if (reached.has(c.id)) continue;
      reached.add(c.id);
      walk(c.id);
      ordered.push(...inOrder(itemsOf.get(c.id) ?? []));
    }
  };
  walk(null);
  ordered.push(...inOrder(items.filter((i) => i.categoryId === null || !reached.has(i.categoryId))));
  return ordered;
}

export function createCatalogueRepo(store: Store) {
  const { db } = store;

  const isMenu = async (menuId: number) =>
    (await db
      .selectFrom('weblinks')
      .select('weblink_id')
      .where('weblink_id', '=', menuId)
      .where('weblink_type', '=', 'menu')
      .executeTakeFirst()) !== undefined;

  const categoryOf = (categoryId: number, menuId: number) =>
    db
      .selectFrom('categories')
      .select('parent_id as parentId')
      .where('category_id', '=', categoryId)
      .where('menu_id', '=', menuId)
      .executeTakeFirst();

  /** The menu's items in tree order. */
  const treeItems = async (menuId: number): Promise<TreeItem[]> => {
    const [categories, items] = await Promise.all([
      db.selectFrom('categories').select(['category_id as id', 'parent_id as parentId', 'sort']).where('menu_id', '=', menuId).execute(),
      db
        .selectFrom('items')
        .select(['item_id as ItemId', 'name as Name', 'image_id as imageId', 'category_id as categoryId', 'sort'])
        .where('menu_id', '=', menuId)
        .execute(),
    ]);
    return treeOrder(categories, items);
  };

  const neighbours = async (menuId: number, itemId: number): Promise<Neighbours> => {
    const ordered = await treeItems(menuId);
    const at = ordered.findIndex((i) => i.ItemId === itemId);
    return { prev: ordered[at - 1]?.ItemId ?? 0, next: ordered[at + 1]?.ItemId ?? 0 };
  };

  const itemById = async (itemId: number, origin: string): Promise<ItemRecord | undefined> => {
    const row = await db
      .selectFrom('items as i')
      .innerJoin('weblinks as w', 'w.weblink_id', 'i.menu_id')
      .selectAll('i')
      .select('w.feature_name as kind')
      .where('i.item_id', '=', itemId)
      .executeTakeFirst();
    if (!row) return undefined;
    const around = row.kind === 'traininglibrary' ? await neighbours(row.menu_id, itemId) : undefined;
    return itemRecord(row as ItemRow, itemImageUrl(origin, row.image_id), around, origin);
  };

  const summaries = (rows: SummaryRow[], origin: string): ItemSummary[] =>
    rows.map((r) => ({ ItemId: r.ItemId, Name: r.Name, ImageUrl: itemImageUrl(origin, r.imageId) }));

  return {
    /** One node of a tree: its sub-categories and its items. Undefined when the menu or the category is not there. */
    async listing(menuId: number, categoryId: number | undefined, origin: string): Promise<MenuListing | undefined> {
      if (!(await isMenu(menuId))) return undefined;
      if (categoryId !== undefined && !(await categoryOf(categoryId, menuId))) return undefined;
      const [categories, items] = await Promise.all([
        db
          .selectFrom('categories')
          .select(['category_id as CategoryId', 'name as Name'])
          .where('menu_id', '=', menuId)
          .where('parent_id', categoryId === undefined ? 'is' : '=', categoryId ?? null)
          .orderBy('sort')
          .orderBy('category_id')
          .execute(),
        db
          .selectFrom('items')
          .select(['item_id as ItemId', 'name as Name', 'image_id as imageId'])
          .where('menu_id', '=', menuId)
          .where('category_id', categoryId === undefined ? 'is' : '=', categoryId ?? null)
          .orderBy('sort')
          .orderBy('item_id')
          .execute(),
      ]);
      return { CategoryList: categories as CategoryRecord[], ItemsList: summaries(items, origin) };
    },

    /** A list of locations: every item of the tree, one level, no categories. */
    async flatListing(menuId: number, origin: string): Promise<MenuListing | undefined> {
      if (!(await isMenu(menuId))) return undefined;
      return { CategoryList: [], ItemsList: summaries(await treeItems(menuId), origin) };
    },

    /** The category above; null at the top of the tree; undefined when the category is not in that menu. */
    async parent(categoryId: number, menuId: number): Promise<CategoryRecord | null | undefined> {
      const c = await categoryOf(categoryId, menuId);
      if (!c) return undefined;
      if (c.parentId === null) return null;
      return db
        .selectFrom('categories')
        .select(['category_id as CategoryId', 'name as Name'])
        .where('category_id', '=', c.parentId)
        .executeTakeFirstOrThrow();
    },

    /** An item shaped for the screen its tree belongs to. */
    item: itemById,

    /** A training entry with its neighbours in the library's order; undefined for anything else. */
    async training(itemId: number, origin: string): Promise<ItemRecord | undefined> {
      const r = await itemById(itemId, origin);
      return r && 'HasVideo' in r ? r : undefined;
    },
  };
}

export type CatalogueRepo = ReturnType<typeof createCatalogueRepo>;
